/*
 * Drives the invitation form against a local test server and compares what the user sees with the
 * requests the server received. Each case starts with open, which signs in, builds a store with
 * the owned company account selected, and only then loads and draws the screen. Input goes through
 * the harness helpers, and letRepliesIn gives an answer time to arrive before results are checked.
 * Navigation is a stub, so closing the form shows up as a call of goBack.
 */
import { screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as ScreenModule from '@/screens/billing/accounts/InviteUser';
import {
  leaveField,
  openCompanyScreen,
  pressOn,
  storeWithAccount,
  typeInto,
} from '@/screens/billing/accounts/companyScreenHarness';
import { letRepliesIn } from '@/test-utils/accountScreens';
import { bodyOf, OWNED_COMPANY_ACCOUNT_ID, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest lifts these calls above the imports, so each factory fetches its stub with require instead
// of naming an imported binding.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();

const IDS = TEST_IDS.billingAccount.inviteUser;
const INVITE = `default/billableAccounts/${OWNED_COMPANY_ACCOUNT_ID}/users/invite`;
const goBack = () =>
  (
    jest.requireMock('@/navigation/navigationActions').navigationActions as Record<
      string,
      jest.Mock
    >
  ).goBack;

// Clears the recorded calls but keeps the stubs in place, so the single goBack expected below is
// counted within one test.
beforeEach(() => jest.clearAllMocks());

const open = async () => {
  await ctx.signIn();
  const store = await storeWithAccount(OWNED_COMPANY_ACCOUNT_ID);
  const { InviteUser } = require('@/screens/billing/accounts/InviteUser') as typeof ScreenModule;
  openCompanyScreen(store, InviteUser);
};

const invites = () => requestsTo(ctx.server, 'POST', INVITE);

describe('InviteUser', () => {
  it('warns who pays, with the terms as a link', async () => {
    await open();
    expect(screen.getByRole('link', { name: 'Terms & conditions' })).toBeTruthy();
  });

  it.each([
    ['', 'This field is required'],
    ['nils.ek.lindqvistbygg.se', 'Email is incorrect'],
  ])('"%s" shows "%s" and sends nothing', async (email, message) => {
    await open();
    await typeInto(IDS.emailInput, email);
    await leaveField(IDS.emailInput);
    expect(screen.getByText(message)).toBeTruthy();
    // Pressing validates again by itself; the wait after it gives a request time to show up before
    // the count is taken.
    await pressOn(IDS.sendBtn);
    await letRepliesIn();
    expect(invites()).toHaveLength(0);
  });

  it("sends the address with the selected account's id, then closes", async () => {
    await open();
    await typeInto(IDS.emailInput, 'nils.ek@lindqvistbygg.se');
    await pressOn(IDS.sendBtn);
    await letRepliesIn();
    expect(bodyOf(invites()[0])).toEqual({
      email: 'nils.ek@lindqvistbygg.se',
      billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
    });
    expect(ctx.successToasts()).toEqual(['User invited']);
    expect(goBack()).toHaveBeenCalledTimes(1);
  });

  it('a refused invitation keeps the form open with the address', async () => {
    await open();
    await typeInto(IDS.emailInput, 'johan.berg@lindqvistbygg.se');
    await pressOn(IDS.sendBtn);
    await letRepliesIn();
    expect(ctx.errorToasts()).toEqual(['This user is already in the account']);
    expect(screen.getByTestId(IDS.emailInput).props.value).toBe('johan.berg@lindqvistbygg.se');
    expect(goBack()).not.toHaveBeenCalled();
  });
});
