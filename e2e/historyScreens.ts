/**
 * The history, invoice and bank-account screens among the photographed ones: the history with its
 * sessions, its date picker, empty and failed; an invoice and one that fails; the bank-account page.
 */
import { getRowTestId } from '@/components/testIds';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import { HISTORY_TEST_IDS } from '@/screens/charging/history/historyTestIds';

import { MEMBER_COMPANY_ACCOUNT_ID, PERSONAL_ACCOUNT_ID } from '../server/seed/billableAccounts';
import { failNext, seedDeviceStorage } from './app';
import type { ReachableScreen, ScreenVisit } from './reachableScreens';

const ids = HISTORY_TEST_IDS;
/**
 * Method and path together form the key of a failure rule; the empty and the failed entry both
 * override this one request.
 */
const HISTORY = `GET default/billableAccounts/${PERSONAL_ACCOUNT_ID}/sessions`;
const KUNGSHOLMEN = '64a1f0c2e4b0a1c3d5e6f701';

/**
 * Goes straight to the history's address and does not wait for content, so the empty and failed
 * entries can use it too.
 */
const openHistory = async ({ page, server }: ScreenVisit) => {
  await page.goto(`${server.url}/@chargingSessions`);
};

/** The history once its first page shows. */
const historyWithSessions = async (visit: ScreenVisit) => {
  await openHistory(visit);
  // Matches by the start of the id, since a row's id ends in its session's own id; one row is
  // enough to show that the first page arrived.
  await visit.page.locator(`[data-testid^="${ids.sessionPrefix}"]`).first().waitFor();
  return visit.page.getByTestId(ids.list);
};

/** The invoice of the newest session that has one. */
const openInvoice = async (visit: ScreenVisit) => {
  await historyWithSessions(visit);
  // `find` takes the first match, so "newest" holds as long as the server's state lists sessions
  // newest first. Without a match the id would end in `undefined`, and the click would time out.
  const invoiced = visit.server.state.completedSessions.find(
    (session) => session.billableAccountId === PERSONAL_ACCOUNT_ID && session.invoice,
  );
  await visit.page.getByTestId(`${ids.sessionPrefix}${invoiced?._id}`).click();
};

export const HISTORY_SCREENS: ReachableScreen[] = [
  { name: 'charging-history', signedIn: true, reach: historyWithSessions },
  {
    name: 'charging-history-date-picker',
    signedIn: true,
    reach: async (visit) => {
      await historyWithSessions(visit);
      await visit.page.getByTestId(ids.fromDate).click();
      return visit.page.getByTestId(`${ids.fromDate}${ids.pickerInput}`);
    },
  },
  {
    name: 'charging-history-empty',
    signedIn: true,
    prepare: ({ context, server }) =>
      failNext(context, server, HISTORY, {
        body: { data: { completedSessions: [], hasNextPage: false } },
      }),
    // Uses `openHistory` rather than `historyWithSessions`, which would wait for a row that never
    // comes.
    reach: async (visit) => {
      await openHistory(visit);
      return visit.page.getByText('You have no charging sessions', { exact: true });
    },
  },
  {
    name: 'charging-history-failed',
    signedIn: true,
    prepare: ({ context, server }) => failNext(context, server, HISTORY, { status: 500 }),
    reach: async (visit) => {
      await openHistory(visit);
      return visit.page.getByRole('button', { name: 'Try again', exact: true });
    },
  },
  {
    name: 'invoice-pdf',
    signedIn: true,
    reach: async (visit) => {
      await openInvoice(visit);
      // The wait covers the frame element, while the returned locator is the view around it, so
      // the picture holds the whole view.
      const frame = visit.page.getByTestId(ids.pdfView).locator('iframe');
      await frame.waitFor();
      return visit.page.getByTestId(ids.pdfView);
    },
  },
  {
    name: 'invoice-pdf-failed',
    signedIn: true,
    // The wildcard covers whichever invoice `openInvoice` picks; the history request is not
    // matched, so the row to press still loads.
    prepare: ({ context, server }) => failNext(context, server, 'GET invoices/*', { status: 404 }),
    reach: async (visit) => {
      await openInvoice(visit);
      return visit.page.getByTestId(ids.pdfFailed);
    },
  },
  {
    name: 'connect-bank-account',
    signedIn: true,
    // The fleet account waits for the driver's bank account before a charge.
    prepare: ({ context }) =>
      seedDeviceStorage(context, { billable_acc_id: MEMBER_COMPANY_ACCOUNT_ID }),
    // The page is reached through a plug of the station named in the address, as a driver would
    // before a charge. Waiting for an element inside the frame makes sure that the embedded page
    // has loaded, while the returned button lies outside it.
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/@?stationGroupId=${KUNGSHOLMEN}`);
      await page.getByTestId(getRowTestId('stationPlug', 'SE*QLT*E1001*1-0')).click();
      await page.getByTestId(CHARGING_TEST_IDS.start.connectBankAccountBtn).click();
      await page
        .frameLocator(`[data-testid="${ids.bankAccountPage}"] iframe`)
        .locator('#session-state')
        .waitFor();
      return page.getByTestId(ids.proceedBtn);
    },
  },
];
