/**
 * The start screen and the running session among the photographed screens: the start screen with
 * the card start, and with the fleet account's bank-account step; the session over the home map,
 * the sheet of several sessions, and the session's own screen while its car charges.
 */
import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';

import { tabBar } from './app';
import { seedRunningSession } from './charging';
import type { ReachableScreen, ScreenVisit } from './reachableScreens';

const ids = CHARGING_TEST_IDS;
const KUNGSHOLMEN = '64a1f0c2e4b0a1c3d5e6f701';
const MALMO = '64a1f0c2e4b0a1c3d5e6f705';
const LINKED_CAR = '66c3d4e5f60718293a4b5c01';
const MINUTE = 60_000;
const FLEET_ACCOUNT = 'Nordic Fleet Services AB';

const openStartScreen = async ({ page, server }: ScreenVisit) => {
  await page.goto(`${server.url}/@?stationGroupId=${KUNGSHOLMEN}`);
  await page.getByTestId(getRowTestId('stationPlug', 'SE*QLT*E1001*1-0')).click();
};

/** Sessions running for a while, the first with the linked car; the clock stands still. */
const runningSessions = (count: number) => async (visit: ScreenVisit) => {
  const now = Date.now();
  visit.server.state.now = () => now;
  seedRunningSession(visit, {
    stationId: 'SE*QLT*E1001*1',
    stationGroupId: KUNGSHOLMEN,
    startedAt: now - 23 * MINUTE,
    vehicleId: LINKED_CAR,
  });
  for (let index = 1; index < count; index += 1) {
    seedRunningSession(visit, {
      stationId: `SE*QLT*E1204*${index}`,
      stationGroupId: MALMO,
      startedAt: now - (40 + index) * MINUTE,
    });
  }
};

const bannerOnMap = async ({ page, palette }: ScreenVisit) => {
  await tabBar(page, palette).waitFor();
  const banner = page.getByTestId(ids.session.banner);
  await banner.waitFor();
  return banner;
};

export const CHARGING_SCREENS: ReachableScreen[] = [
  {
    name: 'start-charging',
    signedIn: true,
    reach: async (visit) => {
      await openStartScreen(visit);
      return visit.page.getByTestId(ids.start.startBtn);
    },
    scrollContainer: (page) => page.getByTestId(TEST_IDS.startCharging.mainScroll),
  },
  {
    name: 'start-charging-bank-account-step',
    signedIn: true,
    // The fleet account, chosen on the screen: its bank account must be connected first.
    reach: async (visit) => {
      await openStartScreen(visit);
      await visit.page.getByTestId(TEST_IDS.billingAccount.switchAccount.switchAccountBtn).click();
      await visit.page.getByText(FLEET_ACCOUNT, { exact: true }).click();
      // The account list slides away first.
      await visit.page.getByText('Select account', { exact: true }).waitFor({ state: 'detached' });
      return visit.page.getByTestId(ids.start.connectBankAccountBtn);
    },
    scrollContainer: (page) => page.getByTestId(TEST_IDS.startCharging.mainScroll),
  },
  { name: 'home-active-session', signedIn: true, prepare: runningSessions(1), reach: bannerOnMap },
  {
    name: 'home-active-sessions-sheet',
    signedIn: true,
    prepare: runningSessions(3),
    reach: async (visit) => {
      const banner = await bannerOnMap(visit);
      await banner.locator(`[data-testid^="${ids.session.rowPrefix}"]`).click();
      return visit.page.getByTestId(ids.session.sheet);
    },
  },
  {
    name: 'active-session',
    signedIn: true,
    prepare: runningSessions(1),
    reach: async (visit) => {
      const banner = await bannerOnMap(visit);
      await banner.locator(`[data-testid^="${ids.session.rowPrefix}"]`).click();
      await visit.page.getByTestId(ids.session.battery).waitFor();
      return visit.page.getByTestId(ids.session.stopBtn);
    },
    scrollContainer: (page) => page.getByTestId(CHARGING_TEST_IDS.session.screen),
  },
];
