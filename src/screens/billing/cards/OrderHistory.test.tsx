/*
 * Runs the order history against a test server and checks its rows, their opening and closing, the
 * empty state, paging and recovery after failures. A test first shapes `ctx.server.state`, then
 * `open` signs the screen into a stack and waits for the first page. The failure test runs on fake
 * timers, so that the waits between retries pass at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import {
  letRepliesIn,
  openStack,
  pressOn,
  scheduleCacheNewsLikeTheApp,
  storeWithAccounts,
} from '@/screens/billing/cards/cardScreenHarness';
import { CARD_TEST_IDS, orderRowTestId } from '@/screens/billing/cards/cardTestIds';
import type * as ScreenModule from '@/screens/billing/cards/OrderHistory';
import { palette } from '@/theme/palette';
import { PERSONAL_ACCOUNT_ID, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

import type { SeedCardOrder } from '../../../../server/seed/chargingCards';

// Jest moves these above the imports, so modules loaded later get the stubs.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
const ORDERS = 'default/customer/rfid/orders';
const IDS = CARD_TEST_IDS.orders;
/**
 * Expected colours come from the light palette, so these tests rely on the screen being drawn in
 * the light theme.
 */
const colors = palette.light;

/**
 * Filled in `beforeAll`; the type import above leaves nothing behind at run time.
 */
let OrderHistory: typeof ScreenModule.OrderHistory;

beforeAll(() => {
  scheduleCacheNewsLikeTheApp();
  ({ OrderHistory } = require('@/screens/billing/cards/OrderHistory') as typeof ScreenModule);
});

beforeEach(async () => {
  await ctx.signIn();
});

/** The seeded order with some fields replaced, as the only order of the user. */
const onlyOrder = (changes: Partial<SeedCardOrder>) => {
  // Builds a new array around a merged copy, so the seeded order object itself is not altered. It
  // has to run before `open`, which loads the first page.
  ctx.server.state.cardOrders = [{ ...ctx.server.state.cardOrders[0], ...changes }];
};

const open = async () => {
  const store = await storeWithAccounts(PERSONAL_ACCOUNT_ID);
  ctx.server.state.requests.length = 0;
  // The component is registered under the route name "OrderedChargingCards", which differs from
  // its own name.
  openStack(store, { OrderedChargingCards: OrderHistory }, [
    { name: 'ChargingCards' },
    { name: 'OrderedChargingCards' },
  ]);
  await letRepliesIn();
};

/**
 * A text's style may be a nested array; flattening merges it into one object in which later
 * entries win, as they do on screen. `getByText` throws unless exactly one text matches.
 */
const colorOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;
const ORDER_ID = '66c5e6f708192a3b4c5d6e01';

describe('the order history', () => {
  // The last two rows cover an empty status and an unknown one: both read as "CLOSED" in the
  // accent colour. `%j` prints the status as JSON, so the empty one is still visible in the test's
  // name.
  it.each([
    ['received', 'RECEIVED', colors.text_accent],
    ['processing', 'PROCESSING', colors.text_warning],
    ['sent', 'SENT', colors.text_accent],
    ['canceled', 'CANCELED', colors.text_error],
    ['closed', 'CLOSED', colors.text_accent],
    ['', 'CLOSED', colors.text_accent],
    ['lost-in-the-post', 'CLOSED', colors.text_accent],
  ])('an order with status %j shows %s in its colour', async (status, text, color) => {
    // The cast lets through statuses that the seed's type does not allow.
    onlyOrder({ status: status as SeedCardOrder['status'] });
    await open();
    expect(colorOf(text)).toBe(color);
  });

  it('shows each order by its date; pressed, its details but not the e-mail; pressed again, closed', async () => {
    await open();
    expect(screen.getByText('12 Nov 2026')).toBeTruthy();
    // The label is drawn with a colon and a space after it, so the search text needs both. While
    // the row is closed its details are not rendered at all.
    expect(screen.queryByText('Order ID: ')).toBeNull();

    await pressOn(orderRowTestId(ORDER_ID));
    for (const [label, value] of [
      ['Order ID', '1042'],
      ['First name', 'Astrid'],
      ['Last name', 'Lindqvist'],
      ['City', 'Stockholm'],
      ['Street name', 'Fleminggatan 12'],
      ['Zip code', '112 26'],
    ]) {
      expect(screen.getByText(`${label}: `)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    // The e-mail address must stay out even while the details are open, so this is checked before
    // the row is closed again.
    expect(screen.queryByText('test@quelto.app')).toBeNull();

    await pressOn(orderRowTestId(ORDER_ID));
    expect(screen.queryByText('Order ID: ')).toBeNull();
  });

  it('an order without a date shows "-" for it', async () => {
    onlyOrder({ createdAt: '' });
    await open();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('says so when there are no orders', async () => {
    ctx.server.state.cardOrders = [];
    await open();
    expect(screen.getByText('No ordered cards')).toBeTruthy();
  });

  it('loads the next page of orders as the end comes near', async () => {
    const [seeded] = ctx.server.state.cardOrders;
    for (let i = 0; i < 24; i += 1) {
      // Each copy needs its own `_id`, since the screen drops entries whose id it has already
      // shown. The seeded order and 24 copies make 25: a full page of 20 and a second one of 5.
      ctx.server.state.cardOrders.push({ ...seeded, _id: `order-${i}`, orderId: 2000 + i });
    }
    await open();
    const shown = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
    expect(shown()).toBe(20);
    // Nothing is laid out or scrolled in a test, so the list's end handler is called directly.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await letRepliesIn();
    expect(shown()).toBe(25);
    // The full list of queries shows that page 2 was asked for once and page 1 was not loaded
    // again.
    expect(requestsTo(ctx.server, 'GET', ORDERS).map((request) => request.query)).toEqual([
      '?page=1&limit=20',
      '?page=2&limit=20',
    ]);
  });

  describe('failures', () => {
    // Timeouts are faked to skip the retry waits, but these three stay real so that promises and
    // replies can still move on. The real timers come back after each test.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('a history that keeps failing offers to try again instead of "No ordered cards"', async () => {
      ctx.server.failures.set(`GET ${ORDERS}`, { status: 500, body: {} });
      await open();
      // A retry's wait starts after the try before it has failed, so one long jump would not do:
      // each round moves the clock by 10 seconds, then lets the replies arrive.
      for (let attempt = 1; attempt <= 4; attempt += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(10_000);
        });
        await letRepliesIn();
      }
      expect(ctx.errorToasts()).toEqual(Array(4).fill('Failed to get cards'));
      expect(screen.getByTestId(IDS.loadError)).toBeTruthy();
      expect(screen.queryByText('No ordered cards')).toBeNull();

      // The failure is lifted before the press, so the new try succeeds and the order appears.
      ctx.server.failures.clear();
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      await letRepliesIn();
      expect(screen.getByText('12 Nov 2026')).toBeTruthy();
    });
  });
});
