/**
 * The payment screens as the flows and the screenshots reach them: the settings tab's payment
 * methods and balance entries, the card form with the browser's card fields, and the 3-D Secure
 * page in its frame.
 */
import type { Page } from 'playwright-core';

import TEST_IDS from '@/components/testIds';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';

import { PERSONAL_ACCOUNT_ID } from '../server/seed/billableAccounts';

import { failNext, tabBar, tabButtons } from './app';
import type { ReachableScreen, ScreenVisit } from './reachableScreens';

/** A card whose 3-D Secure page tries to send the app a link other than its return. */
export { STRAY_LINK_3DS_CARD, STRAY_LINK_STATION } from '../server/cardProcessor';

const CARD = TEST_IDS.billingAccount.addPaymentMethod;
/** The personal account's payment methods, which the test account sees first. */
export const PERSONAL_METHODS = `default/billableAccounts/${PERSONAL_ACCOUNT_ID}/payments`;
const IDS = PAYMENT_TEST_IDS;

/** A Visa card that asks for 3-D Secure, as the local card processor plays it. */
export const TEST_CARD = {
  number: '4000 0566 5566 5556',
  expiry: '1239',
  cvc: '123',
  last4: '5556',
};

/** The settings tab with the account block loaded (its balance row shows). */
export const openMenu = async (page: Page, palette: 'light' | 'dark' = 'light') => {
  await tabBar(page, palette).waitFor();
  await tabButtons(page).settings.click();
  await page.getByTestId(IDS.balance.menuRow).waitFor();
};

export const openPaymentMethods = async (page: Page, palette?: 'light' | 'dark') => {
  await openMenu(page, palette);
  await page.getByTestId(TEST_IDS.settingsTab.menu.paymentMethods).click();
};

/** The card form with a complete card typed into the browser's card fields. */
export const fillCardForm = async (page: Page, cardNumber = TEST_CARD.number) => {
  await page.getByTestId(IDS.methods.addCardBtn).click();
  await page.getByTestId(CARD.inputs.cardNumber).fill(cardNumber);
  await page.getByTestId(CARD.inputs.expiryDate).fill(TEST_CARD.expiry);
  await page.getByTestId(CARD.inputs.cvc).fill(TEST_CARD.cvc);
};

/**
 * Waits until the frame stops moving: the 3-D Secure screen rises from below, and a press while
 * it moves lands beside the button it aimed at.
 */
const untilSettled = async (page: Page) => {
  let last = '';
  for (let turn = 0; turn < 100; turn += 1) {
    const box = JSON.stringify(await page.locator('iframe').boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
};

/** The 3-D Secure page in its frame, once the card was submitted and the page has risen. */
export const verificationPage = async (page: Page) => {
  await page.getByTestId(CARD.submitBtn).click();
  const frame = page.frameLocator('iframe');
  await frame.getByText('Verify your card').waitFor();
  await untilSettled(page);
  return frame;
};

const paymentScreen = (
  name: string,
  reach: ReachableScreen['reach'],
  prepare?: ReachableScreen['prepare'],
): ReachableScreen => ({ name, signedIn: true, reach, prepare });

export const PAYMENT_SCREENS: ReachableScreen[] = [
  paymentScreen('payment-methods', async ({ page, palette }: ScreenVisit) => {
    await openPaymentMethods(page, palette);
    await page.getByTestId('PaymentMethod-4444').waitFor();
    return page.getByTestId(IDS.methods.list);
  }),
  paymentScreen(
    'payment-methods-failed',
    async ({ page, palette }) => {
      await openPaymentMethods(page, palette);
      return page.getByTestId(IDS.methods.loadFailed);
    },
    // From the start: a list loaded before would stay on screen through a failed reload.
    ({ context, server }) => failNext(context, server, `GET ${PERSONAL_METHODS}`, { status: 503 }),
  ),
  paymentScreen('payment-add-card', async ({ page, palette }) => {
    await openPaymentMethods(page, palette);
    await fillCardForm(page);
    return page.getByTestId(CARD.mainScroll);
  }),
  paymentScreen('payment-3ds-page', async ({ page, palette }) => {
    await openPaymentMethods(page, palette);
    await fillCardForm(page);
    await verificationPage(page);
    return page.getByTestId(IDS.verify.page);
  }),
  paymentScreen('account-balance', async ({ page, palette }) => {
    await openMenu(page, palette);
    await page.getByTestId(IDS.balance.menuRow).click();
    await page.getByTestId(IDS.balance.historyTitle).waitFor();
    return page.getByTestId(IDS.balance.list);
  }),
];
