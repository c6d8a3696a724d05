/*
 * Exercises the charging history and the step where a driver connects a bank account. The history
 * flows compare the dates, pages and number of cards on screen with the requests and sessions the
 * test server holds. Expected dates are worked out in Stockholm time in the test process, and
 * `inStockholm` puts the browser in the same zone before the page loads, so the two agree on any
 * machine. The bank-account flow starts from a stored company account and works inside an embedded
 * page until the app lets the user go on.
 */
import assert from 'node:assert/strict';

import { formatInTimeZone } from 'date-fns-tz/formatInTimeZone';
import { fromZonedTime } from 'date-fns-tz/fromZonedTime';

import { getRowTestId } from '@/components/testIds';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import { HISTORY_TEST_IDS } from '@/screens/charging/history/historyTestIds';
import { MEMBER_COMPANY_ACCOUNT_ID, PERSONAL_ACCOUNT_ID } from '@/test-utils/serverFixtures';

import { failNext, requestsTo, seedDeviceStorage, signInThroughServer, waitUntil } from '../app';
import { flow, type FlowContext } from '../runner';

const HISTORY = `default/billableAccounts/${PERSONAL_ACCOUNT_ID}/sessions`;
const ZONE = 'Europe/Stockholm';
/**
 * A fixed 24 hours in milliseconds. Subtracting it just picks an instant on the wanted day; the
 * two helpers below then move to the edge of that calendar day, so the time of day does not
 * matter.
 */
const DAY = 86_400_000;
const KUNGSHOLMEN = '64a1f0c2e4b0a1c3d5e6f701';

const ids = HISTORY_TEST_IDS;

/** The browser runs in Stockholm, whatever zone the machine is in. */
const inStockholm = async (t: FlowContext) => {
  // The override goes through a DevTools session, which Playwright offers for Chromium browsers,
  // and applies to this page.
  const cdp = await t.context.newCDPSession(t.page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: ZONE });
};

/** The first moment of the Stockholm day the instant falls on, as the history asks for it. */
const stockholmMidnight = (instant: number) =>
  fromZonedTime(`${formatInTimeZone(instant, ZONE, 'yyyy-MM-dd')}T00:00:00`, ZONE).toUTCString();
/**
 * The last whole second of the day, as `toUTCString` has no milliseconds. In summer, with
 * Stockholm two hours ahead, 23:59:59 becomes 21:59:59 GMT.
 */
const stockholmDayEnd = (instant: number) =>
  fromZonedTime(`${formatInTimeZone(instant, ZONE, 'yyyy-MM-dd')}T23:59:59`, ZONE).toUTCString();

/**
 * Parsed anew on each call, in the order the requests came in, so the first entry is the first
 * page asked for.
 */
const queries = (t: FlowContext) =>
  requestsTo(t.server, 'GET', HISTORY).map((request) => new URLSearchParams(request.query));

const cards = (t: FlowContext) => t.page.locator(`[data-testid^="${ids.sessionPrefix}"]`);

/**
 * The callback runs in the browser and cannot see variables of this module, so the prefix and the
 * count are passed in. The count must match exactly: one card too many keeps it waiting until it
 * times out.
 */
const untilCards = (t: FlowContext, count: number) =>
  t.page.waitForFunction(
    ([prefix, expected]) =>
      document.querySelectorAll(`[data-testid^="${prefix}"]`).length === expected,
    [ids.sessionPrefix, count] as const,
  );

/** The personal account's sessions since the instant, as the server keeps them. */
const seededSince = (t: FlowContext, from: number) =>
  t.server.state.completedSessions.filter(
    (session) =>
      session.billableAccountId === PERSONAL_ACCOUNT_ID && Date.parse(session.startedAt) >= from,
  );

const openHistory = async (t: FlowContext) => {
  // Has to come before the page loads, because the app works out its date range from the browser's
  // zone.
  await inStockholm(t);
  await signInThroughServer(t.context, t.server);
  await t.page.goto(`${t.origin}/@chargingSessions`);
};

