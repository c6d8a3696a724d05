/*
 * Exercises the card form, the 3-D Secure page, stored payment methods and voucher codes through
 * the browser, and compares the page with the account held by the test server. Flows begin with
 * start, which signs in and opens the app, so device storage or failures meant for the first load
 * must be set before it. The server starts with two payment methods and a balance of 125,50 kr,
 * and the expected counts and amounts build on these. Checks that something did not happen come
 * after a visible event that marks the end of the step.
 */
import assert from 'node:assert/strict';

import TEST_IDS from '@/components/testIds';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';

import { PERSONAL_ACCOUNT_ID } from '@/test-utils/serverFixtures';
import { openApp, requestsTo, seedDeviceStorage, signInThroughServer, waitUntil } from '../app';
import { PHONE_VIEWPORT } from '../browser';
import {
  fillCardForm,
  openMenu,
  openPaymentMethods,
  PERSONAL_METHODS,
  STRAY_LINK_3DS_CARD,
  STRAY_LINK_STATION,
  TEST_CARD,
  verificationPage,
} from '../paymentScreens';
import { flow, flowTable, type FlowContext } from '../runner';

const IDS = PAYMENT_TEST_IDS;
const CARD = TEST_IDS.billingAccount.addPaymentMethod;
/**
 * The voucher code follows as one more path segment, as in the request for WINTER50 below.
 */
const REDEEM = `default/billableAccounts/${PERSONAL_ACCOUNT_ID}/payments/vouchers/redeem`;

const start = async (t: FlowContext) => {
  await signInThroughServer(t.context, t.server);
  await openApp(t);
};

const text = (t: FlowContext, value: string) => t.page.getByText(value, { exact: true });
/**
 * Reads the account's list from the server state at the time of the call, so it has to be called
 * again after each change. A missing account throws.
 */
const personalMethods = (t: FlowContext) =>
  t.server.state.billableAccounts.find((account) => account._id === PERSONAL_ACCOUNT_ID)!
    .paymentMethods;

/**
 * Where a control sits and how far anything around it has been scrolled sideways: the page
 * itself and every box it lies in (a box that hides its overflow still scrolls when a field
 * inside it takes focus beyond its edge).
 */
const sidewaysOf = (t: FlowContext, testId: string) =>
  t.page.getByTestId(testId).evaluate((node) => {
    // The box is measured from the left edge of the viewport, so its sides can be compared
    // directly with the phone's width.
    const box = node.getBoundingClientRect();
    // Collects descriptions rather than a yes or no, so that a failed assertion names the box that
    // moved and by how many pixels.
    const scrolled: string[] = [];
    const page = document.scrollingElement;
    if (page && page.scrollLeft !== 0) scrolled.push(`the page by ${page.scrollLeft}`);
    // Starts at the parent and climbs to the root element. A box without a test id is reported by
    // its tag name.
    for (let at = node.parentElement; at; at = at.parentElement) {
      if (at.scrollLeft !== 0)
        scrolled.push(`${at.dataset.testid ?? at.tagName} by ${at.scrollLeft}`);
    }
    return { left: box.left, right: box.right, scrolled };
  });

/**
 * Light stores nothing and relies on the app's default; dark stores the flag as the string 'true',
 * since device storage holds strings.
 */
const PALETTES = [
  { name: 'light', stored: {} },
  { name: 'dark', stored: { is_dark_mode: 'true' } },
] as const;

