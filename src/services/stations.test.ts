/** @jest-environment node */
import type * as StationsApiModule from '@/api/stations';
import { makeUserLocation } from '@/models/userLocation';
import type * as StationsServicesModule from '@/services/stations';
import { bodyOf, onlyRequestTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

/**
 * Created before the services are required in beforeAll, and shared by all the tests here for the
 * server state, the sign-in and the recorded logs, toasts and reports.
 */
const ctx = setUpServiceTestServer();
let stationsApi: typeof StationsApiModule.stationsApi;
let stationsServices: typeof StationsServicesModule.stationsServices;

beforeAll(() => {
  ({ stationsApi } = require('@/api/stations'));
  ({ stationsServices } = require('@/services/stations'));
});

const KUNGSHOLMEN = '64a1f0c2e4b0a1c3d5e6f701';
/**
 * The asterisks make this id a useful case: encodeURIComponent leaves them as they are, yet the
 * requests below expect each one as %2A.
 */
const KUNGSHOLMEN_STATION = 'SE*QLT*E1001*1';
const STOCKHOLM = makeUserLocation(59.3293, 18.0686);
/**
 * Two corners, each latitude:longitude. STOCKHOLM lies inside, with 59.3293 between 59.2 and 59.7
 * and 18.0686 between 17.8 and 18.2.
 */
const STOCKHOLM_BOX = '59.2:17.8,59.7:18.2';

/** The default station filter: every speed, country and operator, only priced stations. */
const ALL_STATIONS = {
  powerIndicator: [],
  countries: [],
  operatorIds: [],
  pricing: '1',
  onlySubscribedStations: '0',
} as const;

/**
 * Takes the newest entry, so requests sent earlier in the same test do not get in the way. It is
 * undefined while nothing has been sent.
 */
const lastRequest = () => ctx.server.state.requests[ctx.server.state.requests.length - 1];

describe('the station requests', () => {
  // The expected queries are exact strings, so they also fix the format: keys in alphabetical
  // order, empty lists and a missing account left out, list items joined by a plain comma, other
  // special characters percent-encoded. The limit, page and realtime values are added by the API
  // layer, as no row passes them.
  it.each([
    [
      'clusters with the default filter and an account',
      () =>
        stationsApi.getClusters({
          ...ALL_STATIONS,
          boundingBox: STOCKHOLM_BOX,
          zoom: 12.5,
          billableAccountId: 'acc 1',
        }),
      `/api/default/stations/cluster/${STOCKHOLM_BOX}`,
      '?billableAccountId=acc%201&onlySubscribedStations=0&pricing=1&zoom=12.5',
    ],
    [
      'clusters of a guest with two speed classes',
      () =>
        stationsApi.getClusters({
          ...ALL_STATIONS,
          powerIndicator: [1, 2],
          boundingBox: STOCKHOLM_BOX,
          zoom: 9,
        }),
      `/api/default/stations/cluster/${STOCKHOLM_BOX}`,
      '?onlySubscribedStations=0&powerIndicator=1,2&pricing=1&zoom=9',
    ],
    [
      'the nearby groups',
      () =>
        stationsApi.getNearbyStationGroups({
          ...ALL_STATIONS,
          countries: ['se', 'no'],
          userLocation: makeUserLocation(57.7, 11.9),
        }),
      '/api/default/stations/group',
      '?countries=se,no&limit=5&near=57.7%3A11.9&onlySubscribedStations=0&page=1&pricing=1',
    ],
    [
      'a group whose id holds "/" and a blank',
      () => stationsApi.getGroupInfo({ groupId: 'a/b c' }),
      '/api/default/stations/group/a%2Fb%20c',
      '?pricing=1&realtime=1',
    ],
    [
      'a station by its id',
      () => stationsApi.getStationInfo(KUNGSHOLMEN_STATION, 'acc-1'),
      '/api/default/stations/SE%2AQLT%2AE1001%2A1',
      '?billableAccountId=acc-1&pricing=1&realtime=1',
    ],
    [
      'the station of a scanned link',
      () => stationsApi.getQRCodeInfo('https://quelto.app/@?evseId=SE*QLT*E1001*1'),
      '/api/default/charging/qrcode/evseId',
      '?link=https%3A%2F%2Fquelto.app%2F%40%3FevseId%3DSE%2AQLT%2AE1001%2A1',
    ],
    [
      'the saved stations near the user',
      () => stationsApi.getSavedStations(STOCKHOLM),
      '/api/default/customer/stations',
      '?near=59.3293%3A18.0686',
    ],
    [
      'the operators',
      () => require('@/api/operators').operatorsApi.getOperators(),
      '/api/default/stations/operators',
      '',
    ],
  ])('%s: GET with its query', async (_, send, path, query) => {
    // Only the outgoing request matters here, so a refusal, such as one for a made-up group id, is
    // swallowed.
    await send().catch(() => undefined);
    expect(lastRequest()).toMatchObject({ method: 'GET', path, query });
  });

  it('saving and unsaving send the group in the body and in the path', async () => {
    // Saved stations belong to a user, so the test signs in first. The checks below pick their
    // requests by method and path or take the last one, whatever else was sent before.
    await ctx.signIn();
    await stationsApi.addSavedStation(KUNGSHOLMEN);
    await stationsApi.removeSavedStation('group/1');

    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/stations/'))).toEqual({
      stationGroupId: KUNGSHOLMEN,
    });
    // The slash in "group/1" must arrive as %2F, otherwise the id would split into two path
    // segments and address something else.
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: '/api/default/customer/stations/group%2F1',
    });
  });

  it('refuses a bounding box that is not four numbers, before sending anything', async () => {
    // This box starts like a valid one but ends in "/../x". The box goes into the path with its
    // colons and commas unescaped, so the format check is what keeps such a tail from changing the
    // address.
    await expect(
      stationsServices.getClusters({ ...ALL_STATIONS, boundingBox: '1:2,3:4/../x', zoom: 3 }),
    ).rejects.toThrow('Invalid bounding box');
    // No sign-in happens in this test, so the list must be completely empty: the rejection comes
    // before the network.
    expect(ctx.server.state.requests).toHaveLength(0);
  });
});

