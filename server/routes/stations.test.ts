/** @jest-environment node */
import axios from 'axios';

import { createServer, type RunningServer } from '../app';
import { STATUS_BUCKET_MS } from '../liveStatus';
import type { SeedStationGroup } from '../seed/stationKit';

/**
 * Coordinates run [longitude, latitude], the reverse of the "latitude:longitude" text used in the
 * request paths and queries.
 */
type Corner = { coordinates: [number, number] };
/**
 * groupLocation is the centre and boundingBox the extent of the members; status counts charge
 * points, whereas count counts station groups.
 */
type Cluster = {
  _id: string;
  count: number;
  stationGroupIds: string[];
  groupLocation: Corner;
  boundingBox: { bottomLeft: Corner; upperRight: Corner };
  status: { available: number; total: number };
};
type Station = { evseM3Id: string; status: string; powerIndicator: number; pricingTypes: object };
type Group = {
  _id: string;
  country: string;
  distance: number;
  formattedDistance: string;
  stations: Station[];
};

/** The start of a minute of the clock, in the evening (Nordic peak hours). */
const MINUTE = Math.floor(Date.UTC(2026, 0, 15, 16, 30) / STATUS_BUCKET_MS) * STATUS_BUCKET_MS;
/**
 * Shared by all tests: the server reads it through the closure given to createServer, so assigning
 * it moves the server's time without a restart.
 */
let clock = MINUTE;
let server: RunningServer;

beforeAll(async () => {
  server = await createServer({ now: () => clock });
});
afterAll(() => server.close());
// Puts back the clock and the failures only. A test that alters anything else in server.state has
// to restore it itself, as the control route test does.
beforeEach(() => {
  clock = MINUTE;
  server.failures.clear();
});

/**
 * validateStatus accepts every status, so a 400 comes back as a value to assert on instead of a
 * thrown error. The body is unwrapped from its data envelope, or returned whole when it has none.
 */
const get = async <T>(path: string): Promise<{ status: number; data: T }> => {
  const reply = await axios.get(`${server.apiUrl}${path}`, { validateStatus: () => true });
  return { status: reply.status, data: reply.data.data ?? reply.data };
};

const clustersOf = async (box: string, zoom: number, filter = '') =>
  (await get<{ groups: Cluster[] }>(`default/stations/cluster/${box}?${filter}&zoom=${zoom}`)).data
    .groups;

/**
 * 50 is the largest limit the route takes, so this returns at most the 50 nearest groups, not
 * necessarily all of them.
 */
const nearby = async (near: string, query = '') =>
  (await get<{ groups: Group[] }>(`default/stations/group?near=${near}&limit=50${query}`)).data
    .groups;

const groupInfo = async (id: string) =>
  (await get<{ group: Group }>(`default/stations/group/${id}?pricing=1&realtime=1`)).data.group;

/**
 * Boxes are "south:west,north:east", that is latitude before longitude in each corner.
 */
const NORDICS = '54:4,71.5:32';
const STOCKHOLM_REGION = '59:17.5,59.8:18.5';
const OSLO = '59.85:10.6,60:10.9';
const STOCKHOLM = '59.3293:18.0686';

/**
 * Works out the expected groups straight from the seed data, without the server's own index or box
 * test. Groups lying exactly on an edge count as inside.
 */
const groupsIn = (box: string): SeedStationGroup[] => {
  const [[south, west], [north, east]] = box
    .split(',')
    .map((corner) => corner.split(':').map(Number));
  return server.state.stationGroups.filter(
    ({
      location: {
        coordinates: [lng, lat],
      },
    }) => {
      return lat >= south && lat <= north && lng >= west && lng <= east;
    },
  );
};

const available = (stations: Station[]) => stations.filter((s) => s.status === 'Available').length;

