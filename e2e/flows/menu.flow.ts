/*
 * Drives the settings tab and the screens behind it in a browser, and checks the outcome both on
 * the page and at the test server. A flow signs in through the server, opens the app, acts through
 * test ids and then waits for something visible. The recorded requests and the stored customer are
 * read after such a wait, because a plain assertion looks once and does not retry. Where a flow
 * counts requests, a save or deletion sent twice fails it as well.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import TEST_IDS from '@/components/testIds';
import { TERMS_PENDING_ACCOUNT, TEST_ACCOUNT } from '@/test-utils/appServer';

import {
  failNext,
  openApp,
  requestsTo,
  screenOf,
  signInThroughServer,
  tabBar,
  tabButtons,
  waitUntil,
  welcomeScreen,
} from '../app';
import { flow, type FlowContext } from '../runner';

const MENU = TEST_IDS.settingsTab;
const PROFILE = TEST_IDS.profile.edit;
const UPDATE = 'default/customer/update';
const SESSIONS = 'default/customer/device-sessions';

/**
 * A missing request or body passes through as undefined, so a request that was not sent shows up
 * as a readable mismatch in the assertion instead of a parse error.
 */
const bodyOf = (request: { body?: string } | undefined) =>
  request?.body === undefined ? undefined : (JSON.parse(request.body) as unknown);

/** Types into a field and leaves it, as a user moving on to the next field does. */
const fill = async (page: Page, testId: string, text: string) => {
  const field = page.getByTestId(testId);
  await field.fill(text);
  // Playwright's fill replaces the whole content and leaves the focus in the field, so anything
  // the form does on leaving needs this explicit blur.
  await field.blur();
};

/**
 * Looks the account up anew on each call, so a call made after a save sees the saved values. The
 * email must match exactly; an unknown one throws here.
 */
const customerOf = (t: FlowContext, email: string) =>
  t.server.state.accounts.find((account) => account.customer.email === email)!.customer;

/** Signed in, on the settings tab. */
const openMenu = async (t: FlowContext) => {
  // The session is set up in the browser context before the app opens, so the first load already
  // finds it.
  await signInThroughServer(t.context, t.server);
  await openApp(t);
  await tabBar(t.page).waitFor();
  await tabButtons(t.page).settings.click();
  await t.page.getByTestId(MENU.mainScroll).waitFor();
};

const openProfile = async (t: FlowContext) => {
  await openMenu(t);
  await t.page.getByTestId(MENU.menu.profile).click();
  await t.page.getByTestId(PROFILE.mainScroll).waitFor();
};

