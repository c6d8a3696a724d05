/*
 * Runs the inbox screen against a test server, with a real store and a real query cache, and
 * checks what the user sees, which pages are requested and what is stored on the device. Each test
 * prepares the server first, then calls `open`, which creates the store and draws the screen.
 * Scrolling is imitated by calling the list's own end handler. The failure tests run on fake
 * timers so that the cache's retry delays pass at once.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, FlatList } from 'react-native';
import { Provider } from 'react-redux';

import type * as DeviceStorageModule from '@/platform/deviceStorage';
import type * as ScreenModule from '@/screens/accounts/inbox/Notifications';
import type * as AppSliceModule from '@/store/app';
import type * as StoreModule from '@/store/store';
import { renderWithProviders } from '@/test-utils/render';
import { requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { letRepliesIn } from '@/test-utils/replies';

// Jest lifts these calls above the imports, so each factory fetches its stub with its own
// `require` instead of using an imported name.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));
jest.mock('@/platform/localNotifications', () => ({
  localNotifications: { cancelAllNotifications: jest.fn(async () => {}) },
}));

const ctx = setUpServiceTestServer();

/**
 * Used in two ways: to pick this screen's requests out of the server's log and, after "GET ", as
 * the key under which a test scripts a failure or a delay.
 */
const INBOX = 'default/platform/notifications';
const EMPTY = 'No notifications yet';
const FAILED = 'Failed to get notifications';

/**
 * Set by `open`, so a test can read it only after that call.
 */
let store: StoreModule.AppStore;

const open = () => {
  // Loaded when the screen is opened, not when the test file is; the imports of these modules at
  // the top are types only and load nothing.
  const { setupStore } = require('@/store/store') as typeof StoreModule;
  const { setAppNotificationBadge } = require('@/store/app') as typeof AppSliceModule;
  const { Notifications } =
    require('@/screens/accounts/inbox/Notifications') as typeof ScreenModule;
  store = setupStore();
  // The dot is lit before the screen is drawn, so finding it off afterwards proves that the screen
  // cleared it.
  store.dispatch(setAppNotificationBadge(true));
  // The cache's own rules: nothing kept once unobserved, the library's retries.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  renderWithProviders(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <Notifications />
      </QueryClientProvider>
    </Provider>,
  );
};

/**
 * Only the query strings are kept, in the order sent, so one comparison checks the page numbers,
 * their order and that no extra request was made.
 */
const pageRequests = () => requestsTo(ctx.server, 'GET', INBOX).map((request) => request.query);
/**
 * Read from the list's data, not from the drawn rows, because a FlatList may draw only some of its
 * items.
 */
const shownIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { id: string }[]).map((item) => item.id);
const cardCount = () => shownIds().length;

/**
 * What the list does when its end comes within its threshold of the bottom of the view (half the
 * list's visible height): it calls the screen's end handler.
 */
const reachEnd = () =>
  act(async () => {
    // Looked up afresh on each call: the handler changes with the query's state, and one kept from
    // an earlier render could act on old values of `hasNextPage` and `isFetching`.
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.onEndReachedThreshold).toBe(0.5);
    list.props.onEndReached({ distanceFromEnd: 0 });
  });

const spinnerShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

beforeAll(() => {
  // Screens hear of the cache's news on the next turn of the event loop, as in the app.
  notifyManager.setScheduler((callback) => setImmediate(callback));
});