export const paymentFlows = [
  ...flowTable(
    ({ name }) =>
      `the card form fits a phone's width in the ${name} palette, whichever field has focus`,
    PALETTES,
    async (t, { name, stored }) => {
      await seedDeviceStorage(t.context, stored);
      await start(t);
      await openPaymentMethods(t.page, name);
      await t.page.getByTestId(IDS.methods.addCardBtn).click();
      const controls = [CARD.inputs.cardNumber, CARD.inputs.expiryDate, CARD.inputs.cvc];
      // Each of the three fields takes the focus in turn, and the three fields and the submit
      // button are measured every time: 3 × 4 = 12 measurements per palette. Focus is what can
      // make the browser scroll a box sideways.
      for (const focused of controls) {
        await t.page.getByTestId(focused).click();
        for (const control of [...controls, CARD.submitBtn]) {
          const { left, right, scrolled } = await sidewaysOf(t, control);
          const where = `${control} with ${focused} focused`;
          assert.deepEqual(scrolled, [], `nothing scrolls sideways: ${where}`);
          // Both edges count: a negative left is cut off on one side, a right beyond the
          // viewport's width on the other.
          assert.ok(left >= 0 && right <= PHONE_VIEWPORT.width, `${where}: ${left}..${right}`);
        }
      }
    },
  ),

  flow(
    'a card added through the 3-D Secure page shows in payment methods, and is removed',
    async (t) => {
      await start(t);
      await openPaymentMethods(t.page);
      await t.page.getByTestId('PaymentMethod-4444').getByText('The card has expired').waitFor();

      await fillCardForm(t.page);
      const page = await verificationPage(t.page);
      await page.getByText(`Visa **** ${TEST_CARD.last4}`).waitFor();
      await page.getByRole('button', { name: 'Confirm' }).click();

      // The page's return link brings the card screen back, which attaches the card and leaves.
      const row = t.page.getByTestId(`PaymentMethod-${TEST_CARD.last4}`);
      await row.getByText(`Visa **** ${TEST_CARD.last4}`).waitFor();
      // The two seeded methods plus the new card.
      assert.equal(personalMethods(t).length, 3);
      assert.equal(t.page.url().includes('/checkout'), false, 'the app stays on its own address');

      await row.click();
      // Counted from zero, this is the third remove button, which belongs to the card just added.
      // The list of remaining numbers below would show it if a seeded card went instead.
      await t.page.getByTestId(TEST_IDS.actions.cardsListRemoveItemBtn).nth(2).click();
      await t.page.getByTestId(TEST_IDS.alerts.removeCard.continue).click();
      await text(t, 'Payment method removed').waitFor();
      await row.waitFor({ state: 'detached' });
      // The last four digits may sit in the provider's data or on the method itself, so the first
      // is tried and the second is the fallback.
      assert.deepEqual(
        personalMethods(t).map((method) => method.providerData?.last4 ?? method.last4),
        ['4242', '4444'],
      );
    },
  ),

  flow(
    'a 3-D Secure page that sends the app a link other than its return is not followed',
    async (t) => {
      await start(t);
      await openPaymentMethods(t.page);
      await fillCardForm(t.page, STRAY_LINK_3DS_CARD);
      const page = await verificationPage(t.page);
      // The page's script has tried the app's window and a new one; neither went anywhere.
      assert.equal(t.page.context().pages().length, 1, 'no window opened');
      await page.getByRole('button', { name: 'Confirm' }).click();

      // Its answer redirects the frame to the app's station link: the view drops it, empty.
      await t.page.locator('iframe').waitFor({ state: 'detached' });
      await t.page.getByTestId(TEST_IDS.billingAccount.verifyPaymentMethod.backArrow).waitFor();
      // The third part of the link when cut at the asterisks: 'a*b*c' would give 'c'. The pattern
      // below finds it in a station path whatever comes before it in that segment.
      const station = STRAY_LINK_STATION.split('*')[2];
      const lookUps = t.server.state.requests.filter((request) =>
        new RegExp(`/default/stations/[^/]*${station}`).test(request.path),
      );
      assert.deepEqual(lookUps, [], 'no station was looked up');
      assert.equal(t.page.url().includes('stationId'), false, 'the app keeps its own address');
      assert.equal(t.page.context().pages().length, 1, 'no window opened');
    },
  ),

  flow('the 3-D Secure page cancelled: the card form stays with the failure', async (t) => {
    await start(t);
    await openPaymentMethods(t.page);
    await fillCardForm(t.page);
    const page = await verificationPage(t.page);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await text(t, 'Failed to attach payment method').waitFor();
    await t.page.getByTestId(TEST_IDS.billingAccount.addPaymentMethod.submitBtn).waitFor();
    // Still the two seeded methods, so the cancelled card was not attached.
    assert.equal(personalMethods(t).length, 2);
  }),

  flow(
    'a voucher redeemed raises the balance, on the balance screen and in the menu',
    async (t) => {
      await start(t);
      await openMenu(t.page);
      await t.page.getByTestId(IDS.balance.menuRow).getByText('125,50 kr').waitFor();
      await t.page.getByTestId(IDS.balance.menuRow).click();
      await t.page.getByTestId(IDS.balance.historyTitle).waitFor();

      await t.page.getByTestId(IDS.balance.codeInput).fill('QUELTO100');
      await t.page.getByTestId(IDS.balance.addBtn).click();
      // 125,50 plus the voucher's 100 gives 225,50. Waiting for the new balance first means the
      // field is read after the redeem has succeeded.
      await t.page.getByTestId(IDS.balance.row).getByText('225,50 kr').waitFor();
      assert.equal(await t.page.getByTestId(IDS.balance.codeInput).inputValue(), '');

      await t.page.getByTestId(TEST_IDS.vouchers.backArrow).click();
      await t.page.getByTestId(IDS.balance.menuRow).getByText('225,50 kr').waitFor();
    },
  ),

  flow('payment methods that fail to load show the panel until try again', async (t) => {
    // From the start: a list loaded before would stay on screen through a failed reload.
    t.server.failures.set(`GET ${PERSONAL_METHODS}`, { status: 503 });
    await start(t);
    await openMenu(t.page);
    await t.page.getByTestId(TEST_IDS.settingsTab.menu.paymentMethods).click();
    await t.page.getByTestId(IDS.methods.loadFailed).waitFor();
    // A failed load must not pass for an account without methods. The count does not wait, so it
    // follows the wait for the failure panel.
    assert.equal(await t.page.getByTestId(IDS.methods.empty).count(), 0);

    // The failure was set without a number of times, so it is lifted here, before the press that
    // loads the list again.
    t.server.failures.clear();
    await text(t, 'Try again').click();
    await t.page.getByTestId('PaymentMethod-4242').waitFor();
    await t.page.getByTestId(IDS.methods.loadFailed).waitFor({ state: 'detached' });
  }),

  flow('a refused redeem shows its message and keeps the code', async (t) => {
    await start(t);
    await openMenu(t.page);
    await t.page.getByTestId(IDS.balance.menuRow).click();
    // The asterisk stands for the voucher code at the end of the path. It is set once the balance
    // screen has been opened, ahead of the press that sends the code.
    t.server.failures.set(`POST ${REDEEM}/*`, {
      status: 422,
      body: { errors: ['This voucher belongs to another account'] },
    });
    await t.page.getByTestId(IDS.balance.codeInput).fill('WINTER50');
    await t.page.getByTestId(IDS.balance.addBtn).click();

    await text(t, 'This voucher belongs to another account').waitFor();
    await waitUntil(
      'the redeem reaches the server',
      () => requestsTo(t.server, 'POST', `${REDEEM}/WINTER50`).length === 1,
    );
    assert.equal(await t.page.getByTestId(IDS.balance.codeInput).inputValue(), 'WINTER50');
    // The refused voucher leaves the balance at its starting amount.
    await t.page.getByTestId(IDS.balance.row).getByText('125,50 kr').waitFor();
  }),
];