describe('clusters', () => {
  it('maps the clusters of the visible box', async () => {
    const clusters = await stationsServices.getClusters({
      ...ALL_STATIONS,
      boundingBox: STOCKHOLM_BOX,
      zoom: 14,
    });
    // This check also gives the next one its meaning, since "every" is true for an empty list.
    expect(clusters.map((cluster) => cluster.stationGroupId)).toContain(KUNGSHOLMEN);
    expect(clusters.every((cluster) => cluster.count > 0)).toBe(true);
  });

  it('a failure rejects and is reported, without a toast', async () => {
    // A failure rule is keyed by method and path, without the "/api/" that recorded requests
    // carry, and the box must match the one requested below.
    ctx.server.failures.set('GET default/stations/cluster/59.2:17.8,59.7:18.2', { status: 500 });
    await expect(
      stationsServices.getClusters({ ...ALL_STATIONS, boundingBox: STOCKHOLM_BOX, zoom: 14 }),
    ).rejects.toBeDefined();
    expect(ctx.reports()).toEqual(['Failed to getClusters']);
    // getClusters passes no toast option, so the caller learns of the failure only through the
    // rejection.
    expect(ctx.errorToasts()).toEqual([]);
  });

  it('a cancelled request only writes its log line', async () => {
    const controller = new AbortController();
    // Aborting before the call makes the outcome certain: the request is cancelled at once, with
    // no race against the reply.
    controller.abort();
    await expect(
      stationsServices.getClusters({
        ...ALL_STATIONS,
        boundingBox: STOCKHOLM_BOX,
        zoom: 14,
        signal: controller.signal,
      }),
    ).rejects.toBeDefined();
    // A cancellation still rejects, so the caller can tell it from an empty map. The line carries
    // the "ERROR:" prefix because getClusters leaves the cancel log level at its default.
    expect(ctx.logLines()).toContain('ERROR: Cancel getClusters');
    expect(ctx.reports()).toEqual([]);
  });
});

