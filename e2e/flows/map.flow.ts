import assert from 'node:assert/strict';

import TEST_IDS from '@/components/testIds';
import { enTranslations } from '@/i18n/en';
import { outlinePalette } from '@/platform/mapLibreStyle';
import { mapStyles } from '@/screens/stations/map/mapStyles';
import { MAP_TEST_IDS } from '@/screens/stations/map/mapTestIds';

import { failNext, openApp, screenOf, signInThroughServer, tabBar, waitUntil } from '../app';
import { flow, flowTable, WAIT_TIMEOUT_MS, type FlowContext } from '../runner';

type RunningServer = FlowContext['server'];
type RecordedRequest = RunningServer['state']['requests'][number];

const CLUSTERS = '/api/default/stations/cluster/';
const CLUSTERS_RULE = 'GET default/stations/cluster/*';
/** A seeded site in central Stockholm, drawn as a station of its own close up. */
const KUNGSHOLMEN = { latitude: 59.3337, longitude: 18.0368 };
/** City centres by the sea, where coarse outlines would put the chargers in the water. */
const SHORE_CITIES = [
  { city: 'Stockholm', center: '59.3293:18.0686' },
  { city: 'Malmö', center: '55.6000:13.0100' },
];

const isClusters = (request: RecordedRequest) =>
  request.method === 'GET' && request.path.startsWith(CLUSTERS);
const clusterRequests = (server: RunningServer, mark = 0) =>
  server.state.requests.slice(mark).filter(isClusters);

const zoomOf = (request: RecordedRequest) => Number(new URLSearchParams(request.query).get('zoom'));
/** The box a cluster request asked for, "bottom-left lat:lng,top-right lat:lng", by its spans. */
const boxOf = (request: RecordedRequest) => {
  const [bottomLeft = '', topRight = ''] = decodeURIComponent(
    request.path.slice(CLUSTERS.length),
  ).split(',');
  const [south, west] = bottomLeft.split(':').map(Number);
  const [north, east] = topRight.split(':').map(Number);
  return { south, west, north, east, area: (north - south) * (east - west) };
};

const markers = (t: FlowContext, kind: 'cluster' | 'station') =>
  t.page.locator(
    `[data-testid^="${kind === 'cluster' ? MAP_TEST_IDS.clusterPrefix : MAP_TEST_IDS.stationPrefix}"]`,
  );
const anyMarker = (t: FlowContext) =>
  t.page.locator(
    `[data-testid^="${MAP_TEST_IDS.clusterPrefix}"], [data-testid^="${MAP_TEST_IDS.stationPrefix}"]`,
  );
const markerIds = async (t: FlowContext) =>
  anyMarker(t).evaluateAll((elements) => elements.map((el) => el.getAttribute('data-testid')));

/**
 * A marker a finger can reach: inside the window and above the search sheet, the one nearest
 * the middle of the map.
 */
const reachableMarker = async (t: FlowContext, kind: 'cluster' | 'station') => {
  const size = t.page.viewportSize() ?? { width: 390, height: 844 };
  const candidates = await markers(t, kind).evaluateAll((elements) =>
    elements.map((el) => {
      const rect = el.getBoundingClientRect();
      return {
        id: el.getAttribute('data-testid') ?? '',
        x: rect.left + rect.width / 2,
        y: rect.top + rect.height / 2,
      };
    }),
  );
  const inReach = candidates
    .filter(({ x, y }) => x > 30 && x < size.width - 30 && y > 90 && y < size.height * 0.55)
    .sort(
      (a, b) =>
        Math.hypot(a.x - size.width / 2, a.y - size.height / 3) -
        Math.hypot(b.x - size.width / 2, b.y - size.height / 3),
    );
  assert.ok(inReach.length > 0, `no ${kind} marker within reach among ${candidates.length}`);
  return t.page.getByTestId(inReach[0].id);
};

