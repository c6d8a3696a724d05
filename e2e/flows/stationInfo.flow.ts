/*
 * Checks the station screen as reached by a shared link: its plugs, type chips, saving, sharing
 * and failure panel. Most flows sign in and open a station group through openStationByLink, then
 * compare the page with the requests and saved stations held by the test server. Server replies
 * are replaced through failNext, which must be set before the action that triggers the load.
 * Checks that something is absent read the page at once, so they follow a wait for a visible sign
 * that the screen has settled.
 */
import assert from 'node:assert/strict';

import TEST_IDS, { getRowTestId } from '@/components/testIds';

import {
  failNext,
  requestsTo,
  screenOf,
  sendToBackgroundAndBack,
  signInThroughServer,
  tabBar,
  textOf,
  waitUntil,
} from '../app';
import { flow, type FlowContext } from '../runner';

// Seeded sites with fixed statuses: Kungsholmen has a CCS station and a CCS + CHAdeMO station;
// Södermalm is not among the test user's saved stations.
const KUNGSHOLMEN = '64a1f0c2e4b0a1c3d5e6f701';
const SODERMALM = '64a1f0c2e4b0a1c3d5e6f702';

/**
 * Inside savedAtServer the callback's own ids, a list of station group ids, hides this one.
 */
const ids = TEST_IDS.focusCharge;

/** Opens the app by the link a shared station carries, as a signed-in user. */
const openStationByLink = async (t: FlowContext, stationGroupId: string) => {
  // The session must exist before goto, since the link itself starts the app.
  await signInThroughServer(t.context, t.server);
  await t.page.goto(`${t.origin}/@?stationGroupId=${encodeURIComponent(stationGroupId)}`);
};

/**
 * One card per plug, not per station: row ids end in the plug's index, so SE*QLT*E1001*2 has cards
 * ending in -0 and -1.
 */
const plugCards = (t: FlowContext) => t.page.locator(`[data-testid^="StationPlugID-"]`);
/**
 * Reads the cards in page order without waiting for any to appear; with none on the page it
 * returns an empty list. Callers first wait for a known card to show or go.
 */
const visibleCards = async (t: FlowContext) => {
  const cards = plugCards(t);
  const texts: string[] = [];
  for (let index = 0; index < (await cards.count()); index += 1) {
    texts.push(await textOf(cards.nth(index)));
  }
  return texts;
};

