/*
 * Drives the app in a browser through sign-up, log-in, log-out, guest access, BankID and password
 * recovery, and checks both what the page shows and what the test server recorded. A flow opens
 * the app or a reset link, waits for a screen, acts on its fields and buttons, then reads
 * `t.server` for requests or changed state. The log-in flows share `openLogIn`, which ends with
 * the form on show, and `logInWith`, which submits it without waiting for the outcome. The caller
 * therefore waits for the tab bar or an error text first, since a request counted too early might
 * not have arrived.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import TEST_IDS from '@/components/testIds';
import { TEST_ACCOUNT } from '@/test-utils/appServer';
import { EXPIRED_RESET_TOKEN } from '@/test-utils/serverFixtures';

import {
  failNext,
  openApp,
  requestsTo,
  signInThroughServer,
  tabBar,
  tabButtons,
  waitUntil,
  welcomeScreen,
} from '../app';
import { flow, type FlowContext } from '../runner';

const IDS = TEST_IDS.auth;
const LOG_IN = 'default/customer/login';
const SIGN_UP = 'default/customer';
const BANKID_START = 'default/customer/start/bankid';
const BANKID_APP = 'https://app.bankid.com/';
const TYPING_ATTEMPTS = 12;

/**
 * Gives undefined for a missing request or one without a body, so a comparison fails with a
 * readable difference instead of `JSON.parse` throwing on undefined.
 */
const bodyOf = (request: { body?: string } | undefined) =>
  request?.body === undefined ? undefined : (JSON.parse(request.body) as unknown);

/** Types into a field and leaves it, as a user moving on to the next field does. */
const fill = async (page: Page, testId: string, text: string) => {
  const field = page.getByTestId(testId);
  // `fill` sets the whole value at once and leaves the focus in the field; without the `blur`,
  // whatever the form does when a field is left would not run.
  await field.fill(text);
  await field.blur();
};

/**
 * Expects a signed-out browser, as it goes in through the welcome screen. It returns once the
 * log-in button shows, so the fields can be used straight away.
 */
const openLogIn = async (t: FlowContext) => {
  await openApp(t);
  await welcomeScreen(t.page).waitFor();
  await t.page.getByTestId(IDS.welcome.btns.logInViaEmail).click();
  await t.page.getByTestId(IDS.logIn.logInBtn).waitFor();
};

/**
 * Needs the log-in form on show. It returns right after the press, while the request may still be
 * under way.
 */
const logInWith = async (t: FlowContext, email: string, password: string) => {
  await fill(t.page, IDS.logIn.inputs.email, email);
  await fill(t.page, IDS.logIn.inputs.password, password);
  await t.page.getByTestId(IDS.logIn.logInBtn).click();
};

/** What the log-in form holds: both fields, as the user typed them. */
const logInFields = async (page: Page) => [
  await page.getByTestId(IDS.logIn.inputs.email).inputValue(),
  await page.getByTestId(IDS.logIn.inputs.password).inputValue(),
];