/** Signed in, the home tab with the first clusters drawn; nothing asks where the user is. */
const openHomeMap = async (t: FlowContext, path = '/') => {
  await signInThroughServer(t.context, t.server);
  if (path === '/') await openApp(t);
  else await t.page.goto(`${t.origin}${path}`);
  await tabBar(t.page).waitFor();
  await t.page.locator(`[data-testid="${MAP_TEST_IDS.map}"][data-map-ready="true"]`).waitFor();
  await anyMarker(t).first().waitFor({ state: 'attached' });
};

/** Presses a cluster and waits for the request of the region the camera moved to. */
const pressCluster = async (t: FlowContext) => {
  const cluster = await reachableMarker(t, 'cluster');
  const before = clusterRequests(t.server).at(-1) as RecordedRequest;
  const mark = t.server.state.requests.length;
  await cluster.click();
  await waitUntil(
    'the map asked for the clusters of the region it moved to',
    () => clusterRequests(t.server, mark).length > 0,
  );
  return { before, after: () => clusterRequests(t.server, mark).at(-1) as RecordedRequest };
};

/** Waits until markers show and they are not the ones given. */
const markersOtherThan = async (t: FlowContext, shown: (string | null)[]) => {
  const deadline = Date.now() + WAIT_TIMEOUT_MS;
  for (;;) {
    const ids = await markerIds(t);
    if (ids.length > 0 && ids.join() !== shown.join()) return;
    if (Date.now() > deadline) throw new Error('Timed out waiting for the markers to change');
    await t.page.waitForTimeout(100);
  }
};

type Point = { x: number; y: number };
type Rgb = [number, number, number];

/**
 * The points on the map that the station markers stand for (each marker's bottom centre), in
 * the part of the window the search sheet leaves free.
 */
const stationPoints = async (t: FlowContext): Promise<Point[]> => {
  const size = t.page.viewportSize() ?? { width: 390, height: 844 };
  const points = await markers(t, 'station').evaluateAll((elements) =>
    elements.map((el) => {
      const rect = el.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.bottom };
    }),
  );
  return points.filter(({ x, y }) => x > 0 && x < size.width && y > 0 && y < size.height * 0.7);
};

