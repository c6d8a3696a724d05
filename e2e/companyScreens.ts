/** The company account screens among the photographed ones. */
import TEST_IDS from '@/components/testIds';
import { EXPIRED_INVITE_SECRET, OWNED_COMPANY_ACCOUNT_ID } from '@/test-utils/serverFixtures';

import { failNext } from './app';
import {
  createScreen,
  exposeReactTree,
  fill,
  openMenu,
  openRoute,
  switchAccount,
} from './companyAccounts';
import type { ReachableScreen, ScreenVisit } from './reachableScreens';

const IDS = TEST_IDS.billingAccount;
const MENU = TEST_IDS.settingsTab.menu;

/** The menu with the company account the test user runs as the paying one. */
const inOwnedAccount = async ({ page, palette }: ScreenVisit) => {
  // The order matters: openMenu returns once the account block is there, and switchAccount clicks
  // that block. It then waits until the account list is hidden, so the caller's next click does
  // not land on the list.
  await openMenu(page, palette);
  await switchAccount(page, 'Lindqvist Bygg AB');
};

/**
 * The prepare step comes last because most entries need none; it then stays undefined.
 */
const companyScreen = (
  name: string,
  reach: ReachableScreen['reach'],
  prepare?: ReachableScreen['prepare'],
): ReachableScreen => ({ name, signedIn: true, prepare, reach });

/**
 * Works only if exposeReactTree ran before the app started, so each entry that uses it passes that
 * as its prepare step. The menu is opened first because openRoute needs a drawn screen whose
 * navigation object it can borrow, and throws if it finds none.
 */
const openCreate = async (visit: ScreenVisit) => {
  await openMenu(visit.page, visit.palette);
  await openRoute(visit.page, 'CreateBillableAccount');
  await createScreen(visit.page).waitFor();
};

/**
 * Hands back the accept button without waiting for it. One entry uses this function as its whole
 * reach, another carries on from it.
 */
const openAccept = async ({ page, palette }: ScreenVisit) => {
  await openMenu(page, palette);
  await page.getByTestId(MENU.acceptInvitation).click();
  return page.getByTestId(IDS.acceptInvite.acceptBtn);
};

export const COMPANY_SCREENS: ReachableScreen[] = [
  companyScreen(
    'company-create',
    async (visit) => {
      await openCreate(visit);
      return visit.page.getByTestId(IDS.create.continueBtn);
    },
    ({ context }) => exposeReactTree(context),
  ),
  companyScreen(
    'company-create-errors',
    async (visit) => {
      await openCreate(visit);
      // 201 characters, one more than the 200 the message below allows.
      await fill(visit.page, IDS.create.description, 'x'.repeat(201));
      await visit.page.getByTestId(IDS.create.continueBtn).click();
      return visit.page.getByText('Value is too long, maximum length is 200', { exact: true });
    },
    ({ context }) => exposeReactTree(context),
  ),
  companyScreen('company-edit-admin', async (visit) => {
    await inOwnedAccount(visit);
    await visit.page.getByTestId(IDS.edit.editBtn).click();
    return visit.page.getByTestId(IDS.edit.archiveBtn);
  }),
  companyScreen('company-edit-member', async ({ page, palette }) => {
    await openMenu(page, palette);
    // The user is a member here and not the one who runs the account, so the same edit button
    // leads to a screen with a leave button where the owned account has archive.
    await switchAccount(page, 'Nordic Fleet Services AB');
    await page.getByTestId(IDS.edit.editBtn).click();
    return page.getByTestId(IDS.edit.leaveBtn);
  }),
  companyScreen('company-archive-confirm', async (visit) => {
    await inOwnedAccount(visit);
    await visit.page.getByTestId(IDS.edit.editBtn).click();
    await visit.page.getByTestId(IDS.edit.archiveBtn).click();
    // The alert slides in from below: photograph it once its lower button has come into view.
    await visit.page.waitForFunction((testID) => {
      // This function runs inside the page and cannot see the test's variables, so the identifier
      // is passed in as an argument.
      const button = document.querySelector(`[data-testid="${testID}"]`);
      const box = button?.getBoundingClientRect();
      // With a window 844 high, a button whose lower edge is at 900 is still on its way and one at
      // 820 has arrived. The height check rules out a button that has no size yet.
      return !!box && box.height > 0 && box.bottom <= window.innerHeight;
    }, TEST_IDS.alerts.archiveBillableAccount.cancel);
    return visit.page.getByTestId(TEST_IDS.alerts.archiveBillableAccount.continue);
  }),
  companyScreen('company-manage-users', async (visit) => {
    await inOwnedAccount(visit);
    await visit.page.getByTestId(MENU.manageUsers).click();
    // The pending invitation is a line of the loaded list, so finding it shows more than that the
    // screen has opened.
    return visit.page.getByText('sara.holm@lindqvistbygg.se (Pending)', { exact: true });
  }),
  companyScreen(
    'company-manage-users-failed',
    async (visit) => {
      await inOwnedAccount(visit);
      await visit.page.getByTestId(MENU.manageUsers).click();
      // The rule set below names the owned account's user list, so the account has to be switched
      // before this screen is opened.
      return visit.page.getByRole('button', { name: 'Try again', exact: true });
    },
    ({ context, server }) =>
      failNext(context, server, `GET default/billableAccounts/${OWNED_COMPANY_ACCOUNT_ID}/users`, {
        status: 503,
      }),
  ),
  companyScreen('company-invite-user', async (visit) => {
    await inOwnedAccount(visit);
    await visit.page.getByTestId(MENU.manageUsers).click();
    await visit.page.getByTestId(IDS.manageUsers.inviteBtn).click();
    return visit.page.getByTestId(IDS.inviteUser.sendBtn);
  }),
  companyScreen('company-accept-invitation', openAccept),
  companyScreen('company-accept-invitation-expired', async (visit) => {
    await openAccept(visit);
    // The code is well filled in but belongs to an expired invitation, so the message can come
    // only after the accept button is clicked.
    await fill(visit.page, IDS.acceptInvite.inviteCodeInput, EXPIRED_INVITE_SECRET);
    await visit.page.getByTestId(IDS.acceptInvite.acceptBtn).click();
    return visit.page.getByText('The invitation has expired, ask for a new one', { exact: true });
  }),
];
