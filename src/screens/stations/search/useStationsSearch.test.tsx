/*
 * Runs the home search hook against a local test server and checks what it sends, shows and
 * stores. Emitter events and the navigation call are written to one shared list, `steps`, so a
 * test can compare their order as well as their arguments. Stored history is read back through the
 * app's own storage module, and the server's request log shows the queries sent. The app modules
 * are loaded in `beforeAll`, after the environment key and the server have been set up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type * as EmitterModule from '@/components/emitter';
import type { GoogleLocationPrediction } from '@/models/place';
import type { StationFromSearch } from '@/models/station';
import { makeUserLocation } from '@/models/userLocation';
import type * as StorageModule from '@/platform/deviceStorage';
import type * as HookModule from '@/screens/stations/search/useStationsSearch';
import { DEFAULT_GOOGLE_API_KEY } from '@/test-utils/appServer';
import { untilHeld } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest's Babel plugin lifts `jest.mock` calls above the imports, so each factory fetches its stub
// with `require` instead of using an imported name.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// `goToStationInfo` is the one navigation action the hook calls.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goToStationInfo: jest.fn() },
}));

// The app reads its Google key when it loads, after the server runs.
process.env.EXPO_PUBLIC_GOOGLE_API_KEY = DEFAULT_GOOGLE_API_KEY;
const ctx = setUpServiceTestServer();

/**
 * Assigned in `beforeAll`. The matching imports at the top are type-only and vanish at run time,
 * so they do not load these modules early.
 */
let hook: typeof HookModule;
let Emitter: typeof EmitterModule.Emitter;
let deviceStorage: typeof StorageModule.deviceStorage;
let goToStationInfo: jest.Mock;

/** What the hook did, in order: camera events, navigation and history writes. */
let steps: unknown[][];
const EVENTS = ['moveToRegion', 'fitToCoordinates', 'setGMarker'] as const;
/**
 * Returns a listener that logs its name followed by its arguments: a `moveToRegion` event with a
 * point becomes `['moveToRegion', point]`.
 */
const record =
  (name: string) =>
  (...args: unknown[]) =>
    steps.push([name, ...args]);

beforeAll(() => {
  hook = require('@/screens/stations/search/useStationsSearch');
  ({ Emitter } = require('@/components/emitter') as typeof EmitterModule);
  ({ deviceStorage } = require('@/platform/deviceStorage') as typeof StorageModule);
  goToStationInfo = jest.requireMock('@/navigation/navigationActions').navigationActions
    .goToStationInfo;
  // Registered once for all tests. The listeners look up `steps` when they are called, so they
  // write to the fresh array that `beforeEach` assigns.
  for (const name of EVENTS) Emitter.on(name, record(name));
  goToStationInfo.mockImplementation(record('goToStationInfo'));
});

beforeEach(async () => {
  steps = [];
  // Without this, history stored by one test would show up in the lists and the null check of the
  // next.
  await AsyncStorage.clear();
});

const stored = () => deviceStorage.getSearchHistory('location_point');
const requestsTo = (path: string) =>
  ctx.server.state.requests.filter((request) => request.path.endsWith(path));
/**
 * Reads the first matching request only, and throws when there is none.
 */
const queryOf = (path: string) =>
  Object.fromEntries(new URLSearchParams(requestsTo(path)[0].query));

/**
 * Each number gives a distinct id, address and position, so two calls with the same number stand
 * for the same station: 1 lies at latitude 55.71, 2 at 55.72.
 */
const station = (n: number): StationFromSearch => ({
  id: `SE*QLT*E${n}`,
  _id: `SE*QLT*E${n}`,
  address: `Storgatan ${n}, Lund`,
  location: { latitude: 55.7 + n / 100, longitude: 13.19 },
  stationGroupId: `group-${n}`,
  title: `Storgatan ${n}, Lund`,
  subtitle: `SE*QLT*E${n}`,
  type: 'station',
});

/**
 * The title is the same for any id. A stored title of another city can therefore only have come
 * from the details reply.
 */
