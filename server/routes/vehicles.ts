/*
 * Keeps the customer's vehicles, searches the model list, links a car through a served web page
 * and draws car pictures. Linking takes several requests: the connect route stores a random token
 * with a return address, the page opened with that token asks the user, and the posted answer sets
 * the link and redirects back. Only then does the vehicle list carry live data. The routes under
 * the vehicles path need a session and reach a single vehicle through ownVehicle; the link page
 * and the pictures lie outside that path and need none.
 */
import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';

import { carImageSvg } from '../carImage';
import { newObjectId } from '../customerAccounts';
import {
  fail,
  ok,
  readJsonRecord,
  readQueryInt,
  readText,
  requireSession,
  type AppEnv,
} from '../http';
import type { SeedVehicle } from '../seed/vehicles';
import type { ServerState } from '../state';
import { vehicleLiveState } from '../vehicleLive';
import { vehicleLinkPage } from '../vehicleLinkPage';

/**
 * Shared by the routes and the session middleware, so a route built on it is covered by the
 * session check.
 */
const VEHICLES = '/default/customer/vehicles';
/** The app's own scheme: the phone hands a link page's last address back to the app. */
const APP_RETURN_LINK = 'brivantex://enode';

/** A vehicle as the list sends it; the live data comes only once the car is linked. */
const vehicleOut = (vehicle: SeedVehicle, now: number) => {
  // Both a link and a live state are needed for vehicleData; otherwise the spread adds nothing and
  // the key is absent, not null. A year of 0 means unknown and is sent as null.
  const live = vehicleLiveState(vehicle, now);
  return {
    _id: vehicle._id,
    title: vehicle.title,
    licensePlate: vehicle.licensePlate,
    iternioId: vehicle.iternioId,
    iternioName: `${vehicle.brand};${vehicle.model}`,
    makeType: vehicle.brand,
    model: vehicle.model,
    batteryKwh: vehicle.batteryKwh,
    ...(vehicle.link &&
      live && {
        vehicleData: {
          id: vehicle.link.enodeVehicleId,
          information: { brand: vehicle.brand, model: vehicle.model, year: vehicle.year || null },
          chargeState: live.chargeState,
          location: live.location,
        },
      }),
  };
};

/** Words of the search text, each of which must occur in the model's name. */
const searchWords = (text: string) => text.toLowerCase().split(/\s+/).filter(Boolean);

/**
 * Where the link page sends the user at its end. A phone gets the app's scheme, which the web view
 * hands to the system and so back to the app; the browser app gets its own address, which its
 * frame hands to the app.
 */
const returnLinkOf = (c: Context, vehicleId: string): string => {
  // The link already has a query, so the answer route can append its status with an ampersand.
  const query = `vehicleId=${encodeURIComponent(vehicleId)}`;
  // Only the exact value web selects the browser address; a request without the header is treated
  // as coming from a phone.
  if (c.req.header('bvx-deviceOS') !== 'web') return `${APP_RETURN_LINK}?${query}`;
  // The browser app may run on another origin than this server, so its Origin header is preferred
  // and the server's own address is the fallback.
  const origin = c.req.header('origin') ?? new URL(c.req.url).origin;
  return `${origin}/enode?${query}`;
};

/**
 * The customer's vehicles with brands and the model search, the vehicle link through the link
 * page (served here, in the place of the car makers' pages) and its removal, and the car pictures.
 */