describe('clusters', () => {
  it.each([
    [NORDICS, 4],
    [NORDICS, 7.5],
    [STOCKHOLM_REGION, 9],
    [STOCKHOLM_REGION, 11],
    [OSLO, 12],
  ])('over %s at zoom %s hold every group of the box once', async (box, zoom) => {
    const clusters = await clustersOf(box, zoom);
    const expected = groupsIn(box).map((group) => group._id);
    // Without this, a box holding no groups would pass the comparisons below with zero equal to
    // zero.
    expect(expected.length).toBeGreaterThan(0);
    expect(clusters.reduce((sum, cluster) => sum + cluster.count, 0)).toBe(expected.length);
    // The sorted id lists are compared without removing duplicates, so a group placed in two
    // clusters fails just as a lost one does.
    expect(clusters.flatMap((cluster) => cluster.stationGroupIds).sort()).toEqual(expected.sort());
  });

  it('give each cluster the box of its members, with its centre inside', async () => {
    const byId = new Map(server.state.stationGroups.map((group) => [group._id, group]));
    for (const cluster of await clustersOf(STOCKHOLM_REGION, 9)) {
      const [west, south] = cluster.boundingBox.bottomLeft.coordinates;
      const [east, north] = cluster.boundingBox.upperRight.coordinates;
      // The members' positions come from the seed state, so the reported box is checked against
      // data the reply did not supply.
      const members = cluster.stationGroupIds.map((id) => byId.get(id)!.location.coordinates);
      expect(Math.min(...members.map(([lng]) => lng))).toBe(west);
      expect(Math.max(...members.map(([, lat]) => lat))).toBe(north);
      const [lng, lat] = cluster.groupLocation.coordinates;
      expect(lng >= west && lng <= east && lat >= south && lat <= north).toBe(true);
    }
  });

  it('split as the map zooms in, down to one group each from zoom 14', async () => {
    const counts: number[] = [];
    for (const zoom of [5, 7, 9, 11, 13, 14])
      counts.push((await clustersOf(STOCKHOLM_REGION, zoom)).length);
    // Compared with a sorted copy, since sort works in place. Equal neighbours are allowed, so 3,
    // 3, 5 passes while 3, 2, 5 fails; the next line demands a real increase between the first and
    // last zoom.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(counts[counts.length - 1]).toBeGreaterThan(counts[0]);

    // A cluster of one group takes that group's id as its own _id, which the later tests use to
    // match clusters with groups.
    for (const cluster of await clustersOf(STOCKHOLM_REGION, 16)) {
      expect(cluster).toMatchObject({ count: 1, stationGroupIds: [cluster._id] });
    }
  });

  it('stay the same between two whole zoom levels', async () => {
    // The fraction is dropped, not rounded: 6.8 has to give the clusters of 6 and not those of 7.
    expect(await clustersOf(NORDICS, 6.8)).toEqual(await clustersOf(NORDICS, 6));
  });

  it('count the free and all charge points as the groups report them', async () => {
    const clusters = await clustersOf(STOCKHOLM_REGION, 11);
    // Zoom 11 has to leave at least one cluster with several groups, otherwise there is no sum to
    // check and the test fails on the undefined value.
    const merged = clusters.find((cluster) => cluster.count > 1)!;
    // The groups are fetched in separate requests, yet they agree with the cluster because the
    // test clock stands still between them.
    const members = await Promise.all(merged.stationGroupIds.map(groupInfo));
    const stations = members.flatMap((group) => group.stations);
    expect(merged.status).toEqual({ available: available(stations), total: stations.length });

    // Each group's own marker agrees with the nearby list at the same moment.
    const markers = new Map((await clustersOf(STOCKHOLM_REGION, 15)).map((c) => [c._id, c]));
    // The nearby list can reach outside the region and is cut at 50 groups, so only groups present
    // in both replies are compared.
    const inRegion = (await nearby(STOCKHOLM)).filter((group) => markers.has(group._id));
    // Keeps the loop below from passing on an almost empty overlap.
    expect(inRegion.length).toBeGreaterThan(10);
    for (const group of inRegion) {
      expect(markers.get(group._id)!.status).toEqual({
        available: available(group.stations),
        total: group.stations.length,
      });
    }
  });

  // NaN in the zoom column marks the missing zoom and becomes an empty query value. The other two
  // rows send a valid zoom, so their 400 can only come from the box.
  it.each([
    ['a box with its corners swapped', '60:18,59:17', 10],
    ['a box of three corners', '59:17,60:18,61:19', 10],
    ['no zoom', STOCKHOLM_REGION, Number.NaN],
  ])('refuse %s', async (_, box, zoom) => {
    const zoomText = Number.isNaN(zoom) ? '' : String(zoom);
    expect((await get(`default/stations/cluster/${box}?zoom=${zoomText}`)).status).toBe(400);
  });
});

