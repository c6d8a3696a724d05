/*
 * Tests the edit screen for the roles an account can give its user, then each change: saving,
 * archiving and leaving. `open` signs in, selects the given account, renders the screen and
 * empties the request log; `render` stands apart for the case that must alter the selection first.
 * Alerts are collected instead of answered by hand, so a case reads the last one and presses its
 * buttons itself. Outcomes are checked in the requests, the toasts, the mocked `goBack` and the
 * server's own state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import { collectAlerts } from '@/screens/accounts/profile/accountScreenHarness';
import type * as ScreenModule from '@/screens/billing/accounts/EditBillableAccount';
import {
  isFieldDisabled,
  openCompanyScreen,
  pressOn,
  selectAccount,
  storeWithAccount,
  typeInto,
} from '@/screens/billing/accounts/companyScreenHarness';
import type * as StoreModule from '@/store/store';
import { letRepliesIn } from '@/test-utils/accountScreens';
import {
  bodyOf,
  MEMBER_COMPANY_ACCOUNT_ID,
  OWNED_COMPANY_ACCOUNT_ID,
  requestsTo,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();
const alerts = collectAlerts();

const IDS = TEST_IDS.billingAccount.edit;
/**
 * Saving and archiving both POST to this path, so the cases tell them apart by the body.
 */
const OWNED = `default/billableAccounts/${OWNED_COMPANY_ACCOUNT_ID}`;
const LEAVE = `default/billableAccounts/${MEMBER_COMPANY_ACCOUNT_ID}/leave`;

const goBack = () =>
  (
    jest.requireMock('@/navigation/navigationActions').navigationActions as Record<
      string,
      jest.Mock
    >
  ).goBack;

// `goBack` is one mock for the whole run of cases; without clearing, its count would include calls
// from earlier ones.
beforeEach(() => jest.clearAllMocks());

const render = (store: StoreModule.AppStore) => {
  const { EditBillableAccount } =
    require('@/screens/billing/accounts/EditBillableAccount') as typeof ScreenModule;
  openCompanyScreen(store, EditBillableAccount);
};

/**
 * Without an `accountId` no account is selected, which the last case uses to see the screen's
 * empty state.
 */
const open = async (accountId?: string) => {
  await ctx.signIn();
  const store = await storeWithAccount(accountId);
  render(store);
  ctx.server.state.requests.length = 0;
  return store;
};

const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Reads the server's record rather than the app's store, to show whether a change really took hold
 * there.
 */
const serverAccount = (id: string) => ctx.server.state.billableAccounts.find((a) => a._id === id)!;

describe('who may do what', () => {
  // Each row gives the rights expected for one account: the field states and the Save button
  // follow `edit`, the other two buttons their own flag.
  it.each([
    ['the administrator', OWNED_COMPANY_ACCOUNT_ID, { edit: true, leave: false, archive: true }],
    [
      'a member free to leave',
      MEMBER_COMPANY_ACCOUNT_ID,
      { edit: false, leave: true, archive: false },
    ],
  ])('%s', async (_, accountId, may) => {
    await open(accountId);
    expect(isFieldDisabled(IDS.accountName)).toBe(!may.edit);
    expect(isFieldDisabled(IDS.accountDescription)).toBe(!may.edit);
    expect(isShown(IDS.saveBtn)).toBe(may.edit);
    expect(isShown(IDS.leaveBtn)).toBe(may.leave);
    expect(isShown(IDS.archiveBtn)).toBe(may.archive);
  });

  it('a member the server does not let go only reads the account', async () => {
    await ctx.signIn();
    const store = await storeWithAccount(MEMBER_COMPANY_ACCOUNT_ID);
    const member = store.getState().billableAccounts.selectedBillableAccount!;
    // The stored member may leave, so a copy with `canLeave: false` replaces the selection before
    // rendering. That leaves neither right, and all three buttons must be hidden.
    selectAccount(store, { ...member, canLeave: false });
    render(store);
    expect(screen.getByTestId(IDS.accountName).props.value).toBe('Nordic Fleet Services AB');
    expect(isFieldDisabled(IDS.accountName)).toBe(true);
    expect([IDS.saveBtn, IDS.leaveBtn, IDS.archiveBtn].filter(isShown)).toEqual([]);
  });
});

