/*
 * Runs the invitation screen against a test server and checks what a press on Accept leads to: the
 * request sent, the toasts, the way back and the stored account list. Each case starts with
 * `open`, which signs in, builds a store with the personal account chosen and shows the screen
 * with or without a code in its params. The request log is emptied as the last step of opening, so
 * later counts speak of what the user's actions send.
 */
import { screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as ScreenModule from '@/screens/billing/accounts/AcceptInvitation';
import {
  openCompanyScreen,
  pressOn,
  storeWithAccount,
  typeInto,
} from '@/screens/billing/accounts/companyScreenHarness';
import type * as StoreModule from '@/store/store';
import { letRepliesIn } from '@/test-utils/accountScreens';
import {
  bodyOf,
  EXPIRED_INVITE_SECRET,
  INVITING_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
  requestsTo,
  TEST_INVITE_SECRET,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();

const IDS = TEST_IDS.billingAccount.acceptInvite;
const ACCEPT = 'default/billableAccounts/invite/accept';
const goBack = () =>
  (
    jest.requireMock('@/navigation/navigationActions').navigationActions as Record<
      string,
      jest.Mock
    >
  ).goBack;

// The mocked navigation object is shared by the cases, so its call counts must be cleared or
// `toHaveBeenCalledTimes(1)` would also count an earlier case.
beforeEach(() => jest.clearAllMocks());

const open = async (params?: { inviteSecret?: string }) => {
  await ctx.signIn();
  const store = await storeWithAccount(PERSONAL_ACCOUNT_ID);
  const { AcceptInvitation } =
    require('@/screens/billing/accounts/AcceptInvitation') as typeof ScreenModule;
  openCompanyScreen(store, AcceptInvitation, params);
  // Setting the length empties the server's own array in place; the server and `requestsTo` go on
  // using the same log.
  ctx.server.state.requests.length = 0;
  return store;
};

const code = () => screen.getByTestId(IDS.inviteCodeInput).props.value as string;
const accepts = () => requestsTo(ctx.server, 'POST', ACCEPT);
const listedIds = (store: StoreModule.AppStore) =>
  store.getState().billableAccounts.billableAccounts?.map((account) => account.id);

describe('AcceptInvitation', () => {
  it('from the menu the field is empty, and Accept asks for the code', async () => {
    await open();
    expect(code()).toBe('');
    await pressOn(IDS.acceptBtn);
    await letRepliesIn();
    expect(screen.getByText('This field is required')).toBeTruthy();
    // The required rule fails inside `handleSubmit`, so `accept` is not called and no request
    // starts.
    expect(accepts()).toHaveLength(0);
  });

  it("a link's code fills the field; accepting joins the account and reloads the list", async () => {
    const store = await open({ inviteSecret: TEST_INVITE_SECRET });
    expect(code()).toBe(TEST_INVITE_SECRET);
    await pressOn(IDS.acceptBtn);
    await letRepliesIn();

    expect(bodyOf(accepts()[0])).toEqual({ inviteSecret: TEST_INVITE_SECRET });
    expect(ctx.successToasts()).toEqual(['Invite accepted']);
    expect(goBack()).toHaveBeenCalledTimes(1);
    // The screen dispatches the reload without waiting for it, so this holds only after
    // `letRepliesIn` has let the list's reply through.
    expect(listedIds(store)).toContain(INVITING_ACCOUNT_ID);
  });

  it.each([
    [EXPIRED_INVITE_SECRET, 'The invitation has expired, ask for a new one'],
    ['INV-0000-0000', 'The invitation code is not valid'],
  ])('a refused code %s shows why and stays with the code typed', async (secret, message) => {
    const store = await open();
    await typeInto(IDS.inviteCodeInput, secret);
    await pressOn(IDS.acceptBtn);
    await letRepliesIn();

    expect(ctx.errorToasts()).toEqual([message]);
    expect(code()).toBe(secret);
    expect(goBack()).not.toHaveBeenCalled();
    // A refusal makes `mutateAsync` reject, which skips both lines after it in `accept`: no
    // reload, no going back, and the list keeps its three accounts.
    expect(requestsTo(ctx.server, 'GET', 'default/billableAccounts')).toHaveLength(0);
    expect(listedIds(store)).toHaveLength(3);
  });
});
