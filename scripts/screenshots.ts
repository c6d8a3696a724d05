/**
 * `npm run screenshots`: photographs every reachable screen (e2e/reachableScreens.ts) and the
 * component gallery, in the light and the dark palette, at phone size, for people to look at.
 * It uses a development bundle, the one that carries the gallery.
 *
 *   npm run screenshots                  build, then photograph everything
 *   npm run screenshots -- welcome tab   only screens whose names contain "welcome" or "tab"
 *   npm run screenshots -- --no-build    reuse the last bundle when it was built for this port
 *
 * Beside the pictures it lists what a person would otherwise have to spot: texts whose catalogue
 * key is missing, texts that run off the side of the phone or below its bottom where nothing
 * scrolls, and errors the page threw. Any of
 * these ends it with a failure status.
 */
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { seedDeviceStorage, signInThroughServer } from '../e2e/app';
import { launchFreshBrowser, PHONE_VIEWPORT } from '../e2e/browser';
import { REACHABLE_SCREENS, type ReachableScreen, type ScreenVisit } from '../e2e/reachableScreens';
import { createServer } from '../server/app';
import { ensureBundle, PROJECT_ROOT } from './webExport';

const PORT = Number(process.env.SCREENSHOTS_PORT ?? 8789);
const WEB_ROOT = path.join(PROJECT_ROOT, 'dist', 'web-dev');
const OUT_DIR = path.join(PROJECT_ROOT, 'screenshots');
const PALETTES = ['light', 'dark'] as const;
const WAIT_MS = 30_000;
/** Long screens are photographed at most this many phone heights deep. */
const MAX_PAGES = 40;

/**
 * What the page shows that a reader should not have to find: i18n-js's placeholder for a missing
 * key, and texts whose box reaches past the phone's edges outside a sideways scroller.
 */
const FIND_PROBLEMS = `(width, height) => {
  const problems = [];
  const body = document.body.innerText;
  for (const match of body.matchAll(/\\[missing "[^"]+" translation\\]/g)) {
    problems.push('missing text key: ' + match[0]);
  }
  const scrollsAlong = (node, axis) => {
    for (let at = node.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      const room =
        axis === 'x' ? at.scrollWidth > at.clientWidth : at.scrollHeight > at.clientHeight;
      if (['auto', 'scroll'].includes(overflow) && room) return true;
    }
    return false;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const value = text.textContent.trim();
    if (!value || !text.parentElement) continue;
    // A carousel's pages beside the shown one sit off screen, hidden from readers on purpose.
    if (text.parentElement.closest('[aria-hidden="true"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if ((box.right > width + 1 || box.left < -1) && !scrollsAlong(text.parentElement, 'x')) {
      problems.push('runs off the side: "' + value.slice(0, 60) + '"');
    }
    if (box.top > height && !scrollsAlong(text.parentElement, 'y')) {
      problems.push('below the bottom, with nothing to scroll: "' + value.slice(0, 60) + '"');
    }
  }
  return problems;
}`;

const problemsOn = async (page: Page): Promise<string[]> =>
  page.evaluate(`(${FIND_PROBLEMS})(${PHONE_VIEWPORT.width}, ${PHONE_VIEWPORT.height})`);

/** Photographs a scroll container one phone height at a time; resolves with the file names. */
const photographScrolling = async (page: Page, container: Locator, base: string) => {
  const node = await container.elementHandle();
  if (!node) throw new Error('The scroll container is gone');
  const { maxTop, step } = await node.evaluate((element) => ({
    maxTop: Math.max(0, element.scrollHeight - element.clientHeight),
    step: Math.max(1, Math.floor(element.clientHeight * 0.9)),
  }));
  const files: string[] = [];
  for (let index = 1, top = 0; index <= MAX_PAGES; index += 1, top = Math.min(maxTop, top + step)) {
    // A screen that is still sliding in may undo a scroll: set it until it holds.
    await page.waitForFunction(
      ([element, y]) => {
        element.scrollTop = y;
        return Math.abs(element.scrollTop - y) < 1;
      },
      [node, top] as const,
    );
    const file = `${base}-${String(index).padStart(2, '0')}.png`;
    await page.screenshot({ path: path.join(OUT_DIR, file) });
    files.push(file);
    if (top >= maxTop) break;
  }
  return files;
};

const photograph = async (screen: ReachableScreen, palette: 'light' | 'dark', order: number) => {
  const server = await createServer({ port: PORT, webRoot: WEB_ROOT });
  const browser = await launchFreshBrowser();
  const pageErrors: string[] = [];
  browser.page.on('pageerror', (error) => pageErrors.push(`page error: ${error.message}`));
  browser.page.setDefaultTimeout(WAIT_MS);
  const visit: ScreenVisit = { ...browser, server, palette };
  const base = `${palette}-${String(order).padStart(2, '0')}-${screen.name}`;
  try {
    await seedDeviceStorage(browser.context, { is_dark_mode: palette === 'dark' ? 'true' : '' });
    if (screen.signedIn) await signInThroughServer(browser.context, server);
    await screen.prepare?.(visit);
    await browser.page.goto(`${server.url}${screen.path ?? '/'}`);
    const shown = await screen.reach(visit);
    await shown.waitFor();
    // Fonts and images that are still loading would photograph as gaps.
    await browser.page.evaluate(() => document.fonts.ready.then(() => null));
    const files = screen.scrollContainer
      ? await photographScrolling(browser.page, screen.scrollContainer(browser.page), base)
      : [`${base}.png`];
    if (!screen.scrollContainer) {
      await browser.page.screenshot({ path: path.join(OUT_DIR, files[0]) });
    }
    return { files, problems: [...(await problemsOn(browser.page)), ...pageErrors] };
  } catch (error) {
    await browser.page.screenshot({ path: path.join(OUT_DIR, `${base}-FAILED.png`) });
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { files: [], problems: [`could not reach it: ${message}`, ...pageErrors] };
  } finally {
    await browser.close();
    await server.close();
  }
};

const main = async () => {
  const args = process.argv.slice(2);
  const filters = args.filter((arg) => !arg.startsWith('--')).map((f) => f.toLowerCase());
  const screens = REACHABLE_SCREENS.filter(
    (screen) => filters.length === 0 || filters.some((f) => screen.name.toLowerCase().includes(f)),
  );

  console.log(`Development web bundle for port ${PORT} in ${WEB_ROOT} …`);
  const bundle = await ensureBundle({
    outDir: WEB_ROOT,
    port: PORT,
    dev: true,
    reuse: args.includes('--no-build'),
  });
  console.log(bundle === 'reused' ? '  reused the last one' : '  built');

  mkdirSync(OUT_DIR, { recursive: true });
  for (const old of readdirSync(OUT_DIR).filter((file) => file.endsWith('.png'))) {
    rmSync(path.join(OUT_DIR, old));
  }

  let problemCount = 0;
  for (const palette of PALETTES) {
    for (const [index, screen] of screens.entries()) {
      const { files, problems } = await photograph(screen, palette, index + 1);
      problemCount += problems.length;
      const pictures = files.length > 1 ? `${files[0]} … ${files.at(-1)}` : (files[0] ?? 'none');
      console.log(`  ${problems.length ? '✗' : '✓'} ${palette} ${screen.name}: ${pictures}`);
      for (const problem of problems) console.log(`      ${problem}`);
    }
  }
  console.log(`\nScreenshots in ${OUT_DIR}`);
  if (problemCount > 0) {
    console.log(`${problemCount} problem(s) listed above`);
    process.exit(1);
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
