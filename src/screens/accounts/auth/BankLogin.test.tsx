/*
 * Drives the BankID log-in screen against a test server on fake time, from the start request
 * through the opened link and the polls to the signed-in state. The server's bankIdPendingPolls
 * sets how many polls fail before the order is done. Tests advance the clock, let the replies in,
 * and then count the requests that arrived and look at what the screen shows. Opening the screen
 * already makes the first poll, so the loops below begin their count at 2 or later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type * as BankLoginModule from '@/screens/accounts/auth/BankLogin';
import {
  advance,
  letRepliesIn,
  openAuthScreen,
  resetToSignedOut,
  signInState,
  startAuthFakeTimers,
} from '@/screens/accounts/auth/authScreenHarness';
import { requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest lifts these calls above the imports, so the factories load their stubs with require instead
// of using imported names.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));
// Only openLink is replaced; the rest of the links module stays real, so the link the screen
// builds can be inspected.
jest.mock('@/utils/links', () => ({
  ...jest.requireActual('@/utils/links'),
  openLink: jest.fn(async () => {}),
}));

const ctx = setUpServiceTestServer();

const START = 'default/customer/start/bankid';
/**
 * Matched against the start of the path the server recorded; what follows it differs from one
 * order to the next.
 */
const POLL_PATH = '/api/default/customer/login/bankid/';
const WAITING = 'Starting BankID';
const PANEL = 'Failed to start BankID';

const openLink = () => jest.requireMock('@/utils/links').openLink as jest.Mock;
const logLogIn = () => jest.requireMock('@/platform/analytics').analytics.logLogIn as jest.Mock;

/** The polls that reached the server, of every order, oldest first. */
const polls = () =>
  ctx.server.state.requests.filter(
    (request) => request.method === 'POST' && request.path.startsWith(POLL_PATH),
  );
/**
 * One entry for each time the BankID app was opened, in order, so its length also counts the
 * openings.
 */
const startTokens = () =>
  openLink().mock.calls.map(([link]: [string]) => new URL(link).searchParams.get('autostarttoken'));

const open = async () => {
  const { BankLogin } = require('@/screens/accounts/auth/BankLogin') as typeof BankLoginModule;
  const store = openAuthScreen('BankId', BankLogin);
  // Lets the start reply and the first poll finish, so a test begins with one poll made and its
  // 2000 ms pause running.
  await letRepliesIn();
  return store;
};
/** The pause after a failed poll, and the poll that follows it. */
const nextPoll = async () => {
  // The order matters: the clock must first reach the next poll, and its reply must arrive before
  // a further pause can be counted.
  await advance(2000);
  await letRepliesIn();
};
const isPanelShown = () => screen.queryByText(PANEL) !== null;

