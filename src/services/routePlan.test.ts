/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RoutePlan } from '@/models/route';
import { navigationActions } from '@/navigation/navigationActions';
import type * as RoutePlanModule from '@/services/routePlan';
import { requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// Written inline because only this one action is needed. The import above receives the same mock
// as the service as long as both use one module registry; after `jest.resetModules()` the service
// would call another `jest.fn()`.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goToFocusRoute: jest.fn() },
}));

const goToFocusRoute = navigationActions.goToFocusRoute as jest.Mock;

const ctx = setUpServiceTestServer();
const SEARCH = 'GET default/stations/search';

let routePlanService: typeof RoutePlanModule.routePlanService;
beforeAll(() => {
  ({ routePlanService } = require('@/services/routePlan') as typeof RoutePlanModule);
});

/**
 * Error toasts are recorded in two separate lists, so silence means that both are empty.
 */
const noToasts = () => {
  expect(ctx.errorToasts()).toEqual([]);
  expect(ctx.plainErrorToasts()).toEqual([]);
};

describe('getStationPredictions', () => {
  it('gives the matching charge points as search rows', async () => {
    const found = await routePlanService.getStationPredictions({ searchText: 'Aker Brygge' });

    expect(found).toEqual([
      expect.objectContaining({
        id: 'NO*FJC*E0501*1',
        _id: 'NO*FJC*E0501*1',
        subtitle: 'NO*FJC*E0501*1',
        stationGroupId: '64a1f0c2e4b0a1c3d5e6f706',
        type: 'station',
      }),
    ]);
    // The fallback only satisfies the type: had nothing been found, the assertion above would
    // already have failed.
    const [row] = found ?? [];
    expect(row?.title).toBe(row?.address);
    expect(row?.title).not.toBe('');
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a reply without its list', { body: { data: {} } }],
  ])('gives nothing after %s, reported without a toast', async (_, rule) => {
    // Two ways into the same `catch`: the status 500 fails the request itself, while `{ data: {}
    // }` arrives as a reply and is refused by `replyList`, as nothing stands under 'groups'.
    ctx.server.failures.set(SEARCH, rule);

    await expect(routePlanService.getStationPredictions({ searchText: 'Oslo' })).resolves.toBe(
      undefined,
    );
    expect(ctx.reports()).toEqual(['Failed to getStationPredictions']);
    noToasts();
  });

  it('gives nothing for a search cancelled before its reply, only logged', async () => {
    // The delay keeps the reply outstanding, so the abort below surely comes first.
    ctx.server.failures.set(SEARCH, { delayMs: 200 });
    const controller = new AbortController();

    // Deliberately not awaited: the request has to be under way when the signal fires, and waiting
    // here would let it finish.
    const pending = routePlanService.getStationPredictions(
      { searchText: 'Oslo' },
      { signal: controller.signal },
    );
    controller.abort();

    await expect(pending).resolves.toBe(undefined);
    // The whole log is compared: a cancellation leaves this one line and, through `cancellable:
    // true`, no report.
    expect(ctx.logLines()).toEqual(['ERROR: Cancel getStationPredictions']);
    expect(ctx.reports()).toEqual([]);
    noToasts();
  });
});

