/*
 * Checks the app settings, the support form and the notification inbox for a signed-in user. Flows
 * start through openSignedInAt, which opens the wanted screen directly by its link. They then
 * compare the page with three other sources: values in browser storage, requests the test server
 * recorded, and the server's own state, from which the expected email, customer id and
 * notification dates are taken. Counts that should grow are noted before the action that makes
 * them grow.
 */
import assert from 'node:assert/strict';

import TEST_IDS from '@/components/testIds';

import {
  failNext,
  requestsTo,
  signInThroughServer,
  storedItem,
  tabBar,
  tabButtons,
  textOf,
  waitUntil,
} from '../app';
import { flow, type FlowContext } from '../runner';

/**
 * These paths are used both to count requests and, with a method in front, to tell failNext which
 * request to answer differently.
 */
const INBOX = 'default/platform/notifications';
const TICKETS = 'default/customer/support/tickets';
const PROFILE = 'default/customer';

/** Starts the app signed in at one of its own links, as a pressed link or notification would. */
const openSignedInAt = async (t: FlowContext, link: string) => {
  await signInThroughServer(t.context, t.server);
  await t.page.goto(`${t.origin}/${link}`);
};

/** The customer the browser signed in as. */
const signedInCustomer = (t: FlowContext) => {
  // Sessions map to customer ids, and the first one is taken, so this expects a single sign-in.
  // With no session the id is undefined, no account matches and the error below is thrown.
  const [customerId] = [...t.server.state.sessions.values()];
  const account = t.server.state.accounts.find((entry) => entry.customer._id === customerId);
  if (!account) throw new Error('Nobody is signed in at the server');
  return account.customer;
};

/**
 * Reads the state at this moment and gives false when the attribute is missing. After a press, use
 * untilChecked first, which waits for the change.
 */
const isChecked = async (t: FlowContext, testID: string) =>
  (await t.page.getByTestId(testID).getByRole('radio').getAttribute('aria-checked')) === 'true';
const untilChecked = (t: FlowContext, testID: string) =>
  t.page.getByTestId(testID).getByRole('radio', { checked: true }).waitFor();

/**
 * Returns the titles in the fixed order home, car, settings, which the comparison with the Swedish
 * names relies on.
 */
const tabTitles = async (t: FlowContext) => {
  const tabs = tabButtons(t.page);
  return [await textOf(tabs.home), await textOf(tabs.myCar), await textOf(tabs.settings)];
};

/** The date an inbox card shows for the seeded notification at this position. */
const seededDate = (t: FlowContext, index: number) =>
  t.server.state.notifications[index].createdAt.slice(0, 10);

const settings = TEST_IDS.appSettings;

