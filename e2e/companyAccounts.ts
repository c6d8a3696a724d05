/**
 * What the company account flows and screenshots do in the app: open the menu with its account
 * block, switch the paying account there, and open the create screen, which no menu of the app
 * leads to (the app opens it by route only).
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import TEST_IDS from '@/components/testIds';

import { screenOf, tabBar, tabButtons } from './app';

const ACCOUNT_IDS = TEST_IDS.billingAccount;

/**
 * Lets the page's React tree be read from outside, as the React developer tools do: React hands
 * every committed tree to this hook, production builds included. Kept as source text, as the
 * page has none of the helpers the test runner's compiler adds to functions.
 */
const REACT_TREE_HOOK = `(() => {
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject: (renderer) => {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    onCommitFiberRoot: (_id, root) => {
      window.__e2eFiberRoot = root;
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
})()`;

/** Call before the app starts, for `openRoute`. */
export const exposeReactTree = async (context: BrowserContext) => {
  await context.addInitScript(REACT_TREE_HOOK);
};

/**
 * Finds a drawn screen's navigation object and opens the route with it, as the app's own
 * `navigationActions` would: a route of the signed-in stack is reachable from any of its screens.
 */
const NAVIGATE = `(method, name) => {
  const root = window.__e2eFiberRoot;
  const pending = root ? [root.current] : [];
  while (pending.length > 0) {
    const fiber = pending.pop();
    const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
    if (navigation && typeof navigation.navigate === 'function') {
      navigation[method](name);
      return true;
    }
    if (fiber.child) pending.push(fiber.child);
    if (fiber.sibling) pending.push(fiber.sibling);
  }
  return false;
}`;

const navigateInApp = async (page: Page, method: 'navigate' | 'goBack', routeName?: string) => {
  const args = [method, routeName].map((value) => JSON.stringify(value ?? null)).join(', ');
  const done = await page.evaluate(`(${NAVIGATE})(${args})`);
  if (done !== true) throw new Error(`No drawn screen could ${method} ${routeName ?? ''}`);
};

/** Opens a route by its name; needs `exposeReactTree` before the app started. */
export const openRoute = (page: Page, routeName: string) =>
  navigateInApp(page, 'navigate', routeName);

/**
 * One screen back, as the screen's own back arrow does; for a screen that is still a
 * placeholder, which has none.
 */
export const goBackInApp = (page: Page) => navigateInApp(page, 'goBack');

/** The settings tab, signed in, once the account block has loaded. */
export const openMenu = async (page: Page, palette: 'light' | 'dark' = 'light') => {
  await tabBar(page, palette).waitFor();
  await tabButtons(page).settings.click();
  await accountBlock(page).waitFor();
  return page.getByTestId(TEST_IDS.settingsTab.mainScroll);
};

/** The menu's account block: the paying account's name above its role. */
export const accountBlock = (page: Page): Locator =>
  page.getByTestId(ACCOUNT_IDS.switchAccount.switchAccountBtn);

/** Makes another of the user's accounts the paying one, in the menu's account list. */
export const switchAccount = async (page: Page, accountName: string) => {
  await accountBlock(page).click();
  await page.getByText('Select account', { exact: true }).waitFor();
  await page.getByText(accountName, { exact: true }).last().click();
  await page.getByText('Select account', { exact: true }).waitFor({ state: 'hidden' });
};

export const createScreen = (page: Page) =>
  screenOf(page, 'CreateBillableAccount', ACCOUNT_IDS.create.mainScroll);

export const paymentMethodsScreen = (page: Page) =>
  screenOf(page, 'PaymentMethods', ACCOUNT_IDS.paymentMethods.backArrow);

/** Types into a field and leaves it, as a user moving on to the next field does. */
export const fill = async (page: Page, testId: string, text: string) => {
  const field = page.getByTestId(testId);
  await field.fill(text);
  await field.blur();
};
