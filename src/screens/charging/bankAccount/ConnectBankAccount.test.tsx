/*
 * Mounts the bank-account screen with a stubbed web view, and checks what the page is asked to
 * load, cookie included, and when the proceed button unlocks. Each open() brings a new query
 * client, so no cached answer passes from one test to the next. The clock is faked: advance()
 * moves it to the next poll, and letRepliesIn() then brings the answer to the screen, so they are
 * called in that order. The stub leaves its last properties in mockPage, where the tests read
 * them.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChargingSessionCheckoutData } from '@/models/charging';
import type { AppStackScreenProps } from '@/navigation/types';
import type { WebViewProps } from '@/platform/webView';
import type * as ScreenModule from '@/screens/charging/bankAccount/ConnectBankAccount';
import { HISTORY_TEST_IDS } from '@/screens/charging/history/historyTestIds';
import { checkoutDataQueryKey } from '@/services/chargingQueryKeys';
import { renderWithProviders } from '@/test-utils/render';
import { MEMBER_COMPANY_ACCOUNT_ID, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { letRepliesIn } from '@/test-utils/replies';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// No navigator is mounted here, so going back is a mock function whose calls can be counted.
jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));
// The page stands in as its last properties: what the app asked the web view to load.
let mockPage: WebViewProps | undefined;
// Jest lifts this factory above the imports and lets it use outer variables only if their names
// begin with "mock". The assignment happens on rendering, so an undefined mockPage means that the
// web view has not been rendered in this test.
jest.mock('@/platform/webView', () => ({
  WebView: (props: WebViewProps) => {
    mockPage = props;
    return null;
  },
}));

const ctx = setUpServiceTestServer();

const STATION = 'SE*QLT*E1001*1';
const CHECKOUT = 'default/charging/checkout';
const OWN_PAGE = 'https://quelto.app/bank-account/connect?billableAccountId=fleet';
const request = { billableAccountId: MEMBER_COMPANY_ACCOUNT_ID, stationId: STATION };

/**
 * The client of the latest open(), kept so that a test can read the cache the screen filled.
 */
let client: QueryClient;

const open = (link = OWN_PAGE) => {
  const { ConnectBankAccount } =
    require('@/screens/charging/bankAccount/ConnectBankAccount') as typeof ScreenModule;
  // With gcTime 0 an entry goes as soon as no component uses it, so no long clean-up timer
  // outlives the test.
  client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  const props = { route: { params: { link, ...request } } };
  return renderWithProviders(
    <QueryClientProvider client={client}>
      <ConnectBankAccount {...(props as AppStackScreenProps<'ConnectBankAccount'>)} />
    </QueryClientProvider>,
  );
};

/**
 * The async form lets promises run between timers, so a poll started by a timer can get under way.
 * act covers the state updates that follow.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const proceedIsDisabled = () =>
  screen.getByTestId(HISTORY_TEST_IDS.proceedBtn).props.accessibilityState.disabled as boolean;
/**
 * The key of the first session the server holds, from which the expected cookie is built;
 * undefined when nobody has signed in.
 */
const sessionToken = () => [...ctx.server.state.sessions.keys()][0];
const checkoutPolls = () => requestsTo(ctx.server, 'GET', CHECKOUT).length;

