import { fireEvent, screen } from '@testing-library/react-native';

import type * as AdapterModule from '@/api/apiAdapter';
import type * as QueryClientModule from '@/app/queryClient';
import type { BillableAccount } from '@/models/billableAccount';
import type { MapCluster } from '@/models/cluster';
import type * as MapRegionModule from '@/screens/stations/map/mapRegion';
import type * as MapTestIdsModule from '@/screens/stations/map/mapTestIds';
import type * as BillableAccountsModule from '@/store/billableAccounts';
import type * as FilterModule from '@/store/filter';
import type * as StoreModule from '@/store/store';
import { mapsStandIn } from '@/test-utils/mapsStandIn';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import type * as HarnessModule from '@/test-utils/stationsMapHarness';
import { letRepliesIn, until } from '@/test-utils/replies';

// Jest lifts these calls above the imports, so the factories fetch their stubs with require; an
// imported binding would not be ready there.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));

const t = setUpServiceTestServer();

let queryClient: typeof QueryClientModule.queryClient;
let harness: typeof HarnessModule;
let makeCurrentRegion: typeof MapRegionModule.makeCurrentRegion;
let clusterPressMove: typeof MapRegionModule.clusterPressMove;
let cameraOfTarget: typeof MapRegionModule.cameraOfTarget;
let ids: typeof MapTestIdsModule;
let setupStore: typeof StoreModule.setupStore;
let setFilter: typeof FilterModule.setFilter;
let setBillableAccount: typeof BillableAccountsModule.setBillableAccount;

// Runs after the body of the file, so after setUpServiceTestServer has been called. The matching
// "import type" lines are erased and load nothing themselves.
beforeAll(() => {
  ({ queryClient } = require('@/app/queryClient'));
  harness = require('@/test-utils/stationsMapHarness');
  ids = require('@/screens/stations/map/mapTestIds');
  ({
    makeCurrentRegion,
    clusterPressMove,
    cameraOfTarget,
  } = require('@/screens/stations/map/mapRegion'));
  ({ setupStore } = require('@/store/store'));
  ({ setFilter } = require('@/store/filter'));
  ({ setBillableAccount } = require('@/store/billableAccounts'));
});

beforeEach(() => {
  mapsStandIn.reset();
});
afterEach(() => {
  // Several tests settle on the same places, and findAll is read by its first entry; an entry left
  // behind would be picked instead of the test's own, or answer without a request.
  queryClient.clear();
});

/** Around Gothenburg: "57.5:11,58:12" at zoom 9 holds a few clusters. */
const GOTHENBURG = { region: () => harness.regionAt(57.75, 11.5, 0.5, 1), box: '57.5:11,58:12' };
/** Central Gothenburg: "57.625:11.8125,57.75:12.0625" at zoom 11 holds singles and clusters. */
const CITY = {
  // A function, because harness is assigned only in beforeAll and is still undefined while this
  // constant is built. The box is the centre ± half the spans: 57.6875 ± 0.0625 gives 57.625 and
  // 57.75, 11.9375 ± 0.125 gives 11.8125 and 12.0625. These are exact binary fractions, so the
  // text has no rounding tail.
  region: () => harness.regionAt(57.6875, 11.9375, 0.125, 0.25),
  box: '57.625:11.8125,57.75:12.0625',
};
/** Most of the Nordic region at zoom 5. */
const NORDIC = { region: () => harness.regionAt(60, 15, 10, 20), box: '55:5,65:25' };

/**
 * A current region takes its box from the region and its zoom from the camera, so both are
 * supplied, with the camera in place before the settle is fired.
 */
const settleAt = async (place: typeof GOTHENBURG, zoom: number) => {
  mapsStandIn.setCamera({ center: place.region(), zoom });
  await mapsStandIn.settle(place.region());
};

const clusterRequests = () =>
  t.server.state.requests.filter((request) =>
    request.path.startsWith('/api/default/stations/cluster/'),
  );

/**
 * Matches station markers and cluster badges but not the other homeMap_ controls. The ids come
 * back in the order of the rendered tree, so they can be compared with the order of a reply.
 */
const MARKER = /^homeMap_(cluster|station)_/;
const markerIds = () =>
  screen.queryAllByTestId(MARKER).map((marker) => marker.props.testID as string);

const isLoading = () => screen.queryByTestId(ids.MAP_TEST_IDS.loading) !== null;

/**
 * Before the first request nothing is loading either, so the absence of the loading sign alone
 * would end the wait at once. Once an earlier load has been logged, the first condition is already
 * true and the wait rests on the loading sign.
 */
