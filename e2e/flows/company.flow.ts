/*
 * Drives company billing accounts through the running app: creating one, inviting and joining,
 * archiving, and recovering from failed loads. The flows act on the page through test ids and
 * exact texts, then compare what the screen shows with the state, requests and mails the test
 * server recorded, and often with the stored `billable_acc_id`. Sign-in is put on the browser
 * context before the app is first loaded, and the menu is opened after that. Failures are armed
 * with `failNext` after the setup, so that they hit the step under test and not the start of the
 * app.
 */
import assert from 'node:assert/strict';

import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { TERMS_PENDING_ACCOUNT } from '@/test-utils/appServer';
import {
  EXPIRED_INVITATION_ACCOUNT_ID,
  EXPIRED_INVITE_SECRET,
  OWNED_COMPANY_ACCOUNT_ID,
  TEST_INVITE_SECRET,
} from '@/test-utils/serverFixtures';

import { failNext, openApp, requestsTo, signInThroughServer, storedItem } from '../app';
import {
  accountBlock,
  createScreen,
  exposeReactTree,
  fill,
  goBackInApp,
  openMenu,
  openRoute,
  paymentMethodsScreen,
  switchAccount,
} from '../companyAccounts';
import { flow, type FlowContext } from '../runner';

const IDS = TEST_IDS.billingAccount;
const MENU = TEST_IDS.settingsTab.menu;
/**
 * Has neither a leading slash nor a host, because the same string is used in `requestsTo`, inside
 * `failNext` rules after the method, and, through `OWNED`, appended directly to `t.server.apiUrl`.
 */
const ACCOUNTS = 'default/billableAccounts';
const OWNED = `${ACCOUNTS}/${OWNED_COMPANY_ACCOUNT_ID}`;

const text = (t: FlowContext, value: string) => t.page.getByText(value, { exact: true });

/**
 * Looks the account up in the live server state on each call, so a check after an action sees the
 * new values. An id that is not there gives undefined despite the `!`, and the caller then fails
 * on its first property read.
 */
const accountOf = (t: FlowContext, id: string) =>
  t.server.state.billableAccounts.find((account) => account._id === id)!;

/** The test account signed in, on the settings tab. */
const startInMenu = async (t: FlowContext) => {
  // This and the sign-in take the context, not the page, and come before `openApp`, so the first
  // load of the app already has both.
  await exposeReactTree(t.context);
  await signInThroughServer(t.context, t.server);
  await openApp(t);
  await openMenu(t.page);
};

const openCreateScreen = async (t: FlowContext) => {
  await startInMenu(t);
  await openRoute(t.page, 'CreateBillableAccount');
  await createScreen(t.page).waitFor();
};

/** Creates "Berg & Söner AB" on the create screen and waits for its payment methods. */
const createAccount = async (t: FlowContext) => {
  await fill(t.page, IDS.create.name, 'Berg & Söner AB');
  await fill(t.page, IDS.create.description, 'Servicebilar, Göteborg');
  const button = t.page.getByTestId(IDS.create.continueBtn);
  await button.click();
  // A second, impatient press. `force` skips Playwright's checks that the button can be clicked,
  // and the catch covers a button that has already gone with its screen. The counts below then
  // prove that two presses made one account.
  await button.click({ force: true }).catch(() => undefined);
  await paymentMethodsScreen(t.page).waitFor();
  const created = t.server.state.billableAccounts.filter((a) => a.name === 'Berg & Söner AB');
  // Both counts are needed: a second POST that the server turned down would leave one account in
  // the state but two requests in the log.
  assert.equal(created.length, 1);
  assert.equal(requestsTo(t.server, 'POST', ACCOUNTS).length, 1);
  return created[0];
};