describe('getRoutePlan', () => {
  const PLAN = 'GET default/customer/route/plan';
  // The title stands twice, on the point and inside its location. The stored route must return
  // both, since the whole record is kept.
  const point = (
    title: string,
    latitude: number,
    longitude: number,
  ): RoutePlanModule.RoutePoint => ({
    title,
    location: { latitude, longitude, title },
  });
  const OSLO = point('Oslo, Norway', 59.9139, 10.7522);
  const STOCKHOLM = point('Stockholm Central Station, 111 20 Stockholm, Sweden', 59.3303, 18.0588);
  // Overrides replace top-level fields only, so a test that changes `battery` must give both of
  // its percentages.
  const request = (
    overrides: Partial<RoutePlanModule.RoutePlanParams> = {},
  ): RoutePlanModule.RoutePlanParams => ({
    departure: OSLO,
    arrival: STOCKHOLM,
    battery: { departure: 90, arrival: 70 },
    useLightPlan: true,
    iternioId: 'tesla:m3:20:lr',
    ...overrides,
  });
  const planQueries = () => requestsTo(ctx.server, 'GET', 'default/customer/route/plan');
  // A missing entry is read as the text 'null', which parses to null. That tells "nothing was ever
  // stored" from an empty list.
  const storedRoutes = async () =>
    JSON.parse((await AsyncStorage.getItem('routes')) ?? 'null') as
      RoutePlanModule.RecentRoute[] | null;

  beforeEach(async () => {
    // Stored routes and recorded calls would otherwise carry over and upset the exact lists and
    // counts below. The sign-in follows the clearing, so whatever it may store is not wiped.
    await AsyncStorage.clear();
    goToFocusRoute.mockReset();
    await ctx.signIn();
  });

  // The query is compared as text, so the alphabetical order of the keys counts too.
  // `battery.departure` 90 goes out as `initialChargePercentage`, `battery.arrival` 70 as
  // `arrivalChargePercentage`; the colons of the id become %3A, and the titles of the places are
  // not sent.
  it.each([
    [
      'a fast route',
      request(),
      '?arrivalChargePercentage=70&arrivalLatitude=59.3303&arrivalLongitude=18.0588' +
        '&departureLatitude=59.9139&departureLongitude=10.7522&initialChargePercentage=90' +
        '&iternioId=tesla%3Am3%3A20%3Alr&useLightPlan=true',
    ],
    [
      'a full plan from a low battery',
      request({
        departure: STOCKHOLM,
        arrival: OSLO,
        battery: { departure: 35, arrival: 10 },
        useLightPlan: false,
      }),
      '?arrivalChargePercentage=10&arrivalLatitude=59.9139&arrivalLongitude=10.7522' +
        '&departureLatitude=59.3303&departureLongitude=18.0588&initialChargePercentage=35' +
        '&iternioId=tesla%3Am3%3A20%3Alr&useLightPlan=false',
    ],
  ])('asks for %s with the keys in order', async (_, params, query) => {
    await routePlanService.getRoutePlan(params);
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(planQueries().map((sent) => sent.query)).toEqual([query]);
  });

  it('opens the plan with its stops, then keeps the pair first among the recent routes', async () => {
    // An older route is planted so that the order shows: the new pair must go before it and leave
    // it unchanged.
    await AsyncStorage.setItem(
      'routes',
      JSON.stringify([{ title: 'Malmö - Lund', data: {}, type: 'routes' }]),
    );

    await routePlanService.getRoutePlan(request());

    expect(goToFocusRoute).toHaveBeenCalledTimes(1);
    const [{ routeData }] = goToFocusRoute.mock.calls[0] as [{ routeData: RoutePlan }];
    expect(routeData.start.name).toBe('Oslo');
    expect(routeData.finish).toMatchObject({ name: 'Stockholm Central Station', type: 'FINISH' });
    expect(routeData.steps.some((step) => step.type === 'CHARGER')).toBe(true);
    expect(routeData.formattedTotalDriveDistance).toMatch(/^\d+(\.\d)? km$/);

    expect(await storedRoutes()).toEqual([
      {
        title: 'Oslo, Norway - Stockholm Central Station, 111 20 Stockholm, Sweden',
        data: { departure: OSLO, arrival: STOCKHOLM },
        type: 'routes',
      },
      { title: 'Malmö - Lund', data: {}, type: 'routes' },
    ]);
    noToasts();
  });

  it('keeps one entry per pair, newest first, and nine at most', async () => {
    const towns = Array.from({ length: 10 }, (_, i) => point(`Town ${i}`, 59 + i / 10, 11 + i));
    // One after the other on purpose: the position in the stored list follows the order of saving,
    // which parallel calls would leave to chance.
    for (const arrival of towns) await routePlanService.getRoutePlan(request({ arrival }));
    await routePlanService.getRoutePlan(request({ arrival: towns[4] }));

    const titles = (await storedRoutes())?.map((route) => route.title);
    // Ten saves with room for nine push out Town 0 and leave 9 down to 1. Planning Town 4 again
    // moves its entry to the front instead of adding a second one, since the title is the
    // identity, so nine remain: 4, 9, 8, 7, 6, 5, 3, 2, 1.
    expect(titles).toEqual([4, 9, 8, 7, 6, 5, 3, 2, 1].map((i) => `Oslo, Norway - Town ${i}`));
  });

  // The first two rows fail by status: one brings its own text, the other has none and gets the
  // fallback. The last two arrive as replies and are refused while being read: `replyData` stops
  // the one without `data`, `makeRoutePlan` the one whose only route is not valid.
  it.each([
    [
      'the server’s reason',
      { status: 422, body: { errors: [{ route: 'No road there' }] } },
      'No road there',
    ],
    ['the fallback for a reason-less failure', { status: 503, body: {} }, 'Failed to get a route'],
    [
      '"Data is invalid" for a plan without a valid route',
      { body: { data: { plan: { routes: [{ isValidRoute: false, steps: [] }] } } } },
      'Data is invalid',
    ],
    ['"Data is invalid" for a reply without data', { body: { ok: true } }, 'Data is invalid'],
  ])('shows %s, reports it and rethrows, opening and storing nothing', async (_, rule, toast) => {
    ctx.server.failures.set(PLAN, rule);

    await expect(routePlanService.getRoutePlan(request())).rejects.toBeDefined();

    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.reports()).toEqual(['Failed to getRoutPlan']);
    expect(ctx.logLines()).toEqual([`API ERROR: ${toast}`]);
    expect(goToFocusRoute).not.toHaveBeenCalled();
    // Saving comes after the `try` block and the error is thrown again inside it, so a failed plan
    // can't get into the recent routes.
    expect(await storedRoutes()).toBeNull();
  });

  it('shows the plan even when the recent route cannot be stored', async () => {
    // Rejects a single write. It is installed after the sign-in of `beforeEach`, so the rejection
    // is left for the saving of the route.
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));

    await expect(routePlanService.getRoutePlan(request())).resolves.toBeUndefined();

    expect(goToFocusRoute).toHaveBeenCalledTimes(1);
    // This report comes from the storage, not from the route service: the plan was already opened,
    // and the call still resolves.
    expect(ctx.reports()).toEqual(['Failed to saveItem in deviceStorage']);
    noToasts();
    // Puts the real `setItem` back, so later tests store again.
    setItem.mockRestore();
  });
});
