import assert from 'node:assert/strict';

import {
  failNext,
  openApp,
  requestsTo,
  sendToBackgroundAndBack,
  signInThroughServer,
  tabBar,
  tabButtons,
  waitUntil,
  welcomeScreen,
} from '../app';
import { flow } from '../runner';

const LOG_OUT = 'default/customer/logout';
const PROFILE = 'default/customer';

export const sessionFlows = [
  flow('a 401 during use signs the user out', async (t) => {
    await signInThroughServer(t.context, t.server);
    await openApp(t);
    await tabBar(t.page).waitFor();
    // The loads that follow the start are done: the app is simply in use now.
    await t.page.waitForLoadState('networkidle');
    assert.equal(requestsTo(t.server, 'POST', LOG_OUT).length, 0, 'signed in, no log-out yet');

    // The server turns the session down on the profile the app reloads when it comes back.
    await failNext(t.context, t.server, `GET ${PROFILE}`, { status: 401, times: 1 });
    const profileRequests = requestsTo(t.server, 'GET', PROFILE).length;
    await sendToBackgroundAndBack(t.page);
    await waitUntil('the app asks for the profile on its return', () => {
      return requestsTo(t.server, 'GET', PROFILE).length > profileRequests;
    });
    await waitUntil('the app logs out at the server', () => {
      return requestsTo(t.server, 'POST', LOG_OUT).length === 1;
    });

    // The user stays on the tabs as a guest: the vehicles tab now asks to log in.
    await tabBar(t.page).waitFor();
    await tabButtons(t.page).myCar.click();
    await t.page.getByText('You are not logged in', { exact: true }).waitFor();
    await t.page.getByText('You need to log in or create a new account', { exact: true }).waitFor();

    // The log-out reply cleared the cookie, so the next start is signed out.
    const cookies = await t.context.cookies(t.server.url);
    assert.equal(
      cookies.some((cookie) => cookie.name === 'bvx.session'),
      false,
    );
    await t.page.reload();
    await welcomeScreen(t.page).waitFor();
  }),
];