/** The menu's account block shows this account as the paying one, with the user's role in it. */
const blockShows = async (t: FlowContext, name: string, role: string) => {
  // The text is read once, without retrying, so the block must already show the account when this
  // is called. Blank lines are dropped and the rest must match in full: "Berg & Söner AB", "",
  // "Role: Admin" becomes two entries, and an extra line would fail.
  const lines = (await accountBlock(t.page).innerText()).split('\n').map((line) => line.trim());
  assert.deepEqual(
    lines.filter((line) => line !== ''),
    [name, role],
  );
};

/** Going back from the payment methods leads past the create screen, to the menu. */
const backToMenuShows = async (t: FlowContext, accountName: string) => {
  const backArrow = t.page.getByTestId(IDS.paymentMethods.backArrow);
  // `isVisible` answers at once instead of waiting, so the arrow is used if it is there now and
  // in-app back navigation otherwise.
  if (await backArrow.isVisible()) await backArrow.click();
  else await goBackInApp(t.page);
  await t.page.getByTestId(TEST_IDS.settingsTab.mainScroll).waitFor();
  await accountBlock(t.page).getByText(accountName, { exact: true }).waitFor();
  // `count` does not wait either, so it comes after the menu and the account name have appeared.
  // Zero means the create screen is not left mounted beneath the menu.
  assert.equal(await createScreen(t.page).count(), 0);
};