beforeAll(() => {
  // Screens hear of the cache's news on the next turn of the event loop, as in the app.
  notifyManager.setScheduler((callback) => setImmediate(callback));
});
beforeEach(() => {
  mockPage = undefined;
  // setImmediate has to stay real: the scheduler above passes the cache's news through it, and if
  // it were faked an answer would wait for the clock to move.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('ConnectBankAccount', () => {
  it.each([
    ['one of our hosts', OWN_PAGE, true],
    ['a sub-domain of ours', 'https://pay.quelto.app/bank-account/connect', false],
    ['another site', 'https://bank.example.net/connect', false],
  ])('hands the session over as a cookie only to %s', async (_, link, withCookie) => {
    await ctx.signIn();
    open(link);
    expect(screen.getByTestId(HISTORY_TEST_IDS.bankAccountSpinner)).toBeTruthy();
    // The page must not load before the session has been read, or its first request would go out
    // without the cookie.
    expect(mockPage).toBeUndefined();

    await letRepliesIn();
    expect(mockPage?.uri).toBe(link);
    expect(mockPage?.bounces).toBe(false);
    // The page never ends the screen: it may hand the app no link at all.
    expect(mockPage?.returnPath).toBeUndefined();
    expect(mockPage?.headers).toEqual(
      withCookie ? { Cookie: `bvx.session=${sessionToken()}` } : undefined,
    );
  });

  it('never loads the page without a stored session, and the way back stays', async () => {
    open();
    await letRepliesIn();
    // Two polling intervals, to show that the page is held back and not merely late.
    await advance(8_000);
    await letRepliesIn();
    expect(mockPage).toBeUndefined();
    expect(screen.getByTestId(HISTORY_TEST_IDS.bankAccountSpinner)).toBeTruthy();
    expect(screen.getByTestId(HISTORY_TEST_IDS.bankAccountBackArrow)).toBeTruthy();
  });

  it('lets the user go on once the server no longer waits for the bank account', async () => {
    await ctx.signIn();
    open();
    await letRepliesIn();
    expect(checkoutPolls()).toBe(1);
    expect(proceedIsDisabled()).toBe(true);

    // The page connects the account at the server; the next poll, at most four seconds on, sees it.
    ctx.server.state.bankAccountLinks.set(MEMBER_COMPANY_ACCOUNT_ID, { connected: true });
    // 3,900 and then 100 ms make up exactly the 4,000 ms interval: just before it the button is
    // still disabled, and on it the second request goes out.
    await advance(3_900);
    await letRepliesIn();
    expect(proceedIsDisabled()).toBe(true);
    await advance(100);
    await letRepliesIn();
    expect(checkoutPolls()).toBe(2);
    expect(proceedIsDisabled()).toBe(false);
    // The start screen reads the same entry.
    const shared = client.getQueryData<ChargingSessionCheckoutData>(checkoutDataQueryKey(request));
    expect(shared?.action.type).not.toBe('add_reimbursement_account');

    fireEvent.press(screen.getByTestId(HISTORY_TEST_IDS.proceedBtn));
    // Gives the mocked module registered above, and so the same goBack function that the screen
    // calls.
    const { navigationActions } = jest.requireMock('@/navigation/navigationActions');
    expect(navigationActions.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the button as the last answer had it while polls fail, and goes on polling', async () => {
    await ctx.signIn();
    open();
    await letRepliesIn();
    ctx.server.failures.set(`GET ${CHECKOUT}`, { status: 503 });
    for (let poll = 0; poll < 3; poll += 1) {
      await advance(4_000);
      await letRepliesIn();
    }
    // The first load and three intervals make at least four requests. The exact number is left
    // open, since retries of a failed poll may add to it.
    expect(checkoutPolls()).toBeGreaterThan(3);
    // A failed poll leaves the query's data as it was, so the button still follows the last good
    // answer.
    expect(proceedIsDisabled()).toBe(true);
    expect(ctx.errorToasts()).toEqual([]);

    ctx.server.failures.clear();
    ctx.server.state.bankAccountLinks.set(MEMBER_COMPANY_ACCOUNT_ID, { connected: true });
    // Two intervals, since the wait before a retry may still be running when the failures end.
    await advance(8_000);
    await letRepliesIn();
    expect(proceedIsDisabled()).toBe(false);
  });

  it('leaves the page empty for an empty link, and the button still follows the server', async () => {
    await ctx.signIn();
    open('');
    await letRepliesIn();
    expect(mockPage?.uri).toBe('about:blank');
    expect(mockPage?.headers).toBeUndefined();
    expect(proceedIsDisabled()).toBe(true);
  });
});
