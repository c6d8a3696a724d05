/**
 * The browser the tests, the screenshots and the bench drive: Debian's Chromium through
 * playwright-core (which never downloads one), each run on a fresh profile.
 */
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

/**
 * A closed network: nothing that phones home or waits for one. Playwright adds --no-sandbox
 * itself (its default `chromiumSandbox: false`), which Chromium needs when it runs as root.
 */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone size every test and screenshot uses. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

const isExecutable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** `CHROMIUM_PATH` when set, else the first Chromium on the PATH. */
export const findChromium = (): string => {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!isExecutable(named)) throw new Error(`CHROMIUM_PATH=${named} is not an executable`);
    return named;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
};

export type FreshBrowser = {
  context: BrowserContext;
  page: Page;
  close: () => Promise<void>;
};

/**
 * A browser on a new, empty profile: no cookies, no storage, no cache from an earlier run.
 * `colorScheme` is the device's scheme; the app itself keeps its own theme choice.
 */
export const launchFreshBrowser = async (
  options: { viewport?: { width: number; height: number }; locale?: string } = {},
): Promise<FreshBrowser> => {
  const userDataDir = mkdtempSync(path.join(tmpdir(), 'brivantex-chromium-'));
  try {
    const context = await chromium.launchPersistentContext(userDataDir, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
      viewport: options.viewport ?? PHONE_VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: options.locale ?? 'en-GB',
      timezoneId: 'Europe/Stockholm',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const close = async () => {
      await context.close().catch(() => {});
      rmSync(userDataDir, { recursive: true, force: true });
    };
    return { context, page, close };
  } catch (error) {
    rmSync(userDataDir, { recursive: true, force: true });
    throw error;
  }
};