export const historyFlows = [
  flow(
    "the history lists a year of the user's days, pages on, narrows to a chosen day and opens an invoice",
    async (t) => {
      // Taken before opening. The range is cut to whole days, so the seconds spent loading make no
      // difference within the same Stockholm day.
      const openedAt = Date.now();
      await openHistory(t);
      await untilCards(t, 15);

      const [first] = queries(t);
      assert.equal(first.get('from'), stockholmMidnight(openedAt - 365 * DAY));
      assert.equal(first.get('to'), stockholmDayEnd(openedAt));
      assert.equal(first.get('page'), '1');
      assert.equal(first.get('limit'), '15');

      // The second page comes as the end of the list comes near.
      // The user's own scrolling: the wheel over the list, until the end comes near.
      await t.page.getByTestId(ids.list).hover();
      // Scrolls in small turns and stops as soon as page 2 is requested. The limit of 20 turns,
      // with 150 ms after each, ends the loop if paging never starts, and the check below then
      // reports it.
      for (let turn = 0; turn < 20 && !queries(t).some((q) => q.get('page') === '2'); turn += 1) {
        await t.page.mouse.wheel(0, 1500);
        await t.page.waitForTimeout(150);
      }
      assert.deepEqual(
        queries(t)
          .slice(0, 2)
          .map((query) => query.get('page')),
        ['1', '2'],
      );
      // Two pages of 15: the second is added to the first and does not replace it.
      await untilCards(t, 30);

      // A later from-date: the list loads again for the range from that Stockholm day on.
      const since = openedAt - 40 * DAY;
      await t.page.getByTestId(ids.fromDate).click();
      await t.page
        .getByTestId(`${ids.fromDate}${ids.pickerInput}`)
        .fill(formatInTimeZone(since, ZONE, 'yyyy-MM-dd'));
      await t.page.getByTestId(`${ids.fromDate}${ids.pickerConfirm}`).click();
      await waitUntil('the new range is asked for', () =>
        queries(t).some((query) => query.get('from') === stockholmMidnight(since)),
      );
      const narrowed = queries(t).find((query) => query.get('from') === stockholmMidnight(since))!;
      // A new range starts again at page 1, even though page 2 of the old one was loaded; the end
      // of the range stays as it was.
      assert.equal(narrowed.get('page'), '1');
      assert.equal(narrowed.get('to'), stockholmDayEnd(openedAt));
      // The expected number is counted from the server's own sessions for the same range, so it
      // follows the seed data.
      const expected = seededSince(t, Date.parse(stockholmMidnight(since)));
      await untilCards(t, expected.length);

      // The newest session is still being invoiced; the one before it has its PDF.
      const invoiced = expected.find((session) => session.invoice)!;
      await t.page.getByTestId(`${ids.sessionPrefix}${invoiced._id}`).click();
      const frame = t.page.getByTestId(ids.pdfView).locator('iframe');
      await frame.waitFor();
      // A `blob:` address shows that the app fetched the PDF itself and gave the frame the result,
      // not a server address.
      assert.match((await frame.getAttribute('src')) ?? '', /^blob:/);
      // The dash ends the number, so that invoice 12 would not also match the path of 123.
      const fetched = t.server.state.requests.filter((request) =>
        request.path.startsWith(`/api/invoices/${invoiced.invoice!.number}-`),
      );
      assert.equal(fetched.length, 1);
    },
  ),

  flow(
    'a history that fails to load shows the panel, and try again brings the sessions',
    async (t) => {
      // Armed before the history opens, because its first load is the one that has to fail.
      await failNext(t.context, t.server, `GET ${HISTORY}`, { status: 500, times: 1 });
      await openHistory(t);
      await t.page.getByText('Failed to get charging sessions', { exact: true }).waitFor();
      assert.equal(await cards(t).count(), 0);

      await t.page.getByRole('button', { name: 'Try again', exact: true }).click();
      await untilCards(t, 15);
      await t.page.getByText('Failed to get charging sessions', { exact: true }).waitFor({
        state: 'detached',
      });
    },
  ),

  flow(
    'the bank-account page gets the session, and once it is connected the start screen goes on',
    async (t) => {
      // The fleet account pays its drivers back: a charge on it waits for their bank account.
      await seedDeviceStorage(t.context, { billable_acc_id: MEMBER_COMPANY_ACCOUNT_ID });
      await signInThroughServer(t.context, t.server);
      await t.page.goto(`${t.origin}/@?stationGroupId=${KUNGSHOLMEN}`);
      await t.page.getByTestId(getRowTestId('stationPlug', 'SE*QLT*E1001*1-0')).click();
      await t.page.getByTestId(CHARGING_TEST_IDS.start.connectBankAccountBtn).click();

      // The bank page sits in an iframe, which locators on the main page do not reach into.
      const page = t.page.frameLocator(`[data-testid="${ids.bankAccountPage}"] iframe`);
      // The embedded page sets this mark once it has the session; connecting before that would be
      // too early.
      await page.locator('#session-state[data-session="received"]').waitFor();
      const proceed = t.page.getByTestId(ids.proceedBtn);
      assert.equal(await proceed.getAttribute('aria-disabled'), 'true');

      await page.getByRole('button', { name: 'Connect' }).click();
      await page.locator('#connected').waitFor();
      // Becoming enabled may show as 'false' or as the attribute being removed, so anything but
      // 'true' is accepted. A button that is missing would pass as well, but the click below needs
      // it to be there.
      await t.page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
        ids.proceedBtn,
        { timeout: 6_000 },
      );
      await proceed.click();
      // Back on the start screen the shared checkout entry already names the next step.
      await t.page.getByTestId(CHARGING_TEST_IDS.start.cancelBtn).waitFor();
      // Checked after the cancel button has appeared, since `count` does not wait for the start
      // screen to be drawn.
      assert.equal(
        await t.page.getByTestId(CHARGING_TEST_IDS.start.connectBankAccountBtn).count(),
        0,
      );
    },
  ),
];