describe('changing the account', () => {
  it("saves the name and description under the account's id, then goes back", async () => {
    await open(OWNED_COMPANY_ACCOUNT_ID);
    expect(screen.getByTestId(IDS.accountDescription).props.value).toBe(
      'Tjänstebilar för platschefer',
    );
    // Only the name is typed over. The description in the request below therefore shows that
    // untouched fields are sent with their starting values.
    await typeInto(IDS.accountName, 'Lindqvist Bygg & Anläggning AB');
    // Two presses in one frame, before the button can show its spinner.
    await act(async () => {
      fireEvent.press(screen.getByTestId(IDS.saveBtn));
      fireEvent.press(screen.getByTestId(IDS.saveBtn));
    });
    await letRepliesIn();

    expect(requestsTo(ctx.server, 'POST', OWNED)).toHaveLength(1);
    // The account's id travels in the body as well as in the path.
    expect(bodyOf(requestsTo(ctx.server, 'POST', OWNED)[0])).toEqual({
      name: 'Lindqvist Bygg & Anläggning AB',
      description: 'Tjänstebilar för platschefer',
      billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
    });
    expect(ctx.successToasts()).toEqual(['Account updated']);
    expect(goBack()).toHaveBeenCalledTimes(1);
  });

  it('archiving asks first with an error-styled button; Cancel sends nothing', async () => {
    await open(OWNED_COMPANY_ACCOUNT_ID);
    await pressOn(IDS.archiveBtn);
    // The press has only opened the question; no request is expected until the alert's Continue is
    // pressed.
    const alert = alerts.list.at(-1)!;
    expect(alert.continueBtnType).toBe('error');
    expect([alert.title, alert.cancelBtnTitle, alert.continueBtnTitle]).toEqual([
      'Archive the account',
      'Cancel',
      'Archive',
    ]);
    // The handler is optional, as an alert may leave Cancel without one; in either case nothing
    // may be sent.
    alert.onPressCancelBtn?.();
    await letRepliesIn();
    expect(requestsTo(ctx.server, 'POST', OWNED)).toHaveLength(0);

    // The cancelled alert is still the last in the list, so its Continue can be pressed now to
    // follow the other answer.
    await alerts.continueLast();
    await letRepliesIn();
    // An archive sends the id and the flag alone, without name or description.
    expect(bodyOf(requestsTo(ctx.server, 'POST', OWNED)[0])).toEqual({
      billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
      archived: true,
    });
    expect(serverAccount(OWNED_COMPANY_ACCOUNT_ID).archived).toBe(true);
    expect(goBack()).toHaveBeenCalledTimes(1);
  });

  it('a failed archive shows the reason and keeps the screen and the account', async () => {
    await open(OWNED_COMPANY_ACCOUNT_ID);
    // The path is the one saving uses, but here the archive request is the one that meets the
    // failure.
    ctx.server.failures.set(`POST ${OWNED}`, {
      status: 503,
      body: { errors: ['Archiving is paused for maintenance'] },
    });
    await pressOn(IDS.archiveBtn);
    await alerts.continueLast();
    await letRepliesIn();

    expect(ctx.errorToasts()).toEqual(['Archiving is paused for maintenance']);
    expect(goBack()).not.toHaveBeenCalled();
    expect(isShown(IDS.archiveBtn)).toBe(true);
    // The button is still there for another try, and the server's record has not changed.
    expect(serverAccount(OWNED_COMPANY_ACCOUNT_ID).archived).toBe(false);
  });

  it('leaving asks first and then leaves the account at the server', async () => {
    await open(MEMBER_COMPANY_ACCOUNT_ID);
    await pressOn(IDS.leaveBtn);
    const alert = alerts.list.at(-1)!;
    expect([alert.title, alert.continueBtnTitle, alert.continueBtnType]).toEqual([
      'Leave the account',
      'Leave',
      'error',
    ]);
    await alerts.continueLast();
    await letRepliesIn();

    // Leaving has a path of its own and uses DELETE, unlike the two changes an administrator
    // makes.
    expect(requestsTo(ctx.server, 'DELETE', LEAVE)).toHaveLength(1);
    expect(ctx.successToasts()).toEqual(['You have left the account']);
    expect(goBack()).toHaveBeenCalledTimes(1);
  });

  // With nothing selected the screen must still render: names fall back to empty strings and
  // missing rights count as refused.
  it('with no account chosen, the fields are empty and nothing is offered', async () => {
    await open();
    expect(screen.getByTestId(IDS.accountName).props.value).toBe('');
    expect([IDS.saveBtn, IDS.leaveBtn, IDS.archiveBtn].filter(isShown)).toEqual([]);
  });
});