export const supportFlows = [
  flow('the theme switches every screen and stays for the next start', async (t) => {
    await openSignedInAt(t, '@appSettings');
    await t.page.getByTestId(settings.theme.light).waitFor();
    assert.equal(await isChecked(t, settings.theme.light), true);

    await t.page.getByTestId(settings.theme.dark).click();
    // Waiting for dark to be checked first makes the plain read of light on the next line
    // meaningful.
    await untilChecked(t, settings.theme.dark);
    assert.equal(await isChecked(t, settings.theme.light), false);
    assert.equal(await storedItem(t.page, 'is_dark_mode'), 'true');
    await t.page.getByTestId(settings.backArrow).click();
    await tabBar(t.page, 'dark').waitFor();

    // The reload drops everything held in the page's memory, so a dark tab bar afterwards shows
    // that the choice was kept.
    await t.page.reload();
    await tabBar(t.page, 'dark').waitFor();
  }),

  flow('a new language restarts the app in it, with the user still signed in', async (t) => {
    await openSignedInAt(t, '@appSettings');
    await t.page.getByTestId(settings.languages.btns.en).waitFor();
    assert.equal(await isChecked(t, settings.languages.btns.en), true);

    // The language in use asks nothing.
    await t.page.getByTestId(settings.languages.btns.en).click();
    // The dialog's continue button stands for the whole question: no button, no dialog.
    assert.equal(await t.page.getByTestId(TEST_IDS.alerts.changeAppLanguage.continue).count(), 0);

    await t.page.getByTestId(settings.languages.btns.sv).click();
    await t.page.getByText('Change app language', { exact: true }).waitFor();
    // Taken before the choice is confirmed, so a profile load caused by the restart counts as new.
    const profileLoads = requestsTo(t.server, 'GET', PROFILE).length;
    await t.page.getByTestId(TEST_IDS.alerts.changeAppLanguage.continue).click();

    // Back at the first tab, in Swedish, after the profile loaded again.
    await t.page.getByText('Hem', { exact: true }).waitFor();
    await tabBar(t.page).waitFor();
    assert.deepEqual(await tabTitles(t), ['Hem', 'Min bil', 'Inställningar']);
    assert.equal(requestsTo(t.server, 'GET', 'config/language/sv/app.json').length, 1);
    assert.ok(requestsTo(t.server, 'GET', PROFILE).length > profileLoads);
    assert.equal(await storedItem(t.page, 'app_language'), 'sv');
    const cookies = await t.context.cookies(t.server.url);
    // The session cookie is still there, so the restart did not log the user out.
    assert.ok(cookies.some((cookie) => cookie.name === 'bvx.session'));

    // Opened again from the menu, the settings show the new language as the chosen one, in it.
    await tabButtons(t.page).settings.click();
    await t.page.getByTestId(TEST_IDS.settingsTab.menu.appSettings).click();
    await untilChecked(t, settings.languages.btns.sv);
    assert.equal(await textOf(t.page.getByTestId(settings.theme.dark)), 'Mörkt');
  }),

  flow('a support message reaches the server, also after a failed send', async (t) => {
    await openSignedInAt(t, '@support');
    const message = t.page.getByTestId(TEST_IDS.feedback.supportInput);
    await message.waitFor();
    // Looked up after the form shows; the email field must already hold this customer's address
    // without any typing.
    const customer = signedInCustomer(t);
    assert.equal(
      await t.page.getByTestId(TEST_IDS.feedback.emailInput).inputValue(),
      customer.email,
    );
    await message.fill('The charger at Hyllie was great');

    // One failure with its own error text: the page must show the server's words, and the second
    // send goes through.
    await failNext(t.context, t.server, `POST ${TICKETS}`, {
      status: 503,
      body: { errors: ['Support is closed for the night'] },
      times: 1,
    });
    await t.page.getByTestId(TEST_IDS.feedback.sendBtn).click();
    await t.page.getByText('Support is closed for the night', { exact: true }).waitFor();
    // The typed message must survive the failed send, since the next press sends it again without
    // refilling.
    assert.equal(await message.inputValue(), 'The charger at Hyllie was great');

    await t.page.getByTestId(TEST_IDS.feedback.sendBtn).click();
    await waitUntil('the server has the ticket', () => t.server.state.supportTickets.length === 1);
    // receivedAt varies from run to run, so it is blanked on both sides. The strict comparison
    // tells a key set to undefined from a missing one, which is why stationId is listed.
    assert.deepEqual(
      { ...t.server.state.supportTickets[0], receivedAt: undefined },
      {
        email: customer.email,
        subject: 'Feedback',
        description: 'The charger at Hyllie was great',
        stationId: undefined,
        customerId: customer._id,
        receivedAt: undefined,
      },
    );
    await t.page.getByText('Your message has been sent', { exact: true }).waitFor();
    await message.waitFor({ state: 'hidden' });
    // The failed send and the successful one make 2; the app must not have resent by itself.
    assert.equal(requestsTo(t.server, 'POST', TICKETS).length, 2);
  }),

  flow('the inbox loads its second page as the user scrolls to the end', async (t) => {
    await openSignedInAt(t, '@notifications');
    const list = t.page.getByTestId(TEST_IDS.notifications.list);
    await t.page.getByText(seededDate(t, 0), { exact: true }).waitFor();
    // The start's check of the newest notification reads the same first page as the inbox.
    const pagesAsked = () => [
      ...new Set(
        requestsTo(t.server, 'GET', INBOX)
          .map((request) => request.query)
          .filter((query) => query.includes('limit=10')),
      ),
    ];
    // Repeated queries collapse into one through the Set, and queries without limit=10 are left
    // out, so this says that page 2 was not asked for before scrolling.
    assert.deepEqual(pagesAsked(), ['?page=1&limit=10']);

    // The user's own scrolling: the wheel over the list, until the end comes near.
    await list.hover();
    await t.page.mouse.wheel(0, 2000);
    // With 10 notifications to a page, index 10 is the first one on page 2.
    await t.page.getByText(seededDate(t, 10), { exact: true }).waitFor();
    // Just the first two pages are compared, as the same scroll may come near the next end and ask
    // for more.
    assert.deepEqual(pagesAsked().slice(0, 2), ['?page=1&limit=10', '?page=2&limit=10']);
    // Page 1 is still there above page 2.
    await t.page.mouse.wheel(0, -10_000);
    await t.page.getByText(seededDate(t, 0), { exact: true }).waitFor();
  }),

  flow('an inbox that cannot be loaded says so, and "Try again" loads it', async (t) => {
    // No times is given, so the automatic retries fail as well and the panel is reached.
    await failNext(t.context, t.server, `GET ${INBOX}`, { status: 500 });
    await openSignedInAt(t, '@notifications');
    // The cache retries first; then the panel, never the empty inbox.
    await t.page.getByText('Failed to get notifications', { exact: true }).waitFor();
    await t.page.getByText('Please try again', { exact: true }).waitFor();
    // Read once the panel is up: a failed load must not look like an inbox with nothing in it.
    assert.equal(await t.page.getByText('No notifications yet', { exact: true }).count(), 0);

    // Clears the failure before the press, so the load it starts gets the server's real reply.
    await failNext(t.context, t.server, `GET ${INBOX}`, null);
    await t.page.getByRole('button', { name: 'Try again', exact: true }).click();
    await t.page.getByText(seededDate(t, 0), { exact: true }).waitFor();
    assert.equal(await t.page.getByText('Failed to get notifications', { exact: true }).count(), 0);
  }),
];
