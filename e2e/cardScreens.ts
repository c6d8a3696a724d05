/**
 * The charging card and charging plan screens among the photographed ones: the card list, the
 * add, edit and order forms, the order history with an order opened, the plans overview in its
 * states, a plan's offerings with and without a saved card, and the user's own plan.
 */
import TEST_IDS from '@/components/testIds';
import { CARD_TEST_IDS, cardRowTestId, orderRowTestId } from '@/screens/billing/cards/cardTestIds';
import { PLAN_TEST_IDS, planRowTestId } from '@/screens/billing/plans/planTestIds';
import { PERSONAL_ACCOUNT_ID, TEST_CUSTOMER_ID } from '@/test-utils/serverFixtures';

import { failNext } from './app';
import {
  NAMED_CARD_UID,
  openMenuEntry,
  PASSPORT_YEARLY_ID,
  SEEDED_ORDER_ID,
  SEEDED_VISA,
} from './cards';
import type { ReachableScreen, ScreenVisit } from './reachableScreens';

const MENU = TEST_IDS.settingsTab.menu;
const CARDS = TEST_IDS.chargingCards;
const PLANS = PLAN_TEST_IDS;

/**
 * Each entry here is signed in, so the helper sets that once. The options are spread last, but
 * their type lets through only prepare and scrollContainer, so an entry cannot replace its name,
 * sign-in or reach by way of them. It builds an entry for the list below and is unrelated to the
 * function of the same name in e2e/app.ts, which finds a screen on the page.
 */
const screenOf = (
  name: string,
  reach: ReachableScreen['reach'],
  options: Pick<ReachableScreen, 'prepare' | 'scrollContainer'> = {},
): ReachableScreen => ({ name, signedIn: true, reach, ...options });

/**
 * Waits for the named card's row, so the callers click only once the card list has been filled. It
 * therefore suits only states in which the cards do load.
 */
const openCardList = async ({ page, palette }: ScreenVisit) => {
  await openMenuEntry(page, MENU.chargingCards, palette);
  await page.getByTestId(cardRowTestId(NAMED_CARD_UID)).waitFor();
};

/**
 * Returns straight after the click on the menu entry, without waiting for a plan. The failed and
 * the empty overview never show a plan row, so each entry has to wait for, or return, the element
 * that marks its own state.
 */
const openPlans = async ({ page, palette }: ScreenVisit) => {
  await openMenuEntry(page, MENU.subscriptions, palette);
};

/** The test account holds the yearly Quelto Passport, renewing a year from the start of 2027. */
const holdingAPlan = async ({ server }: ScreenVisit) => {
  // Written straight into the server's state, so it has to happen before the app asks for the
  // subscriptions. The end date, 2028-01-15, is what the entries below look for as "January 15th
  // 2028": change the two together. Noon UTC is 13:00 in Stockholm in January, so the day is the
  // same in both zones.
  server.state.subscriptions.push({
    id: '66c7a8b9c0d1e2f3a4b5c6aa',
    customerId: TEST_CUSTOMER_ID,
    offeringId: PASSPORT_YEARLY_ID,
    paymentMethodId: SEEDED_VISA,
    state: 'active',
    subscribedFrom: '2027-01-15T12:00:00.000Z',
    subscribedTo: '2028-01-15T12:00:00.000Z',
  });
};

/**
 * A reach ends by returning the locator that shows its state has been reached. Where that element
 * alone would not prove the screen is filled, the reach first waits for a second one.
 */