export const authFlows = [
  flow('sign-up by e-mail creates the account and opens the tabs', async (t) => {
    await openApp(t);
    await welcomeScreen(t.page).waitFor();
    await t.page.getByTestId(IDS.welcome.btns.signUpViaEmail).click();

    const inputs = IDS.signUp.inputs;
    await fill(t.page, inputs.firstName, 'Linnea');
    await fill(t.page, inputs.lastName, 'Berg');
    await fill(t.page, inputs.email, 'linnea.berg@example.se');
    // The browser speaks British English, so the phone picker starts at the United Kingdom.
    await fill(t.page, inputs.phone, '7400123456');
    await fill(t.page, inputs.password, 'Laddstolpe8');
    // Differs from the password in its last digit alone, so the mismatch text has to appear;
    // correcting this one field is enough to go on.
    await fill(t.page, inputs.confirmPassword, 'Laddstolpe9');
    await t.page.getByText('The passwords do not match', { exact: true }).waitFor();
    await fill(t.page, inputs.confirmPassword, 'Laddstolpe8');

    // Without the terms nothing is sent.
    await t.page.getByTestId(IDS.signUp.signUpBtn).click();
    // A locator looks the text up anew at each use, so the same one serves to wait for the message
    // and later for its removal.
    const termsText = t.page.getByText('To continue, you need to accept the terms and conditions', {
      exact: true,
    });
    // The message shows that the form has answered the press; counting requests before it would
    // find none whatever the form did.
    await termsText.waitFor();
    assert.equal(requestsTo(t.server, 'POST', SIGN_UP).length, 0);

    await t.page.getByTestId(inputs.termsCheckbox).click();
    await termsText.waitFor({ state: 'detached' });
    await t.page.getByTestId(IDS.signUp.signUpBtn).click();
    await tabBar(t.page).waitFor();

    // The phone number is the picker's +44 followed by the typed digits: 7400123456 goes out as
    // +447400123456.
    const expected = {
      firstName: 'Linnea',
      lastName: 'Berg',
      email: 'linnea.berg@example.se',
      phone: '+447400123456',
      password: 'Laddstolpe8',
      confirmPassword: 'Laddstolpe8',
      acceptedTerms: true,
    };
    assert.deepEqual(requestsTo(t.server, 'POST', SIGN_UP).map(bodyOf), [expected]);
    // The log-in that follows a sign-up carries the whole sign-up form, unlike the plain log-in,
    // which sends e-mail and password alone. Comparing the whole list also proves that there was
    // one such request.
    assert.deepEqual(requestsTo(t.server, 'POST', LOG_IN).map(bodyOf), [expected]);
    assert.ok(t.server.state.accounts.some((a) => a.customer.email === expected.email));
  }),

  flow('log-out from the profile returns to the welcome screen, signed out', async (t) => {
    await signInThroughServer(t.context, t.server);
    await openApp(t);
    await tabBar(t.page).waitFor();
    await tabButtons(t.page).settings.click();
    await t.page.getByTestId(TEST_IDS.settingsTab.menu.profile).click();
    await t.page.getByTestId(TEST_IDS.profile.edit.logOutBtn).click();
    await t.page.getByTestId(TEST_IDS.alerts.logOut.continue).click();

    await welcomeScreen(t.page).waitFor();
    // The welcome screen may show before the log-out request has reached the server, so the count
    // is polled rather than read once.
    await waitUntil('the app logs out at the server', () => {
      return requestsTo(t.server, 'POST', 'default/customer/logout').length === 1;
    });
    // A reload drops what the page held in memory; the welcome screen showing again means that
    // nothing stored signs the user back in.
    await t.page.reload();
    await welcomeScreen(t.page).waitFor();
  }),

  // Typing begins the moment the field has focus, before the browser has run what the focus
  // left for later; a field that selected its text late took the first key for "est@…".
  flow(
    'keys typed the moment the e-mail field takes focus all arrive, try after try',
    async (t) => {
      await openLogIn(t);
      const email = t.page.getByTestId(IDS.logIn.inputs.email);
      const typed: string[] = [];
      for (let attempt = 0; attempt < TYPING_ATTEMPTS; attempt += 1) {
        await email.click();
        // Sends the keys one by one to whatever has the focus, with no wait after the click.
        // `fill` would set the value in one go and could not lose a key.
        await t.page.keyboard.type(TEST_ACCOUNT.email);
        typed.push(await email.inputValue());
        // Emptying and leaving the field makes the next round's click a fresh focus, which is the
        // moment under test.
        await email.fill('');
        await email.blur();
      }
      assert.deepEqual(typed, Array(TYPING_ATTEMPTS).fill(TEST_ACCOUNT.email));
    },
  ),

  flow('log-in by e-mail opens the tabs', async (t) => {
    await openLogIn(t);
    await logInWith(t, TEST_ACCOUNT.email, TEST_ACCOUNT.password);
    await tabBar(t.page).waitFor();
    assert.deepEqual(requestsTo(t.server, 'POST', LOG_IN).map(bodyOf), [
      { email: TEST_ACCOUNT.email, password: TEST_ACCOUNT.password },
    ]);
  }),

  flow('a wrong password shows the server text and keeps both fields', async (t) => {
    await openLogIn(t);
    await logInWith(t, TEST_ACCOUNT.email, 'Password124!');
    await t.page.getByText('Incorrect email or password', { exact: true }).waitFor();
    assert.deepEqual(await logInFields(t.page), [TEST_ACCOUNT.email, 'Password124!']);
    // `count` does not wait, so it is read after the error text, when the log-in has been
    // answered.
    assert.equal(await tabBar(t.page).count(), 0);
  }),

  flow(
    'a log-in failing at the server shows its text, keeps the fields, and a retry gets in',
    async (t) => {
      // `times: 1` fails the first log-in and lets the second through to the real answer.
      await failNext(t.context, t.server, `POST ${LOG_IN}`, { status: 500, times: 1 });
      await openLogIn(t);
      await logInWith(t, TEST_ACCOUNT.email, TEST_ACCOUNT.password);
      await t.page.getByText('Simulated failure', { exact: true }).waitFor();
      assert.deepEqual(await logInFields(t.page), [TEST_ACCOUNT.email, TEST_ACCOUNT.password]);

      await t.page.getByTestId(IDS.logIn.logInBtn).click();
      await tabBar(t.page).waitFor();
      // The failed request and the user's retry make two; a third would mean that the app had
      // repeated the log-in by itself.
      assert.equal(requestsTo(t.server, 'POST', LOG_IN).length, 2);
    },
  ),

  flow('the guest way opens the tabs without a session', async (t) => {
    await openApp(t);
    await welcomeScreen(t.page).waitFor();
    await t.page.getByText('Explore without log in', { exact: true }).click();
    await t.page.getByText('Continue without logging in', { exact: true }).waitFor();
    await t.page.getByTestId(TEST_IDS.alerts.skipAuth.continue).click();
    await tabBar(t.page).waitFor();

    // A guest: the vehicles tab asks to log in, and nothing signed in at the server.
    await tabButtons(t.page).myCar.click();
    await t.page.getByText('You are not logged in', { exact: true }).waitFor();
    assert.equal(requestsTo(t.server, 'POST', LOG_IN).length, 0);
    assert.equal(t.server.state.sessions.size, 0);
  }),

  flow('BankID log-in opens the BankID app and gets in through the poll', async (t) => {
    // The BankID app is not here; its address is only checked, never loaded.
    await t.context.route(`${BANKID_APP}**`, (route) => route.abort());
    await openApp(t);
    await welcomeScreen(t.page).waitFor();
    // The browser opens the address in a window of its own, whose request is all there is to see.
    const bankIDApp = t.context.waitForEvent('request', {
      predicate: (request) => request.url().startsWith(BANKID_APP),
    });
    // The wait for the request is already set up at this point. Begun after the press, it could
    // miss a request sent at once.
    await t.page.getByTestId(IDS.welcome.btns.signUpViaBankID).click();
    await t.page.getByText('Starting BankID', { exact: true }).waitFor();

    const link = new URL((await bankIDApp).url());
    await Promise.all(
      t.context
        .pages()
        .filter((page) => page !== t.page)
        .map((page) => page.close()),
    );
    // Origin and path are compared without the query, whose parameters are checked one by one
    // below.
    assert.equal(`${link.origin}${link.pathname}`, BANKID_APP);
    assert.ok(link.searchParams.get('autostarttoken'));
    assert.equal(link.searchParams.get('redirect'), 'brivantex://');

    await tabBar(t.page).waitFor();
    assert.equal(requestsTo(t.server, 'POST', BANKID_START).length, 1);
    // The recorded path carries the `/api/` prefix that the paths given to `requestsTo` leave out.
    const polls = t.server.state.requests.filter((request) =>
      request.path.startsWith('/api/default/customer/login/bankid/'),
    );
    // The local BankID order answers "not signed yet" three times before it is done.
    assert.equal(polls.length, 4);
  }),

  flow('password recovery sends the reset e-mail, and its link sets a new password', async (t) => {
    await openLogIn(t);
    await fill(t.page, IDS.logIn.inputs.email, TEST_ACCOUNT.email);
    await t.page.getByText('Forgotten your password?', { exact: true }).click();
    const recoveryEmail = t.page.getByTestId(IDS.passwordRecovery.emailInput);
    // The address typed on the log-in form is carried over to the recovery form.
    assert.equal(await recoveryEmail.inputValue(), TEST_ACCOUNT.email);
    await t.page.getByTestId(IDS.passwordRecovery.sendEmailBtn).click();
    await t.page.getByText('Email sent', { exact: true }).waitFor();
    await t.page.getByTestId(IDS.logIn.logInBtn).waitFor();

    const mail = t.server.state.outbox.find((sent) => sent.kind === 'passwordReset');
    // Stops here if no mail or no code was found, and lets the compiler treat `mail.code` as
    // present below.
    assert.ok(mail?.code, 'the server sent a reset e-mail');

    // The e-mail's link opens the app on the reset screen.
    await t.page.goto(`${t.origin}/password/reset/${mail.code}`);
    await fill(t.page, IDS.resetPassword.newPasswordInput, 'NyttLosen9');
    await fill(t.page, TEST_IDS.editPassword.inputs.repeatNewPassword, 'NyttLosen9');
    await t.page.getByTestId(IDS.resetPassword.resetBtn).click();
    await t.page.getByText('Password updated', { exact: true }).waitFor();
    await welcomeScreen(t.page).waitFor();

    // The reset ends on the welcome screen, not signed in, so logging in through the form is what
    // proves that the new password holds.
    await t.page.getByTestId(IDS.welcome.btns.logInViaEmail).click();
    await logInWith(t, TEST_ACCOUNT.email, 'NyttLosen9');
    await tabBar(t.page).waitFor();
  }),

  flow('an expired reset link leads to the recovery screen, with an empty address', async (t) => {
    await t.page.goto(`${t.origin}/password/reset/${EXPIRED_RESET_TOKEN}`);
    await t.page.getByText('This link is no longer valid', { exact: true }).waitFor();
    const recoveryEmail = t.page.getByTestId(IDS.passwordRecovery.emailInput);
    await recoveryEmail.waitFor();
    // Opened from a link, the recovery form has no log-in form before it to take an address from.
    assert.equal(await recoveryEmail.inputValue(), '');
    assert.equal(requestsTo(t.server, 'POST', 'default/customer/reset/password').length, 0);
  }),
];
