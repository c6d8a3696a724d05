/** @jest-environment node */
import axios from 'axios';

import type * as VehiclesApiModule from '@/api/vehicles';
import type * as NavigationActionsModule from '@/navigation/navigationActions';
import type * as VehiclesServiceModule from '@/services/vehicles';
import { DEFAULT_GOOGLE_API_KEY } from '@/test-utils/appServer';
import { bodyOf, onlyRequestTo, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest moves these mock calls above the imports, so each factory calls require itself instead of
// using an imported binding that would not be ready yet.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// These are the two navigation actions the vehicle service calls: goBack after a finished change,
// goToConnectVehicle with a link page. A service change that calls another action must add it
// here, or the call fails as undefined.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goBack: jest.fn(), goToConnectVehicle: jest.fn() },
}));

// The place titles come from the local Google stand-in, which wants its key.
process.env.EXPO_PUBLIC_GOOGLE_API_KEY = DEFAULT_GOOGLE_API_KEY;

const ctx = setUpServiceTestServer();
/**
 * The imports above bring in types only. The values are required in beforeAll, so the modules load
 * after the Google key has been put into the environment.
 */
let vehiclesApi: typeof VehiclesApiModule.vehiclesApi;
let vehiclesService: typeof VehiclesServiceModule.vehiclesService;
let nav: { goBack: jest.Mock; goToConnectVehicle: jest.Mock };

beforeAll(() => {
  ({ vehiclesApi } = require('@/api/vehicles'));
  ({ vehiclesService } = require('@/services/vehicles'));
  // This is the mocked object the service also imports, so its calls can be counted here. The cast
  // goes through unknown because the real type knows nothing of jest.Mock.
  nav = (require('@/navigation/navigationActions') as typeof NavigationActionsModule)
    .navigationActions as unknown as typeof nav;
});

/**
 * The seeded user has two vehicles, in this order: the linked one first, the unlinked one second.
 * Tests below rely on it when they destructure the list or read index 0 or 1.
 */
const LINKED = '66c3d4e5f60718293a4b5c01';
const UNLINKED = '66c3d4e5f60718293a4b5c02';
/**
 * Kept without the leading "/api/": the failure rules and the request helpers take it bare, while
 * a logged request carries the full path, as the first table below spells out.
 */
const VEHICLES = 'default/customer/vehicles';
/** The seeded link's moment: its car stands charging at home. */
const LINKED_AT = Date.UTC(2026, 0, 1);
const MINUTE = 60_000;

/**
 * Moves the server's clock, not the app's. The seeded car's place and charging state depend on it,
 * so a test that checks either one sets the time first.
 */
const setClock = (at: number) => {
  ctx.server.state.now = () => at;
};
const lastRequest = () => ctx.server.state.requests[ctx.server.state.requests.length - 1];
const geocodeRequests = () =>
  ctx.server.state.requests.filter((request) => request.path.endsWith('/geocode/json'));

// The request log is emptied last, after signing in, so a test that counts requests or expects
// none sees just its own. Setting the length to 0 empties the array in place. The mocks are
// cleared because their call counts would otherwise carry over from the test before.
beforeEach(async () => {
  nav.goBack.mockClear();
  nav.goToConnectVehicle.mockClear();
  await ctx.signIn();
  ctx.server.state.requests.length = 0;
});