describe('nearby station groups', () => {
  it('gives the groups nearest first and all their plugs in order', async () => {
    const result = await stationsServices.getNearbyStationGroups({
      ...ALL_STATIONS,
      userLocation: STOCKHOLM,
    });
    // Five matches the limit=5 that the nearby request sends.
    expect(result?.stations).toHaveLength(5);
    const distances = result!.stations.map((station) => station.distance);
    // The spread makes a copy first. Array sort works in place, so without the copy the list would
    // be compared with itself and always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The flat plug list must follow the station order, so the nearest station's plugs come first.
    expect(result!.plugs).toEqual(result!.stations.flatMap((station) => station.plugs));
  });

  it('gives nothing after a failure, which is reported', async () => {
    ctx.server.failures.set('GET default/stations/group', { status: 503 });
    // Unlike getClusters, this method resolves with undefined after a failure, so callers must
    // check the result rather than catch.
    await expect(
      stationsServices.getNearbyStationGroups({ ...ALL_STATIONS, userLocation: STOCKHOLM }),
    ).resolves.toBeUndefined();
    expect(ctx.reports()).toEqual(['Failed to getNearbyStationGroups']);
  });

  it('treats a reply without its data as a failure rather than as no stations', async () => {
    // The rule gives a body but no error status, so the failure arises when the reply is read.
    // Undefined then means "not known", while an empty stations list would claim that none are
    // near.
    ctx.server.failures.set('GET default/stations/group', { body: '<html>Gateway</html>' });
    await expect(
      stationsServices.getNearbyStationGroups({ ...ALL_STATIONS, userLocation: STOCKHOLM }),
    ).resolves.toBeUndefined();
    expect(ctx.logLines()).toContain('API ERROR: Data is invalid');
  });
});

describe('saved stations', () => {
  it('lists the saved groups of the signed-in user with their distance', async () => {
    await ctx.signIn();
    const saved = await stationsServices.getSavedStations(STOCKHOLM);
    // The order is checked as well as the content, and the next line relies on it when it takes
    // index 1.
    expect(saved.map((station) => station.id)).toEqual(['64a1f0c2e4b0a1c3d5e6f709', KUNGSHOLMEN]);
    expect(saved[1].formattedDistance).toMatch(/ km$/);
  });

  it('a failure shows the server text and rejects', async () => {
    await ctx.signIn();
    // The toast text must come from the reply's errors list: getSavedStations names no fallback
    // key, so a reply without a text would give no toast.
    ctx.server.failures.set('GET default/customer/stations', {
      status: 500,
      body: { errors: ['Saved stations are unavailable'] },
    });
    await expect(stationsServices.getSavedStations()).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['Saved stations are unavailable']);
    expect(ctx.reports()).toEqual(['Failed to getSavedStations']);
  });

  it('saving runs the success action; a failure neither runs it nor shows anything', async () => {
    await ctx.signIn();
    const saved = jest.fn();
    await stationsServices.addSavedStation('64a1f0c2e4b0a1c3d5e6f703', saved);
    expect(saved).toHaveBeenCalledTimes(1);
    // Looks into the server's own state, keyed by customer id, so the test proves that the group
    // was stored and not merely that the callback ran.
    expect(ctx.server.state.savedStations.get(ctx.server.state.accounts[0].customer._id)).toContain(
      '64a1f0c2e4b0a1c3d5e6f703',
    );

    const failed = jest.fn();
    // The server refuses this unknown group by itself, without a failure rule.
    await expect(stationsServices.addSavedStation('no-such-group', failed)).rejects.toBeDefined();
    expect(failed).not.toHaveBeenCalled();
    expect(ctx.errorToasts()).toEqual([]);
    // Both halves run in one test, so exactly one report also proves that the successful save
    // before it sent none.
    expect(ctx.reports()).toEqual(['Failed to addSavedStation']);
  });

  it('unsaving runs the success action', async () => {
    await ctx.signIn();
    const removed = jest.fn();
    // This group is among the signed-in user's saved ones from the start, as the listing test
    // above shows, so its absence afterwards is a real change.
    await stationsServices.removeSavedStation(KUNGSHOLMEN, removed);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(
      ctx.server.state.savedStations.get(ctx.server.state.accounts[0].customer._id),
    ).not.toContain(KUNGSHOLMEN);
  });
});

