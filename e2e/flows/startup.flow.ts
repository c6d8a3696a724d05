import assert from 'node:assert/strict';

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
import { flow } from '../runner';

const PROFILE = 'default/customer';
const CONFIG = 'config/app';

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