describe('the station filter', () => {
  // A function, because the describe body runs while tests are being collected, before beforeAll
  // has created the server.
  const byId = () => new Map(server.state.stationGroups.map((group) => [group._id, group]));
  // Each case holds a title, the query text, and a predicate that states the same condition on the
  // seed data. Both tests below run on this one table.
  const cases: [string, string, (group: SeedStationGroup) => boolean][] = [
    ['one country, in any case', 'countries=FI', (g) => g.country === 'fi'],
    [
      'two operators',
      'operatorIds=op-fjordcharge,op-dansk-el',
      (g) => ['op-fjordcharge', 'op-dansk-el'].includes(g.operatorId),
    ],
    [
      'normal speed: any slow charge point',
      'powerIndicator=1',
      (g) => g.stations.some((s) => s.powerIndicator === 1),
    ],
    [
      'only priced groups',
      'pricing=1',
      (g) => g.stations.some((s) => Object.keys(s.pricingTypes).length > 0),
    ],
    ['only groups of the charging plans', 'onlySubscribedStations=1', (g) => g.isSubscribed],
  ];

  it.each(cases)('%s narrows the clusters', async (_, filter, matches) => {
    // At zoom 14 each cluster is a single group, so the cluster ids can be compared directly with
    // the ids of the matching groups.
    const shown = (await clustersOf(NORDICS, 14, filter)).map((cluster) => cluster._id).sort();
    // Taken from all seeded groups without a box test, so NORDICS has to enclose every group that
    // a case matches.
    const expected = server.state.stationGroups
      .filter(matches)
      .map((group) => group._id)
      .sort();
    // A filter that lets everything through would prove nothing, so each case must exclude at
    // least one group.
    expect(expected.length).toBeLessThan(server.state.stationGroups.length);
    expect(shown).toEqual(expected);
  });

  it.each(cases)('%s narrows the nearby groups and the search', async (_, filter, matches) => {
    const groups = byId();
    const near = await nearby(STOCKHOLM, `&${filter}`);
    const found = (
      await get<{ groups: { stationGroupId: string }[] }>(
        `default/stations/search?${filter}&limit=50&query=a`,
      )
    ).data.groups;
    // every is true for an empty list, so the nearby result must hold something before its groups
    // are checked.
    expect(near.length).toBeGreaterThan(0);
    expect(near.every((group) => matches(groups.get(group._id)!))).toBe(true);
    expect(found.every((hit) => matches(groups.get(hit.stationGroupId)!))).toBe(true);
  });
});