export const CARD_SCREENS: ReachableScreen[] = [
  screenOf('cards-list', async (visit) => {
    await openCardList(visit);
    return visit.page.getByTestId(CARD_TEST_IDS.list.list);
  }),
  screenOf(
    'cards-list-failed',
    async (visit) => {
      // Goes through the menu directly: openCardList would wait for a card row that cannot appear
      // while the card request fails.
      await openMenuEntry(visit.page, MENU.chargingCards, visit.palette);
      return visit.page.getByTestId(CARD_TEST_IDS.list.loadError);
    },
    {
      prepare: ({ context, server }) =>
        failNext(context, server, 'GET default/customer/rfid', { status: 503 }),
    },
  ),
  screenOf('cards-add', async (visit) => {
    await openCardList(visit);
    await visit.page.getByTestId(CARD_TEST_IDS.list.addBtn).click();
    return visit.page.getByTestId(CARD_TEST_IDS.add.mainScroll);
  }),
  screenOf('cards-add-incorrect', async (visit) => {
    await openCardList(visit);
    await visit.page.getByTestId(CARD_TEST_IDS.list.addBtn).click();
    // Eight characters of which the last, g, is not a hexadecimal digit. The add button is then
    // clicked to bring up the message returned below.
    await visit.page.getByTestId(CARDS.add.cardNumber).fill('0123abcg');
    await visit.page.getByTestId(CARDS.add.addBtn).click();
    return visit.page.getByText('The card number is incorrect', { exact: true });
  }),
  screenOf('cards-edit', async (visit) => {
    await openCardList(visit);
    await visit.page.getByTestId(cardRowTestId(NAMED_CARD_UID)).click();
    return visit.page.getByTestId(CARDS.edit.deleteBtn);
  }),
  screenOf(
    'cards-order',
    async (visit) => {
      await openCardList(visit);
      await visit.page.getByTestId(CARD_TEST_IDS.list.orderBtn).click();
      return visit.page.getByTestId(CARDS.order.submitBtn);
    },
    { scrollContainer: (page) => page.getByTestId(CARDS.order.mainScroll) },
  ),
  screenOf('cards-orders', async (visit) => {
    await openCardList(visit);
    await visit.page.getByTestId(CARD_TEST_IDS.list.orderedCardsBtn).click();
    const row = visit.page.getByTestId(orderRowTestId(SEEDED_ORDER_ID));
    await row.click();
    // The address is looked for inside the clicked row, so its appearance shows that this very
    // order has opened. The row itself is returned, details included.
    await row.getByText('Fleminggatan 12', { exact: true }).waitFor();
    return row;
  }),
  screenOf('plans-overview', async (visit) => {
    await openPlans(visit);
    // The hint alone would not show that the plans have arrived, so a plan's row is awaited first.
    await visit.page.getByTestId(planRowTestId('quelto-passport')).waitFor();
    return visit.page.getByTestId(PLANS.overview.hint);
  }),
  screenOf(
    'plans-overview-subscribed',
    async (visit) => {
      await openPlans(visit);
      return visit.page.getByText('Renews on January 15th 2028', { exact: true });
    },
    { prepare: holdingAPlan },
  ),
  screenOf(
    'plans-overview-failed',
    async (visit) => {
      await openPlans(visit);
      return visit.page.getByTestId(PLANS.overview.retryPanel);
    },
    {
      prepare: ({ context, server }) =>
        failNext(context, server, 'GET default/offerings', { status: 503 }),
    },
  ),
  screenOf(
    'plans-overview-nothing-on-sale',
    async (visit) => {
      await openPlans(visit);
      return visit.page.getByTestId(PLANS.overview.noPlans);
    },
    {
      // No failure rule is set here: the groups are emptied instead, which leads to the notice
      // that there are no plans and not to the retry panel.
      prepare: async ({ server }) => {
        server.state.offeringGroups = [];
      },
    },
  ),
  screenOf('plans-offerings', async (visit) => {
    await openPlans(visit);
    await visit.page.getByTestId(planRowTestId('quelto-passport')).click();
    return visit.page.getByTestId(PLANS.offerings.paymentMethod).getByText('Visa **** 4242');
  }),
  screenOf(
    'plans-offerings-without-card',
    async (visit) => {
      await openPlans(visit);
      await visit.page.getByTestId(planRowTestId('fast-charging')).click();
      return visit.page.getByTestId(PLANS.offerings.addCardBtn);
    },
    {
      prepare: async ({ server }) => {
        const personal = server.state.billableAccounts.find(
          (account) => account._id === PERSONAL_ACCOUNT_ID,
        );
        // Only the personal account loses its saved cards; the other accounts keep theirs. Without
        // a saved card the offerings show the button to add one in place of the Visa line.
        if (personal) personal.paymentMethods = [];
      },
    },
  ),
  screenOf(
    'plans-mine',
    async (visit) => {
      await openPlans(visit);
      // The renewal line exists only because holdingAPlan has run, and clicking it leads to the
      // user's own plan, where the cancel button is.
      await visit.page.getByText('Renews on January 15th 2028', { exact: true }).click();
      return visit.page.getByTestId(PLANS.mine.cancelBtn);
    },
    { prepare: holdingAPlan },
  ),
];