export const stationInfoFlows = [
  flow('a station link opens its plugs and prices, and the type chips narrow them', async (t) => {
    await openStationByLink(t, KUNGSHOLMEN);
    await t.page.getByText('Quelto Kungsholmen, Stockholm', { exact: true }).waitFor();
    await t.page.getByTestId(getRowTestId('stationPlug', 'SE*QLT*E1001*1-0')).waitFor();

    const cards = await visibleCards(t);
    // One CCS plug at the first station plus CCS and CHAdeMO at the second gives 3 cards, with
    // CHAdeMO last.
    assert.equal(cards.length, 3);
    for (const card of cards) assert.match(card, /5,45 kr 6,95 kr \/kWh/);
    assert.match(cards[2], /CHAdeMO/);
    assert.match(cards[0], /150 kW/);

    const chademo = t.page.getByTestId(getRowTestId('plugType', 'CHAdeMO'));
    assert.match(await textOf(chademo), /0\/1 Available/);
    // Chips start switched on, and a press takes that type out: 3 cards become 2 without CHAdeMO,
    // then none once CCS is pressed too.
    await chademo.click();
    await t.page
      .getByTestId(getRowTestId('stationPlug', 'SE*QLT*E1001*2-1'))
      .waitFor({ state: 'detached' });
    assert.equal((await visibleCards(t)).length, 2);

    await t.page.getByTestId(getRowTestId('plugType', 'CCS')).click();
    await t.page.getByText('No plugs found', { exact: true }).waitFor();
  }),

  flow('a signed-in user saves and unsaves a station, and the server keeps it', async (t) => {
    await openStationByLink(t, SODERMALM);
    const save = t.page.getByTestId(ids.actionBtns.save);
    await save.waitFor();
    // Only the test user saves stations in this flow.
    const savedAtServer = () =>
      [...t.server.state.savedStations.values()].some((ids) => ids.includes(SODERMALM));
    assert.equal(await textOf(save), 'Save');

    await save.click();
    await t.page.getByText('Saved', { exact: true }).waitFor();
    // Read straight after the label changes, with no further wait, so the server must already hold
    // the station when "Saved" shows.
    assert.equal(savedAtServer(), true);

    await save.click();
    await t.page.getByText('Save', { exact: true }).waitFor();
    assert.equal(savedAtServer(), false);
    // Exact counts show that two presses made one save and one removal, with no repeats.
    assert.equal(requestsTo(t.server, 'POST', 'default/customer/stations/').length, 1);
    assert.equal(
      requestsTo(t.server, 'DELETE', `default/customer/stations/${SODERMALM}`).length,
      1,
    );
  }),

  flow('a charge-point link presses its plug once; a reload does not press it again', async (t) => {
    await signInThroughServer(t.context, t.server);
    // Names a single charge point by stationId, not a group, which is why openStationByLink is not
    // used here.
    await t.page.goto(`${t.origin}/@?stationId=${encodeURIComponent('SE*QLT*E1001*1')}`);
    const startScreens = screenOf(
      t.page,
      'StartChargingSession',
      TEST_IDS.startCharging.mainScroll,
    );
    await startScreens.first().waitFor();
    // The browser's back button leaves the start screen for the station.
    await t.page.goBack();
    await t.page.getByTestId(ids.actionBtns.save).waitFor();
    assert.equal(await startScreens.count(), 0);

    // Back in the foreground the station loads again, and its second
    // station has turned free meanwhile: the plug list changes.
    const groupPath = `default/stations/group/${KUNGSHOLMEN}`;
    // The real reply serves as the template, so the replaced one keeps its shape and differs in
    // one status. It is fetched before failNext is set, which keeps the replacement for the app's
    // own load.
    const reply = await t.context.request.get(`${t.server.apiUrl}${groupPath}?pricing=1`);
    const body = (await reply.json()) as { data: { group: { stations: { status: string }[] } } };
    body.data.group.stations[1].status = 'Available';
    await failNext(t.context, t.server, `GET ${groupPath}`, { body, times: 1 });
    // Counted after the flow's own fetch above, so that fetch cannot pass for the app's reload.
    const loads = requestsTo(t.server, 'GET', groupPath).length;
    await sendToBackgroundAndBack(t.page);
    await waitUntil('the station was loaded again', () => {
      return requestsTo(t.server, 'GET', groupPath).length > loads;
    });
    // A screen that must not open cannot be waited for, so the network is left to settle before
    // the count is read.
    await t.page.waitForLoadState('networkidle');
    assert.equal(await startScreens.count(), 0, 'the start screen did not open again');
  }),

  flow('sharing in a browser without a share sheet copies the app link', async (t) => {
    // Reading is needed as well as writing, because the flow itself calls readText to see what was
    // copied.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.origin });
    await openStationByLink(t, KUNGSHOLMEN);
    await t.page.getByTestId(ids.actionBtns.share).click();
    await t.page.getByText('Share to', { exact: true }).waitFor();
    await t.page.getByText('Quelto app', { exact: true }).click();
    await t.page.getByText('Link copied to clipboard', { exact: true }).waitFor();
    const copied = await t.page.evaluate(() => navigator.clipboard.readText());
    // The copied link carries the app's public address, not the origin the test runs on.
    assert.equal(copied, `https://quelto.app/@?stationGroupId=${KUNGSHOLMEN}`);
  }),

  flow('station info failing shows a clear panel; trying again loads it; back works', async (t) => {
    const groupPath = `GET default/stations/group/${KUNGSHOLMEN}`;
    // With no times given, the failure stays on until it is cleared with null below, so repeated
    // loads fail too.
    await failNext(t.context, t.server, groupPath, { status: 500 });
    await openStationByLink(t, KUNGSHOLMEN);
    await t.page.getByText('Could not receive station information', { exact: true }).waitFor();
    await t.page.getByText('Please try again', { exact: true }).waitFor();
    assert.equal(await t.page.getByTestId(ids.plugsList).count(), 0);
    assert.equal(await t.page.getByTestId(ids.actionBtns.save).count(), 0);

    // Must come before the press on "Try again", or the retry would meet the same failure.
    await failNext(t.context, t.server, groupPath, null);
    await t.page.getByRole('button', { name: 'Try again', exact: true }).click();
    await t.page.getByText('Quelto Kungsholmen, Stockholm', { exact: true }).waitFor();
    await t.page.getByTestId(ids.actionBtns.save).waitFor();

    await t.page.getByTestId(ids.backArrow).click();
    // The app was started at the station link, yet back still has to lead to the tabs.
    await tabBar(t.page).waitFor();
    await t.page.getByTestId(ids.plugsList).waitFor({ state: 'detached' });
  }),

  flow('back from the failure panel returns to the map', async (t) => {
    // Never cleared, as this flow leaves the panel without retrying.
    await failNext(t.context, t.server, `GET default/stations/group/${KUNGSHOLMEN}`, {
      status: 500,
    });
    await openStationByLink(t, KUNGSHOLMEN);
    await t.page.getByText('Could not receive station information', { exact: true }).waitFor();
    await t.page.getByTestId(ids.backArrow).click();
    await tabBar(t.page).waitFor();
    await t.page
      .getByText('Could not receive station information', { exact: true })
      .waitFor({ state: 'detached' });
  }),
];