describe('live statuses', () => {
  // Gives one "id status" line per charge point. The tests split the lines at the space to compare
  // ids and statuses separately.
  const statuses = async () =>
    (await nearby(STOCKHOLM)).flatMap((group) =>
      group.stations.map((s) => `${s.evseM3Id} ${s.status}`),
    );

  it('hold within a minute and follow the clock into the next one', async () => {
    const atStart = await statuses();
    // The last millisecond of the bucket still belongs to it; one millisecond more, set below,
    // starts the next.
    clock = MINUTE + STATUS_BUCKET_MS - 1;
    expect(await statuses()).toEqual(atStart);

    clock = MINUTE + STATUS_BUCKET_MS;
    const next = await statuses();
    expect(next).not.toEqual(atStart);
    // Only the statuses change: the same chargers, in the same order.
    expect(next.map((line) => line.split(' ')[0])).toEqual(
      atStart.map((line) => line.split(' ')[0]),
    );
  });

  it('are the same on another server at the same moment', async () => {
    // The second server has its own state and a fixed clock, so equal statuses mean that they
    // follow from the moment and not from a random choice in each server. The shared clock stands
    // at MINUTE too, reset by beforeEach.
    const other = await createServer({ now: () => MINUTE });
    try {
      const reply = await axios.get(
        `${other.apiUrl}default/stations/group?near=${STOCKHOLM}&limit=50`,
      );
      expect(
        (reply.data.data.groups as Group[]).flatMap((g) => g.stations.map((s) => s.status)),
      ).toEqual((await statuses()).map((line) => line.split(' ')[1]));
    } finally {
      // Closed even when the expectation fails, so the extra server does not keep its port open.
      await other.close();
    }
  });

  it('take every state within twenty minutes, while a hand-made site keeps its own', async () => {
    const seen = new Set<string>();
    let kungsholmen = '';
    for (let minute = 0; minute < 20; minute += 1) {
      clock = MINUTE + minute * STATUS_BUCKET_MS;
      for (const line of await statuses()) seen.add(line.split(' ')[1]);
      const pinned = (await groupInfo('64a1f0c2e4b0a1c3d5e6f701')).stations
        .map((s) => s.status)
        .join();
      // The first minute's statuses become the reference for the nineteen that follow.
      if (minute === 0) kungsholmen = pinned;
      expect(pinned).toBe(kungsholmen);
    }
    // Exact equality checks both ways: all three statuses must turn up, and no fourth one may.
    expect([...seen].sort()).toEqual(['Available', 'Occupied', 'OutOfOrder']);
    expect(kungsholmen).toBe('Available,Occupied');
  });

  it('follow the clock set over the control route', async () => {
    // The control route hangs off server.url and not the API address, hence the direct call
    // instead of get.
    const control = (body: unknown) =>
      axios.post(`${server.url}/__control/clock`, body, { validateStatus: () => true });
    const atStart = await statuses();

    // advanceMs moves the clock relative to its present time, while at, used below, sets an
    // absolute one.
    expect((await control({ advanceMs: STATUS_BUCKET_MS })).data.data.now).toBe(
      MINUTE + STATUS_BUCKET_MS,
    );
    expect(await statuses()).not.toEqual(atStart);
    expect((await control({ at: MINUTE })).data.data.now).toBe(MINUTE);
    expect(await statuses()).toEqual(atStart);

    expect((await control({ at: 'soon' })).status).toBe(400);
    // null returns the server to real time; five seconds of slack cover the time the request
    // takes.
    const real = await control({ at: null });
    expect(Math.abs(real.data.data.now - Date.now())).toBeLessThan(5000);
    // beforeEach resets only the clock variable, so the server must be pointed back at it here, or
    // the tests after this one would run on real time.
    server.state.now = () => clock;
  });
});

describe('nearby groups', () => {
  it('come nearest first, in metres with the distance text, page after page', async () => {
    const page = (n: number) =>
      get<{ groups: Group[]; hasNextPage: boolean }>(
        `default/stations/group?near=${STOCKHOLM}&limit=5&page=${n}`,
      );
    const [first, second] = [(await page(1)).data, (await page(2)).data];
    const groups = [...first.groups, ...second.groups];

    expect(groups[0]._id).toBe('64a1f0c2e4b0a1c3d5e6f701');
    const distances = groups.map((group) => group.distance);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Ten distinct ids from two pages of five show that both pages are full and do not overlap.
    expect(new Set(groups.map((group) => group._id)).size).toBe(10);
    expect(first.hasNextPage).toBe(true);
    for (const group of groups) {
      // Kilometres with one decimal: 1234 m gives 12.34, rounded to 12, hence "1.2 km".
      expect(group.formattedDistance).toBe(`${Math.round(group.distance / 100) / 10} km`);
    }
  });

  it('always carry the prices, whatever the filter says', async () => {
    const [group] = await nearby(STOCKHOLM, '&pricing=0');
    expect(Object.keys(group.stations[0].pricingTypes)).not.toEqual([]);
  });

  // The query fragments are placed directly before limit=5, which is why the broken one ends with
  // an ampersand.
  it.each([
    ['no position', ''],
    ['a broken position', 'near=59.3&'],
  ])('refuse %s', async (_, query) => {
    expect((await get(`default/stations/group?${query}limit=5`)).status).toBe(400);
  });
});
