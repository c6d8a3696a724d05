/*
 * Drives the vehicle tab in a browser against the local server and checks both what the cards show
 * and what the server's state holds. Each flow calls `start`, which pins the server's clock, signs
 * in, opens the tab and waits for the seeded car's card. From there the flows swipe to a card or
 * the add card and press its buttons, waiting for a toast or card text before the next check. The
 * last flow also fakes the browser's clock, which has to be installed before `start` loads the
 * page.
 */
import assert from 'node:assert/strict';

import TEST_IDS, { getRowTestId } from '@/components/testIds';

import { openApp, requestsTo, signInThroughServer, textOf, waitUntil } from '../app';
import { flow, flowTable, type FlowContext } from '../runner';
import {
  addVehicleButton,
  openVehiclesTab,
  shownAddCard,
  shownCard,
  swipe,
  swipeToCard,
  type SwipeInput,
} from '../vehicles';

// The seeded linked car charges at home 20 minutes into its cycle; the clock stays there.
const SEEDED_LINK_AT = Date.UTC(2026, 0, 1);
/**
 * Serves both as the path whose requests are counted and as part of the failure rule's key, so the
 * poll flow counts the same route that it makes fail.
 */
const LIST = 'default/customer/vehicles/list';
const ids = TEST_IDS.vehicle;

/**
 * The server's clock is set before the sign-in and the first load, so the first vehicle list is
 * already worked out for minute 20.
 */
const start = async (t: FlowContext) => {
  const at = SEEDED_LINK_AT + 20 * 60_000;
  // Returns the same instant on each call, so the charging car's battery does not climb while a
  // slow run is under way.
  t.server.state.now = () => at;
  await signInThroughServer(t.context, t.server);
  await openApp(t);
  await openVehiclesTab(t.page);
  await shownCard(t.page).getByText('Family car', { exact: true }).waitFor();
};

/**
 * Gives back a locator without waiting; the callers add `waitFor`, which fails the flow if the
 * message never shows.
 */
const toast = (t: FlowContext, text: string) => t.page.getByText(text, { exact: true });

const SWIPE_INPUTS: readonly SwipeInput[] = ['touch', 'mouse'];