describe('one station and one group', () => {
  it('finds the station behind a scanned link', async () => {
    // The id travels inside a full link, and the service gives back only the station id that the
    // server read from it.
    await expect(
      stationsServices.getStationIdByQRCode(`https://quelto.app/@?evseId=${KUNGSHOLMEN_STATION}`),
    ).resolves.toBe(KUNGSHOLMEN_STATION);
  });

  // The rows show the order of preference: a text in the reply wins, and only an empty reply falls
  // back to the translated text of the operation's key.
  it.each([
    [
      'the server text',
      { status: 404, body: { errors: ['Not a charging station'] } },
      'Not a charging station',
    ],
    ['the fallback text', { status: 500, body: {} }, 'Could not read the QR code'],
  ])('a failed QR look-up shows %s and gives nothing', async (_, rule, toast) => {
    ctx.server.failures.set('GET default/charging/qrcode/evseId', rule);
    await expect(stationsServices.getStationIdByQRCode('https://example.com/x')).resolves.toBe(
      undefined,
    );
    expect(ctx.errorToasts()).toEqual([toast]);
    // The report carries the label of the API call, getQRCodeInfo, not the name of the service
    // method.
    expect(ctx.reports()).toEqual(['Failed to getQRCodeInfo']);
  });

  it('looks a station up with its group and position', async () => {
    const station = await stationsServices.getStationInfo(KUNGSHOLMEN_STATION);
    expect(station).toMatchObject({
      id: KUNGSHOLMEN_STATION,
      stationGroupId: KUNGSHOLMEN,
      location: { latitude: 59.3337, longitude: 18.0368 },
    });
  });

  it('an unknown station shows its notice without a report', async () => {
    // The request itself succeeds but yields no station that can be placed, so the failure handler
    // is not involved.
    await expect(stationsServices.getStationInfo('SE*XXX*E0000*9')).resolves.toBeUndefined();
    // This notice is raised by a direct Toast.error call, hence the separate list. It has the same
    // words as the fallback toast in the next test, which comes from the failure handler and does
    // leave a report.
    expect(ctx.plainErrorToasts()).toEqual(['Failed to load detailed information']);
    expect(ctx.reports()).toEqual([]);
  });

  it('a failed look-up shows the fallback text, is reported and gives nothing', async () => {
    // The rule takes the id with its plain asterisks, although the request path carries them as
    // %2A.
    ctx.server.failures.set(`GET default/stations/${KUNGSHOLMEN_STATION}`, {
      status: 502,
      body: {},
    });
    await expect(stationsServices.getStationInfo(KUNGSHOLMEN_STATION)).resolves.toBeUndefined();
    expect(ctx.errorToasts()).toEqual(['Failed to load detailed information']);
    expect(ctx.reports()).toEqual(['Failed to getStationInfo']);
  });

  it('loads a group with its plugs, saved for the signed-in user', async () => {
    // The isSaved flag checked below depends on the user, so the sign-in has to come before the
    // load.
    await ctx.signIn();
    const info = await stationsServices.getStationsGroupInfo({ groupId: KUNGSHOLMEN });
    expect(info).toMatchObject({ id: KUNGSHOLMEN, isSaved: true });
    expect(info.plugs.length).toBeGreaterThan(0);
  });

  it('a group without stations fails with "Data is invalid" as its toast', async () => {
    // The group has an id and a location, so the empty stations list is the one thing left for the
    // mapper to reject. No error status is set, which makes this a reading failure, not a server
    // one.
    ctx.server.failures.set(`GET default/stations/group/${KUNGSHOLMEN}`, {
      body: {
        data: {
          group: { _id: KUNGSHOLMEN, location: { coordinates: [18, 59] }, stations: [] },
        },
      },
    });
    await expect(stationsServices.getStationsGroupInfo({ groupId: KUNGSHOLMEN })).rejects.toThrow(
      'Data is invalid',
    );
    // The mapper's message is shown even though this operation has a fallback key: the fallback
    // serves only when the error brings no text.
    expect(ctx.errorToasts()).toEqual(['Data is invalid']);
    expect(ctx.reports()).toEqual(['Failed to getStationsGroupInfo']);
  });
});
