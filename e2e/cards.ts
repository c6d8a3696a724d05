/**
 * What the card and plan flows and screenshots share: the seeded cards, orders and plans they
 * meet, and the way to an entry of the settings menu.
 */
import type { Page } from 'playwright-core';

import TEST_IDS from '@/components/testIds';

import { tabBar, tabButtons } from './app';

export { NAMED_CARD_UID, SEEDED_ORDER_ID, UNNAMED_CARD_UID } from '../server/seed/chargingCards';
export { PASSPORT_YEARLY_ID } from '../server/seed/subscriptions';

/** The personal account's saved Visa card, which pays for plans. */
export const SEEDED_VISA = 'src_4kq2vq3dmlxuvj7a5z6wqj2m7e';

/** From the started app, signed in: the settings tab with its account block, then the entry. */
export const openMenuEntry = async (
  page: Page,
  entryTestId: string,
  palette: 'light' | 'dark' = 'light',
) => {
  await tabBar(page, palette).waitFor();
  await tabButtons(page).settings.click();
  await page.getByTestId(TEST_IDS.billingAccount.switchAccount.switchAccountBtn).waitFor();
  await page.getByTestId(entryTestId).click();
};
