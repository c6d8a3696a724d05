/*
 * Drives the signed-in app in a browser through QR scanning and the saved-stations list, checking
 * both what the page shows and which requests the test server recorded. A flow starts with
 * openHome, which fixes the location and session before the app opens, then moves on through the
 * small helpers. Request counts are taken as exact totals or compared with an earlier count, so an
 * extra press or load changes the result. Locators wait for the page, while count() and
 * evaluateAll() read it at once, so a waitFor comes first.
 */
import assert from 'node:assert/strict';

import TEST_IDS, { getRowTestId } from '@/components/testIds';

import { failNext, openApp, requestsTo, signInThroughServer, tabBar, waitUntil } from '../app';
import { flow, type FlowContext } from '../runner';

const STOCKHOLM = { latitude: 59.3293, longitude: 18.0686 };
// Seeded sites with fixed statuses: Kungsholmen's second station is occupied, so opening it for
// charging stops at station info; Kungsholmen and Nordhavn are the test user's saved stations.
const KUNGSHOLMEN = '64a1f0c2e4b0a1c3d5e6f701';
/**
 * Nordhavn is expected above Kungsholmen in the saved list, so the order matters where the cards
 * are compared.
 */
const NORDHAVN = '64a1f0c2e4b0a1c3d5e6f709';
const OCCUPIED_STATION = 'SE*QLT*E1001*2';
const QR_LOOK_UP = 'default/charging/qrcode/evseId';
const SAVED = 'default/customer/stations';

/** The signed-in home tab at Stockholm, once the nearby stations are in. */
const openHome = async (t: FlowContext) => {
  // Permission, position and session are all in place before openApp, so the first start already
  // has them.
  await t.context.grantPermissions(['geolocation'], { origin: t.origin });
  await t.context.setGeolocation(STOCKHOLM);
  await signInThroughServer(t.context, t.server);
  await openApp(t);
  await tabBar(t.page).waitFor();
  // This is met once the request is recorded, not when cards are drawn; a flow that needs cards
  // waits for them itself.
  await waitUntil(
    'the nearby stations were asked for',
    () => requestsTo(t.server, 'GET', 'default/stations/group').length > 0,
  );
};

/**
 * Gives a locator, not an element, so the same card can be awaited, counted or waited on until it
 * goes.
 */
const savedCard = (t: FlowContext, groupId: string) =>
  t.page.getByTestId(getRowTestId('savedStations', groupId));

const openSavedStations = async (t: FlowContext) => {
  await t.page.getByTestId(TEST_IDS.mainSearch.savedStationsBtn).click();
  // The back arrow shows whether the list loads or fails, so the failure flow can use this helper
  // too.
  await t.page.getByTestId(TEST_IDS.savedStations.backArrow).waitFor();
};

/**
 * Presses once. A press during the scanner's rest is lost, so a second code soon after the first
 * needs the loop used below.
 */
const scan = async (t: FlowContext, text: string) => {
  await t.page.getByTestId(TEST_IDS.qrScanner.codeInput).fill(text);
  await t.page.getByTestId(TEST_IDS.qrScanner.scanBtn).click();
};

