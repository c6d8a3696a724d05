/** @jest-environment node */
import type * as CrashlyticsModule from '@/platform/crashlytics';
import type * as GoogleServicesModule from '@/services/google';
import type { UserLocation } from '@/models/userLocation';
import { createServer, pointAppAtServer, type RunningServer } from '@/test-utils/appServer';

// Jest lifts this call above the imports, so the factory requires the stub itself instead of
// naming a variable from this scope.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));

const GOOGLE_KEY = 'test-google-key';

let server: RunningServer;
/**
 * Filled in `beforeAll` by a `require`. The imports at the top of the file are type-only and
 * vanish at run time, so they don't load the service early.
 */
let googleServices: typeof GoogleServicesModule.googleServices;
let captureException: jest.SpyInstance;
/**
 * Silences expected error lines for the whole run while still recording them; the cancelled-search
 * test reads its log line from here.
 */
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

/**
 * Carries the position in two spellings. The expected queries below pin the comma form,
 * `59.33,18.06`, as the one Google gets.
 */
const stockholm: UserLocation = {
  latitude: 59.33,
  longitude: 18.06,
  latlng: '59.33,18.06',
  bvx_latlng: '59.33:18.06',
  title: '',
};

// The order matters: the server must exist before the app can be pointed at it, and the service is
// required only after that. The spy goes on the `Crashlytics` object from the same module
// registry, so it sees the reports the service causes.
beforeAll(async () => {
  server = await createServer({ googleApiKey: GOOGLE_KEY });
  pointAppAtServer(server, GOOGLE_KEY);
  ({ googleServices } = require('@/services/google'));
  const { Crashlytics } = require('@/platform/crashlytics') as typeof CrashlyticsModule;
  captureException = jest.spyOn(Crashlytics, 'captureException');
});

afterAll(async () => {
  consoleError.mockRestore();
  await server.close();
});

// The server and both spies are shared by all tests, so whatever one test leaves must go before
// the next. Setting `length` to 0 empties the request log in place, and `mockClear` forgets the
// calls but keeps `console.error` silent.
beforeEach(() => {
  server.failures.clear();
  server.state.requests.length = 0;
  captureException.mockClear();
  consoleError.mockClear();
});

const lastRequest = () => server.state.requests[server.state.requests.length - 1];
/**
 * Decodes the query into a plain object, so `%2C` reads as a comma and every value is a string.
 * Comparing it with `toEqual` also catches surplus parameters, but not their order.
 */
const sentQuery = () => Object.fromEntries(new URLSearchParams(lastRequest().query));
const reportMessages = () => captureException.mock.calls.map(([message]) => message);
/**
 * The refusal sits in the reply's body. `googleReply` finds a status outside its success set and
 * throws "Google replied REQUEST_DENIED: The provided API key is invalid.", which the calling
 * method catches.
 */
const deny = (path: string) =>
  server.failures.set(`GET google/maps/api/${path}`, {
    body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
  });

describe('getLocationPredictions', () => {
  // The radius is in metres, so the default of 300 km is sent as `300000`; a radius from the
  // caller replaces it. Without a user location neither `location` nor `radius` may appear.
  it.each([
    ['without a user location: only input and key', {}, { input: 'Oslo', key: GOOGLE_KEY }],
    [
      'with a user location: its position and 300 km',
      { userLocation: stockholm },
      { input: 'Oslo', key: GOOGLE_KEY, location: '59.33,18.06', radius: '300000' },
    ],
    [
      "with the caller's radius",
      { userLocation: stockholm, radius: 5000 },
      { input: 'Oslo', key: GOOGLE_KEY, location: '59.33,18.06', radius: '5000' },
    ],
  ])('asks %s', async (_, extra, expected) => {
    await googleServices.getLocationPredictions({ searchText: 'Oslo', ...extra });
    expect(sentQuery()).toEqual(expected);
    // Headers starting with `bvx-` must not go out with a call to Google.
    expect(Object.keys(lastRequest().headers).filter((name) => name.startsWith('bvx-'))).toEqual(
      [],
    );
  });

  it('maps the suggestions', async () => {
    await expect(googleServices.getLocationPredictions({ searchText: 'central' })).resolves.toEqual(
      [
        {
          id: 'ChIJywtkGTF2X0YRZnedZ9MnDag',
          placeId: 'ChIJywtkGTF2X0YRZnedZ9MnDag',
          title: 'Stockholm Central Station',
          subtitle: '111 20 Stockholm, Sweden',
          type: 'address',
        },
      ],
    );
  });

  // An empty list means the search worked and found nothing, while `undefined` means it failed.
  // `ZERO_RESULTS` counts as success, so it must reach the mapper and leave no report.
  it('gives an empty list for ZERO_RESULTS, without a report', async () => {
    await expect(
      googleServices.getLocationPredictions({ searchText: 'Atlantis' }),
    ).resolves.toEqual([]);
    expect(reportMessages()).toEqual([]);
  });

  // Whatever the cause, the caller sees one outcome: `undefined` and a single report under the
  // operation's name.
  it.each([
    ['a refused key', () => deny('place/autocomplete/json')],
    [
      'an error status',
      () => server.failures.set('GET google/maps/api/place/autocomplete/json', { status: 500 }),
    ],
    [
      'a reply that is not a Google reply',
      () => server.failures.set('GET google/maps/api/place/autocomplete/json', { body: 'oops' }),
    ],
  ])('gives nothing after %s, and reports it', async (_, fail) => {
    fail();
    await expect(
      googleServices.getLocationPredictions({ searchText: 'Oslo' }),
    ).resolves.toBeUndefined();
    expect(reportMessages()).toEqual(['Failed to getGoogleLocationPredictions']);
  });

  it('gives nothing for a cancelled search: one log line, no report', async () => {
    // The long delay keeps the reply from arriving before the abort.
    server.failures.set('GET google/maps/api/place/autocomplete/json', { delayMs: 5000 });
    const controller = new AbortController();

    // Not awaited yet, because the abort has to happen while the request is still under way.
    const pending = googleServices.getLocationPredictions(
      { searchText: 'Oslo' },
      { signal: controller.signal },
    );
    controller.abort();
    await expect(pending).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('ERROR: Cancel getGoogleLocationPredictions');
    expect(reportMessages()).toEqual([]);
  });
});