/**
 * Matches the whole text, not a part of it. Playwright refuses to wait on a locator that matches
 * several elements, so a text shown more than once needs first() at the call.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

export const menuFlows = [
  flow(
    'a profile without accepted terms is sent to the terms, then the marketing question',
    async (t) => {
      await signInThroughServer(t.context, t.server, TERMS_PENDING_ACCOUNT);
      await openApp(t);
      await tabBar(t.page).waitFor();
      // The forced screen follows shortly after the profile has loaded.
      await t.page.getByTestId(TEST_IDS.terms.mainScroll).waitFor();
      await text(t.page, 'User terms').waitFor();

      await t.page.getByTestId(TEST_IDS.terms.acceptBtn).click();
      await text(t.page, 'To continue, you need to accept the terms and conditions').waitFor();
      // With the switch still off, the press may show the message but must not reach the server.
      assert.equal(requestsTo(t.server, 'POST', UPDATE).length, 0);

      await t.page.getByTestId(TEST_IDS.terms.acceptSwitch).click();
      await t.page.getByTestId(TEST_IDS.terms.acceptBtn).click();
      await t.page.getByTestId(TEST_IDS.auth.marketing.mainScroll).waitFor();
      // Index 0 is the terms update on its own; the marketing answer follows as a second request,
      // which gives the total of two checked at the end.
      assert.deepEqual(bodyOf(requestsTo(t.server, 'POST', UPDATE)[0]), { acceptedTerms: true });

      await t.page.getByTestId(TEST_IDS.auth.marketing.btns.reject).click();
      await t.page.getByTestId(TEST_IDS.auth.marketing.mainScroll).waitFor({ state: 'hidden' });
      await tabBar(t.page).waitFor();
      const customer = customerOf(t, TERMS_PENDING_ACCOUNT.email);
      assert.equal(customer.acceptedTerms, true);
      // Rejecting stores an explicit false for all four choices rather than leaving them unset.
      assert.deepEqual(customer.marketingPreferences, {
        email: { updates: false, marketing: false },
        pushNotifications: { updates: false, marketing: false },
      });
      assert.equal(requestsTo(t.server, 'POST', UPDATE).length, 2);
    },
  ),

  flow('editing the profile saves the fields and keeps the screen', async (t) => {
    await openProfile(t);
    const save = t.page.getByTestId(PROFILE.saveBtn);
    // Nothing has been edited yet, so there is nothing to save; the edits below are what enable
    // the button.
    assert.equal(await save.isEnabled(), false);
    await fill(t.page, PROFILE.inputs.firstName, 'Astrid Maria');
    await fill(t.page, PROFILE.inputs.city, 'Uppsala');
    await save.click();
    await text(t.page, 'Profile updated').waitFor();

    // The save sends the whole form: two edited fields and five that go out unchanged. The city is
    // flat in the request but is stored under the customer's address.
    assert.deepEqual(bodyOf(requestsTo(t.server, 'POST', UPDATE)[0]), {
      firstName: 'Astrid Maria',
      lastName: 'Lindqvist',
      email: TEST_ACCOUNT.email,
      phone: '+46701234567',
      city: 'Uppsala',
      streetName: 'Fleminggatan 12',
      zipCode: '112 26',
    });
    const customer = customerOf(t, TEST_ACCOUNT.email);
    assert.equal(customer.firstName, 'Astrid Maria');
    assert.equal(customer.address.city, 'Uppsala');
    await t.page.getByTestId(PROFILE.mainScroll).waitFor();
    assert.equal(await t.page.getByTestId(PROFILE.inputs.city).inputValue(), 'Uppsala');
  }),

  flow('a failing profile save shows the message and keeps the fields as typed', async (t) => {
    await openProfile(t);
    // Set up after the profile has opened and for one request, so the first save gets the 503 and
    // the second press reaches the working server.
    await failNext(t.context, t.server, `POST ${UPDATE}`, {
      status: 503,
      body: { errors: ['The profile service is unavailable'] },
      times: 1,
    });
    await fill(t.page, PROFILE.inputs.lastName, 'Lindqvist Holm');
    await t.page.getByTestId(PROFILE.saveBtn).click();
    await text(t.page, 'The profile service is unavailable').waitFor();
    assert.equal(await t.page.getByTestId(PROFILE.inputs.lastName).inputValue(), 'Lindqvist Holm');
    // The page and the server differ at this point: the field holds the typed name, while the
    // stored customer still has the old one.
    assert.equal(customerOf(t, TEST_ACCOUNT.email).lastName, 'Lindqvist');

    // The same press again, with the server back, saves what is in the fields.
    await t.page.getByTestId(PROFILE.saveBtn).click();
    await text(t.page, 'Profile updated').waitFor();
    assert.equal(customerOf(t, TEST_ACCOUNT.email).lastName, 'Lindqvist Holm');
  }),

  flow('changing the password takes the new one at the next log-in', async (t) => {
    await openProfile(t);
    await t.page.getByTestId(PROFILE.changePasswordBtn).click();
    const ids = TEST_IDS.editPassword;
    await t.page.getByTestId(ids.mainScroll).waitFor();
    await fill(t.page, ids.inputs.currentPassword, TEST_ACCOUNT.password);
    await fill(t.page, ids.inputs.newPassword, 'Laddstolpe-77');
    // Differs from the new password in its last digit, to bring up the mismatch message before the
    // correct repeat is typed.
    await fill(t.page, ids.inputs.repeatNewPassword, 'Laddstolpe-78');
    await text(t.page, 'The passwords do not match').waitFor();
    await fill(t.page, ids.inputs.repeatNewPassword, 'Laddstolpe-77');
    await t.page.getByTestId(ids.saveBtn).click();
    await text(t.page, 'Password updated').waitFor();
    // Back on the profile.
    await t.page.getByTestId(ids.mainScroll).waitFor({ state: 'hidden' });
    await t.page.getByTestId(PROFILE.mainScroll).waitFor();

    // Requests made through the context share its cookies with the page, so these log-ins come
    // after the page's part is done. A refusal does not throw, which lets the old password's 400
    // be read as a status.
    const logIn = (password: string) =>
      t.context.request.post(`${t.server.apiUrl}default/customer/login`, {
        data: { email: TEST_ACCOUNT.email, password },
      });
    assert.equal((await logIn('Laddstolpe-77')).ok(), true);
    assert.equal((await logIn(TEST_ACCOUNT.password)).status(), 400);
  }),

  flow("ending another device's session removes it from the linked devices", async (t) => {
    await openMenu(t);
    await t.page.getByTestId(MENU.menu.linkedDevices).click();
    await text(t.page, 'Current session').waitFor();
    await text(t.page, 'Other sessions').waitFor();
    // This browser's own session is the current one; the seeded devices are the others.
    const ipad = '66d2a0000000000000000c02';
    const row = t.page.getByTestId(`AuthSession-${ipad}`);
    await row.click();
    // nth counts from zero, so this presses the second remove button on the page. The position is
    // not tied to the row clicked above: if the seeded order changes, another session is ended and
    // the checks on this id fail.
    await t.page.getByTestId(TEST_IDS.actions.cardsListRemoveItemBtn).nth(1).click();
    await text(t.page, 'Are you sure you want to terminate this session?').waitFor();
    await t.page.getByTestId(TEST_IDS.alerts.terminateAuthSession.continue).click();
    await text(t.page, 'Session ended').waitFor();
    await row.waitFor({ state: 'hidden' });

    assert.equal(requestsTo(t.server, 'DELETE', `${SESSIONS}/${ipad}`).length, 1);
    assert.equal(
      t.server.state.deviceSessions.some((session) => session._id === ipad),
      false,
    );
    // The other seeded device must still be listed, which shows that one session was ended and not
    // the whole group.
    await t.page.getByTestId('AuthSession-66d2a0000000000000000c03').waitFor();
  }),

  flow(
    'a failing list of linked devices shows its message and leaves the scan button',
    async (t) => {
      // Registered before the app opens so that the first request for the list already fails. Four
      // failures cover the four tries counted below.
      await failNext(t.context, t.server, `GET ${SESSIONS}`, { status: 503, times: 4 });
      await openMenu(t);
      await t.page.getByTestId(MENU.menu.linkedDevices).click();
      await text(t.page, 'Simulated failure').first().waitFor();
      // The message can be on screen before the last try, so the count is polled, with a longer
      // limit of 20 seconds to leave room for the pauses between tries.
      await waitUntil(
        'the list was tried four times',
        () => requestsTo(t.server, 'GET', SESSIONS).length === 4,
        20_000,
      );
      assert.equal(await t.page.getByText('Current session').count(), 0);
      await t.page.getByTestId(TEST_IDS.authSessions.scanDeviceBtn).click();
      await screenOf(t.page, 'LoginQRScanner', TEST_IDS.qrScanner.backArrow).waitFor();
    },
  ),

  flow('logging out from the profile screen returns to the welcome screen', async (t) => {
    await openProfile(t);
    await t.page.getByTestId(PROFILE.logOutBtn).click();
    await text(t.page, 'Are you sure that you want to log out?').waitFor();
    await t.page.getByTestId(TEST_IDS.alerts.logOut.continue).click();
    await welcomeScreen(t.page).waitFor();
    // The welcome screen does not prove that the request has arrived, so the count is polled
    // rather than asserted at once.
    await waitUntil(
      'the app logged out at the server',
      () => requestsTo(t.server, 'POST', 'default/customer/logout').length === 1,
    );
    const cookies = await t.context.cookies(t.server.url);
    assert.equal(
      cookies.some((cookie) => cookie.name === 'bvx.session'),
      false,
    );
  }),
];