export const scannerFlows = [
  flow(
    'a plug code typed into the scanner opens its station; an unknown code keeps the scanner',
    async (t) => {
      await openHome(t);
      await t.page.getByText('Nearby plugs', { exact: true }).click();
      await t.page.locator('[data-testid^="NearbyPlugID-"]').first().waitFor();
      await t.page.getByText('Scan the plug', { exact: true }).click();
      await t.page.getByText('Scanner', { exact: true }).waitFor();
      // The browser has no camera: its stand-in takes the code as text.
      await t.page.getByTestId(TEST_IDS.qrScanner.codeInput).waitFor();

      await scan(t, 'https://chargers.example/qr/NOT-A-STATION');
      await t.page.getByText('This QR code does not belong to a charging station').waitFor();
      // This exact 1 is the starting point for the loop below, which runs until a second look-up
      // is recorded.
      assert.equal(requestsTo(t.server, 'GET', QR_LOOK_UP).length, 1);
      await t.page.getByTestId(TEST_IDS.qrScanner.scanBtn).waitFor();

      // The scanner rests 3 s after each code: presses until then are dropped, as the camera's
      // reports are, so the user presses until it reads.
      const link = `https://chargers.example/qr/${OCCUPIED_STATION}`;
      await t.page.getByTestId(TEST_IDS.qrScanner.codeInput).fill(link);
      const deadline = Date.now() + 10_000;
      // The count is read before each press, so pressing stops once a look-up is recorded. At a
      // press about every 250 ms, a 3 s rest costs roughly 12 presses, well inside the 10 s limit.
      while (requestsTo(t.server, 'GET', QR_LOOK_UP).length < 2) {
        assert.ok(Date.now() < deadline, 'the scanner took the next code within 10 s');
        await t.page.getByTestId(TEST_IDS.qrScanner.scanBtn).click();
        await t.page.waitForTimeout(250);
      }
      await t.page.getByText('Quelto Kungsholmen, Stockholm', { exact: true }).waitFor();
      await t.page.getByTestId(getRowTestId('stationPlug', `${OCCUPIED_STATION}-0`)).waitFor();
      const lookUps = requestsTo(t.server, 'GET', QR_LOOK_UP);
      assert.equal(lookUps.length, 2);
      // URLSearchParams decodes the query, so the value is compared with the plain link, slashes
      // and all.
      assert.equal(new URLSearchParams(lookUps[1].query).get('link'), link);
      // The scanner closed on its way to station info.
      assert.equal(await t.page.getByTestId(TEST_IDS.qrScanner.codeInput).count(), 0);
    },
  ),

  flow(
    'saved stations list the seeded groups, and one unsaved on station info leaves it',
    async (t) => {
      await openHome(t);
      await openSavedStations(t);
      await savedCard(t, NORDHAVN).waitFor();
      await savedCard(t, KUNGSHOLMEN).waitFor();
      const cards = t.page.locator('[data-testid^="SavedStationsID-"]');
      // Compares the whole list in order, so an extra card or swapped cards fail. Both cards are
      // awaited above because evaluateAll does not wait.
      assert.deepEqual(await cards.evaluateAll((list) => list.map((el) => el.dataset.testid)), [
        getRowTestId('savedStations', NORDHAVN),
        getRowTestId('savedStations', KUNGSHOLMEN),
      ]);

      await savedCard(t, KUNGSHOLMEN).click();
      const save = t.page.getByTestId(TEST_IDS.focusCharge.actionBtns.save);
      await save.getByText('Saved', { exact: true }).waitFor();
      await save.click();
      // The exact match matters: "Save" is also part of "Saved", so a loose match would pass
      // before the label changed.
      await save.getByText('Save', { exact: true }).waitFor();
      // Only the test user keeps saved stations on the seeded server.
      assert.deepEqual([...t.server.state.savedStations.values()], [[NORDHAVN]]);

      // Counted before going back, so that a reload triggered by the return is sure to be seen as
      // an increase.
      const loads = requestsTo(t.server, 'GET', SAVED).length;
      await t.page.getByTestId(TEST_IDS.focusCharge.backArrow).click();
      await waitUntil(
        'the list is loaded again',
        () => requestsTo(t.server, 'GET', SAVED).length > loads,
      );
      await savedCard(t, KUNGSHOLMEN).waitFor({ state: 'detached' });
      await savedCard(t, NORDHAVN).waitFor();
    },
  ),

  flow(
    'saved stations that fail to load show the failure panel, and try again recovers',
    async (t) => {
      await openHome(t);
      // Set before the list opens so that its first load is the one that fails; times: 1 lets the
      // retry through.
      await failNext(t.context, t.server, `GET ${SAVED}`, { status: 500, times: 1 });
      await openSavedStations(t);
      await t.page.getByText('Failed to load saved stations', { exact: true }).waitFor();
      await t.page.getByText('Please try again', { exact: true }).waitFor();
      assert.equal(await savedCard(t, NORDHAVN).count(), 0);

      await t.page.getByText('Try again', { exact: true }).click();
      await savedCard(t, NORDHAVN).waitFor();
      await t.page.getByText('Failed to load saved stations').waitFor({ state: 'detached' });
      // The failed load counts as well: one failure plus one retry makes 2, so the app must not
      // have retried by itself.
      assert.equal(requestsTo(t.server, 'GET', SAVED).length, 2);
    },
  ),
];