/** The station points once a few are in view and the camera has stopped moving them. */
const settledStationPoints = async (t: FlowContext): Promise<Point[]> => {
  const deadline = Date.now() + WAIT_TIMEOUT_MS;
  let last = '';
  for (;;) {
    const points = await stationPoints(t);
    const now = JSON.stringify(points);
    if (points.length >= 2 && now === last) return points;
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for station markers to settle in view: ${now}`);
    }
    last = now;
    await t.page.waitForTimeout(250);
  }
};

/**
 * The colours the map draws at the points, with the markers hidden: read from a screenshot in
 * the page itself, since the map's canvas keeps no pixels to read back.
 */
const mapColoursAt = async (t: FlowContext, points: Point[]): Promise<Rgb[]> => {
  const hide = await t.page.addStyleTag({
    content: `[data-testid^="${MAP_TEST_IDS.stationPrefix}"], [data-testid^="${MAP_TEST_IDS.clusterPrefix}"] { visibility: hidden !important; }`,
  });
  const shot = await t.page.screenshot({ scale: 'css' });
  await hide.evaluate((node) => (node as Element).remove());
  return t.page.evaluate(
    async ({ data, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d', {
        willReadFrequently: true,
      }) as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      return at.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return [r, g, b] as Rgb;
      });
    },
    { data: shot.toString('base64'), at: points },
  );
};

const hexToRgb = (hex: string): Rgb =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

const failureNotice = (t: FlowContext) => t.page.getByText('Failed to load data', { exact: true });

/** At city zoom every charger of the centre stands on land, and the map says it has no streets. */
const shoreCityFlows = flowTable(
  ({ city }) => `at city zoom the chargers of central ${city} stand on land`,
  SHORE_CITIES,
  async (t, { center }) => {
    await openHomeMap(t, `/@?center=${center}&zoom=12`);
    await t.page.getByText(enTranslations.phrases.mapOutlinesOnly, { exact: true }).waitFor();
    await t.page
      .locator(`[data-testid="${MAP_TEST_IDS.map}"][data-map-outlines="detailed"]`)
      .waitFor();
    const points = await settledStationPoints(t);
    const colours = await mapColoursAt(t, points);
    // The marker positions must not have moved while the picture was taken.
    assert.deepEqual(await stationPoints(t), points);

    const { land, water } = outlinePalette(mapStyles.lightTheme);
    const inSea = points.filter(
      (_, i) => distance(colours[i], hexToRgb(water)) < distance(colours[i], hexToRgb(land)),
    );
    assert.deepEqual(inSea, [], `chargers drawn in the sea, of ${points.length}`);
  },
);

export const mapFlows = [
  flow('the home map draws the clusters, and a cluster press moves the camera in', async (t) => {
    await openHomeMap(t);
    // The first region is the whole south of the Nordic region, far out.
    const first = clusterRequests(t.server)[0];
    assert.ok(first && zoomOf(first) < 7, `first zoom ${first && zoomOf(first)}`);
    assert.ok((await markers(t, 'cluster').count()) > 0);

    const { before, after } = await pressCluster(t);
    const next = after();
    assert.ok(
      zoomOf(next) > zoomOf(before) && boxOf(next).area < boxOf(before).area,
      `from zoom ${zoomOf(before)} to ${zoomOf(next)}`,
    );
    await anyMarker(t).first().waitFor({ state: 'attached' });
  }),

  flow('a link centres the map, and a station marker opens the station', async (t) => {
    await openHomeMap(t, `/@?center=${KUNGSHOLMEN.latitude}:${KUNGSHOLMEN.longitude}&zoom=16`);
    await waitUntil('the map asked for the clusters around the link', () =>
      clusterRequests(t.server).some((request) => {
        const box = boxOf(request);
        return (
          zoomOf(request) >= 15 &&
          box.south < KUNGSHOLMEN.latitude &&
          KUNGSHOLMEN.latitude < box.north &&
          box.west < KUNGSHOLMEN.longitude &&
          KUNGSHOLMEN.longitude < box.east
        );
      }),
    );
    await markers(t, 'station').first().waitFor({ state: 'attached' });

    const station = await reachableMarker(t, 'station');
    const mark = t.server.state.requests.length;
    await station.click();
    await screenOf(t.page, 'StationInfo', TEST_IDS.focusCharge.plugsList).waitFor();
    assert.ok(
      t.server.state.requests
        .slice(mark)
        .some((request) => request.path.startsWith('/api/default/stations/group/')),
      'station info asked for the group of the marker',
    );
  }),

  ...shoreCityFlows,

  flow('clusters that fail to load leave the last markers and say so', async (t) => {
    await openHomeMap(t);
    const shown = await markerIds(t);

    await failNext(t.context, t.server, CLUSTERS_RULE, { status: 503 });
    const { after } = await pressCluster(t);
    // The cache tries a few times before it gives up; the markers stay all the while.
    await failureNotice(t).waitFor();
    assert.deepEqual(await markerIds(t), shown);
    assert.equal(await t.page.getByTestId(MAP_TEST_IDS.loading).count(), 0);
    const failedBox = after().path;

    await failNext(t.context, t.server, CLUSTERS_RULE, null);
    const mark = t.server.state.requests.length;
    await t.page.getByTestId(MAP_TEST_IDS.loadErrorRetryBtn).click();
    await failureNotice(t).waitFor({ state: 'detached' });
    assert.deepEqual(
      clusterRequests(t.server, mark).map((request) => request.path),
      [failedBox],
    );
    // The markers of the region the press moved to replace the old ones.
    await markersOtherThan(t, shown);
  }),
];
