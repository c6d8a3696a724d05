/*
 * Drives the whole planner screen against a test server: each test opens the screen, presses and
 * types as a user would, then checks what is drawn and which requests the server recorded. Two
 * clocks run side by side: timers such as the search debounce are fake and move when a helper
 * advances them, while server replies need real turns of the event loop. The helpers press, search
 * and settle combine both, so a test rarely touches a clock itself. Storage, sign-in and the
 * shared mocks are renewed before each test, and each open() brings its own query client.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type * as LocationModule from '@/app/LocationProvider';
import TEST_IDS from '@/components/testIds';
import { makeUserLocation, type UserLocation } from '@/models/userLocation';
import type { AppStackParamList } from '@/navigation/types';
import type * as ScreenModule from '@/screens/vehicles/planner/RoutePlanner';
import { DEFAULT_GOOGLE_API_KEY } from '@/test-utils/appServer';
import { renderWithProviders } from '@/test-utils/render';
import { requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest lifts these mock calls above the imports, so each factory has to require its stub itself
// instead of using an imported name.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// The mock functions are created inside the factory, so a test reaches them through requireMock
// and not through a variable of this module.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goBack: jest.fn(), goToFocusRoute: jest.fn() },
}));

// Set before beforeAll requires the screen, so a module that reads the key while it loads finds
// it.
process.env.EXPO_PUBLIC_GOOGLE_API_KEY = DEFAULT_GOOGLE_API_KEY;
const ctx = setUpServiceTestServer();

/**
 * Assigned in beforeAll. The imports above bring in types alone, which load nothing, so the
 * screen's modules wait until the key and the test server are in place.
 */
let RoutePlanner: typeof ScreenModule.RoutePlanner;
let LocationContext: typeof LocationModule.LocationContext;
/**
 * Looks the mock up on each call, which yields the same function the screen calls on success.
 */
const goToFocusRoute = () =>
  (
    jest.requireMock('@/navigation/navigationActions') as {
      navigationActions: Record<string, jest.Mock>;
    }
  ).navigationActions.goToFocusRoute;
const toastError = () =>
  (jest.requireMock('@/components/toast') as { Toast: { error: jest.Mock } }).Toast.error;

// A static import would run before the key is set and the server is prepared; a require in this
// hook runs after both.
beforeAll(() => {
  ({ RoutePlanner } = require('@/screens/vehicles/planner/RoutePlanner') as typeof ScreenModule);
  // The context has to be the very object the screen reads. It comes from the same module registry
  // as the screen, or the provider below would go unnoticed.
  ({ LocationContext } = require('@/app/LocationProvider') as typeof LocationModule);
});

/**
 * These three stay real because settle awaits a setImmediate. Faked, it would wait for a clock
 * that moves only after the wait, and the test would hang.
 */
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
};

// The order matters: clearing the storage and signing in finish on real timers, and the fake clock
// starts last. Mocks are reset first so that no call from an earlier test is counted.
beforeEach(async () => {
  goToFocusRoute().mockReset();
  toastError().mockReset();
  await AsyncStorage.clear();
  await ctx.signIn();
  // The search's debounce runs on the fake clock; replies are awaited on the real one.
  jest.useFakeTimers(FAKE_TIMERS);
});

// Gives the next beforeEach real timers for its sign-in.
afterEach(() => jest.useRealTimers());

/** Lets replies land and React draw, moving the fake clock a millisecond a round. */
const settle = async (rounds = 60) => {
  // One round is a real turn of the event loop, for a reply to arrive, followed by 1 ms of fake
  // time. The default 60 rounds therefore also move the fake clock by 60 ms, which counts towards
  // any pending timer.
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(1);
    });
  }
};
/** Settles rounds until the condition holds: a busy machine may need more than the usual few. */
const settleUntil = async (condition: () => boolean, maxRounds = 3000) => {
  // The loop ends as soon as the condition holds. The expectation after it turns running out of
  // rounds into a failure at this spot rather than a puzzling one later.
  for (let round = 0; round < maxRounds && !condition(); round += 1) await settle(1);
  expect(condition()).toBe(true);
};
/**
 * Jumps the fake clock in one go, inside act so that state set by timers is drawn. It does not
 * wait for server replies; settle has to follow where one is due.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * This point and the parked car are about 570 m apart, so they count as two separate places under
 * the 50 m limit.
 */
