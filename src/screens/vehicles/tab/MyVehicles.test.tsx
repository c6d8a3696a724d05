/*
 * Runs the vehicles tab against a local test server and checks its pages, dots, polling and
 * behaviour when loading fails. Two clocks are involved: Jest's fake timers drive the 30-second
 * poll, and atMinute sets the time by which the server answers. Each test signs in first, may
 * change the server's state, then calls open and letRepliesIn before it looks at the screen. The
 * carousel is driven by calling its props, not by gestures.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

import TEST_IDS, { getRowTestId } from '@/components/testIds';
import type { CarouselProps } from '@/platform/carousel';
import type * as ScreenModule from '@/screens/vehicles/tab/MyVehicles';
import { DEFAULT_GOOGLE_API_KEY } from '@/test-utils/appServer';
import { renderWithProviders } from '@/test-utils/render';
import { requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { letRepliesIn as letAllRepliesIn } from '@/test-utils/replies';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/platform/actionSheet', () => require('@/test-utils/actionSheetStandIn'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

// Set before beforeAll loads the screen, so modules that read the key while loading find it. The
// screen is therefore typed through an import type above and loaded later with require.
process.env.EXPO_PUBLIC_GOOGLE_API_KEY = DEFAULT_GOOGLE_API_KEY;

const ctx = setUpServiceTestServer();
let MyVehicles: typeof ScreenModule.MyVehicles;
/**
 * Needed to find the carousel in the rendered tree, which works only with the same component the
 * screen uses; both are loaded in the same beforeAll.
 */
let Carousel: (props: CarouselProps<unknown>) => unknown;

beforeAll(() => {
  ({ MyVehicles } = require('@/screens/vehicles/tab/MyVehicles') as typeof ScreenModule);
  ({ Carousel } = require('@/platform/carousel'));
});

/**
 * Serves both to count list requests and, after "GET ", as the key under which a failure is set.
 */
const LIST = 'default/customer/vehicles/list';
const LINKED = '66c3d4e5f60718293a4b5c01';
const UNLINKED = '66c3d4e5f60718293a4b5c02';
const LINKED_AT = Date.UTC(2026, 0, 1);
const MINUTE = 60_000;
const Stack = createStackNavigator();

/**
 * A new client for each call keeps one test's cached list out of the next, and gcTime 0 drops
 * unused entries without a long clean-up timer.
 */
