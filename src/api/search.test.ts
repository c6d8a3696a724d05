/** @jest-environment node */
import type * as AdapterModule from '@/api/apiAdapter';
import type * as SearchModule from '@/api/search';
import type { UserLocation } from '@/models/userLocation';
import {
  createServer,
  pointAppAtServer,
  TEST_ACCOUNT,
  type RunningServer,
} from '@/test-utils/appServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));

let server: RunningServer;
let searchApi: typeof SearchModule.searchApi;
let adapter: typeof AdapterModule;

/**
 * The two position strings differ in their separator, a comma against a colon. The station search
 * must send the colon form, which the expected query below pins down.
 */
const oslo: UserLocation = {
  latitude: 59.91,
  longitude: 10.75,
  latlng: '59.91,10.75',
  bvx_latlng: '59.91:10.75',
  title: '',
};

// The order matters: the server must be running before the app is pointed at it, and the API
// modules are loaded only after that.
beforeAll(async () => {
  server = await createServer();
  pointAppAtServer(server);
  ({ searchApi } = require('@/api/search'));
  adapter = require('@/api/apiAdapter');
});

afterAll(() => server.close());

// Runs after the `beforeAll` hooks, so the log-in made for the route plan tests is cleared from
// the log too.
beforeEach(() => {
  server.state.requests.length = 0;
});

const lastQuery = () => server.state.requests[server.state.requests.length - 1].query;

type GroupsReply = { data: { groups: { stationGroupId: string; evseIds: { _id: string }[] }[] } };

describe('getStationPredictions', () => {
  it('sends the filter, page 1 of 5, the position and the text, keys in order', async () => {
    const reply = await searchApi.getStationPredictions({
      searchText: 'Aker Brygge',
      userLocation: oslo,
      powerIndicator: [2, 3],
      countries: ['no', 'se'],
      operatorIds: [],
      pricing: '1',
      onlySubscribedStations: '0',
    });

    // The empty `operatorIds` list is dropped, while "0" is kept. Commas joining a list stay bare,
    // but the colon inside the position is encoded as `%3A`.
    expect(lastQuery()).toBe(
      '?countries=no,se&limit=5&near=59.91%3A10.75&onlySubscribedStations=0&page=1' +
        '&powerIndicator=2,3&pricing=1&query=Aker%20Brygge',
    );
    // Exactly one group with exactly two charge points; `expect.anything()` accepts any second
    // entry except null or undefined.
    expect((reply as GroupsReply).data.groups).toEqual([
      expect.objectContaining({
        stationGroupId: '64a1f0c2e4b0a1c3d5e6f706',
        evseIds: [expect.objectContaining({ _id: 'NO*FJC*E0501*1' }), expect.anything()],
      }),
    ]);
  });

  it('leaves out the position without a user location', async () => {
    await searchApi.getStationPredictions({ searchText: 'Oslo' });
    expect(lastQuery()).toBe('?limit=5&page=1&query=Oslo');
  });
});

describe('getRoutePlan', () => {
  // The arrow function delays reading `adapter` until the file's own `beforeAll` has set it, and
  // returning the promise makes Jest wait for the log-in.
  beforeAll(() =>
    adapter.apiAdapter('post', 'default/customer/login', {
      email: TEST_ACCOUNT.email,
      password: TEST_ACCOUNT.password,
    }),
  );

  // The false row guards against the flag being dropped as an empty value: it has to arrive as the
  // text "false".
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('asks for a plan with useLightPlan %s', async (useLightPlan, sent) => {
    const reply = await searchApi.getRoutePlan({
      departure: { location: { latitude: 59.33, longitude: 18.06 } },
      arrival: { location: { latitude: 57.7, longitude: 11.97 } },
      battery: { departure: 90, arrival: 70 },
      useLightPlan,
      iternioId: 'tesla:m3:20:lr',
    });

    // The battery levels change names on the way: departure 90 becomes `initialChargePercentage`,
    // arrival 70 becomes `arrivalChargePercentage`.
    expect(lastQuery()).toBe(
      '?arrivalChargePercentage=70&arrivalLatitude=57.7&arrivalLongitude=11.97' +
        '&departureLatitude=59.33&departureLongitude=18.06&initialChargePercentage=90' +
        `&iternioId=tesla%3Am3%3A20%3Alr&useLightPlan=${sent}`,
    );
    const plan = (reply as { data: { plan: { routes: { isValidRoute: boolean; steps: [] }[] } } })
      .data.plan;
    expect(plan.routes[0].isValidRoute).toBe(true);
    expect(plan.routes[0].steps.length).toBeGreaterThanOrEqual(2);
  });
});