export const vehicleRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();
  routes.use(VEHICLES, requireSession(state));
  routes.use(`${VEHICLES}/*`, requireSession(state));

  // Matches the id and the owner together, so another customer's vehicle gives the same 404 as an
  // unknown id.
  const ownVehicle = (c: Context<AppEnv>): SeedVehicle | undefined => {
    const id = c.req.param('vehicleId');
    const { customer } = c.get('account');
    return state.vehicles.find((v) => v._id === id && v.customerId === customer._id);
  };
  const notFound = (c: Context) => fail(c, 404, ['The vehicle could not be found']);

  routes.get(`${VEHICLES}/search/brands`, (c) => {
    // iternioName starts with the brand, followed by a semicolon. The Set reduces the many models
    // of a brand to one name.
    const names = [...new Set(state.vehicleModels.map((m) => m.iternioName.split(';')[0]))];
    // Swedish collation puts å, ä and ö after z.
    const brands = names.sort((a, b) => a.localeCompare(b, 'sv')).map((name) => ({ name }));
    return ok(c, { brands });
  });

  routes.get(`${VEHICLES}/search/iternio`, (c) => {
    const words = searchWords(c.req.query('query') ?? '');
    const brand = (c.req.query('brand') ?? '').trim().toLowerCase();
    // Text of blanks alone leaves no words, and every on an empty list is true, so without this
    // check it would return all models.
    if (words.length === 0) return fail(c, 400, [{ query: 'query is required' }]);
    const iternioVehicles = state.vehicleModels.filter((entry) => {
      const [modelBrand] = entry.iternioName.split(';');
      const name = entry.name.toLowerCase();
      // The brand must match in full, ignoring case, while the words may stand in any order and
      // inside longer words: "range long" finds a name with "Long Range".
      return (
        (brand === '' || modelBrand.toLowerCase() === brand) && words.every((w) => name.includes(w))
      );
    });
    return ok(c, { iternioVehicles });
  });

  routes.get(`${VEHICLES}/list`, (c) => {
    const page = readQueryInt(c.req.query('page'), 1, 1, 1000);
    const limit = readQueryInt(c.req.query('limit'), 25, 1, 100);
    if (page === null || limit === null)
      return fail(c, 400, ['page and limit must be whole numbers']);
    const { customer } = c.get('account');
    const own = state.vehicles.filter((v) => v.customerId === customer._id);
    const start = (page - 1) * limit;
    // Read once, so all vehicles on the page show the same moment.
    const now = state.now();
    const vehicles = own.slice(start, start + limit).map((v) => vehicleOut(v, now));
    return ok(c, { vehicles, page, limit, hasNextPage: start + limit < own.length });
  });

  routes.post(`${VEHICLES}/register`, async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const model = state.vehicleModels.find((m) => m._id === readText(body, 'iternioId'));
    if (!model) return fail(c, 422, [{ iternioId: 'Choose a model from the list' }]);
    // The family serves as the model when the request names none.
    const [brand, family] = model.iternioName.split(';');
    // Takes the first separate four-digit number beginning with 20 from the name, so "(2021)"
    // gives 2021. A name without one gives 0, which vehicleOut sends as null.
    const year = Number(/\b(20\d\d)\b/.exec(model.name)?.[1] ?? 0);
    const vehicle: SeedVehicle = {
      _id: newObjectId(),
      customerId: c.get('account').customer._id,
      title: readText(body, 'title'),
      licensePlate: readText(body, 'licensePlate'),
      iternioId: model._id,
      brand,
      model: readText(body, 'model') || family,
      year,
      batteryKwh: model.batteryKwh,
      link: null,
    };
    state.vehicles.push(vehicle);
    return ok(c, { vehicle: vehicleOut(vehicle, state.now()) }, 201);
  });

  // Replaces both texts together: a client that changes only one must send the other as well,
  // since the old value is not kept.
  routes.put(`${VEHICLES}/:vehicleId/update`, async (c) => {
    const vehicle = ownVehicle(c);
    if (!vehicle) return notFound(c);
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    vehicle.title = readText(body, 'title');
    vehicle.licensePlate = readText(body, 'licensePlate');
    return ok(c, { vehicle: vehicleOut(vehicle, state.now()) });
  });

  routes.delete(`${VEHICLES}/:vehicleId`, (c) => {
    const vehicle = ownVehicle(c);
    if (!vehicle) return notFound(c);
    // Link tokens issued for this vehicle are left in place, but their page then finds no vehicle
    // and shows the expired text.
    state.vehicles = state.vehicles.filter((v) => v !== vehicle);
    return ok(c, {});
  });

  routes.post(`${VEHICLES}/:vehicleId/enode/connect`, (c) => {
    const vehicle = ownVehicle(c);
    if (!vehicle) return notFound(c);
    // Connecting only hands out a page address; the vehicle stays unlinked until the user allows
    // it there.
    if (vehicle.link) return fail(c, 409, ['The vehicle is already connected']);
    const token = randomBytes(12).toString('hex');
    // The return address is settled now, because the headers that tell phone from browser belong
    // to this request and not to the later ones from the link page.
    state.vehicleLinks.set(token, {
      vehicleId: vehicle._id,
      returnLink: returnLinkOf(c, vehicle._id),
    });
    // The api prefix is written out here, while the link page routes below are registered without
    // it.
    const linkUrl = `${new URL(c.req.url).origin}/api/vehicle-link/${token}`;
    return ok(c, { enodeConnectData: { linkUrl } });
  });

  routes.delete(`${VEHICLES}/:vehicleId/enode/disconnect`, (c) => {
    const vehicle = ownVehicle(c);
    if (!vehicle) return notFound(c);
    if (!vehicle.link) return fail(c, 400, ['The vehicle is not connected']);
    vehicle.link = null;
    return ok(c, {});
  });

  // The link page stands in for the car maker's: it knows the link by its token, not by a session.
  routes.get('/vehicle-link/:token', (c) => {
    // Opening the page does not use up the token, so it can be reloaded until an answer is posted.
    const request = state.vehicleLinks.get(c.req.param('token'));
    const vehicle = request && state.vehicles.find((v) => v._id === request.vehicleId);
    if (!request || !vehicle) return c.html(vehicleLinkPage({ kind: 'expired' }), 404);
    return c.html(vehicleLinkPage({ kind: 'ask', token: c.req.param('token'), vehicle }));
  });

  routes.post('/vehicle-link/:token/:answer', (c) => {
    const token = c.req.param('token');
    const request = state.vehicleLinks.get(token);
    const vehicle = request && state.vehicles.find((v) => v._id === request.vehicleId);
    if (!request || !vehicle) return c.html(vehicleLinkPage({ kind: 'expired' }), 404);
    // Either answer uses up the token, so posting a second time gives the expired page.
    state.vehicleLinks.delete(token);
    const allowed = c.req.param('answer') === 'allow';
    // Any answer other than allow counts as a refusal. A vehicle linked in the meantime through
    // another token keeps its existing id and link time, and the redirect still says linked.
    if (allowed && !vehicle.link) {
      vehicle.link = {
        enodeVehicleId: `enode-veh-${randomBytes(3).toString('hex')}`,
        linkedAt: state.now(),
      };
    }
    // Continues the stored query, giving for example "?vehicleId=abc&status=linked".
    return c.redirect(`${request.returnLink}&status=${allowed ? 'linked' : 'cancelled'}`, 302);
  });

  routes.get('/car-images/getImage', (c) => {
    // The type has to be asked for explicitly; a request without filetype is refused too.
    if (c.req.query('filetype') !== 'svg') return fail(c, 400, [{ filetype: 'Only svg is drawn' }]);
    // The width is 500 when none is given.
    const width = readQueryInt(c.req.query('width'), 500, 16, 2000);
    if (width === null) return fail(c, 400, [{ width: 'width must be 16 to 2000' }]);
    const svg = carImageSvg(c.req.query('make') ?? '', c.req.query('modelFamily') ?? '', width);
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
      // The browser app loads the pictures from another host name.
      'access-control-allow-origin': '*',
    });
  });

  return routes;
};
