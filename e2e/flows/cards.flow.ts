/*
 * Walks a signed-in user through the charging cards and charging plans of the settings tab:
 * adding, changing, ordering and removing a card, buying and cancelling a plan, and trying again
 * after a failed load. `openMenuEntry` signs in and opens an entry; `openCardList` goes on until a
 * known card's row shows. A flow acts on the page, waits for a notice or a row, then compares it
 * with `t.server.state` or the recorded requests. Failures, emptied offers and the page's fake
 * clock are set up before `openMenuEntry`, because the app starts fetching as it opens.
 */
import assert from 'node:assert/strict';

import TEST_IDS from '@/components/testIds';
import { CARD_TEST_IDS, cardRowTestId } from '@/screens/billing/cards/cardTestIds';
import {
  PLAN_TEST_IDS,
  planRowTestId,
  subscriptionRowTestId,
} from '@/screens/billing/plans/planTestIds';

import { OWNED_COMPANY_ACCOUNT_ID, PERSONAL_ACCOUNT_ID } from '@/test-utils/serverFixtures';

import { openApp, requestsTo, signInThroughServer } from '../app';
import {
  NAMED_CARD_UID,
  openMenuEntry as openEntry,
  PASSPORT_YEARLY_ID,
  SEEDED_ORDER_ID,
  SEEDED_VISA,
} from '../cards';
import { flow, type FlowContext } from '../runner';

const MENU = TEST_IDS.settingsTab;
const CARDS = TEST_IDS.chargingCards;

/**
 * Matches the whole text and its case, so a longer text that merely contains `value` is not found.
 */
const text = (t: FlowContext, value: string) => t.page.getByText(value, { exact: true });

/** Signed in, on the settings tab with the account block loaded, then one of its entries. */
const openMenuEntry = async (t: FlowContext, entryTestId: string) => {
  await signInThroughServer(t.context, t.server);
  await openApp(t);
  await openEntry(t.page, entryTestId);
};

/**
 * Waiting for a known card means that the list has loaded before anything is pressed. A flow whose
 * list is meant to fail has to call `openMenuEntry` instead, as that row would not appear.
 */
const openCardList = async (t: FlowContext) => {
  await openMenuEntry(t, MENU.menu.chargingCards);
  await t.page.getByTestId(cardRowTestId(NAMED_CARD_UID)).waitFor();
};

/**
 * Searches the server's state afresh at each call, so a result reflects the latest change. The
 * code is compared with its case, and a removed card gives undefined.
 */
const serverCard = (t: FlowContext, uid: string) =>
  t.server.state.chargingCards.find((card) => card.uid === uid);