describe('the vehicle requests', () => {
  // Each send is a function, so the request goes out inside the test, once the user is signed in,
  // and not while the table is built. The search row shows why values are encoded: the "&" in
  // "Škoda & Co" becomes %26, otherwise it would start a new parameter. In the same way the "/" in
  // "a/b c" becomes %2F and stays within one path segment.
  it.each([
    ['the brands', () => vehiclesApi.getBrands(), 'GET', `/api/${VEHICLES}/search/brands`, ''],
    [
      'a model search, model text first',
      () => vehiclesApi.getIternioVehicles({ model: 'ID.4 Pro', brand: 'Škoda & Co' }),
      'GET',
      `/api/${VEHICLES}/search/iternio`,
      '?query=ID.4%20Pro&brand=%C5%A0koda%20%26%20Co',
    ],
    [
      'the list',
      () => vehiclesApi.getVehicles(),
      'GET',
      `/api/${VEHICLES}/list`,
      '?page=1&limit=25',
    ],
    [
      'a delete, the id as one segment',
      () => vehiclesApi.deleteVehicle({ vehicleId: 'a/b c' }),
      'DELETE',
      `/api/${VEHICLES}/a%2Fb%20c`,
      '',
    ],
    [
      'an unlink',
      () => vehiclesApi.disconnectEnodeVehicle({ vehicleId: LINKED }),
      'DELETE',
      `/api/${VEHICLES}/${LINKED}/enode/disconnect`,
      '',
    ],
  ])('%s', async (_, send, method, path, query) => {
    // Only what was sent matters here. An id such as "a/b c" need not exist on the server, so a
    // refusal is swallowed.
    await send().catch(() => undefined);
    expect(lastRequest()).toMatchObject({ method, path, query });
  });

  // The registration row pins that an empty title and plate are sent as empty strings and not
  // dropped. The update and link rows pin that the id is in the body as well as in the path.
  it.each([
    [
      'a registration',
      () =>
        vehiclesApi.registerAccountVehicle({
          title: '',
          licensePlate: '',
          iternioId: 'kia:ev6:22:lr',
          brand: 'Kia',
          model: 'EV6',
        }),
      'POST',
      `${VEHICLES}/register`,
      { title: '', licensePlate: '', iternioId: 'kia:ev6:22:lr', brand: 'Kia', model: 'EV6' },
    ],
    [
      'an update, the id also in the path',
      () =>
        vehiclesApi.updateAccountVehicle({ title: 'Work', licensePlate: 'K1', vehicleId: LINKED }),
      'PUT',
      `${VEHICLES}/${LINKED}/update`,
      { title: 'Work', licensePlate: 'K1', vehicleId: LINKED },
    ],
    [
      'a link request',
      () => vehiclesApi.connectEnodeVehicle({ vehicleId: UNLINKED, brand: 'VOLKSWAGEN' }),
      'POST',
      `${VEHICLES}/${UNLINKED}/enode/connect`,
      { vehicleId: UNLINKED, brand: 'VOLKSWAGEN' },
    ],
  ])('%s sends its body', async (_, send, method, path, body) => {
    // Not caught, unlike in the table above: a body the server refuses fails the test.
    await send();
    expect(bodyOf(onlyRequestTo(ctx.server, method, path))).toEqual(body);
  });

  // Encoding alone does not cover this case: percent-encoding leaves dots as they are, and a ".."
  // segment resolves to the parent path. The id therefore has to be refused by a check of its own,
  // and the empty log proves that nothing went out first.
  it('refuses an id that would name another path, before sending', async () => {
    await expect(vehiclesApi.deleteVehicle({ vehicleId: '..' })).rejects.toThrow(
      'Invalid vehicle id',
    );
    expect(ctx.server.state.requests).toHaveLength(0);
  });
});

