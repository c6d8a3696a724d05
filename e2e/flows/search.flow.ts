import assert from 'node:assert/strict';

import TEST_IDS from '@/components/testIds';
import { MAP_TEST_IDS } from '@/screens/stations/map/mapTestIds';

import {
  failNext,
  openApp,
  screenOf,
  signInThroughServer,
  storedItem,
  tabBar,
  waitUntil,
} from '../app';
import { flow, type FlowContext } from '../runner';

type RunningServer = FlowContext['server'];
type RecordedRequest = RunningServer['state']['requests'][number];

const STOCKHOLM = { latitude: 59.3293, longitude: 18.0686 };
// Within the 300 km the place search favours around the user.
const UPPSALA = { latitude: 59.8586, longitude: 17.6389 };
const CLUSTERS = '/api/default/stations/cluster/';
const NEARBY = '/api/default/stations/group';
const STATION_SEARCH = 'GET default/stations/search';
const PLACE_SEARCH = 'GET google/maps/api/place/autocomplete/json';

const since = (server: RunningServer, mark: number, kind: (r: RecordedRequest) => boolean) =>
  server.state.requests.slice(mark).filter(kind);
const isClusters = (request: RecordedRequest) =>
  request.method === 'GET' && request.path.startsWith(CLUSTERS);
const isNearby = (request: RecordedRequest) => request.method === 'GET' && request.path === NEARBY;
const isSearch = (request: RecordedRequest) => request.path.endsWith('/default/stations/search');

/** The box a cluster request asked for: "bottom-left lat:lng,top-right lat:lng". */
const boxOf = (request: RecordedRequest) => {
  const [bottomLeft = '', topRight = ''] = decodeURIComponent(
    request.path.slice(CLUSTERS.length),
  ).split(',');
  const [south, west] = bottomLeft.split(':').map(Number);
  const [north, east] = topRight.split(':').map(Number);
  return { south, west, north, east };
};
const boxHolds = (request: RecordedRequest, point: { latitude: number; longitude: number }) => {
  const box = boxOf(request);
  return (
    box.south <= point.latitude &&
    point.latitude <= box.north &&
    box.west <= point.longitude &&
    point.longitude <= box.east
  );
};

/** The signed-in home tab at Stockholm, with its first clusters and nearby stations loaded. */
const openHome = async (t: FlowContext) => {
  await t.context.grantPermissions(['geolocation'], { origin: t.origin });
  await t.context.setGeolocation(STOCKHOLM);
  await signInThroughServer(t.context, t.server);
  await openApp(t);
  await tabBar(t.page).waitFor();
  await waitUntil('the map asked for clusters', () => since(t.server, 0, isClusters).length > 0);
  await waitUntil(
    'the nearby stations were asked for',
    () => since(t.server, 0, isNearby).length > 0,
  );
};

const searchField = (t: FlowContext) => t.page.getByTestId(TEST_IDS.mainSearch.input);
const sheetScroll = (t: FlowContext) =>
  t.page.getByTestId(TEST_IDS.mainSearch.bottomSheetScrollView);

/** Types into the field as a user does, key by key, and waits for the one search it makes. */
const search = async (t: FlowContext, text: string) => {
  const mark = t.server.state.requests.length;
  await searchField(t).click();
  await searchField(t).fill('');
  await searchField(t).pressSequentially(text, { delay: 40 });
  await waitUntil(`a search for "${text}"`, () =>
    since(t.server, mark, isSearch).some(
      (request) => new URLSearchParams(request.query).get('query') === text,
    ),
  );
  // Typed key by key within the pause: no search went out for a shorter text.
  assert.deepEqual(
    since(t.server, mark, isSearch).map((r) => new URLSearchParams(r.query).get('query')),
    [text],
  );
};

const row = (t: FlowContext, text: string) =>
  sheetScroll(t).getByText(text, { exact: true }).first();

const recentChip = (t: FlowContext, title: string) =>
  sheetScroll(t).getByRole('button', { name: title, exact: true });

export const searchFlows = [
  flow('the search sheet finds a station and opens it, and remembers it', async (t) => {
    await openHome(t);
    // The nearby list under the search shows the closest stations as cards.
    await searchField(t).click();
    await t.page.locator('[data-testid^="NearbyStationsID-"]').first().waitFor();
    assert.ok((await t.page.locator('[data-testid^="NearbyStationsID-"]').count()) > 0);

    await search(t, 'Aker Brygge');
    const chargePoint = 'NO*FJC*E0501*1';
    await row(t, chargePoint).click();

    // Station info loads the group and, told which charge point was chosen, goes on to start a
    // charge there.
    await waitUntil('station info loaded the group', () =>
      t.server.state.requests.some((request) =>
        request.path.startsWith('/api/default/stations/group/64a1f0c2e4b0a1c3d5e6f706'),
      ),
    );
    const startScreen = screenOf(t.page, 'StartChargingSession', TEST_IDS.startCharging.mainScroll);
    await startScreen.waitFor();
    assert.match((await t.page.textContent('body')) ?? '', /NO\*FJC\*E0501\*1/);
    const stored = JSON.parse((await storedItem(t.page, 'location_point')) ?? '[]') as {
      title: string;
    }[];
    assert.equal(stored.length, 1);
    assert.match(stored[0]?.title ?? '', /Oslo/);
  }),

  flow('the search sheet finds a place and moves the map there, and remembers it', async (t) => {
    await openHome(t);
    await search(t, 'Uppsala');

    const mark = t.server.state.requests.length;
    await row(t, 'Sweden').click();
    await waitUntil('the map asked for the clusters around Uppsala', () =>
      since(t.server, mark, isClusters).some((request) => boxHolds(request, UPPSALA)),
    );
    // Stockholm is far outside the box the map now shows, and the search pin stands there.
    const last = since(t.server, mark, isClusters).at(-1)!;
    assert.equal(boxHolds(last, STOCKHOLM), false);
    await t.page.getByTestId(MAP_TEST_IDS.searchPin).waitFor({ state: 'attached' });

    // The recent search is there the next time the sheet is opened.
    await searchField(t).click();
    await recentChip(t, 'Uppsala').waitFor();
    await searchField(t).fill('');
  }),

  flow(
    'a failing station search still shows the places, and a failing place search the stations',
    async (t) => {
      await failNext(t.context, t.server, STATION_SEARCH, { status: 500 });
      await openHome(t);
      await search(t, 'Uppsala');
      await row(t, 'Sweden').waitFor();
      assert.equal(
        await sheetScroll(t)
          .getByText(/, Uppsala$/)
          .count(),
        0,
      );

      await failNext(t.context, t.server, STATION_SEARCH, null);
      await failNext(t.context, t.server, PLACE_SEARCH, { status: 500 });
      await search(t, 'Aker Brygge');
      await row(t, 'NO*FJC*E0501*1').waitFor();
      assert.equal(await row(t, 'Sweden').count(), 0);
    },
  ),
];
