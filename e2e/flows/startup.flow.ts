import assert from 'node:assert/strict';

import TEST_IDS from '@/components/testIds';

import {
  failNext,
  openApp,
  requestsTo,
  signInThroughServer,
  storedItem,
  tabBar,
  tabButtons,
  textOf,
  waitUntil,
  welcomeScreen,
} from '../app';
import { flow, type FlowContext } from '../runner';

const PROFILE = 'default/customer';
const CONFIG = 'config/app';

/** Waits until the browser tab shows `title`; says what it shows instead when it never does. */
const untilTitle = async (t: FlowContext, title: string) => {
  try {
    await t.page.waitForFunction((expected) => document.title === expected, title);
  } catch {
    assert.equal(await t.page.title(), title);
  }
};

export const startupFlows = [
  flow('a first start, signed out, reaches the welcome screen', async (t) => {
    await openApp(t);
    await welcomeScreen(t.page).waitFor();

    assert.equal(await tabBar(t.page).count(), 0, 'no tab bar while signed out');
    assert.equal(requestsTo(t.server, 'GET', CONFIG).length, 1);
    assert.equal(requestsTo(t.server, 'GET', PROFILE).length >= 1, true);
    // Nothing was stored and the browser speaks English, so English is set up and kept.
    assert.equal(await storedItem(t.page, 'app_language'), 'en');
    assert.equal(requestsTo(t.server, 'GET', 'config/language/en/app.json').length, 1);
  }),

  flow('the browser tab names the app and the screen, beside the app icon', async (t) => {
    await openApp(t);
    await welcomeScreen(t.page).waitFor();
    await untilTitle(t, 'QUELTO');
    await t.page.getByTestId(TEST_IDS.auth.welcome.btns.logInViaEmail).click();
    await untilTitle(t, 'Log in · QUELTO');

    const icon = await t.context.request.get(`${t.origin}/favicon.ico`);
    assert.equal(icon.status(), 200);
    assert.equal(icon.headers()['content-type'], 'image/x-icon');
    // An icon file: reserved zero, type 1 (icon), and at least one image in it.
    const header = (await icon.body()).subarray(0, 6);
    assert.deepEqual([header.readUInt16LE(0), header.readUInt16LE(2)], [0, 1]);
    assert.ok(header.readUInt16LE(4) >= 1);
    const link = t.page.locator('link[rel="icon"]');
    assert.equal(await link.getAttribute('href'), '/favicon.ico');

    await signInThroughServer(t.context, t.server);
    await openApp(t);
    await tabBar(t.page).waitFor();
    await untilTitle(t, 'Home · QUELTO');
  }),

  flow('a start with a valid session reaches the tabs', async (t) => {
    await signInThroughServer(t.context, t.server);
    await openApp(t);
    await tabBar(t.page).waitFor();

    const tabs = tabButtons(t.page);
    assert.deepEqual(
      [await textOf(tabs.home), await textOf(tabs.myCar), await textOf(tabs.settings)],
      ['Home', 'My car', 'Settings'],
    );
    assert.equal(await welcomeScreen(t.page).count(), 0, 'the welcome screen is not shown');
    // The session travelled as the browser's cookie: the web build never sees the token.
    const profile = requestsTo(t.server, 'GET', PROFILE)[0];
    assert.match(profile?.headers.cookie ?? '', /bvx\.session=/);
    assert.equal(profile?.headers['bvx-session'], undefined);
  }),

  flow(
    'the retry panel shows when the configuration fails, and "Try again" recovers',
    async (t) => {
      // The first load and the first retry fail; the second retry goes through.
      await failNext(t.context, t.server, `GET ${CONFIG}`, { status: 500, times: 2 });
      await openApp(t);

      const title = t.page.getByText('Server unavailable', { exact: true });
      const advice = t.page.getByText("Oops! We're having some issues reaching our servers.", {
        exact: true,
      });
      // The panel's button has no identifier of its own; it is the one button of the panel.
      const tryAgain = t.page.getByRole('button', { name: 'Try again', exact: true });
      await title.waitFor();
      await advice.waitFor();
      assert.equal(requestsTo(t.server, 'GET', PROFILE).length, 0, 'no profile before a config');

      await tryAgain.click();
      await waitUntil('the configuration is asked again', () => {
        return requestsTo(t.server, 'GET', CONFIG).length === 2;
      });
      await title.waitFor();
      assert.equal(await welcomeScreen(t.page).count(), 0);

      await tryAgain.click();
      await welcomeScreen(t.page).waitFor();
      assert.equal(await title.count(), 0, 'the panel is gone');
      assert.equal(requestsTo(t.server, 'GET', CONFIG).length, 3);
    },
  ),
];