export const cardFlows = [
  flow(
    'a charging card added by its code is renamed, moved to the company account and removed',
    async (t) => {
      await openCardList(t);
      await t.page.getByTestId(CARD_TEST_IDS.list.addBtn).click();
      // Pasted with a blank before it: the code goes without it, in the case it was typed.
      await t.page.getByTestId(CARDS.add.cardNumber).fill(' 0a1B2c3D4e');
      await t.page.getByTestId(CARDS.add.addBtn).click();
      await text(t, 'Card added').waitFor();

      // Found by the card's code, so the locator still fits after the renaming and the change of
      // account.
      const row = t.page.getByTestId(cardRowTestId('0a1B2c3D4e'));
      await row.waitFor();
      // A card without a name shows its bare code; once named, the row reads `Garage |
      // 0a1B2c3D4e`.
      await row.getByText('0a1B2c3D4e', { exact: true }).waitFor();
      await row.getByText('Astrid Lindqvist', { exact: true }).waitFor();
      assert.equal(serverCard(t, '0a1B2c3D4e')?.billableAccountId, PERSONAL_ACCOUNT_ID);

      await row.click();
      await t.page.getByTestId(CARDS.edit.inputs.cardName).fill('Garage');
      await t.page.getByTestId(CARDS.edit.inputs.billingAccount).click();
      // Searched inside the dialog, so the account's name elsewhere on the page cannot be pressed
      // by mistake.
      await t.page.getByRole('dialog').getByText('Lindqvist Bygg AB', { exact: true }).click();
      await t.page.getByTestId(CARDS.edit.saveBtn).click();
      await text(t, 'Card updated').waitFor();
      await row.getByText('Garage | 0a1B2c3D4e', { exact: true }).waitFor();
      await row.getByText('Lindqvist Bygg AB', { exact: true }).waitFor();
      assert.equal(serverCard(t, '0a1B2c3D4e')?.billableAccountId, OWNED_COMPANY_ACCOUNT_ID);
      assert.equal(serverCard(t, '0a1B2c3D4e')?.name, 'Garage');
      // The form chose for the card alone: the app still works with the personal account.
      await t.page.getByTestId(CARDS.backArrow).click();
      await t.page
        .getByTestId(TEST_IDS.billingAccount.switchAccount.switchAccountBtn)
        .getByText('Astrid Lindqvist', { exact: true })
        .waitFor();

      // Checking the active account meant leaving the list, so it is opened again before the
      // removal.
      await t.page.getByTestId(MENU.menu.chargingCards).click();
      await row.click();
      await t.page.getByTestId(CARDS.edit.deleteBtn).click();
      await t.page.getByTestId(TEST_IDS.alerts.removeCard.continue).click();
      await text(t, 'Card removed').waitFor();
      await row.waitFor({ state: 'detached' });
      assert.equal(serverCard(t, '0a1B2c3D4e'), undefined);
    },
  ),

  flow('a code that is not a card number is refused at the form and never sent', async (t) => {
    await openCardList(t);
    await t.page.getByTestId(CARD_TEST_IDS.list.addBtn).click();
    // Eight characters, of which the first seven are hexadecimal digits and the last, `g`, is not.
    await t.page.getByTestId(CARDS.add.cardNumber).fill('0123abcg');
    await t.page.getByTestId(CARDS.add.addBtn).click();
    // The refusal has to show before the count below means anything: zero requests straight after
    // the press could just be early.
    await text(t, 'The card number is incorrect').waitFor();
    assert.equal(requestsTo(t.server, 'POST', 'default/customer/rfid/register').length, 0);
  }),

  flow('a card ordered to the profile’s address shows as received among the orders', async (t) => {
    await openCardList(t);
    await t.page.getByTestId(CARD_TEST_IDS.list.orderBtn).click();
    await t.page.getByTestId(CARDS.order.inputs.firstName).waitFor();
    // The city comes filled in from the profile, while the country is picked by hand below.
    assert.equal(await t.page.getByTestId(CARDS.order.inputs.city).inputValue(), 'Stockholm');
    await t.page.getByTestId(CARDS.order.inputs.country).click();
    await text(t, 'Sweden').click();
    await t.page.getByTestId(CARDS.order.submitBtn).click();
    await text(t, 'Card ordered').waitFor();
    // Relies on the server adding a new order at the end of its list.
    const order = t.server.state.cardOrders.at(-1);
    assert.equal(order?.status, 'received');
    assert.equal(order?.country, 'Sweden');

    await t.page.getByTestId(CARD_TEST_IDS.list.orderedCardsBtn).click();
    // The row is identified by the order's `_id`; the number shown inside it is another field,
    // `orderId`.
    const newRow = t.page.getByTestId(`${CARD_TEST_IDS.orders.rowPrefix}${order?._id}`);
    await newRow.getByText('RECEIVED', { exact: true }).waitFor();
    await t.page
      .getByTestId(`${CARD_TEST_IDS.orders.rowPrefix}${SEEDED_ORDER_ID}`)
      .getByText('SENT', { exact: true })
      .waitFor();
    // Pressing the row brings up the order's number and address, both looked for within that same
    // row.
    await newRow.click();
    await newRow.getByText(String(order?.orderId), { exact: true }).waitFor();
    await newRow.getByText('Fleminggatan 12', { exact: true }).waitFor();
  }),

  flow('a card list that cannot load offers to try again, then shows the cards', async (t) => {
    // Installed before the app loads, so that the waits between its retries run on a clock the
    // flow can move on. Four jumps of 10,000 ms cover 40 seconds without spending them.
    await t.context.clock.install();
    t.server.failures.set('GET default/customer/rfid', { status: 503 });
    await openMenuEntry(t, MENU.menu.chargingCards);
    // The cache tries three more times before it gives up.
    for (let retry = 0; retry < 4; retry += 1) await t.page.clock.fastForward(10_000);
    await t.page.getByTestId(CARD_TEST_IDS.list.loadError).waitFor();
    // A failed load must not pass for an empty list.
    assert.equal(await text(t, 'No charging cards yet').count(), 0);

    // Set without `times`, the failure would go on, so it is lifted before the press on the retry
    // button.
    t.server.failures.clear();
    await t.page
      .getByTestId(CARD_TEST_IDS.list.loadError)
      .getByRole('button', { name: 'Try again', exact: true })
      .click();
    await t.page.getByTestId(cardRowTestId(NAMED_CARD_UID)).waitFor();
  }),

  flow(
    'a plan bought with a saved card shows as the user’s, and its cancellation is received',
    async (t) => {
      await openMenuEntry(t, MENU.menu.subscriptions);
      const ids = PLAN_TEST_IDS;
      await t.page.getByTestId(ids.overview.hint).waitFor();
      await t.page.getByTestId(planRowTestId('quelto-passport')).click();
      await t.page.getByTestId(ids.offerings.paymentMethod).getByText('Visa **** 4242').waitFor();
      await t.page.getByTestId(ids.offerings.buyBtn).click();
      await text(t, "You're all set!").waitFor();
      await text(t, "Let's Go!").click();

      // Keeps the object from the server's list, not a snapshot: the last assertion of this flow
      // sees `canceled` because the server changes that same object.
      const bought = t.server.state.subscriptions.at(-1);
      assert.equal(bought?.offeringId, PASSPORT_YEARLY_ID);
      assert.equal(bought?.paymentMethodId, SEEDED_VISA);
      const mine = t.page.getByTestId(subscriptionRowTestId(bought?.id ?? ''));
      await mine.getByText(/^Renews on /).waitFor();
      // A plan the user holds is no longer on offer, and the hint goes with it. Neither check
      // waits, so both come after the user's own row has shown.
      assert.equal(await t.page.getByTestId(planRowTestId('quelto-passport')).count(), 0);
      assert.equal(await t.page.getByTestId(ids.overview.hint).count(), 0);

      await mine.click();
      await t.page.getByTestId(ids.mine.cancelBtn).click();
      await t.page.getByTestId(TEST_IDS.alerts.cancelSubscription.continue).click();
      await text(t, 'Cancellation request received').waitFor();
      await mine.waitFor({ state: 'detached' });
      // Once cancelled, the plan is on offer again.
      await t.page.getByTestId(planRowTestId('quelto-passport')).waitFor();
      assert.equal(bought?.state, 'canceled');
    },
  ),

  flow('charging plans that cannot load offer to try again', async (t) => {
    await t.context.clock.install();
    t.server.failures.set('GET default/offerings', { status: 503 });
    await openMenuEntry(t, MENU.menu.subscriptions);
    for (let retry = 0; retry < 4; retry += 1) await t.page.clock.fastForward(10_000);
    const panel = t.page.getByTestId(PLAN_TEST_IDS.overview.retryPanel);
    await panel.waitFor();

    t.server.failures.clear();
    await panel.getByRole('button', { name: 'Try again', exact: true }).click();
    await t.page.getByTestId(planRowTestId('quelto-passport')).waitFor();
    // The panel must go away as well as the plans appear, so a retry that works leaves no error on
    // show.
    await panel.waitFor({ state: 'detached' });
  }),

  flow(
    'with nothing on sale and no plan of the user’s, the plans say so without a retry',
    async (t) => {
      // An empty answer that succeeds is a different case from a failed one: trying again would
      // not help, so no retry may be offered.
      t.server.state.offeringGroups = [];
      await openMenuEntry(t, MENU.menu.subscriptions);
      await t.page.getByTestId(PLAN_TEST_IDS.overview.noPlans).waitFor();
      assert.equal(await t.page.getByTestId(PLAN_TEST_IDS.overview.retryPanel).count(), 0);
    },
  ),
];
