/*
 * Takes a signed-in user through charging sessions: opening a plug's start screen, starting,
 * following the session on the banner and stopping, also when a start, a stop or a poll fails.
 * Some flows start the session through the page; others put it on the server with
 * `seedRunningSession` before `startApp` loads the app. Page and server keep separate clocks:
 * `setServerClock` holds the server's still, while the page's runs on unless a flow moves it. Page
 * texts are checked against `t.server.state.charging` and the recorded requests.
 */
import assert from 'node:assert/strict';

import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { CHARGING_TEST_IDS, roundStopTestId } from '@/screens/charging/chargingTestIds';

import {
  failNext,
  requestsTo,
  screenOf,
  signInThroughServer,
  tabBar,
  textOf,
  waitUntil,
} from '../app';
import { personalAccount, seedRunningSession } from '../charging';
import { flow, flowTable, type FlowContext } from '../runner';

// Kungsholmen's first charger is free, CCS at 150 kW for 5,45 kr/kWh; Malmö Hyllie's CHAdeMO
// charger never answers a remote stop.
const KUNGSHOLMEN = '64a1f0c2e4b0a1c3d5e6f701';
const KUNGSHOLMEN_CCS = 'SE*QLT*E1001*1';
const MALMO = '64a1f0c2e4b0a1c3d5e6f705';
const MALMO_CHADEMO = 'SE*QLT*E1204*2';
const START = 'default/charging/start';
const FINISH = 'default/charging/finish';
const ACTIVE = 'default/charging/active/list';
const MINUTE = 60_000;

const ids = CHARGING_TEST_IDS;
const banner = (t: FlowContext) => t.page.getByTestId(ids.session.banner);
const toast = (t: FlowContext, text: string) => t.page.getByText(text, { exact: true });
/**
 * The click itself waits for the alert's button to appear, so callers need no wait of their own.
 */
const pressAlert = (t: FlowContext, testId: string) => t.page.getByTestId(testId).click();

/** The server's clock stands still at `at` until a flow moves it. */
const setServerClock = (t: FlowContext, at: number) => {
  t.server.state.now = () => at;
};

/** The start screen of a station's plug, reached as a shared station link would reach it. */
const openStartScreen = async (
  t: FlowContext,
  groupId = KUNGSHOLMEN,
  plugId = `${KUNGSHOLMEN_CCS}-0`,
) => {
  await t.page.goto(`${t.origin}/@?stationGroupId=${encodeURIComponent(groupId)}`);
  // The default plug id is the station id with `-0` after it: `SE*QLT*E1001*1-0`.
  await t.page.getByTestId(getRowTestId('stationPlug', plugId)).click();
  // Hands back a locator without waiting for the screen, so callers wait for it themselves.
  return screenOf(t.page, 'StartChargingSession', TEST_IDS.startCharging.mainScroll);
};

/**
 * Sessions and failures that the first load should meet have to be on the server before this call.
 */
const startApp = async (t: FlowContext) => {
  await signInThroughServer(t.context, t.server);
  await t.page.goto(`${t.origin}/`);
  await tabBar(t.page).waitFor();
};

/**
 * Takes the amount with its currency out of the banner's text: `Price: 0,00 kr` gives `0,00 kr`.
 * Without a price it gives undefined.
 */
const priceOnBanner = async (t: FlowContext) => {
  const text = await textOf(banner(t));
  return /Price: (\S+ kr)/.exec(text)?.[1];
};

