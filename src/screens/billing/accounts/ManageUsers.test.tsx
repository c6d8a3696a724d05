/*
 * Checks the user list and its invite button against a local test server, with the clock faked so
 * that retries cost no real time. Cases shape the server's state or plan a failure before open,
 * since open signs in, fills the store, draws the screen and gives the first load time to finish.
 * The container reference it returns lets a case leave the screen and come back. Results are read
 * from the drawn rows, the recorded requests, the navigation mock and the collected alerts.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type * as AlertHelperModule from '@/components/alertHelper';
import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { collectAlerts } from '@/screens/accounts/profile/accountScreenHarness';
import type * as ScreenModule from '@/screens/billing/accounts/ManageUsers';
import {
  openCompanyScreen,
  pressOn,
  storeWithAccount,
} from '@/screens/billing/accounts/companyScreenHarness';
import { letRepliesIn } from '@/test-utils/accountScreens';
import {
  MEMBER_COMPANY_ACCOUNT_ID,
  OWNED_COMPANY_ACCOUNT_ID,
  requestsTo,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// Only these three actions exist in the mock, so a screen that starts calling another one fails
// here until it is added.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: {
    goBack: jest.fn(),
    goToInviteUser: jest.fn(),
    goToPaymentMethods: jest.fn(),
  },
}));

const ctx = setUpServiceTestServer();
const alerts = collectAlerts();

const IDS = TEST_IDS.billingAccount.manageUsers;
const USERS = `default/billableAccounts/${OWNED_COMPANY_ACCOUNT_ID}/users`;
const navigation = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions as Record<string, jest.Mock>;

beforeAll(() => {
  // Query results are announced to components through setImmediate, which the fake clock below
  // leaves real. A scheduler built on setTimeout would stay silent until a test advanced the
  // clock.
  notifyManager.setScheduler((callback) => setImmediate(callback));
});
beforeEach(() => {
  jest.clearAllMocks();
  // The three functions kept real let work queued through them run on its own, while timeouts wait
  // for advance.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Hands out the server's own record, not a copy, so changing it changes later replies. An unknown
 * id gives undefined despite the type.
 */
const serverAccount = (id: string) => ctx.server.state.billableAccounts.find((a) => a._id === id)!;

const open = async (accountId: string) => {
  await ctx.signIn();
  const store = await storeWithAccount(accountId);
  const { ManageUsers } = require('@/screens/billing/accounts/ManageUsers') as typeof ScreenModule;
  const navigationRef = createNavigationContainerRef();
  openCompanyScreen(store, ManageUsers, undefined, navigationRef);
  await letRepliesIn();
  return navigationRef;
};

