/**
 * What the vehicle flows and screenshots do on the vehicles tab: swipe its carousel and find the
 * card that shows. Pages off screen stay in the page, hidden from assistive technology.
 */
import type { Locator, Page } from 'playwright-core';

import TEST_IDS from '@/components/testIds';

import { tabBar, tabButtons } from './app';

/** The cards and controls of the page on screen, not those of the pages beside it. */
export const ON_SCREEN = ':not([aria-hidden="true"] *)';

export const shownCard = (page: Page, vehicleId?: string): Locator =>
  page
    .locator(
      vehicleId
        ? `[data-testid="VehicleCardID-${vehicleId}"]${ON_SCREEN}`
        : `[data-testid^="VehicleCardID-"]${ON_SCREEN}`,
    )
    .first();

export const shownAddCard = (page: Page): Locator =>
  page.locator(`[data-testid="${TEST_IDS.vehicle.addCard}"]${ON_SCREEN}`);

/**
 * A finger drawn across the carousel: "left" shows the next page, "right" the one before. The
 * carousel follows touches, so the touch events go to the browser as a phone's screen sends them.
 */
export const swipe = async (page: Page, direction: 'left' | 'right') => {
  const area = await page.getByTestId(TEST_IDS.vehicle.area).boundingBox();
  if (!area) throw new Error('The vehicles carousel is not on screen');
  // Across the battery rows: a picture under the finger could start a drag of its own.
  const y = Math.round(area.y + area.height * 0.25);
  const from = direction === 'left' ? area.width * 0.85 : area.width * 0.15;
  const to = direction === 'left' ? area.width * 0.15 : area.width * 0.85;
  // A carousel that has just drawn takes a moment before it follows a finger.
  await page.waitForTimeout(300);
  const touch = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: Math.round(area.x + from + (to - from) * share), y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const STEPS = 12;
  for (let step = 1; step <= STEPS; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(step / STEPS),
    });
    await page.waitForTimeout(24);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  // The page move takes 500 ms.
  await page.waitForTimeout(700);
};

/** Swipes on until the vehicle's card shows; a ring of `pages` shows every card within that many. */
export const swipeToCard = async (page: Page, vehicleId: string, pages = 5) => {
  for (let turn = 0; turn < pages; turn += 1) {
    if ((await shownCard(page, vehicleId).count()) > 0) return shownCard(page, vehicleId);
    await swipe(page, 'left');
  }
  throw new Error(`The card of vehicle ${vehicleId} never showed`);
};

/** The vehicles tab of a signed-in user, once its first card shows. */
export const openVehiclesTab = async (page: Page, palette: 'light' | 'dark' = 'light') => {
  await tabBar(page, palette).waitFor();
  await tabButtons(page).myCar.click();
  await page.getByTestId(TEST_IDS.vehicle.area).waitFor();
};