export const chargingFlows = [
  flow(
    'a signed-in user starts at a plug with the saved card, follows the session and stops it',
    async (t) => {
      const startedAt = Date.now();
      setServerClock(t, startedAt);
      // Has to come before the page loads, so that the app's timers run on the clock moved further
      // down. Once installed, the clock still runs on by itself.
      await t.context.clock.install();
      await signInThroughServer(t.context, t.server);
      const start = await openStartScreen(t);
      await start.waitFor();
      const plugCard = t.page.getByTestId(ids.start.plugCard);
      await plugCard.getByText('5,45 kr/kWh', { exact: true }).waitFor();
      assert.match(await textOf(plugCard), /Station ID: SE\*QLT\*E1001\*1/);
      // A CCS plug: the session must be started in the app before the cable goes in.
      await t.page.getByText(/Start charging session in the app/).waitFor();
      await t.page.getByTestId(ids.start.startBtn).click();

      // The tabs show again, with the running session over the map.
      await banner(t).getByText('Charging in progress', { exact: true }).waitFor();
      // The server's clock has not moved since the start, so nothing has been charged yet.
      assert.equal(await priceOnBanner(t), '0,00 kr');
      // Comparing the whole list proves that one session runs, paid with the saved method and
      // without a payment intent.
      assert.deepEqual(
        t.server.state.charging.active.map((session) => [
          session.stationId,
          session.paymentMethodId,
          session.paymentIntentId,
        ]),
        [[KUNGSHOLMEN_CCS, 'src_4kq2vq3dmlxuvj7a5z6wqj2m7e', undefined]],
      );

      // Ten minutes on, on both clocks: the stopwatch and the price move on.
      setServerClock(t, startedAt + 10 * MINUTE);
      // The server's clock is moved first, so a poll set off by this jump already gets the price
      // after ten minutes.
      await t.page.clock.fastForward(10 * MINUTE);
      // The page's clock keeps running after the jump, so anything from 10:00 to 10:09 is
      // accepted.
      await banner(t)
        .getByText(/^10:0\d$/)
        .waitFor();
      // The stopwatch moves with the page's clock, but the price has to come from the server, so
      // it gets a wait of its own.
      await t.page.waitForFunction(
        (id) => !document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes('0,00 kr'),
        ids.session.banner,
      );
      const price = await priceOnBanner(t);
      // The wait above also ends if the banner is missing, hence the check that a price was found
      // at all.
      assert.ok(price && price !== '0,00 kr', `the banner shows what it costs so far: ${price}`);

      // The session's own screen, then the stop.
      await banner(t).locator(`[data-testid^="${ids.session.rowPrefix}"]`).click();
      const details = t.page.getByTestId(ids.session.details);
      await details.getByText(KUNGSHOLMEN_CCS, { exact: true }).waitFor();
      await details.getByText('Fleminggatan 41, Stockholm', { exact: true }).waitFor();
      // Opening the details takes some real time too, so any second of the eleventh minute will
      // do.
      assert.match(await textOf(t.page.getByTestId(ids.session.duration)), /^10:\d\d$/);
      await t.page.getByTestId(ids.session.stopBtn).click();
      await t.page.getByText('Are you sure you want to stop charging?', { exact: true }).waitFor();
      await pressAlert(t, TEST_IDS.alerts.stopChargingSession.continue);
      await toast(t, 'Charging ended').waitFor();
      await tabBar(t.page).waitFor();
      await banner(t).waitFor({ state: 'detached' });
      assert.deepEqual(t.server.state.charging.active, []);
      assert.equal(t.server.state.completedSessions[0].stationId, KUNGSHOLMEN_CCS);
    },
  ),

  flow(
    'a stop the charge point does not answer offers the force stop, which ends it',
    async (t) => {
      // Seeded before the app loads, so the session is already running at first sight, five
      // minutes old.
      const session = seedRunningSession(t, {
        stationId: MALMO_CHADEMO,
        stationGroupId: MALMO,
        startedAt: Date.now() - 5 * MINUTE,
      });
      await startApp(t);
      const stop = t.page.getByTestId(roundStopTestId(session._id));
      await stop.click();
      await pressAlert(t, TEST_IDS.alerts.stopChargingSession.continue);
      await t.page
        .getByText('Would you like to force a stop to your charging session?', { exact: true })
        .waitFor();
      await toast(t, 'The charge point did not answer the stop').waitFor();
      await pressAlert(t, TEST_IDS.alerts.forceStopChargingSession.continue);
      await toast(t, 'Charging ended').waitFor();
      await banner(t).waitFor({ state: 'detached' });
      // The order matters: the ordinary stop goes out first, and the forced one follows for the
      // same session after the user agrees.
      assert.deepEqual(
        requestsTo(t.server, 'POST', FINISH).map((request) => JSON.parse(request.body ?? '{}')),
        [
          { chargingSessionId: session._id, forceStop: false },
          { chargingSessionId: session._id, forceStop: true },
        ],
      );
    },
  ),

  flow('a second press on stop while the finish runs asks nothing and sends nothing', async (t) => {
    const session = seedRunningSession(t, {
      stationId: KUNGSHOLMEN_CCS,
      stationGroupId: KUNGSHOLMEN,
      startedAt: Date.now() - 5 * MINUTE,
    });
    // Holds the answer back for three seconds, which leaves time for the second press while the
    // first finish is still open.
    await failNext(t.context, t.server, `POST ${FINISH}`, { delayMs: 3000, times: 1 });
    await startApp(t);
    const stop = t.page.getByTestId(roundStopTestId(session._id));
    await stop.click();
    await pressAlert(t, TEST_IDS.alerts.stopChargingSession.continue);
    // The second press has to fall while the finish runs. Pressed before the request had gone out,
    // it would test something else.
    await waitUntil(
      'the finish is on its way',
      () => requestsTo(t.server, 'POST', FINISH).length === 1,
    );
    await stop.click();
    await toast(t, 'Charging ended').waitFor();
    assert.equal(requestsTo(t.server, 'POST', FINISH).length, 1);
    // Read after the finish has ended, so an alert opened by the second press would be there to
    // count.
    assert.equal(await t.page.getByTestId(TEST_IDS.alerts.stopChargingSession.continue).count(), 0);
  }),

  ...flowTable(
    (row) => `the start screen's step to ${row.step} opens its screen`,
    [
      {
        step: 'verify the e-mail address',
        prepare: (t: FlowContext) => {
          t.server.state.accounts[0].customer.verified = false;
        },
        button: ids.start.verifyEmailBtn,
        reach: (t: FlowContext) =>
          screenOf(t.page, 'VerifyAccount', TEST_IDS.profile.verify.emailInput),
      },
      {
        step: 'add a payment method',
        prepare: (t: FlowContext) => {
          personalAccount(t).paymentMethods = [];
        },
        button: ids.start.addPaymentMethodBtn,
        reach: (t: FlowContext) =>
          screenOf(t.page, 'PaymentMethods', TEST_IDS.billingAccount.paymentMethods.backArrow),
      },
    ],
    async (t, row) => {
      // Changes the server's state before the app loads, so the start screen opens with that step
      // still to be done.
      row.prepare(t);
      await signInThroughServer(t.context, t.server);
      await (await openStartScreen(t)).waitFor();
      await t.page.getByTestId(row.button).click();
      await row.reach(t).waitFor();
      // The step's button leads to another screen and must not start a session on the way.
      assert.equal(requestsTo(t.server, 'POST', START).length, 0);
    },
  ),

  flow(
    'a failed start keeps the screen for a new try, and only the one session runs',
    async (t) => {
      // The body is empty, so the message waited for below is the app's own. `times: 1` leaves the
      // second start to succeed.
      await failNext(t.context, t.server, `POST ${START}`, { status: 503, body: {}, times: 1 });
      await signInThroughServer(t.context, t.server);
      await (await openStartScreen(t)).waitFor();
      await t.page.getByTestId(ids.start.startBtn).click();
      await toast(t, 'Failed to start charging session').waitFor();
      assert.deepEqual(t.server.state.charging.active, []);

      await t.page.getByTestId(ids.start.startBtn).click();
      await banner(t).getByText('Charging in progress', { exact: true }).waitFor();
      // Two requests but one session: the failed start left nothing running behind it.
      assert.equal(requestsTo(t.server, 'POST', START).length, 2);
      assert.equal(t.server.state.charging.active.length, 1);
    },
  ),

  flow('the running sessions failing to load keep the last figures on show', async (t) => {
    const startedAt = Date.now() - 20 * MINUTE;
    // Puts the server twenty minutes into the session, so the banner has a price to keep when the
    // polls fail.
    setServerClock(t, startedAt + 20 * MINUTE);
    seedRunningSession(t, { stationId: KUNGSHOLMEN_CCS, stationGroupId: KUNGSHOLMEN, startedAt });
    await startApp(t);
    await banner(t).getByText('Charging in progress', { exact: true }).waitFor();
    const before = await priceOnBanner(t);

    // Without `times` the failure lasts until it is lifted with `null` further down.
    await failNext(t.context, t.server, `GET ${ACTIVE}`, { status: 503 });
    // Twenty more minutes would raise the price if a poll got through, so an unchanged figure
    // shows that the last loaded one is kept.
    setServerClock(t, startedAt + 40 * MINUTE);
    // Counted once the failure is in place, so the two further requests waited for are both
    // failing ones.
    const asked = requestsTo(t.server, 'GET', ACTIVE).length;
    await waitUntil(
      'two polls have failed',
      () => requestsTo(t.server, 'GET', ACTIVE).length >= asked + 2,
    );
    assert.equal(await priceOnBanner(t), before);
    await banner(t).locator(`[data-testid^="${ids.session.rowPrefix}"]`).click();
    await t.page
      .getByTestId(ids.session.details)
      .getByText(before ?? '', { exact: true })
      .waitFor();

    // Once the list loads again, the banner catches up.
    await failNext(t.context, t.server, `GET ${ACTIVE}`, null);
    await t.page.getByTestId(ids.session.closeBtn).click();
    // This function runs inside the page and cannot see the flow's variables, so the test id and
    // the old price are passed in.
    await t.page.waitForFunction(
      ([id, old]) => {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
        // Asking for `kr` keeps a missing or empty banner from passing as one with a new price.
        return text.includes('kr') && !text.includes(old);
      },
      [ids.session.banner, before ?? ''] as const,
    );
  }),
];