export const vehicleFlows = [
  ...flowTable(
    (input) => `a ${input} swipe turns the vehicle ring both ways and never leaves the tab`,
    SWIPE_INPUTS,
    async (t, input) => {
      await start(t);
      // Address and history length are read after `start`, so the steps that opened the tab are
      // part of the baseline.
      const address = t.page.url();
      const history = await t.page.evaluate(() => window.history.length);
      const first = await shownCard(t.page).getAttribute('data-testid');

      await swipe(t.page, 'right', input);
      await shownAddCard(t.page).waitFor();
      await swipe(t.page, 'left', input);
      // Right and then left must cancel out: the ring wrapped backwards from the first card to the
      // add card and returns to the card it started on.
      assert.equal(await shownCard(t.page).getAttribute('data-testid'), first);
      await swipe(t.page, 'left', input);
      assert.notEqual(await shownCard(t.page).getAttribute('data-testid'), first);

      // A sideways drag is the carousel's alone: the browser takes none as a step back.
      assert.equal(t.page.url(), address);
      // Going back leaves `history.length` unchanged, so the address check is the one that notices
      // a step back; this one notices an added entry.
      assert.equal(await t.page.evaluate(() => window.history.length), history);

      // A drag over the add card turned the ring without pressing it; a press still opens the form.
      await swipe(t.page, 'right', input);
      // The ring stands one card past the first here: the first right swipe returns to the first
      // card, the second wraps to the add card.
      await swipe(t.page, 'right', input);
      await shownAddCard(t.page).click();
      await t.page.getByTestId(ids.add.mainScroll).waitFor();
    },
  ),
  flow(
    'a vehicle added by brand and model is linked through the link page, unlinked and deleted',
    async (t) => {
      await start(t);
      // Before the first page comes the add card, the last one of the ring.
      await swipe(t.page, 'right');
      await shownAddCard(t.page).click();

      await t.page.getByTestId(ids.add.inputs.title).fill('Work car');
      await t.page.getByTestId(ids.add.inputs.licensePlate).fill('KLM 456');
      await t.page.getByTestId(ids.add.inputs.brand).click();
      await t.page.getByText('Kia', { exact: true }).click();
      await t.page.getByTestId(ids.add.inputs.model).fill('ev6');
      // Typing `ev6` only narrows the list; the row id picks one exact variant, and the same id is
      // expected as `iternioId` on the server below.
      await t.page.getByTestId(getRowTestId('vehicleModel', 'kia:ev6:22:lr')).click();
      await addVehicleButton(t.page).click();
      await toast(t, 'Vehicle added').waitFor();

      // `added` is the server's own object, not a copy from the page. The later checks of
      // `added.link` read it again after linking and unlinking, so they rely on the server
      // changing this object in place.
      const added = t.server.state.vehicles.find((vehicle) => vehicle.title === 'Work car');
      assert.ok(added, 'the server keeps the new vehicle');
      assert.deepEqual([added.iternioId, added.licensePlate], ['kia:ev6:22:lr', 'KLM 456']);
      // Back on the tab, the reloaded ring holds the new vehicle before the add card.
      await shownCard(t.page).waitFor();
      const card = await swipeToCard(t.page, added._id);
      await card.getByText('Kia EV6 | 77.4 kWh\nKLM 456').waitFor();
      assert.match(await textOf(card), /BATTERY: 0 %/);

      await card.getByTestId(ids.connectBtn).click();
      const linkPage = t.page.frameLocator('iframe');
      await linkPage.getByText('Link your Kia EV6').waitFor();
      await linkPage.getByRole('button', { name: 'Allow access' }).click();

      // The page's return link leads back to the tab, which loads the linked car.
      await shownCard(t.page).waitFor();
      const linked = await swipeToCard(t.page, added._id);
      await linked.getByText('BATTERY: 30 %', { exact: true }).waitFor();
      await linked.getByText('RANGE: 150.9 km', { exact: true }).waitFor();
      // `count()` does not wait, so it comes after the battery and range texts have shown that the
      // linked card is drawn.
      assert.equal(await linked.getByTestId(ids.connectBtn).count(), 0);
      assert.ok(added.link, 'the server links the vehicle');

      await linked.getByTestId(ids.editBtn).click();
      await t.page.getByTestId(ids.edit.disconnectBtn).click();
      await t.page.getByTestId(TEST_IDS.alerts.disconnectVehicle.continue).click();
      await toast(t, 'Vehicle disconnected').waitFor();
      // The card is looked up again by its id, because the ring may stand elsewhere after the edit
      // screen.
      const unlinked = await swipeToCard(t.page, added._id);
      await unlinked.getByTestId(ids.connectBtn).waitFor();
      assert.equal(added.link, null);

      await unlinked.getByTestId(ids.editBtn).click();
      await t.page.getByTestId(ids.edit.deleteBtn).click();
      await t.page.getByTestId(TEST_IDS.alerts.deleteVehicle.continue).click();
      await toast(t, 'Vehicle deleted').waitFor();
      // The toast alone does not show that the ring dropped the card, so the flow waits until the
      // element has left the page.
      await t.page
        .locator(`[data-testid="VehicleCardID-${added._id}"]`)
        .waitFor({ state: 'detached' });
      assert.equal(
        t.server.state.vehicles.some((vehicle) => vehicle._id === added._id),
        false,
      );
    },
  ),

  flow('a poll of the vehicle list that fails keeps the cards', async (t) => {
    // Installed before the page loads, so the poll's timer is created on the fake clock and
    // `fastForward` can fire it.
    await t.context.clock.install();
    await start(t);
    const card = shownCard(t.page);
    await card.getByText('BATTERY: 47 %', { exact: true }).waitFor();
    // Counted once the first list is on screen; the poll is recognised by the count rising above
    // this number.
    const loads = requestsTo(t.server, 'GET', LIST).length;

    t.server.failures.set(`GET ${LIST}`, { status: 503 });
    await t.page.clock.fastForward(30_000);
    // `fastForward` fires the timer but does not wait for the request it starts, hence the wait on
    // the server's side.
    await waitUntil(
      'the poll reaches the server',
      () => requestsTo(t.server, 'GET', LIST).length > loads,
    );
    await toast(t, 'Simulated failure').waitFor();
    // The cache's retries fail too; the cards stay as the last load left them.
    await t.page.clock.fastForward(8_000);
    await card.getByText('BATTERY: 47 %', { exact: true }).waitFor();
    assert.match(await textOf(card), /Family car/);

    t.server.failures.clear();
    // The page's clock and the server's are separate: `fastForward` moves the poll, this line
    // moves the charge. From minute 20 to minute 50 the battery goes from 47 % to 72 %, so the new
    // text can only come from a fresh load.
    t.server.state.now = () => SEEDED_LINK_AT + 50 * 60_000;
    await t.page.clock.fastForward(30_000);
    await card.getByText('BATTERY: 72 %', { exact: true }).waitFor();
  }),
];
