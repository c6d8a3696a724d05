/**
 * What the flows do to the app and read from it: open it, sign in through the server, seed the
 * device storage, send it to the background, and find its screens by their test identifiers.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import TEST_IDS from '@/components/testIds';

import type { RunningServer } from '../server/app';
import type { FailureRule } from '../server/failures';
import { TEST_ACCOUNT } from '../server/seed/customers';
import type { RecordedRequest } from '../server/state';
import { WAIT_TIMEOUT_MS } from './runner';

/**
 * Identifiers of the shell's own screens. They are written out here because the modules that
 * define them load React Native, which does not run in Node.
 */
export const SHELL_TEST_IDS = Object.freeze({
  startSpinner: 'start_spinner',
  /** A screen that is not built yet shows its route name under this identifier. */
  placeholderName: 'routePlaceholder_name',
  placeholderGallery: 'routePlaceholder_gallery',
});

/**
 * A screen by its own identifier, or, while it is still a placeholder, by the placeholder's route
 * name. Either way it is what the user sees of that screen.
 */
export const screenOf = (page: Page, routeName: string, testId?: string): Locator => {
  const placeholder = page
    .getByTestId(SHELL_TEST_IDS.placeholderName)
    .filter({ hasText: new RegExp(`^${routeName}$`) });
  const screen = testId ? page.getByTestId(testId).or(placeholder) : placeholder;
  return screen.filter({ visible: true }).first();
};

export const welcomeScreen = (page: Page) =>
  screenOf(page, 'Welcome', TEST_IDS.auth.welcome.mainScroll);

/** The tab bar carries the active palette in its own identifier. */
export const tabBar = (page: Page, palette: 'light' | 'dark' = 'light') =>
  page.getByTestId(TEST_IDS.appSettings.active_theme[palette]);

export const tabButtons = (page: Page) => ({
  home: page.getByTestId(TEST_IDS.tabBar.search),
  myCar: page.getByTestId(TEST_IDS.tabBar.myCar),
  settings: page.getByTestId(TEST_IDS.tabBar.settings),
});

export const openApp = async ({ page, origin }: { page: Page; origin: string }) => {
  await page.goto(`${origin}/`);
};

/**
 * Signs the test account (or another seeded one) in at the server before the app starts, as an
 * earlier run of the app would have: the browser keeps the session cookie of the reply for the
 * app's own requests.
 */
export const signInThroughServer = async (
  context: BrowserContext,
  server: RunningServer,
  account: { email: string; password: string } = TEST_ACCOUNT,
) => {
  const reply = await context.request.post(`${server.apiUrl}default/customer/login`, {
    data: { email: account.email, password: account.password },
  });
  if (!reply.ok()) throw new Error(`Log-in at the server answered ${reply.status()}`);
  const cookies = await context.cookies(server.url);
  if (!cookies.some((cookie) => cookie.name === 'bvx.session')) {
    throw new Error('The log-in reply left no session cookie in the browser');
  }
};

/**
 * What the app finds in device storage when it first starts in this profile. It is written once,
 * before the app's scripts run; later reloads see whatever the app has stored since.
 */
export const seedDeviceStorage = async (context: BrowserContext, items: Record<string, string>) => {
  await context.addInitScript((seed: Record<string, string>) => {
    const flag = '__e2eSeeded';
    if (window.sessionStorage.getItem(flag)) return;
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem(flag, '1');
  }, items);
};

export const storedItem = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** Sets a failure rule through the control endpoint, as a test outside the server process would. */
export const failNext = async (
  context: BrowserContext,
  server: RunningServer,
  key: string,
  rule: FailureRule | null,
) => {
  const reply = await context.request.post(`${server.url}/__control/fail`, {
    data: { key, rule },
  });
  if (!reply.ok()) throw new Error(`Setting the failure rule ${key} answered ${reply.status()}`);
};

/**
 * Makes the page report `visibility` and tells it so, as a phone's app leaves and returns. Kept as
 * source text: the test runner's compiler would name the inner getters with a helper the page
 * does not have.
 */
const SET_VISIBILITY = `(visibility) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => visibility === 'hidden',
  });
  document.dispatchEvent(new Event('visibilitychange'));
}`;

export const sendToBackgroundAndBack = async (page: Page) => {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate(`(${SET_VISIBILITY})(${JSON.stringify(state)})`);
  }
};

export const requestsTo = (server: RunningServer, method: string, apiPath: string) =>
  server.state.requests.filter(
    (request: RecordedRequest) => request.method === method && request.path === `/api/${apiPath}`,
  );

/** Waits until a condition on the server side holds, checking it every 50 ms. */
export const waitUntil = async (
  what: string,
  condition: () => boolean,
  timeoutMs = WAIT_TIMEOUT_MS,
) => {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

/** The visible texts of a control, whitespace squeezed, as a user reads it. */
export const textOf = async (locator: Locator) =>
  ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();