const place = (placeId: string): GoogleLocationPrediction => ({
  id: placeId,
  placeId,
  title: 'Göteborg',
  type: 'address',
});
const GOTEBORG = 'ChIJKbG1ePyfT0YRyyG8b5m-Vbo';
const MALMO = 'ChIJ4wYSs7SgU0YRiM9RWWC6XGs';
const DETAILS = 'GET google/maps/api/place/details/json';

const mount = () => renderHook(() => hook.useStationsSearch());

describe('search', () => {
  const run = (userLocation?: ReturnType<typeof makeUserLocation>) =>
    mount().result.current.search({ searchText: 'Oslo', userLocation, pricing: '1' });

  it('lists the stations first, then the places', async () => {
    const results = await run();
    const kinds = results.map((result) => result.type);
    // Needed for the next check: without any station `lastIndexOf` gives -1, which is below the
    // index of any place, and the order check would pass.
    expect(kinds).toContain('station');
    expect(kinds.lastIndexOf('station')).toBeLessThan(kinds.indexOf('address'));
    expect(results.at(-1)).toMatchObject({ title: 'Oslo', subtitle: 'Norway' });
  });

  it.each([
    ['the station search', 'GET default/stations/search', 'address'],
    ['the place search', 'GET google/maps/api/place/autocomplete/json', 'station'],
  ])('still shows the other source when %s fails', async (_, failing, left) => {
    ctx.server.failures.set(failing, { status: 500 });
    const results = await run();
    expect(results.length).toBeGreaterThan(0);
    // The set folds the rows into their distinct types, so one row from the failed source is
    // enough to fail this.
    expect(new Set(results.map((result) => result.type))).toEqual(new Set([left]));
  });

  it('sends no position to either source while the app has none', async () => {
    await run();
    expect(queryOf('stations/search')).not.toHaveProperty('near');
    const places = queryOf('place/autocomplete/json');
    expect(places).not.toHaveProperty('location');
    expect(places).not.toHaveProperty('radius');
  });

  it('sends the position to both sources once it is known', async () => {
    await run(makeUserLocation(59.91, 10.75));
    // The same position is written in two ways: joined by a colon for the station search and by a
    // comma for the place search.
    expect(queryOf('stations/search')).toMatchObject({ near: '59.91:10.75', pricing: '1' });
    expect(queryOf('place/autocomplete/json')).toMatchObject({
      location: '59.91,10.75',
      radius: '300000',
    });
  });
});

describe('choosing a station', () => {
  it('moves the map, opens the station to charge there, then stores it and bumps the counter', async () => {
    const { result } = mount();
    const chosen = station(1);

    // Awaiting the handler inside `act` lets the history write and the counter update finish
    // before anything is checked.
    await act(() => result.current.onStationPredictionPress(chosen));

    expect(steps).toEqual([
      ['moveToRegion', chosen.location],
      ['goToStationInfo', { baseChargeInfo: chosen, stationIdForCharging: 'SE*QLT*E1' }],
    ]);
    expect(await stored()).toEqual([
      { title: 'Storgatan 1, Lund', data: { location: chosen.location }, type: 'location_point' },
    ]);
    // The counter starts at 1 and grows by one per write.
    expect(result.current.shouldUpdateHistory).toBe(2);
  });

  it('keeps one entry per station, newest first, and the nine newest', async () => {
    const { result } = mount();
    // Each press is awaited before the next, so the writes cannot overlap. The third press repeats
    // station 1, which moves to the front instead of appearing twice.
    for (const n of [1, 2, 1]) await act(() => result.current.onStationPredictionPress(station(n)));
    expect((await stored())?.map((item) => item.title)).toEqual([
      'Storgatan 1, Lund',
      'Storgatan 2, Lund',
    ]);

    // Stations 3 to 11 are nine new entries. With 1 and 2 already stored that makes eleven, so the
    // two oldest fall out and 11 down to 3 remain.
    for (let n = 3; n <= 11; n += 1) {
      await act(() => result.current.onStationPredictionPress(station(n)));
    }
    const titles = (await stored())?.map((item) => item.title);
    expect(titles).toHaveLength(9);
    expect(titles?.[0]).toBe('Storgatan 11, Lund');
    expect(titles).not.toContain('Storgatan 2, Lund');
    // Counts writes and not entries: 1 at the start, plus 3 presses, plus 9.
    expect(result.current.shouldUpdateHistory).toBe(13);
  });
});

