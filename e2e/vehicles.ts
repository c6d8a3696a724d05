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

/**
 * The tab's add card, on the page on screen. The form it opens carries the same identifier on its
 * own add button; while the form shows, the tab under it is hidden, so `visible` tells them apart.
 */
export const shownAddCard = (page: Page): Locator =>
  page
    .locator(`[data-testid="${TEST_IDS.vehicle.add.addBtn}"]${ON_SCREEN}`)
    .filter({ visible: true });

/** The add button of the new-vehicle form, not the tab's add card hidden under it. */
export const addVehicleButton = (page: Page): Locator =>
  page.getByTestId(TEST_IDS.vehicle.add.addBtn).filter({ visible: true });

/**
 * Which page the carousel shows at rest: the identifier of its card, or null while a page move is
 * under way (no page lies exactly over the carousel) or before the carousel has drawn.
 */
const PAGE_AT_REST = `(() => {
  const area = document.querySelector('[data-testid="${TEST_IDS.vehicle.area}"]');
  if (!area) return null;
  const left = area.getBoundingClientRect().left;
  const pages = [...document.querySelectorAll('[data-testid^="VehicleCardID-"], [data-testid="${TEST_IDS.vehicle.add.addBtn}"]')]
    .filter((card) => !card.closest('[aria-hidden="true"]'));
  const page = pages.find((card) => {
    const item = card.closest('[data-testid^="__CAROUSEL_ITEM_"]') ?? card;
    return Math.abs(item.getBoundingClientRect().left - left) < 1;
  });
  return page ? page.getAttribute('data-testid') : null;
})()`;

const pageAtRest = (page: Page) => page.evaluate<string | null>(PAGE_AT_REST);

/**
 * The gesture system marks the carousel's drag area as its own once its handler is attached;
 * before that a drag goes to the browser.
 */
const DRAG_AREA_READY = `(() => {
  const content = document.querySelector('[data-testid="${TEST_IDS.vehicle.carousel}"] [data-testid="carousel-content-container"]');
  return content !== null && content.style.touchAction === 'none';
})()`;

type Drag = { from: number; to: number; y: number };

/** Moves of a swipe, a frame apart, as a screen samples a finger or a mouse. */
const SWIPE_STEPS = 12;
const FRAME_MS = 16;

/**
 * The points of a drag with the time each was sampled. The carousel judges a swipe by its speed,
 * so every event carries its own time stamp: however slowly a busy machine delivers them, the
 * page sees the same quick swipe.
 */
const dragSamples = ({ from, to, y }: Drag) => {
  const startSeconds = Date.now() / 1000;
  return Array.from({ length: SWIPE_STEPS + 1 }, (_, step) => ({
    x: Math.round(from + ((to - from) * step) / SWIPE_STEPS),
    y,
    timestamp: startSeconds + (step * FRAME_MS) / 1000,
  }));
};

/** A finger across the screen, sent as a phone's screen sends its touches. */
const touchDrag = async (page: Page, drag: Drag) => {
  const samples = dragSamples(drag);
  const input = await page.context().newCDPSession(page);
  for (const [step, { x, y, timestamp }] of samples.entries()) {
    await input.send('Input.dispatchTouchEvent', {
      type: step === 0 ? 'touchStart' : 'touchMove',
      touchPoints: [{ x, y }],
      timestamp,
    });
  }
  const lift = samples[samples.length - 1].timestamp + FRAME_MS / 1000;
  await input.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: lift,
  });
  await input.detach();
};

/** The same drag with a mouse, its left button held down, as on a desktop browser. */
const mouseDrag = async (page: Page, drag: Drag) => {
  const samples = dragSamples(drag);
  const input = await page.context().newCDPSession(page);
  const send = (
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
    { x, y, timestamp }: (typeof samples)[number],
    buttons: number,
  ) =>
    input.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      timestamp,
      button: 'left',
      buttons,
      clickCount: 1,
    });
  for (const [step, sample] of samples.entries()) {
    await send(step === 0 ? 'mousePressed' : 'mouseMoved', sample, 1);
  }
  const last = samples[samples.length - 1];
  await send('mouseReleased', { ...last, timestamp: last.timestamp + FRAME_MS / 1000 }, 0);
  await input.detach();
};

export type SwipeInput = 'touch' | 'mouse';

/**
 * A swipe across the carousel: "left" shows the next page, "right" the one before. Resolves once
 * the carousel rests on another page than before.
 */
export const swipe = async (
  page: Page,
  direction: 'left' | 'right',
  input: SwipeInput = 'touch',
) => {
  const area = await page.getByTestId(TEST_IDS.vehicle.area).boundingBox();
  if (!area) throw new Error('The vehicles carousel is not on screen');
  await page.waitForFunction(DRAG_AREA_READY);
  await page.waitForFunction(PAGE_AT_REST);
  const before = await pageAtRest(page);
  // Across the battery rows: a picture under the finger could start a drag of its own.
  const y = Math.round(area.y + area.height * 0.25);
  const [left, right] = [area.x + area.width * 0.15, area.x + area.width * 0.85];
  const drag = direction === 'left' ? { from: right, to: left, y } : { from: left, to: right, y };
  await (input === 'touch' ? touchDrag : mouseDrag)(page, drag);
  await page
    .waitForFunction(
      `(() => { const shown = ${PAGE_AT_REST}; return shown !== null && shown !== ${JSON.stringify(before)}; })()`,
    )
    .catch(() => {
      throw new Error(`A ${input} swipe ${direction} left the carousel on ${before}`);
    });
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