const waitForSettledLoad = () =>
  until('the clusters have loaded', () => clusterRequests().length > 0 && !isLoading());

describe('the "Clusters" query', () => {
  it('asks for nothing before the map has settled once', async () => {
    harness.renderStationsMap();
    // Being ready is not settling: the region is still undefined, so the query has no box and
    // stays disabled.
    mapsStandIn.fireMapReady();
    await letRepliesIn();
    expect(clusterRequests()).toEqual([]);
  });

  it('is keyed by filter, account, box and zoom, and sends them with the box in the path', async () => {
    const store = setupStore();
    store.dispatch(setFilter({ speed: { normal: true, fast: true, ultraFast: false } }));
    // The cast is enough because the query reads nothing but the id of the selected account.
    store.dispatch(setBillableAccount({ id: 'acc-42' } as BillableAccount));
    harness.renderStationsMap({ store });

    // A fractional zoom shows that neither the key nor the request rounds it.
    await settleAt(GOTHENBURG, 9.37);
    await waitForSettledLoad();

    // The two speeds switched on arrive as powerIndicator [1, 2]; the other filter fields hold
    // their defaults.
    const [query] = queryClient.getQueryCache().findAll({ queryKey: ['Clusters'] });
    expect(query.queryKey).toEqual([
      'Clusters',
      {
        powerIndicator: [1, 2],
        countries: [],
        operatorIds: [],
        pricing: '1',
        onlySubscribedStations: '0',
      },
      'acc-42',
      GOTHENBURG.box,
      9.37,
    ]);
    // The empty countries and operatorIds are part of the key but are left out of the request. The
    // parameters go out in alphabetical order, and the list is joined with a plain comma.
    expect(clusterRequests().map(({ path, query: text }) => `${path}${text}`)).toEqual([
      `/api/default/stations/cluster/${GOTHENBURG.box}` +
        '?billableAccountId=acc-42&onlySubscribedStations=0&powerIndicator=1,2&pricing=1&zoom=9.37',
    ]);
  });

  it('draws the reply in order: a station marker for one group, a badge for more', async () => {
    harness.renderStationsMap();
    await settleAt(CITY, 11);
    await waitForSettledLoad();

    // The same reply, read raw: what the server sent and in which order.
    const { apiAdapter } = require('@/api/apiAdapter') as typeof AdapterModule;
    // Must carry the same box, zoom and default filter values as the map's own request, otherwise
    // the two replies could hold different groups.
    const reply = (await apiAdapter(
      'get',
      `default/stations/cluster/${CITY.box}?onlySubscribedStations=0&pricing=1&zoom=11`,
    )) as { data: { groups: { _id: string; count: number }[] } };
    const expected = reply.data.groups.map(({ _id, count }) =>
      count === 1 ? ids.stationMarkerTestId(_id) : ids.clusterMarkerTestId(_id),
    );
    // Guards the comparison below: with a reply of one kind alone, the other kind of marker would
    // go untested.
    expect(expected.some((id) => id.startsWith(ids.MAP_TEST_IDS.stationPrefix))).toBe(true);
    expect(expected.some((id) => id.startsWith(ids.MAP_TEST_IDS.clusterPrefix))).toBe(true);
    expect(markerIds()).toEqual(expected);
  });

  it('moves the camera by the region shown when a cluster is pressed', async () => {
    harness.renderStationsMap();
    await settleAt(NORDIC, 5);
    await waitForSettledLoad();
    const [entry] = queryClient.getQueryCache().findAll({ queryKey: ['Clusters'] });
    const clusters = entry.state.data as MapCluster[];
    // A group of one is drawn under the station prefix, so a cluster id would not be found for it.
    const pressed = clusters.find((cluster) => cluster.count > 1) as MapCluster;
    // Drops the camera calls made up to here, so that the list below holds the effect of the press
    // alone.
    mapsStandIn.clearCalls();

    fireEvent.press(screen.getByTestId(ids.clusterMarkerTestId(pressed.id as string)));

    // The expected move comes from the same functions the map can use, so this checks the wiring
    // for whichever kind the data leads to; the arithmetic is tested with mapRegion.
    const region = makeCurrentRegion(NORDIC.region(), { center: NORDIC.region(), zoom: 5 });
    const move = clusterPressMove(pressed, region);
    expect(mapsStandIn.calls()).toEqual([
      move.kind === 'animate'
        ? expect.objectContaining({ method: 'animateCamera', camera: cameraOfTarget(move.target) })
        : expect.objectContaining({ method: 'fitToCoordinates', points: move.points }),
    ]);
  });

  it('keeps the markers drawn while the next region loads, and draws none of them again', async () => {
    harness.renderStationsMap();
    await settleAt(GOTHENBURG, 9);
    await waitForSettledLoad();
    const shown = markerIds();
    const drawn = mapsStandIn.markerRenders();

    // A nudge of the camera: a new box, the same stations in it.
    const nudged = harness.regionAt(57.75, 11.5000005, 0.5, 1.000001);
    // The longitudes become 11.5000005 ± 0.5000005, about 11 and 12.000001, which is enough for a
    // new key. The text is computed, not typed, because the failure has to match the requested
    // path to the last digit.
    const nudgedBox = makeCurrentRegion(nudged, { center: nudged, zoom: 9 }).formattedBBox;
    // Held until the test lets it go, however long the settle takes.
    t.server.failures.set(`GET default/stations/cluster/${nudgedBox}`, { delayMs: 60_000 });
    mapsStandIn.setCamera({ center: nudged, zoom: 9 });
    await mapsStandIn.settle(nudged);
    // Both hold at once: the new key is still pending while the previous clusters serve as its
    // placeholder.
    expect(screen.getByTestId(ids.MAP_TEST_IDS.loading)).toBeTruthy();
    expect(markerIds()).toEqual(shown);

    t.server.releaseHeldReplies();
    await waitForSettledLoad();
    expect(clusterRequests()).toHaveLength(2);
    expect(markerIds()).toEqual(shown);
    // Counted from before the nudge, so it covers the switch to the placeholder as well as the
    // arrival of the new reply. A marker that renders again for either makes the difference larger
    // than 0.
    expect(mapsStandIn.markerRenders() - drawn).toBe(0);
  });

  it('cancels the request of a region the camera has left, without a toast or a report', async () => {
    harness.renderStationsMap();
    // The delay keeps the first request open while the camera moves on. The second settle changes
    // the key, the first entry loses its observer, and the signal handed to getClusters is
    // aborted.
    t.server.failures.set(`GET default/stations/cluster/${GOTHENBURG.box}`, { delayMs: 5000 });
    await settleAt(GOTHENBURG, 9);
    await settleAt(NORDIC, 5);
    await waitForSettledLoad();

    expect(clusterRequests().map(({ path }) => path.split('/').pop())).toEqual([
      GOTHENBURG.box,
      NORDIC.box,
    ]);
    // Shows that the second region was really drawn, so the empty lists below do not come from a
    // map that did nothing.
    expect(markerIds().length).toBeGreaterThan(10);
    expect(t.errorToasts()).toEqual([]);
    expect(t.plainErrorToasts()).toEqual([]);
    expect(t.reports()).toEqual([]);
  });

  describe('failing', () => {
    // The cache's retries with their back-off are the library's own; here the first failure
    // counts, so the test does not wait through them.
    beforeAll(() => queryClient.setQueryDefaults(['Clusters'], { retry: false }));
    // Clearing the client between tests empties its cache but keeps query defaults, so they are
    // put back by hand.
    afterAll(() => queryClient.setQueryDefaults(['Clusters'], {}));

    it('keeps the markers of the last region and says that loading failed', async () => {
      harness.renderStationsMap();
      await settleAt(NORDIC, 5);
      await waitForSettledLoad();
      const shown = markerIds();

      t.server.failures.set(`GET default/stations/cluster/${GOTHENBURG.box}`, { status: 503 });
      await settleAt(GOTHENBURG, 9);
      // Waits for the notice itself, since the end of loading would not tell a failure from a
      // success.
      await until('the failure shows', () => screen.queryByText('Failed to load data') !== null);

      expect(markerIds()).toEqual(shown);
      expect(screen.queryByTestId(ids.MAP_TEST_IDS.loading)).toBeNull();
      // The map's own notice; no toast on top of it.
      expect(t.errorToasts()).toEqual([]);
      // One entry, because with retries off the request fails once.
      expect(t.reports()).toEqual(['Failed to getClusters']);

      // Has to come before the press, or the retry would meet the same 503.
      t.server.failures.clear();
      fireEvent.press(screen.getByTestId(ids.MAP_TEST_IDS.loadErrorRetryBtn));
      // The old markers stay up until the reply is in, so the wait is for a different list.
      // Joining compares the contents; two arrays would differ by identity every time.
      await until('the new markers show', () => markerIds().join() !== shown.join());
      expect(screen.queryByText('Failed to load data')).toBeNull();
      // The refused request is logged too, so the second box appears twice: the failure, then the
      // retry.
      expect(clusterRequests().map(({ path }) => path.split('/').pop())).toEqual([
        NORDIC.box,
        GOTHENBURG.box,
        GOTHENBURG.box,
      ]);
    });
  });
});