describe('choosing a place', () => {
  it('fits the map to its viewport, pins it and stores it', async () => {
    const { result } = mount();

    await act(() => result.current.onGooglePredictionPress(place(GOTEBORG)));

    // A partial match, because the location from the details reply carries further fields, such as
    // a title.
    const location = expect.objectContaining({ latitude: 57.7089, longitude: 11.9746, zoom: 14 });
    // The seeded viewport: 0.15 degrees of latitude and twice that of longitude either way.
    const bb = {
      topRight: { latitude: 57.7089 + 0.15, longitude: 11.9746 + 0.15 * 2 },
      bottomLeft: { latitude: 57.7089 - 0.15, longitude: 11.9746 - 0.15 * 2 },
    };
    expect(steps).toEqual([
      ['fitToCoordinates', [bb.topRight, bb.bottomLeft]],
      ['setGMarker', location],
    ]);
    expect(await stored()).toEqual([
      { title: 'Göteborg', data: { bb, location }, type: 'location_point' },
    ]);
    expect(result.current.shouldUpdateHistory).toBe(2);
  });

  it('centres the map at street level on a place without a viewport', async () => {
    // Replaces the details reply with one that has a position but no viewport, which sends
    // `showOnMap` to its second branch.
    ctx.server.failures.set(DETAILS, {
      body: {
        status: 'OK',
        result: { name: 'Liseberg', geometry: { location: { lat: 57.695, lng: 11.992 } } },
      },
    });
    const { result } = mount();

    await act(() => result.current.onGooglePredictionPress(place(GOTEBORG)));

    const location = expect.objectContaining({ latitude: 57.695, longitude: 11.992, zoom: 14 });
    expect(steps).toEqual([
      ['moveToRegion', location],
      ['setGMarker', location],
    ]);
    expect((await stored())?.[0]).toEqual({
      title: 'Liseberg',
      data: { location },
      type: 'location_point',
    });
  });

  // Both cases must end before the first event, so the map, the marker, the history and the
  // counter all stay untouched.
  it.each([
    ['its details fail', { status: 500 }],
    ['it has no position', { body: { status: 'OK', result: { name: 'Nowhere' } } }],
  ])('does nothing when %s', async (_, rule) => {
    ctx.server.failures.set(DETAILS, rule);
    const { result } = mount();

    await act(() => result.current.onGooglePredictionPress(place(GOTEBORG)));

    expect(steps).toEqual([]);
    expect(await stored()).toBeNull();
    expect(result.current.shouldUpdateHistory).toBe(1);
  });

  it('follows only the newest press when an earlier place answers later', async () => {
    // The earlier place's reply goes out only once the later one's is in: the server holds it
    // until the test moves the clock on.
    ctx.server.failures.set(DETAILS, { delayMs: 150, times: 1 });
    // Both presses below go through this one mounted hook, since the guard that compares them
    // lives in its state.
    const { result } = mount();

    // The clock is faked to control the server's delay, while these three stay real so that
    // replies and promises can still proceed.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await act(async () => {
        const first = result.current.onGooglePredictionPress(place(GOTEBORG));
        // Makes sure the first request has used up the single delay rule before the second is
        // sent; otherwise the wrong one could be held.
        await untilHeld(ctx.server);
        await result.current.onGooglePredictionPress(place(MALMO));
        jest.advanceTimersByTime(150);
        await first;
      });
    } finally {
      // In `finally`, so a failed step does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }

    // One pair of events for two presses: the late reply of the first was dropped.
    expect(steps.map(([name]) => name)).toEqual(['fitToCoordinates', 'setGMarker']);
    expect(steps[1][1]).toMatchObject({ title: 'Malmö' });
    expect((await stored())?.map((item) => item.title)).toEqual(['Malmö']);
  });
});