describe('the vehicle list', () => {
  it('gives the vehicles in the server order, a located one with its place title', async () => {
    setClock(LINKED_AT + 20 * MINUTE);
    const [linked, unlinked] = await vehiclesService.getVehicles();

    // The place and the charging hold for this moment only; at 120 minutes the same car is
    // elsewhere and no longer charging.
    expect(linked).toMatchObject({
      id: LINKED,
      enodeVehicleId: 'enode-veh-7f3a91',
      name: 'Tesla Model 3 | 2022',
      chargeState: { isCharging: true, batteryLevel: 47 },
      vehicleLocation: { title: 'Stockholm Central Station, 111 20 Stockholm, Sweden' },
    });
    expect(unlinked.id).toBe(UNLINKED);
    expect(unlinked.enodeVehicleId).toBeUndefined();
    // A vehicle without a position passes through withPlaceTitles untouched, so it has no location
    // object at all, rather than one with an empty title.
    expect(unlinked.vehicleLocation).toBeUndefined();
    // Only the located vehicle is looked up.
    expect(geocodeRequests()).toHaveLength(1);
  });

  it('follows the car: a later load names the place where it is then', async () => {
    setClock(LINKED_AT + 120 * MINUTE);
    const [linked] = await vehiclesService.getVehicles();
    expect(linked.vehicleLocation?.title).toBe('Arlanda Airport, 190 45 Stockholm-Arlanda, Sweden');
    expect(linked.chargeState.isCharging).toBe(false);
  });

  it('a reply of more vehicles than asked for gives the first 25, their places looked up side by side', async () => {
    setClock(LINKED_AT + 20 * MINUTE);
    // The raw reply serves as a template: copies of a located vehicle each need a place look-up,
    // which copies of the unlinked one would not.
    const reply = (await vehiclesApi.getVehicles()) as { data: { vehicles: { _id: string }[] } };
    const located = reply.data.vehicles.find((vehicle) => vehicle._id === LINKED)!;
    const vehicles = Array.from({ length: 2000 }, (_, index) => ({
      ...located,
      _id: `vehicle-${index}`,
    }));
    // A rule with just a body still counts as a successful reply, so the service goes on to cut
    // the 2000 entries to its page limit of 25.
    ctx.server.failures.set(`GET ${VEHICLES}/list`, { body: { data: { vehicles } } });
    // Each look-up is answered late: 25 of them one after the other would outlast the test.
    ctx.server.failures.set('GET google/maps/api/geocode/json', { delayMs: 300 });
    let isDone = false;
    // Not awaited yet, so the test can watch the look-ups while the list is pending. One after the
    // other they would take 25 × 300 ms = 7.5 s, beyond Jest's default limit of 5 s.
    const loading = vehiclesService.getVehicles().finally(() => {
      isDone = true;
    });
    // The look-ups go out together: all 25 are in while the list still waits for them.
    while (geocodeRequests().length < 25) await new Promise((resolve) => setImmediate(resolve));
    // The loop above waits through setImmediate because that lets network events run between
    // checks; awaiting resolved promises alone would starve them.
    expect(isDone).toBe(false);

    const list = await loading;
    // The cut keeps the front of the reply, vehicle-0 to vehicle-24, in its order.
    expect(list.map((vehicle) => vehicle.id)).toEqual(vehicles.slice(0, 25).map((v) => v._id));
    // Counted again after the list is done, so a late look-up for entry 26 or beyond would show.
    // The copies share one position, yet each gets its own request.
    expect(geocodeRequests()).toHaveLength(25);
  });

  it('a failed place look-up leaves the title empty and the list whole', async () => {
    ctx.server.failures.set('GET google/maps/api/geocode/json', { status: 500 });
    const vehicles = await vehiclesService.getVehicles();
    // The empty string belongs to the linked car, whose look-up failed; undefined belongs to the
    // unlinked one, which has no location to name.
    expect(vehicles.map((vehicle) => vehicle.vehicleLocation?.title)).toEqual(['', undefined]);
    // The one report carries the look-up's operation name and not getVehicles, because the list
    // itself succeeded.
    expect(ctx.reports()).toEqual(['Failed to getPlaceTitleByLocation']);
    expect(ctx.errorToasts()).toEqual([]);
  });

  // The rows cover three sources of the toast text: the service's fallback when the refusal has
  // none, the server's own text, which wins over the fallback, and the error replyList throws for
  // a successful reply that lacks the list.
  it.each([
    ['a refusal without a text', { status: 503, body: {} }, 'Failed to load vehicles'],
    ['a refusal with its own text', { status: 500 }, 'Simulated failure'],
    // The cards loaded before stay rather than vanish as if the user had no vehicles.
    ['a reply without its list', { body: { data: {} } }, 'Data is invalid'],
  ])('%s rejects with one toast, a log line and a report', async (_, rule, toast) => {
    ctx.server.failures.set(`GET ${VEHICLES}/list`, rule);
    await expect(vehiclesService.getVehicles()).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.logLines()).toContain(`API ERROR: ${toast}`);
    expect(ctx.reports()).toEqual(['Failed to getVehicles']);
  });
});