const STOCKHOLM_HERE = makeUserLocation(59.3293, 18.0686, 'Stockholm, Sweden');
const PARKED = makeUserLocation(59.3303, 18.0588, 'Vasagatan 1, Stockholm');
/**
 * A suggestion row carries its place id as test ID, so the tests find and press rows by these ids.
 */
const OSLO_PLACE_ID = TEST_IDS.routePlanner.mockedData.predictionFrom;
const UPPSALA_PLACE_ID = 'ChIJU3q5r6JxX0YRzB0d0PbM6nk';
/**
 * A closing modal stays in the tree while it slides, so checks that it is gone come after this
 * much fake time.
 */
const MODAL_SLIDE_MS = 400;

type Params = AppStackParamList['RoutePlanner'];
/**
 * The level has a fraction on purpose: 55.6 has to appear as 56 both on the slider and in the plan
 * request.
 */
const PARAMS: Params = {
  iternioId: 'tesla:m3:20:lr',
  batteryLevel: 55.6,
  vehicleName: 'Tesla Model 3',
  vehicleTitle: 'Family car',
  vehicleLocation: PARKED,
};

/** The user's position as the app shares it: a title written into it stays. */
function WithLocation({ start, children }: { start?: UserLocation; children: React.ReactNode }) {
  // The start value is read on the first render; later changes go through the title update below.
  const [userLocation, setUserLocation] = useState(start);
  const value = useMemo<LocationModule.LocationContextValue>(
    () => ({
      userLocation,
      isLocationAccess: userLocation !== undefined,
      // Keeps the coordinates and replaces the title. Without a position there is nothing to name,
      // so the state stays undefined.
      updateUserLocationTitle: (title) =>
        setUserLocation((current) => (current ? { ...current, title } : current)),
      requestLocationPermission: async () => false,
    }),
    [userLocation],
  );
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

/**
 * Null means no position. Undefined would not do, as a default parameter replaces it with
 * Stockholm.
 */
const open = async ({
  params = PARAMS,
  userLocation = STOCKHOLM_HERE,
}: { params?: Partial<Params>; userLocation?: UserLocation | null } = {}) => {
  // A new client for each opening keeps cached replies from one test out of the next. With a
  // gcTime of 0 an unused query is dropped at once instead of leaving a long timer behind.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  // Merges the given params over the defaults, so a test names just what it changes.
  const route = { key: 'RoutePlanner', name: 'RoutePlanner', params: { ...PARAMS, ...params } };
  renderWithProviders(
    <QueryClientProvider client={client}>
      <WithLocation start={userLocation ?? undefined}>
        <RoutePlanner route={route as never} navigation={{} as never} />
      </WithLocation>
    </QueryClientProvider>,
  );
  // Lets the requests made on mount land before the test goes on, such as the address lookup for
  // an untitled position.
  await settle();
};

/**
 * Reads a field as its label followed by its title, for example ['From', 'Oslo, Norway'], or
 * ['From', ''] when empty. The same string sits on both a component and the host node it renders,
 * so repeats are removed; a title equal to the label would vanish too.
 */
const fieldText = (field: 'from' | 'to') =>
  screen
    .getByTestId(TEST_IDS.routePlanner.btns[field])
    .findAll((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string)
    .filter((text, index, all) => all.indexOf(text) === index);
const continueBtn = () => screen.getByTestId(TEST_IDS.routePlanner.btns.continue);
/** A press, its replies, and the search modal's slide in or out. */
const press = async (testId: string) => {
  // The async act flushes the promises the press starts; settle then covers the replies, and the
  // slide comes last because a reply may be what closes the modal.
  await act(async () => fireEvent.press(screen.getByTestId(testId)));
  await settle();
  await advance(MODAL_SLIDE_MS);
};
const search = async (text: string) => {
  // Counted before typing, so the wait below asks for one more request and is not satisfied by an
  // earlier search in the same test.
  const asked = googleRequests('place/autocomplete/json').length;
  fireEvent.changeText(screen.getByTestId(TEST_IDS.routePlanner.searchInput), text);
  // Carries the fake clock past the debounce, after which the typed text becomes the query.
  await advance(500);
  await settle();
  // A busy machine may take longer than the usual rounds for the place search to go out.
  if (text.trim() !== '') {
    // Blank text is kept out of this wait because it sends no request, and the wait would use up
    // its rounds and fail.
    await settleUntil(() => googleRequests('place/autocomplete/json').length > asked);
    await settle();
  }
};
const planRequests = () => requestsTo(ctx.server, 'GET', 'default/customer/route/plan');
/**
 * Compares the end of the path, so callers can leave out the prefix the server mounts Google's
 * routes under.
 */
const googleRequests = (path: string) =>
  ctx.server.state.requests.filter((request) => request.path.endsWith(path));
/**
 * The search input is in the tree only while the modal shows, which makes it the sign of an open
 * search.
 */
const isSearchOpen = () => screen.queryByTestId(TEST_IDS.routePlanner.searchInput) !== null;

describe('RoutePlanner', () => {
  it('opens with the car’s level, 70 % wanted on arrival, the fast route on and no places', async () => {
    await open();
    expect(screen.getByText('56 %')).toBeTruthy();
    expect(screen.getByText('70 %')).toBeTruthy();
    // The arrival slider has a floor of 10, so a trip cannot be planned to end on a nearly empty
    // battery.
    expect(screen.getByTestId(TEST_IDS.routePlanner.batterySlider.to).props.minimumValue).toBe(10);
    expect(
      screen.getByTestId(TEST_IDS.routePlanner.btns.fastRoute).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    expect(screen.getByText('Tesla Model 3 is used for route planning')).toBeTruthy();
    // The empty string is the title of a field with no place yet.
    expect(fieldText('from')).toEqual(['From', '']);
    expect(continueBtn().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // A level of 0 is taken as not reported, so the departure falls back to 90 rather than to an
  // empty battery.
  it('starts a car that reports no level at 90 %', async () => {
    await open({ params: { batteryLevel: 0 } });
    expect(screen.getByText('90 %')).toBeTruthy();
  });

  it('plans from a searched place to the current location and opens the plan', async () => {
    await open();
    await press(TEST_IDS.routePlanner.btns.from);
    expect(isSearchOpen()).toBe(true);

    // The spaces show that the text is trimmed: the query below holds 'Uppsala' alone.
    await search(' Uppsala ');
    await settleUntil(() => screen.queryByTestId(UPPSALA_PLACE_ID) !== null);
    const [autocomplete] = googleRequests('place/autocomplete/json');
    const query = new URLSearchParams(autocomplete.query);
    // With a known position the search is biased towards it: latitude and longitude joined by a
    // comma, and a radius of 300 km given in metres.
    expect([query.get('input'), query.get('location'), query.get('radius')]).toEqual([
      'Uppsala',
      '59.3293,18.0686',
      '300000',
    ]);
    // Choosing a suggestion first fetches the place's details for its coordinates, and the modal
    // closes once they arrive.
    await press(UPPSALA_PLACE_ID);
    expect(isSearchOpen()).toBe(false);
    expect(fieldText('from')).toEqual(['From', 'Uppsala, Sweden']);

    await press(TEST_IDS.routePlanner.btns.to);
    await press(TEST_IDS.routePlanner.btns.userLocation);
    expect(fieldText('to')).toEqual(['To', 'Stockholm, Sweden']);

    // The switch starts on, so one press turns it off and the request has to carry
    // useLightPlan=false.
    await press(TEST_IDS.routePlanner.btns.fastRoute);
    // Holds the reply back so that the loader can be seen 10 ms after the press.
    ctx.server.failures.set('GET default/customer/route/plan', { delayMs: 300 });
    await act(async () => fireEvent.press(continueBtn()));
    await advance(10);
    expect(screen.getByText('Just a moment, we are planning your route')).toBeTruthy();
    // More rounds than usual, to outlast the 300 ms the reply is held back.
    await settle(400);

    // Comparing the full list proves that a single request went out. Uppsala is the departure, the
    // user's position the arrival, and 55.6 was sent as 56.
    expect(planRequests().map((request) => request.query)).toEqual([
      '?arrivalChargePercentage=70&arrivalLatitude=59.3293&arrivalLongitude=18.0686' +
        '&departureLatitude=59.8586&departureLongitude=17.6389&initialChargePercentage=56' +
        '&iternioId=tesla%3Am3%3A20%3Alr&useLightPlan=false',
    ]);
    expect(goToFocusRoute()).toHaveBeenCalledWith({
      routeData: expect.objectContaining({ start: expect.objectContaining({ name: 'Uppsala' }) }),
    });
    // The loader is a modal too and leaves the tree after its slide.
    await advance(MODAL_SLIDE_MS);
    expect(screen.queryByText('Just a moment, we are planning your route')).toBeNull();
  });

  it('keeps both places and the levels after a failed plan, ready to try again', async () => {
    // Stored before the screen opens, so the history finds the route when it reads the storage.
    await AsyncStorage.setItem(
      'routes',
      JSON.stringify([
        {
          title: 'Oslo, Norway - Vasagatan 1, Stockholm',
          data: {
            departure: { title: 'Oslo, Norway', location: makeUserLocation(59.9139, 10.7522) },
            arrival: { title: 'Vasagatan 1, Stockholm', location: PARKED },
          },
          type: 'routes',
        },
      ]),
    );
    // The failure stays set until it is cleared below, so the first plan meets it and the second
    // does not.
    ctx.server.failures.set('GET default/customer/route/plan', { status: 500 });
    await open();

    // Pressing a recent route fills both fields at once, without the search modal.
    await act(async () =>
      fireEvent.press(screen.getByText('Oslo, Norway - Vasagatan 1, Stockholm')),
    );
    await act(async () => fireEvent.press(continueBtn()));
    await settle();

    // One toast in all: the service reports the failure and the screen adds none of its own.
    expect(ctx.errorToasts()).toEqual(['Simulated failure']);
    expect(goToFocusRoute()).not.toHaveBeenCalled();
    expect(fieldText('from')).toEqual(['From', 'Oslo, Norway']);
    expect(fieldText('to')).toEqual(['To', 'Vasagatan 1, Stockholm']);
    await advance(MODAL_SLIDE_MS);
    expect(screen.queryByText('Just a moment, we are planning your route')).toBeNull();

    // Nothing is entered again before this second press; the places and levels still in the state
    // are enough.
    ctx.server.failures.clear();
    await act(async () => fireEvent.press(continueBtn()));
    await settle();
    // The failed request and this one make two, so the planner did not repeat the failed plan by
    // itself.
    expect(planRequests()).toHaveLength(2);
    expect(goToFocusRoute()).toHaveBeenCalledTimes(1);
  });

  // Both fields take the user's own position, which puts them 0 m apart.
  it('sends nothing for two places under 50 m apart and says the trip is too short', async () => {
    await open();
    await press(TEST_IDS.routePlanner.btns.from);
    await press(TEST_IDS.routePlanner.btns.userLocation);
    await press(TEST_IDS.routePlanner.btns.to);
    await press(TEST_IDS.routePlanner.btns.userLocation);

    await act(async () => fireEvent.press(continueBtn()));
    await settle();

    expect(toastError()).toHaveBeenCalledWith({
      text2: 'The distance between the locations is too short',
    });
    // The distance is checked on the device, before the mutation starts.
    expect(planRequests()).toEqual([]);
  });

  // The empty field takes part in the swap: the arrival gets the place and the departure becomes
  // empty.
  it('moves a lone departure to the arrival field on a swap', async () => {
    await open();
    await press(TEST_IDS.routePlanner.btns.from);
    await press(TEST_IDS.routePlanner.btns.vehiclesLocation);
    await press(TEST_IDS.routePlanner.btns.exchangeDirections);

    expect(fieldText('from')).toEqual(['From', '']);
    expect(fieldText('to')).toEqual(['To', 'Vasagatan 1, Stockholm']);
  });

  // The departure is bare text and the arrival is absent. The row can still be pressed, but
  // reading it yields no route, so the state is left alone.
  it('ignores a stored recent route whose places cannot be used', async () => {
    await AsyncStorage.setItem(
      'routes',
      JSON.stringify([{ title: 'Old - Broken', data: { departure: 'Oslo' }, type: 'routes' }]),
    );
    await open();
    await act(async () => fireEvent.press(screen.getByText('Old - Broken')));
    expect(fieldText('from')).toEqual(['From', '']);
    expect(fieldText('to')).toEqual(['To', '']);
  });
});

describe('LocationSearchModal', () => {
  it('asks nothing for blanks and shows no suggestions', async () => {
    await open();
    await press(TEST_IDS.routePlanner.btns.from);
    // The search helper skips its wait for blank text, so the debounce has run out by the time the
    // list is checked.
    await search('   ');
    expect(googleRequests('place/autocomplete/json')).toEqual([]);
    expect(screen.queryByTestId(OSLO_PLACE_ID)).toBeNull();
  });

  // Covers two gaps at once: the user has no position, and the car has coordinates but no title to
  // show.
  it('searches without a position, and offers neither position without a place title', async () => {
    await open({
      userLocation: null,
      params: { vehicleLocation: makeUserLocation(59.3303, 18.0588) },
    });
    await press(TEST_IDS.routePlanner.btns.from);
    await search('Oslo');

    const [autocomplete] = googleRequests('place/autocomplete/json');
    // Just the text and the key are sent; location and radius are left out rather than sent empty.
    expect([...new URLSearchParams(autocomplete.query).keys()].sort()).toEqual(['input', 'key']);
    expect(screen.getByTestId(OSLO_PLACE_ID)).toBeTruthy();
    expect(screen.queryByTestId(TEST_IDS.routePlanner.btns.userLocation)).toBeNull();
    expect(screen.queryByTestId(TEST_IDS.routePlanner.btns.vehiclesLocation)).toBeNull();
  });

  it('names a position without a title by its address, then offers it', async () => {
    await open({ userLocation: makeUserLocation(59.6498, 17.9238) });
    // Comparing the whole list shows that the address was looked up once, although naming the
    // position changes it and draws the screen again.
    const asked = googleRequests('geocode/json').map((request) =>
      new URLSearchParams(request.query).get('latlng'),
    );
    expect(asked).toEqual(['59.6498,17.9238']);

    await press(TEST_IDS.routePlanner.btns.from);
    expect(screen.getByText('Arlanda Airport, 190 45 Stockholm-Arlanda, Sweden')).toBeTruthy();
  });

  // Without details there are no coordinates to plan with, so the search stays open for another
  // choice and the field stays empty.
  it('stays open when the place details do not come', async () => {
    ctx.server.failures.set('GET google/maps/api/place/details/json', { status: 500 });
    await open();
    await press(TEST_IDS.routePlanner.btns.from);
    await search('Uppsala');
    await press(UPPSALA_PLACE_ID);

    expect(isSearchOpen()).toBe(true);
    expect(fieldText('from')).toEqual(['From', '']);
  });

  // The back arrow closes the search with no place, which leaves the field as it was. The typed
  // text must not survive to the next opening.
  it('closes by its back arrow without a choice, and opens again with an empty field', async () => {
    await open();
    await press(TEST_IDS.routePlanner.btns.to);
    await search('Oslo');
    await press(TEST_IDS.routePlanner.searchBackArrow);
    expect(isSearchOpen()).toBe(false);
    expect(fieldText('to')).toEqual(['To', '']);

    await press(TEST_IDS.routePlanner.btns.to);
    expect(screen.getByTestId(TEST_IDS.routePlanner.searchInput).props.value).toBe('');
  });
});