describe('getGooglePlaceInfo', () => {
  it('asks for the three fields and maps the place with its viewport', async () => {
    const place = await googleServices.getGooglePlaceInfo('ChIJOfBn8mFuQUYRmh4j019gkn4');
    expect(sentQuery()).toEqual({
      fields: 'formatted_address,geometry,name',
      key: GOOGLE_KEY,
      place_id: 'ChIJOfBn8mFuQUYRmh4j019gkn4',
    });
    // The corners lie 0.15 degrees of latitude and 0.3 of longitude from the centre, so the top
    // right is about 60.0639, 11.0522. `toMatchObject` lets the place carry further fields.
    expect(place).toMatchObject({
      name: 'Oslo',
      title: 'Oslo, Norway',
      location: { latitude: 59.9139, longitude: 10.7522, latlng: '59.9139,10.7522', zoom: 14 },
      bb: {
        topRight: { latitude: 59.9139 + 0.15, longitude: 10.7522 + 0.3 },
        bottomLeft: { latitude: 59.9139 - 0.15, longitude: 10.7522 - 0.3 },
      },
    });
  });

  // The first row arranges nothing: the failure comes from the server's own answer to an id it
  // doesn't know.
  it.each([
    ['an unknown place', () => undefined, 'no-such-place'],
    ['a refused key', () => deny('place/details/json'), 'ChIJOfBn8mFuQUYRmh4j019gkn4'],
  ])('gives nothing for %s, and reports it', async (_, fail, placeId) => {
    fail();
    await expect(googleServices.getGooglePlaceInfo(placeId)).resolves.toBeUndefined();
    expect(reportMessages()).toEqual(['Failed to getGooglePlaceInfo']);
  });
});

describe('getPlaceTitleByLocation', () => {
  it('gives the address of the first result, asking with the position before the key', async () => {
    await expect(googleServices.getPlaceTitleByLocation('59.3305,18.0590')).resolves.toBe(
      'Stockholm Central Station, 111 20 Stockholm, Sweden',
    );
    // Compares the raw query, since `sentQuery` would hide both the parameter order and the
    // encoded comma.
    expect(lastRequest().query).toBe(`?latlng=59.3305%2C18.0590&key=${GOOGLE_KEY}`);
  });

  it('gives nothing for a place without an address, without a report', async () => {
    await expect(googleServices.getPlaceTitleByLocation('0.5,-30.2')).resolves.toBeUndefined();
    // `undefined` is also what a failure gives, so only the empty report list shows that this
    // counted as a successful lookup.
    expect(reportMessages()).toEqual([]);
  });

  it('keeps a hostile position inside its query value', async () => {
    await expect(
      googleServices.getPlaceTitleByLocation('59.33,18.06&key=someone-elses-key'),
    ).resolves.toBeUndefined();
    // The `&` and `=` must travel encoded. Left raw, they would end `latlng` early and put a
    // second `key` parameter into the query.
    expect(sentQuery()).toEqual({ latlng: '59.33,18.06&key=someone-elses-key', key: GOOGLE_KEY });
    expect(reportMessages()).toEqual(['Failed to getPlaceTitleByLocation']);
  });
});
