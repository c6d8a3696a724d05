/** The vehicle screens among the photographed ones: the tab's pages, the forms and the link page. */
import TEST_IDS, { getRowTestId } from '@/components/testIds';

import { failNext } from './app';
import type { ReachableScreen, ScreenVisit } from './reachableScreens';
import { openVehiclesTab, shownAddCard, shownCard, swipe, swipeToCard } from './vehicles';

const ids = TEST_IDS.vehicle;
/**
 * Has to be the identifier of a seeded vehicle: swipeToCard looks for "VehicleCardID-" followed by
 * it and throws after five pages without a match.
 */
const UNLINKED = '66c3d4e5f60718293a4b5c02';

/** The seeded linked car stands charging at home, 20 minutes into its cycle. */
const atHomeCharging = async ({ server }: ScreenVisit) => {
  // 20 * 60_000 ms is 20 minutes, so the server's clock stands at 00:20 UTC on 1 January 2026.
  const at = Date.UTC(2026, 0, 1) + 20 * 60_000;
  server.state.now = () => at;
};

/**
 * openVehiclesTab resolves once the carousel's area is there; waiting for the card's name as well
 * means the seeded list has been drawn before a screen goes on.
 */
const openTab = async ({ page, palette }: ScreenVisit) => {
  await openVehiclesTab(page, palette);
  await shownCard(page).getByText('Family car', { exact: true }).waitFor();
};

/**
 * A `prepare` passed here replaces atHomeCharging, clock included; the two are not combined.
 */
const vehicleScreen = (
  name: string,
  reach: ReachableScreen['reach'],
  prepare: ReachableScreen['prepare'] = atHomeCharging,
): ReachableScreen => ({ name, signedIn: true, prepare, reach });

export const VEHICLE_SCREENS: ReachableScreen[] = [
  vehicleScreen('tab-MyVehiclesTab', async (visit) => {
    await openTab(visit);
    return shownCard(visit.page);
  }),
  vehicleScreen('vehicles-unlinked-card', async (visit) => {
    await openTab(visit);
    const card = await swipeToCard(visit.page, UNLINKED);
    await card.getByTestId(ids.connectBtn).waitFor();
    return card;
  }),
  vehicleScreen('vehicles-add-card', async (visit) => {
    await openTab(visit);
    // A right swipe shows the page before, so from the first card it goes round the ring to the
    // add card.
    await swipe(visit.page, 'right');
    return shownAddCard(visit.page);
  }),
  vehicleScreen(
    'vehicles-tab-failed',
    async ({ page, palette }) => {
      // Skips openTab, whose wait for "Family car" would time out when the vehicle list fails to
      // load.
      await openVehiclesTab(page, palette);
      return page.getByText('Simulated failure', { exact: true });
    },
    async (visit) => {
      await failNext(visit.context, visit.server, 'GET default/customer/vehicles/list', {
        status: 503,
      });
    },
  ),
  vehicleScreen('vehicles-add', async (visit) => {
    await openTab(visit);
    await swipe(visit.page, 'right');
    await shownAddCard(visit.page).click();
    const { page } = visit;
    await page.getByTestId(ids.add.inputs.brand).click();
    await page.getByText('Tesla', { exact: true }).click();
    await page.getByTestId(ids.add.inputs.model).fill('model 3');
    await page.getByTestId(getRowTestId('vehicleModel', 'tesla:m3:22:lr')).click();
    return page.getByTestId(ids.add.mainScroll);
  }),
  vehicleScreen('vehicles-edit', async (visit) => {
    await openTab(visit);
    // Searches within the shown card, because cards off screen stay in the page.
    await shownCard(visit.page).getByTestId(ids.editBtn).click();
    return visit.page.getByTestId(ids.edit.disconnectBtn);
  }),
  vehicleScreen('vehicles-link-page', async (visit) => {
    await openTab(visit);
    await (await swipeToCard(visit.page, UNLINKED)).getByTestId(ids.connectBtn).click();
    // Waits for text inside the frame, since the iframe element can exist before its content has
    // loaded.
    await visit.page.frameLocator('iframe').getByText('Link your Volkswagen ID.4').waitFor();
    return visit.page.locator('iframe');
  }),
];
