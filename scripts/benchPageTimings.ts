/**
 * Times one start of a web bundle in Chromium on a fresh profile: from navigation start to the
 * first drawn screen (the browser's first contentful paint) and, when asked, to the frame in
 * which an element first shows.
 */
import type { BrowserContext } from 'playwright-core';

import { launchFreshBrowser } from '../e2e/browser';

/**
 * Runs in the page before its scripts. Kept as source text: the test runner's compiler would
 * name the inner functions with a helper the page does not have.
 */
const RECORDER = `(selector) => {
  const marks = (window.__benchMarks = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.firstDraw = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  if (!selector) return;
  const observer = new MutationObserver(() => {
    if (marks.element !== undefined || !document.querySelector(selector)) return;
    observer.disconnect();
    // The element is in the document; the frame that draws it starts now.
    requestAnimationFrame(() => (marks.element = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}`;

export type StartTimings = { firstDrawMs: number; elementMs?: number };

export const timeStart = async (options: {
  url: string;
  /** A CSS selector whose first appearance is timed too. */
  selector?: string;
  /** Runs in the fresh profile before the page opens (signing in, for example). */
  prepare?: (context: BrowserContext) => Promise<void>;
}): Promise<StartTimings> => {
  const browser = await launchFreshBrowser();
  try {
    await options.prepare?.(browser.context);
    await browser.context.addInitScript(`(${RECORDER})(${JSON.stringify(options.selector ?? '')})`);
    await browser.page.goto(options.url);
    const wanted = options.selector ? ['firstDraw', 'element'] : ['firstDraw'];
    await browser.page.waitForFunction(
      (names) => {
        const marks = (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks;
        return names.every((name) => typeof marks?.[name] === 'number');
      },
      wanted,
      { timeout: 60_000 },
    );
    const marks = (await browser.page.evaluate('({ ...window.__benchMarks })')) as Record<
      string,
      number
    >;
    return { firstDrawMs: marks.firstDraw, elementMs: marks.element };
  } finally {
    await browser.close();
  }
};