describe('Notifications', () => {
  it('clears the unread dot and the device notifications at once, then shows page 1', async () => {
    open();
    const { localNotifications } = jest.requireMock('@/platform/localNotifications');
    // These checks run before any waiting, so they hold while page 1 is still loading: the
    // clearing does not depend on the server's answer.
    expect(store.getState().app.isAppNotificationBadge).toBe(false);
    expect(localNotifications.cancelAllNotifications).toHaveBeenCalledTimes(1);
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByText(EMPTY)).toBeNull();

    await waitFor(() => expect(cardCount()).toBe(10));
    expect(pageRequests()).toEqual(['?page=1&limit=10']);
    const first = ctx.server.state.notifications[0];
    expect(shownIds()[0]).toBe(first._id);
    expect(screen.getAllByText(first.title).length).toBeGreaterThan(0);
    expect(screen.getAllByText(first.message).length).toBeGreaterThan(0);
    const { deviceStorage, KEYS } =
      require('@/platform/deviceStorage') as typeof DeviceStorageModule;
    expect(await deviceStorage.getItem(KEYS.LAST_NOTIFICATION_ID)).toBe(first._id);
  });

  it('loads the next page each time the end comes near, up to the last page, joined in order', async () => {
    open();
    await waitFor(() => expect(cardCount()).toBe(10));

    await reachEnd();
    await waitFor(() => expect(cardCount()).toBe(20));
    await reachEnd();
    await waitFor(() => expect(cardCount()).toBe(23));
    // The fixture holds 23 entries, so the pages bring 10, 10 and 3. This third approach comes
    // after the last page and must send nothing; the replies are let in before counting so that a
    // stray request would be seen.
    await reachEnd();
    await letRepliesIn();

    expect(pageRequests()).toEqual(['?page=1&limit=10', '?page=2&limit=10', '?page=3&limit=10']);
    expect(shownIds()).toEqual(ctx.server.state.notifications.map((entry) => entry._id));
    // Later pages leave the newest id stored.
    const { deviceStorage, KEYS } =
      require('@/platform/deviceStorage') as typeof DeviceStorageModule;
    expect(await deviceStorage.getItem(KEYS.LAST_NOTIFICATION_ID)).toBe(shownIds()[0]);
  });

  it('asks for no further page while one is on its way', async () => {
    open();
    await waitFor(() => expect(cardCount()).toBe(10));
    // Held until the test lets it go, however long the scrolls take.
    ctx.server.failures.set(`GET ${INBOX}`, { delayMs: 60_000, times: 1 });
    // The first call sends the request for page 2, which stays held; the other two arrive while it
    // is in flight and must be ignored. The log then has two requests, not four.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    ctx.server.releaseHeldReplies();
    await waitFor(() => expect(cardCount()).toBe(20));
    expect(pageRequests()).toEqual(['?page=1&limit=10', '?page=2&limit=10']);
  });

  it('shows a page as the mapper reads it, and a repeated entry once', async () => {
    ctx.server.failures.set(`GET ${INBOX}`, {
      body: {
        data: {
          notifications: [
            {
              _id: 'n1',
              title: 'Receipts',
              message: 'See https://quelto.app/receipts',
              createdAt: '2025-03-31T21:30:00Z',
            },
            { _id: 'n2', message: 'A message without a title or a date' },
            { _id: 'n3', title: 'A title without a message' },
            { _id: 'n1', title: 'Receipts', message: 'Again' },
          ],
          hasNextPage: false,
        },
      },
    });
    open();
    // Four entries give two rows: n3 is dropped for lack of a message, and the second n1 because
    // its id was already seen.
    await waitFor(() => expect(cardCount()).toBe(2));
    expect(screen.getByText('A message without a title or a date')).toBeTruthy();
    // `getByText` throws on more than one match, so exactly one "-" may be on screen, although n2
    // lacks both its title and its date.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('A title without a message')).toBeNull();
    expect(screen.queryByText('Again')).toBeNull();
  });

  it('tells a user with an empty inbox so, and leaves the stored newest id alone', async () => {
    const { deviceStorage, KEYS } =
      require('@/platform/deviceStorage') as typeof DeviceStorageModule;
    // Stored before opening, so that its survival shows an empty page does not overwrite the
    // value.
    await deviceStorage.saveItem(KEYS.LAST_NOTIFICATION_ID, 'seen-before');
    ctx.server.state.notifications = [];
    open();
    await waitFor(() => expect(screen.getByText(EMPTY)).toBeTruthy());
    expect(spinnerShown()).toBe(false);
    expect(await deviceStorage.getItem(KEYS.LAST_NOTIFICATION_ID)).toBe('seen-before');
  });

  describe('failures', () => {
    // `setImmediate` must stay real: the cache's news is delivered through it (see `beforeAll`),
    // and if it were faked, updates would wait for the clock to be advanced.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    const advance = (ms: number) =>
      act(async () => {
        // The async form lets promises settle between timers, so a retry started by one timer can
        // go on within the same call.
        await jest.advanceTimersByTimeAsync(ms);
      });

    it('retries a failed first page, then offers to try again, never saying the inbox is empty', async () => {
      ctx.server.failures.set(`GET ${INBOX}`, {
        status: 503,
        body: { errors: ['The inbox is resting'] },
      });
      open();
      // Each pass lets one reply in and then moves the clock past the wait before the next try.
      // The library's default delays are 1, 2 and 4 seconds, so 10 seconds covers each of them.
      for (let attempt = 1; attempt <= 4; attempt += 1) {
        await letRepliesIn();
        expect(screen.queryByText(EMPTY)).toBeNull();
        await advance(10_000);
      }
      await letRepliesIn();

      // One first request and the library's three default retries; every failed try also shows its
      // own toast, hence four of those too.
      expect(pageRequests()).toHaveLength(4);
      expect(ctx.errorToasts()).toEqual(Array(4).fill('The inbox is resting'));
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(screen.getByText('Please try again')).toBeTruthy();
      expect(screen.queryByText(EMPTY)).toBeNull();

      ctx.server.failures.clear();
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      await letRepliesIn();
      expect(cardCount()).toBe(10);
      expect(screen.queryByText(FAILED)).toBeNull();
    });

    it('keeps the loaded pages when a later one fails, and loads it on the next approach', async () => {
      open();
      await letRepliesIn();
      expect(cardCount()).toBe(10);
      // Four failures use up the first try and its three retries, so the next approach to the end
      // gets a normal reply.
      ctx.server.failures.set(`GET ${INBOX}`, { status: 500, times: 4 });

      await reachEnd();
      for (let attempt = 1; attempt <= 4; attempt += 1) {
        await letRepliesIn();
        await advance(10_000);
      }
      await letRepliesIn();
      // One request for page 1 and four for page 2. The ten loaded rows stay, and the failure
      // panel does not replace them.
      expect(pageRequests()).toHaveLength(5);
      expect(cardCount()).toBe(10);
      expect(screen.queryByText(FAILED)).toBeNull();

      await reachEnd();
      await letRepliesIn();
      expect(cardCount()).toBe(20);
    });
  });
});