/** The rows as drawn, top to bottom, and whether any of them reacts to a press. */
const rows = () => screen.getAllByTestId(/^AccountUser-/);

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('the users of the account', () => {
  it('lists the members and the pending invitee in server order, with nothing to press', async () => {
    await open(OWNED_COMPANY_ACCOUNT_ID);
    // The expected ids come from the server's state, members first and invitations after them: two
    // members and one invitation give the three names here. Members carry _id, invitations id.
    const [owner, member, invitee] = serverAccount(OWNED_COMPANY_ACCOUNT_ID)
      .members.map((m) => m._id)
      .concat(serverAccount(OWNED_COMPANY_ACCOUNT_ID).invitations.map((i) => i.id));
    for (const [id, title, subtitle] of [
      [owner, 'Astrid Lindqvist', 'Admin'],
      [member, 'Johan Berg', 'User'],
      [invitee, 'sara.holm@lindqvistbygg.se (Pending)', 'User'],
    ]) {
      const row = screen.getByTestId(getRowTestId('accountUser', id));
      expect(within(row).getByText(title)).toBeTruthy();
      expect(within(row).getByText(subtitle)).toBeTruthy();
    }
    // The loop above finds each row by its id and would pass in any order; this comparison pins
    // the order.
    expect(rows().map((row) => row.props.testID)).toEqual(
      [owner, member, invitee].map((id) => getRowTestId('accountUser', id)),
    );
    // Nobody removes users here: the rows carry no action and no remove button shows.
    expect(rows().filter((row) => row.props.onClick ?? row.props.onResponderRelease)).toEqual([]);
    expect(screen.queryByTestId(TEST_IDS.actions.cardsListRemoveItemBtn)).toBeNull();
  });

  it('reloads when the screen comes back into view, so a new invitee shows as pending', async () => {
    const navigationRef = await open(OWNED_COMPANY_ACCOUNT_ID);
    expect(requestsTo(ctx.server, 'GET', USERS)).toHaveLength(1);
    // Opening another route leaves the list mounted underneath, so coming back is a change of
    // focus and not a first mount.
    act(() => navigationRef.navigate('Elsewhere' as never));
    serverAccount(OWNED_COMPANY_ACCOUNT_ID).invitations.push({
      id: '66c1c0000000000000000b09',
      email: 'nils.ek@lindqvistbygg.se',
      inviteSecret: 'INV-TEST-0001',
      invitedAt: '2026-12-28T10:00:00.000Z',
      expiresAt: '2027-01-11T10:00:00.000Z',
    });
    act(() => navigationRef.goBack());
    await letRepliesIn();
    // One request from opening the screen and one from returning to it.
    expect(requestsTo(ctx.server, 'GET', USERS)).toHaveLength(2);
    expect(screen.getByText('nils.ek@lindqvistbygg.se (Pending)')).toBeTruthy();
  });

  it('an empty list says so', async () => {
    ctx.server.failures.set(`GET ${USERS}`, { body: { data: { users: [] } } });
    await open(OWNED_COMPANY_ACCOUNT_ID);
    expect(screen.getByText('No users yet')).toBeTruthy();
  });

  it('a list that cannot load offers another try instead of an empty list', async () => {
    // Four failures cover the first request and its three retries. The fifth request, made by "Try
    // again", is answered normally.
    ctx.server.failures.set(`GET ${USERS}`, { status: 503, times: 4 });
    await open(OWNED_COMPANY_ACCOUNT_ID);
    // The cache's own retries, one, two and four seconds apart.
    for (const wait of [1_000, 2_000, 4_000]) {
      // Each retry's timer starts only once the failed reply before it is in, so a single jump of
      // seven seconds would set off just the first retry.
      await advance(wait);
      await letRepliesIn();
    }
    expect(requestsTo(ctx.server, 'GET', USERS)).toHaveLength(4);
    expect(screen.getByText('Failed to get account users')).toBeTruthy();
    expect(screen.queryByText('No users yet')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await letRepliesIn();
    expect(screen.getByText('Johan Berg')).toBeTruthy();
  });
});

describe('inviting', () => {
  it('opens the invitation form when the account has a payment method', async () => {
    await open(OWNED_COMPANY_ACCOUNT_ID);
    await pressOn(IDS.inviteBtn);
    expect(navigation().goToInviteUser).toHaveBeenCalledTimes(1);
    expect(alerts.list).toEqual([]);
  });

  it('asks for a payment method first when the account has none', async () => {
    // This has to come before open, because building the store is what loads the account's payment
    // methods.
    serverAccount(OWNED_COMPANY_ACCOUNT_ID).paymentMethods = [];
    await open(OWNED_COMPANY_ACCOUNT_ID);
    const { setAlertNavigationActions } =
      require('@/components/alertHelper') as typeof AlertHelperModule;
    setAlertNavigationActions({ goToPaymentMethods: navigation().goToPaymentMethods });
    await pressOn(IDS.inviteBtn);
    expect(navigation().goToInviteUser).not.toHaveBeenCalled();
    expect(alerts.list.at(-1)?.title).toBe('Payment method is required');
    await alerts.continueLast();
    expect(navigation().goToPaymentMethods).toHaveBeenCalledTimes(1);
  });

  it('is not offered to a member who is not an administrator', async () => {
    await open(MEMBER_COMPANY_ACCOUNT_ID);
    expect(screen.getByText('Maria Ek')).toBeTruthy();
    // The member's name was found first, so the list has loaded and the missing button is not just
    // a screen still waiting for data.
    expect(screen.queryByTestId(IDS.inviteBtn)).toBeNull();
  });
});