export const companyFlows = [
  flow('creating a company account goes on to its payment methods as its admin', async (t) => {
    await openCreateScreen(t);
    const account = await createAccount(t);
    assert.equal(account.description, 'Servicebilar, Göteborg');
    // Comparing the whole list shows that the creator is the owner and also the sole member.
    assert.deepEqual(
      account.members.map((m) => [m.email, m.isOwner]),
      [['test@quelto.app', true]],
    );
    await text(t, 'Account created').waitFor();
    await backToMenuShows(t, 'Berg & Söner AB');
    await blockShows(t, 'Berg & Söner AB', 'Role: Admin');
    // The id was given by the server, so this shows that the new account was also saved as the
    // chosen one, not just displayed.
    assert.equal(await storedItem(t.page, 'billable_acc_id'), account._id);
  }),

  flow('a failed list reload after creating still goes on with the new account', async (t) => {
    await openCreateScreen(t);
    // Armed once the create screen is open, so the single failure is left for the reload that
    // follows the creation. The rule names GET, which lets the POST to the same path through.
    await failNext(t.context, t.server, `GET ${ACCOUNTS}`, { status: 503, times: 1 });
    const account = await createAccount(t);
    await backToMenuShows(t, 'Berg & Söner AB');
    assert.equal(await storedItem(t.page, 'billable_acc_id'), account._id);
  }),

  flow('inviting a user lists them as pending', async (t) => {
    await startInMenu(t);
    await switchAccount(t.page, 'Lindqvist Bygg AB');
    await t.page.getByTestId(MENU.manageUsers).click();
    await text(t, 'Johan Berg').waitFor();
    await text(t, 'sara.holm@lindqvistbygg.se (Pending)').waitFor();

    await t.page.getByTestId(IDS.manageUsers.inviteBtn).click();
    // This address has no @. The error has to come from filling the field, since send is not
    // pressed until the address is corrected.
    await fill(t.page, IDS.inviteUser.emailInput, 'nils.ek.lindqvistbygg.se');
    await text(t, 'Email is incorrect').waitFor();
    await fill(t.page, IDS.inviteUser.emailInput, 'nils.berg@quelto.app');
    await t.page.getByTestId(IDS.inviteUser.sendBtn).click();
    await text(t, 'User invited').waitFor();
    await t.page.getByTestId(IDS.inviteUser.mainScroll).waitFor({ state: 'hidden' });
    await text(t, 'nils.berg@quelto.app (Pending)').waitFor();
    // The whole outbox is compared, so exactly one mail went out and the malformed address caused
    // none.
    assert.deepEqual(
      t.server.state.outbox.map((mail) => [mail.to, mail.kind]),
      [['nils.berg@quelto.app', 'invitation']],
    );
  }),

  flow('a second user joins by the code and pays with the company account', async (t) => {
    // The test account invites Nils; Nils has been through the terms in an earlier run.
    await signInThroughServer(t.context, t.server);
    // `context.request` shares its cookies with the browser context, so the sign-in above has to
    // come first for this call to act as the test account.
    const invited = await t.context.request.post(`${t.server.apiUrl}${OWNED}/users/invite`, {
      data: { email: TERMS_PENDING_ACCOUNT.email, billableAccountId: OWNED_COMPANY_ACCOUNT_ID },
    });
    assert.equal(invited.ok(), true);
    const code = t.server.state.outbox[0].code!;
    const nils = t.server.state.accounts.find(
      (account) => account.customer.email === TERMS_PENDING_ACCOUNT.email,
    )!.customer;
    // Changed directly in the server's state, and before Nils signs in, so that his app starts
    // with the terms accepted and the marketing choices made.
    nils.acceptedTerms = true;
    nils.marketingPreferences = {
      email: { marketing: false, updates: false },
      pushNotifications: { marketing: false, updates: false },
    };
    await exposeReactTree(t.context);
    // Signs in on the same context again, now as Nils; the block showing his name below confirms
    // that he has taken the place of the test account.
    await signInThroughServer(t.context, t.server, TERMS_PENDING_ACCOUNT);
    await openApp(t);
    await openMenu(t.page);
    await blockShows(t, 'Nils Berg', 'Role: Admin');

    await t.page.getByTestId(MENU.acceptInvitation).click();
    await fill(t.page, IDS.acceptInvite.inviteCodeInput, code);
    await t.page.getByTestId(IDS.acceptInvite.acceptBtn).click();
    await text(t, 'Invite accepted').waitFor();
    await t.page.getByTestId(IDS.acceptInvite.mainScroll).waitFor({ state: 'hidden' });

    // The joined account is one to choose now; choosing it changes the whole account block.
    await switchAccount(t.page, 'Lindqvist Bygg AB');
    await blockShows(t, 'Lindqvist Bygg AB', 'Role: User');
    // Waiting for "hidden" also passes when the element is absent. It gives the menu time to
    // redraw for the User role, which the two counts below need because they do not wait.
    await t.page.getByTestId(MENU.manageUsers).waitFor({ state: 'hidden' });
    assert.equal(await t.page.getByTestId(MENU.paymentMethods).count(), 0);
    assert.equal(await t.page.getByTestId(IDS.edit.editBtn).count(), 1);
    assert.equal(await storedItem(t.page, 'billable_acc_id'), OWNED_COMPANY_ACCOUNT_ID);

    // A new start keeps the paying account.
    await t.page.reload();
    // The reload dropped what the page held in memory, so the menu is opened afresh and the block
    // must come from what was kept.
    await openMenu(t.page);
    await blockShows(t, 'Lindqvist Bygg AB', 'Role: User');
  }),

  flow('an invitation link opens the form with its code, and accepting joins', async (t) => {
    await signInThroughServer(t.context, t.server);
    await t.page.goto(`${t.origin}/invite/account/${TEST_INVITE_SECRET}`);
    const field = t.page.getByTestId(IDS.acceptInvite.inviteCodeInput);
    await field.waitFor();
    // The code is the last segment of the link's path and must reach the field unchanged, with
    // nothing typed.
    assert.equal(await field.inputValue(), TEST_INVITE_SECRET);
    await t.page.getByTestId(IDS.acceptInvite.acceptBtn).click();
    await text(t, 'Invite accepted').waitFor();
    await openMenu(t.page);
    await switchAccount(t.page, 'Fjordkraft Logistikk AS');
    await blockShows(t, 'Fjordkraft Logistikk AS', 'Role: User');
  }),

  flow('an invitation whose code has expired is refused with the reason', async (t) => {
    await startInMenu(t);
    await t.page.getByTestId(MENU.acceptInvitation).click();
    // Pressed with the field still empty first, to see the required-field message before any code
    // is sent.
    await t.page.getByTestId(IDS.acceptInvite.acceptBtn).click();
    await text(t, 'This field is required').waitFor();
    await fill(t.page, IDS.acceptInvite.inviteCodeInput, EXPIRED_INVITE_SECRET);
    await t.page.getByTestId(IDS.acceptInvite.acceptBtn).click();
    await text(t, 'The invitation has expired, ask for a new one').waitFor();
    // The refused code stays in the field, so the user can see and correct what was entered.
    assert.equal(
      await t.page.getByTestId(IDS.acceptInvite.inviteCodeInput).inputValue(),
      EXPIRED_INVITE_SECRET,
    );
    const account = accountOf(t, EXPIRED_INVITATION_ACCOUNT_ID);
    assert.equal(
      account.members.some((m) => m.email === 'test@quelto.app'),
      false,
    );
  }),

  flow('an archive that fails keeps the account; the next one archives it', async (t) => {
    await startInMenu(t);
    await switchAccount(t.page, 'Lindqvist Bygg AB');
    await t.page.getByTestId(IDS.edit.editBtn).click();
    await t.page.getByTestId(IDS.edit.mainScroll).waitFor();
    // Archiving is a POST to the account's own path. The text in `errors` is what the screen must
    // show, and `times: 1` lets the second attempt through.
    await failNext(t.context, t.server, `POST ${OWNED}`, {
      status: 503,
      body: { errors: ['Archiving is paused for maintenance'] },
      times: 1,
    });

    await t.page.getByTestId(IDS.edit.archiveBtn).click();
    await text(t, 'Are you sure you want to archive this account?').waitFor();
    await t.page.getByTestId(TEST_IDS.alerts.archiveBillableAccount.continue).click();
    await text(t, 'Archiving is paused for maintenance').waitFor();
    await t.page.getByTestId(IDS.edit.mainScroll).waitFor();
    // Read after the error message has shown, when the request is over; earlier, false would prove
    // nothing.
    assert.equal(accountOf(t, OWNED_COMPANY_ACCOUNT_ID).archived, false);

    await t.page.getByTestId(IDS.edit.archiveBtn).click();
    await t.page.getByTestId(TEST_IDS.alerts.archiveBillableAccount.continue).click();
    await text(t, 'Account archived').waitFor();
    await t.page.getByTestId(IDS.edit.mainScroll).waitFor({ state: 'hidden' });
    assert.equal(accountOf(t, OWNED_COMPANY_ACCOUNT_ID).archived, true);
    // The archived account leaves the block; the app pays with another one.
    await accountBlock(t.page).getByText('Astrid Lindqvist', { exact: true }).waitFor();
  }),

  flow('a users list that cannot load offers another try', async (t) => {
    await startInMenu(t);
    await switchAccount(t.page, 'Lindqvist Bygg AB');
    // Four failures in a row, so that attempts the app repeats by itself fail too and the error
    // gets shown. Any failure left over would hit the request that "Try again" sends.
    await failNext(t.context, t.server, `GET ${OWNED}/users`, { status: 503, times: 4 });
    await t.page.getByTestId(MENU.manageUsers).click();
    await text(t, 'Failed to get account users').waitFor();
    // A failed load must not pass for an empty list.
    assert.equal(await text(t, 'No users yet').count(), 0);
    await t.page.getByRole('button', { name: 'Try again', exact: true }).click();
    // Waits for the row of the second member in the server's state, so the fixture account needs
    // at least two members.
    await t.page
      .getByTestId(
        getRowTestId('accountUser', accountOf(t, OWNED_COMPANY_ACCOUNT_ID).members[1]._id),
      )
      .waitFor();
  }),
];