describe('changes to a vehicle', () => {
  it('adding registers the model, confirms and goes back', async () => {
    await vehiclesService.addVehicle({
      title: '',
      licensePlate: '',
      iternioId: 'kia:ev6:22:lr',
      brand: 'Kia',
      model: 'EV6',
    });
    expect(ctx.server.state.vehicles.map((v) => v.iternioId)).toContain('kia:ev6:22:lr');
    expect(ctx.successToasts()).toEqual(['Vehicle added']);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // The rejection skips confirmAndGoBack, so the user stays on the form with the input intact.
  it('a refused addition shows the server text, stays and rethrows', async () => {
    await expect(
      vehiclesService.addVehicle({
        title: 'X',
        licensePlate: '',
        iternioId: 'no-such-model',
        brand: 'Kia',
        model: 'EV6',
      }),
    ).rejects.toMatchObject({ status: 422 });
    expect(ctx.errorToasts()).toEqual(['Choose a model from the list']);
    expect(ctx.reports()).toEqual(['Failed to addVehicle']);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it.each([
    [
      'updating',
      () =>
        vehiclesService.updateVehicle({ title: 'Work', licensePlate: 'K 1', vehicleId: LINKED }),
      'Vehicle updated',
    ],
    ['deleting', () => vehiclesService.deleteVehicle({ vehicleId: UNLINKED }), 'Vehicle deleted'],
    [
      'unlinking',
      () => vehiclesService.disconnectEnodeVehicle({ vehicleId: LINKED }),
      'Vehicle disconnected',
    ],
  ])('%s confirms and goes back', async (_, change, toast) => {
    await change();
    expect(ctx.successToasts()).toEqual([toast]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // The array must match as a whole, so one entry left also proves the deletion. The title and
  // plate set first must survive the unlinking that follows.
  it('the server keeps each change', async () => {
    await vehiclesService.updateVehicle({ title: 'Work', licensePlate: 'K 1', vehicleId: LINKED });
    await vehiclesService.disconnectEnodeVehicle({ vehicleId: LINKED });
    await vehiclesService.deleteVehicle({ vehicleId: UNLINKED });
    expect(ctx.server.state.vehicles).toEqual([
      expect.objectContaining({ _id: LINKED, title: 'Work', licensePlate: 'K 1', link: null }),
    ]);
  });

  // The operation word fills the test name and also builds the expected report: "update" gives
  // "Failed to updateVehicle". The toast comes from a separate translation key, which is why
  // deleting says "remove" there.
  it.each([
    [
      'update',
      `PUT ${VEHICLES}/${LINKED}/update`,
      () => vehiclesService.updateVehicle({ title: '', licensePlate: '', vehicleId: LINKED }),
      'Failed to update vehicle',
    ],
    [
      'delete',
      `DELETE ${VEHICLES}/${LINKED}`,
      () => vehiclesService.deleteVehicle({ vehicleId: LINKED }),
      'Failed to remove the vehicle',
    ],
  ])('a failed %s falls back to its own text and stays', async (operation, key, change, toast) => {
    ctx.server.failures.set(key, { status: 500, body: {} });
    await expect(change()).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.reports()).toEqual([`Failed to ${operation}Vehicle`]);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // Unlinking passes no fallback key, so with an empty error list there is no text to show. The
  // report uses the operation name removeEnodeVehicle, which differs from the method's name.
  it('an unlink refused without any text shows nothing, but is logged and reported', async () => {
    ctx.server.failures.set(`DELETE ${VEHICLES}/${LINKED}/enode/disconnect`, {
      status: 500,
      body: { errors: [] },
    });
    await expect(
      vehiclesService.disconnectEnodeVehicle({ vehicleId: LINKED }),
    ).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.reports()).toEqual(['Failed to removeEnodeVehicle']);
    expect(ctx.server.state.vehicles[0].link).not.toBeNull();
  });
});

describe('the vehicle link', () => {
  it('opens the link page the server hands out, which links the car and returns to the app', async () => {
    await vehiclesService.connectEnodeVehicle({ vehicleId: UNLINKED, brand: 'VOLKSWAGEN' });
    // Takes the first argument of the first call; without a call the destructuring itself throws
    // and fails the test.
    const [[{ link }]] = nav.goToConnectVehicle.mock.calls as [[{ link: string }]];
    expect(link).toMatch(new RegExp(`^${ctx.server.url}/api/vehicle-link/\\w+$`));

    // From here the test plays the user's part in the web page: it opens the page, then allows the
    // link.
    const page = await axios.get<string>(link);
    expect(page.data).toContain('Link your Volkswagen ID.4');
    const allowed = await axios.post(`${link}/allow`, undefined, {
      maxRedirects: 0,
      // Axios rejects a 302 by default once redirects are off. They are off because the target is
      // an app address that an HTTP client cannot follow, and the test wants to read it.
      validateStatus: () => true,
    });
    expect(allowed.status).toBe(302);
    expect(allowed.headers.location).toBe(`brivantex://enode?vehicleId=${UNLINKED}&status=linked`);

    // Loaded afresh, since the link changed the server's state and not the list fetched by the
    // app.
    const vehicles = await vehiclesService.getVehicles();
    expect(vehicles[1].enodeVehicleId).toMatch(/^enode-veh-/);
    expect(vehicles[1].chargeState.batteryLevel).toBeGreaterThan(0);
  });

  // The reply succeeds, and the service itself throws when it finds no address. That happens
  // inside its try block, so it gets the same toast and report as a refusal, with the error's own
  // text ahead of the fallback.
  it('a reply without the page address shows "missing data" and opens nothing', async () => {
    ctx.server.failures.set(`POST ${VEHICLES}/${UNLINKED}/enode/connect`, { body: { data: {} } });
    await expect(
      vehiclesService.connectEnodeVehicle({ vehicleId: UNLINKED, brand: 'VOLKSWAGEN' }),
    ).rejects.toThrow('missing data');
    expect(ctx.errorToasts()).toEqual(['missing data']);
    expect(ctx.reports()).toEqual(['Failed to registerEnodeVehicle']);
    expect(nav.goToConnectVehicle).not.toHaveBeenCalled();
  });

  it('a car already linked is refused with the server text', async () => {
    await expect(
      vehiclesService.connectEnodeVehicle({ vehicleId: LINKED, brand: 'TESLA' }),
    ).rejects.toMatchObject({ status: 409 });
    expect(ctx.errorToasts()).toEqual(['The vehicle is already connected']);
  });
});

describe('brands and the model search', () => {
  it('lists the brands', async () => {
    const brands = await vehiclesService.getVehiclesBrands();
    expect(brands).toContainEqual({ id: 'Volvo', title: 'Volvo' });
    expect(requestsTo(ctx.server, 'GET', `${VEHICLES}/search/brands`)).toHaveLength(1);
  });

  it('a brand failure without a text shows nothing and rethrows', async () => {
    ctx.server.failures.set(`GET ${VEHICLES}/search/brands`, { status: 500, body: {} });
    await expect(vehiclesService.getVehiclesBrands()).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.reports()).toEqual(['Failed to getVehiclesBrands']);
  });

  // The expected ids are derived from the server's own seed, so the test checks both the order and
  // the cut at ten. The optional chaining is needed because a failed search resolves to undefined,
  // which would not equal the array.
  it('keeps the first ten of fourteen models, in the server order', async () => {
    const models = await vehiclesService.getIternioVehicles({ brand: 'Tesla', model: 'model' });
    expect(models?.map((entry) => entry.id)).toEqual(
      ctx.server.state.vehicleModels
        .filter((entry) => entry.iternioName.startsWith('Tesla;'))
        .slice(0, 10)
        .map((entry) => entry._id),
    );
    expect(models?.[0]).toMatchObject({ model: 'Model 3', formattedBatteryKwh: '55 Kwh' });
  });

  // The options are functions so that they run inside the test. The second one uses a comma
  // expression: it sets the failure rule, then returns empty options, all before the search is
  // called.
  it.each([
    [
      'a cancelled search',
      () => ({ signal: AbortSignal.abort() }),
      [],
      'ERROR: Cancel getIternioVehicles',
    ],
    [
      'a failed search',
      () => (ctx.server.failures.set(`GET ${VEHICLES}/search/iternio`, { status: 500 }), {}),
      ['Failed to getIternioVehicles'],
      'API ERROR: Simulated failure',
    ],
  ])('%s gives nothing and shows no toast', async (_, options, reports, logLine) => {
    // The search resolves where the other operations reject, so a caller has to handle undefined
    // as well as a list.
    await expect(
      vehiclesService.getIternioVehicles({ brand: 'Tesla', model: 'model' }, options()),
    ).resolves.toBeUndefined();
    expect(ctx.errorToasts()).toEqual([]);
    // This is where the two cases differ: a cancellation leaves just a log line, a real failure is
    // also reported.
    expect(ctx.reports()).toEqual(reports);
    expect(ctx.logLines()).toContain(logLine);
  });
});