beforeEach(() => {
  startAuthFakeTimers();
  jest.clearAllMocks();
  resetToSignedOut(['se-bankid']);
});
afterEach(async () => {
  await act(async () => {
    // Runs the timers already waiting, but not the ones they set in turn, so a polling screen
    // cannot keep this going forever. It happens inside act, and before real timers return, so the
    // state updates are applied.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('BankID log-in', () => {
  it('opens the BankID app and polls 2000 ms after each failure until the order is done', async () => {
    // Signed in the BankID app in time for the 12th poll.
    ctx.server.state.bankIdPendingPolls = 11;
    await open();

    expect(requestsTo(ctx.server, 'POST', START)).toHaveLength(1);
    expect(startTokens()).toHaveLength(1);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    expect(polls()).toHaveLength(1);
    // Pins the pause exactly: after 1999 ms there is still one poll, and one millisecond later
    // there are two.
    await advance(1999);
    await letRepliesIn();
    expect(polls()).toHaveLength(1);
    await advance(1);
    await letRepliesIn();
    expect(polls()).toHaveLength(2);

    // Two polls are done by now, so ten rounds, 3 to 12, reach the successful one.
    for (let poll = 3; poll <= 12; poll += 1) {
      await nextPoll();
      expect(isPanelShown()).toBe(false);
    }
    expect(polls()).toHaveLength(12);
    expect(logLogIn().mock.calls).toEqual([[{ method: 'BANK_ID', newUser: false }]]);
    expect(signInState()).toEqual({ isAuthorized: true, navigationStack: 'app' });
    // The polls that failed were neither shown nor reported.
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.reports()).toEqual([]);
  });

  it('shows its error panel from the 20th failed poll, polls a 21st time and then stops', async () => {
    // Far more than the polls made here, so the order never completes.
    ctx.server.state.bankIdPendingPolls = 1000;
    await open();
    // One poll from opening plus 18 rounds makes 19, the last count without the panel.
    for (let poll = 2; poll <= 19; poll += 1) await nextPoll();
    expect(polls()).toHaveLength(19);
    expect(isPanelShown()).toBe(false);

    await nextPoll();
    expect(polls()).toHaveLength(20);
    expect(isPanelShown()).toBe(true);
    expect(screen.getByText('Please try again')).toBeOnTheScreen();
    expect(screen.queryByText(WAITING)).toBeNull();

    await nextPoll();
    expect(polls()).toHaveLength(21);
    // Two more full pauses pass without a request, which shows that polling has ended and is not
    // merely slower.
    await nextPoll();
    await nextPoll();
    expect(polls()).toHaveLength(21);
    expect(ctx.reports()).toEqual([]);
    expect(signInState()).toEqual({ isAuthorized: false, navigationStack: 'auth' });
  });

  it('still signs in when the 21st poll finds the order done', async () => {
    // The 20th failure brings up the panel, yet one poll is still to come, and that one succeeds.
    ctx.server.state.bankIdPendingPolls = 20;
    await open();
    for (let poll = 2; poll <= 20; poll += 1) await nextPoll();
    expect(isPanelShown()).toBe(true);

    await nextPoll();
    expect(signInState()).toEqual({ isAuthorized: true, navigationStack: 'app' });
  });

  it('"Try again" starts a new order, opens BankID again and counts its polls afresh', async () => {
    ctx.server.state.bankIdPendingPolls = 1000;
    await open();
    for (let poll = 2; poll <= 20; poll += 1) await nextPoll();
    // An order's polls share one path, so the set holds a single entry and later serves to pick
    // out the polls of the new order.
    const firstOrder = new Set(polls().map((request) => request.path));
    expect(firstOrder.size).toBe(1);

    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await letRepliesIn();

    expect(requestsTo(ctx.server, 'POST', START)).toHaveLength(2);
    const [first, second] = startTokens();
    expect(second).toBeTruthy();
    // A fresh token shows that BankID was opened for the new order and not again for the old one.
    expect(second).not.toBe(first);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    const secondOrder = polls().filter((request) => !firstOrder.has(request.path));
    expect(secondOrder.length).toBeGreaterThanOrEqual(1);
    // Had the count gone on from the first order's 20 failures, the panel would be showing during
    // these 18 rounds.
    for (let poll = 2; poll <= 19; poll += 1) await nextPoll();
    expect(isPanelShown()).toBe(false);
  });

  it('a start reply without an order opens nothing, polls nothing, and shows the panel after its retries', async () => {
    // The reply carries a start token but no order, and the screen must treat it as a failed start
    // although the request itself was answered.
    ctx.server.failures.set(`POST ${START}`, { body: { data: { autoStartToken: 'auto-1' } } });
    await open();
    expect(screen.getByText(WAITING)).toBeOnTheScreen();

    // The cache's own retries of a failed start: 1, 2 and 4 seconds apart.
    for (const pause of [1000, 2000, 4000]) {
      // Checked before each pause, so the panel may appear only after the last retry, 1 + 2 + 4 =
      // 7 seconds in.
      expect(isPanelShown()).toBe(false);
      await advance(pause);
      await letRepliesIn();
    }
    // The first attempt and three retries.
    expect(requestsTo(ctx.server, 'POST', START)).toHaveLength(4);
    expect(isPanelShown()).toBe(true);
    expect(openLink()).not.toHaveBeenCalled();
    expect(polls()).toHaveLength(0);
    expect(ctx.errorToasts()).toEqual([]);
  });

  it('stops polling once the screen is left', async () => {
    ctx.server.state.bankIdPendingPolls = 1000;
    await open();
    await nextPoll();
    expect(polls()).toHaveLength(2);
    await act(async () => {
      screen.unmount();
    });
    // Five pauses, 10 seconds of fake time, would bring more polls if a timer had outlived the
    // screen.
    for (let i = 0; i < 5; i += 1) await nextPoll();
    expect(polls()).toHaveLength(2);
  });
});
