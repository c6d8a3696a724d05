/** @jest-environment node */
import { makeUserLocation } from '@/models/userLocation';
import type * as StoreModule from '@/store/store';
import type * as StationThunksModule from '@/store/thunks/stations';
import { untilHeld } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
let thunks: typeof StationThunksModule;
let setupStore: typeof StoreModule.setupStore;

// Loaded in a hook for the same reason as in the profile tests: the build settings are read at
// load time, so they must be in place before this runs.
beforeAll(() => {
  thunks = require('@/store/thunks/stations');
  ({ setupStore } = require('@/store/store'));
});

/**
 * Shared by the requests below, each of which adds its own userLocation. The const assertion keeps
 * '1' and '0' as literal types instead of widening them to string.
 */
const FILTER = {
  powerIndicator: [],
  countries: [],
  operatorIds: [],
  pricing: '1',
  onlySubscribedStations: '0',
} as const;
const STOCKHOLM = makeUserLocation(59.3293, 18.0686);
const MID_SEA = makeUserLocation(58.2, 20.5);

describe('loading the nearby station groups', () => {
  it('fills the lists and, with a station closer than 30 km, the first map box', async () => {
    const store = setupStore();
    await thunks.loadNearbyStationGroups(store.dispatch, { ...FILTER, userLocation: STOCKHOLM });

    const { nearbyStations, nearbyPlugs, nearbyStationsBoundingBox } = store.getState().stations;
    expect(nearbyStations.map((station) => station.name)[0]).toBe('Quelto Kungsholmen');
    // The plugs are one flat list in station order: stations with two plugs and one plug would
    // give three entries, the first station's two in front.
    expect(nearbyPlugs).toEqual(nearbyStations.flatMap((station) => station.plugs));
    expect(nearbyStationsBoundingBox).not.toBeNull();
  });

  it('leaves the box unset while every group is 30 km or farther away', async () => {
    const store = setupStore();
    await thunks.loadNearbyStationGroups(store.dispatch, { ...FILTER, userLocation: MID_SEA });
    // Shows that the reply did hold stations, so the missing box comes from their distance and not
    // from an empty list.
    expect(store.getState().stations.nearbyStations.length).toBeGreaterThan(0);
    expect(store.getState().stations.nearbyStationsBoundingBox).toBeNull();
  });

  it('keeps the previous lists after a failure', async () => {
    const store = setupStore();
    await thunks.loadNearbyStationGroups(store.dispatch, { ...FILTER, userLocation: STOCKHOLM });
    const before = store.getState().stations;

    // Set only after the first load, which has to succeed to leave lists worth keeping.
    ctx.server.failures.set('GET default/stations/group', { status: 500 });
    await thunks.loadNearbyStationGroups(store.dispatch, { ...FILTER, userLocation: MID_SEA });
    // Checks identity, not just equal content: the failed load must dispatch nothing that changes
    // the slice, the user location included.
    expect(store.getState().stations).toBe(before);
    expect(ctx.errorToasts()).toEqual([]);
  });

  it('lets the newest load win when an older one answers last', async () => {
    const store = setupStore();
    // The first request (the old position) answers with its own list only once the newer one has
    // been answered: the server holds it until the test moves the clock on.
    ctx.server.failures.set('GET default/stations/group', {
      delayMs: 150,
      times: 1,
      body: { data: { groups: [] } },
    });
    // Freezes setTimeout so that the 150 ms delay cannot run out by itself, while the three real
    // functions let promises and network traffic go on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Takes its request number at once. When the whole file runs, the earlier tests used 1 to 4,
    // so this load gets 5 and the next one 6; isLatest(5) is then false.
    const older = thunks.loadNearbyStationGroups(store.dispatch, {
      ...FILTER,
      userLocation: MID_SEA,
    });
    // The delay rule applies once. Waiting until the server holds the older request makes sure
    // that the newer one does not use it up.
    await untilHeld(ctx.server);
    await thunks.loadNearbyStationGroups(store.dispatch, { ...FILTER, userLocation: STOCKHOLM });
    // Fires the held reply while the clock is still fake; going back to real timers first would
    // leave it pending.
    jest.advanceTimersByTime(150);
    jest.useRealTimers();
    await older;

    // Had the late reply been stored, its empty group list would make this name undefined.
    expect(store.getState().stations.nearbyStations[0]?.name).toBe('Quelto Kungsholmen');
  });

  it('the store action starts the load and returns nothing', async () => {
    const store = setupStore();
    // The action gives no promise, so the test waits for the first store change. It subscribes
    // before dispatching, and the load dispatches nothing until its stations have arrived.
    const settled = new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        stop();
        resolve();
      });
    });
    expect(
      store.dispatch(thunks.getNearbyStationGroupsThunk({ ...FILTER, userLocation: STOCKHOLM })),
    ).toBeUndefined();
    await settled;
    expect(store.getState().stations.nearbyStations.length).toBeGreaterThan(0);
  });
});

describe('loading the operators', () => {
  it('builds the filter tables with the stored exclusions unselected', async () => {
    const store = setupStore();
    await thunks.loadOperators(store.dispatch, {
      excludedOperatorIds: { 'op-fjordcharge': true },
      excludedCountryCodes: { dk: true },
    });

    const { operators, countries, onlySupported } = store.getState().filter;
    expect(operators['op-fjordcharge'].isSelected).toBe(false);
    expect(operators['op-quelto'].isSelected).toBe(true);
    // Selection and visibility are separate flags: this operator is not among the excluded ids and
    // stays selected, yet it is hidden while dk is excluded.
    expect(operators['op-dansk-el']).toMatchObject({ isSelected: true, isVisible: false });
    expect(countries.dk.isSelected).toBe(false);
    expect(countries.se.isSelected).toBe(true);
    // loadOperators passes only operators and countries to setFilter, so this value is the filter
    // state's own.
    expect(onlySupported).toBe(true);
  });

  it('a reply without an operator list leaves the tables as they were', async () => {
    const store = setupStore();
    ctx.server.failures.set('GET default/stations/operators', { body: { data: {} } });
    await thunks.loadOperators(store.dispatch, {});

    // The service gives no tables for such a reply, so loadOperators skips its dispatch and the
    // new store keeps its empty table.
    expect(store.getState().filter.operators).toEqual({});
    expect(ctx.logLines()).toContain('API ERROR: Invalid data');
    expect(ctx.reports()).toEqual(['Failed to getOperators']);
    expect(ctx.errorToasts()).toEqual([]);
  });
});