const open = () => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  renderWithProviders(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MyVehiclesTab" component={MyVehicles} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // The carousel waits for the area's size.
  act(() => {
    // No real layout happens in a test, so the area's onLayout is called by hand with a
    // phone-sized 390 by 700.
    screen.getByTestId(TEST_IDS.vehicle.area).props.onLayout?.({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
  });
};

/**
 * Lets replies of the local server arrive and React draw them; the carousel lays its pages out on
 * timers, so each round also moves the fake clock by a millisecond.
 */
const letRepliesIn = () => letAllRepliesIn({ eachTurn: () => jest.advanceTimersByTime(0) });
const listRequests = () => requestsTo(ctx.server, 'GET', LIST);
/** Every page's card, the ones off screen too (the carousel hides them from accessibility). */
const cards = () =>
  screen
    .queryAllByTestId(/^VehicleCardID-/, { includeHiddenElements: true })
    .map((card) => card.props.testID);
/**
 * The query form gives null when the card is absent, so a test can also assert that it is not
 * there.
 */
const addCard = () =>
  screen.queryByTestId(TEST_IDS.vehicle.add.addBtn, { includeHiddenElements: true });
/**
 * Looked up anew on each call, so a test gets the handlers of the latest render.
 */
const carousel = () => screen.UNSAFE_getByType(Carousel as never).props as CarouselProps<unknown>;
/**
 * Reduces each dot to the part after the underscore: paginationDot_active becomes "active".
 */
const dots = () =>
  screen.queryAllByTestId(/^paginationDot_/).map((dot) => dot.props.testID.split('_')[1]);
/**
 * Moves only the server's clock: atMinute(120) makes it answer as of two hours after LINKED_AT.
 * Jest's timers stay where they are, so the screen learns of the change at its next poll.
 */
const atMinute = (minute: number) => {
  ctx.server.state.now = () => LINKED_AT + minute * MINUTE;
};

// The functions listed here stay real, so promises and the local server's replies can proceed
// while ordinary timers wait for the test to advance them.
beforeEach(async () => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame'],
  });
  atMinute(20);
  await ctx.signIn();
  // Drops the requests made by signing in, so the counts in a test start from zero.
  ctx.server.state.requests.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the vehicles tab', () => {
  it('shows a page per vehicle and the add card last, in a ring with dots', async () => {
    open();
    await letRepliesIn();
    expect(cards()).toEqual([
      getRowTestId('vehicleCard', LINKED),
      getRowTestId('vehicleCard', UNLINKED),
    ]);
    expect(addCard()).not.toBeNull();
    expect(carousel().loop).toBe(true);
    // Three dots for three pages: two vehicles and the add card. The first page is active at the
    // start.
    expect(dots()).toEqual(['active', 'full', 'small']);
    expect(screen.getByText('Stockholm Central Station, 111 20 Stockholm, Sweden')).toBeTruthy();
  });

  it('moves the dots with the page the carousel settles or rests on', async () => {
    open();
    await letRepliesIn();
    // Index 2 is the third page, the add card. The handler sets state, so it is called inside act.
    act(() => carousel().onSnapToItem(2));
    expect(dots()).toEqual(['small', 'full', 'active']);
    act(() => carousel().onSnapToItem(0));
    expect(dots()).toEqual(['active', 'full', 'small']);
    // A changed ring can leave the carousel resting on another page without a snap.
    act(() => carousel().onPageShown?.(1));
    expect(dots()).toEqual(['full', 'active', 'small']);
  });

  it('without vehicles holds only the add card, still, without dots', async () => {
    ctx.server.state.vehicles = [];
    open();
    await letRepliesIn();
    expect(cards()).toEqual([]);
    expect(addCard()).not.toBeNull();
    // A single page has nothing to circle to, so both the ring and the dots are off.
    expect(carousel().loop).toBe(false);
    expect(dots()).toEqual([]);
  });

  it('polls every 30 s, and the cards follow the car', async () => {
    open();
    await letRepliesIn();
    expect(screen.getByText('BATTERY: 47 %')).toBeTruthy();

    atMinute(120);
    // Stops one second short of the interval: at 29 s there is still one request, and the further
    // 1 s completes the 30 s and brings the second.
    await act(async () => jest.advanceTimersByTime(29_000));
    await letRepliesIn();
    expect(listRequests()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1_000));
    await letRepliesIn();
    expect(listRequests()).toHaveLength(2);
    expect(screen.getByText('BATTERY: 70 %')).toBeTruthy();
    expect(screen.getByText('Arlanda Airport, 190 45 Stockholm-Arlanda, Sweden')).toBeTruthy();
  });

  it('a poll that fails keeps the cards and tells so', async () => {
    open();
    await letRepliesIn();
    // Set after the first load has succeeded, so the failing poll meets a list that is already on
    // screen.
    ctx.server.failures.set(`GET ${LIST}`, { status: 503 });
    await act(async () => jest.advanceTimersByTime(30_000));
    await letRepliesIn();
    // The cache retries a failed load a few times before it gives up.
    for (const wait of [1_000, 2_000, 4_000]) {
      // The waits double from one retry to the next, and their sum of 7 s stays below the 30 s
      // until another poll.
      await act(async () => jest.advanceTimersByTime(wait));
      await letRepliesIn();
    }
    expect(listRequests().length).toBeGreaterThanOrEqual(2);
    expect(ctx.errorToasts()[0]).toBe('Simulated failure');
    expect(cards()).toHaveLength(2);
    expect(addCard()).not.toBeNull();
  });

  it('a first load that fails shows no cards, not even the add card', async () => {
    // Set before the screen opens, so there is no earlier list to fall back on. A failed first
    // load thus differs from an empty list, which does show the add card.
    ctx.server.failures.set(`GET ${LIST}`, { status: 503 });
    open();
    await letRepliesIn();
    expect(ctx.errorToasts()).toEqual(['Simulated failure']);
    expect(addCard()).toBeNull();
  });
});
