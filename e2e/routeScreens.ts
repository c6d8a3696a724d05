/** The trip screens among the photographed ones: the planner, its place search and a plan. */
import TEST_IDS from '@/components/testIds';

import { failNext } from './app';
import type { ReachableScreen, ScreenVisit } from './reachableScreens';
import { openPlanner, pickCarToOslo, plannerField, searchOslo } from './routePlanning';

/** The seeded linked car has just left home for work: the same place and level every time. */
const carOnItsWay = async ({ server }: ScreenVisit) => {
  // 70 minutes after midnight UTC, so the server's clock reads 01:10 on 1 January 2026; Date.UTC
  // counts months from 0.
  const at = Date.UTC(2026, 0, 1) + 70 * 60_000;
  // Returns the same instant on every call, so time spent reaching the screen does not move the
  // car on.
  server.state.now = () => at;
};

/**
 * Spreads `extra` last, so a `prepare` given there replaces carOnItsWay instead of running after
 * it.
 */
const routeScreen = (
  name: string,
  reach: ReachableScreen['reach'],
  extra: Partial<ReachableScreen> = {},
): ReachableScreen => ({ name, signedIn: true, prepare: carOnItsWay, reach, ...extra });

export const ROUTE_SCREENS: ReachableScreen[] = [
  routeScreen('route-planner', async ({ page, palette }) => {
    await openPlanner(page, palette);
    await pickCarToOslo(page);
    return page.getByTestId(TEST_IDS.routePlanner.btns.continue);
  }),
  routeScreen('route-planner-place-search', async ({ page, palette }) => {
    await openPlanner(page, palette);
    // Only the arrival search is opened and no departure is picked; searchOslo needs this click
    // first, as it types into a search that is already open.
    await plannerField(page, 'to').click();
    return searchOslo(page);
  }),
  routeScreen(
    'route-planner-plan-failed',
    async ({ page, palette }) => {
      await openPlanner(page, palette);
      await pickCarToOslo(page);
      await page.getByTestId(TEST_IDS.routePlanner.btns.continue).click();
      return page.getByText('Simulated failure', { exact: true });
    },
    {
      // Takes the place of the default preparation, so it has to stop the clock itself before
      // arming the failure.
      prepare: async (visit) => {
        await carOnItsWay(visit);
        await failNext(visit.context, visit.server, 'GET default/customer/route/plan', {
          status: 500,
        });
      },
    },
  ),
  routeScreen(
    'route-info',
    async ({ page, palette }) => {
      await openPlanner(page, palette);
      await pickCarToOslo(page);
      await page.getByTestId(TEST_IDS.routePlanner.btns.continue).click();
      // Waits for a first step row, so the returned list holds at least one step.
      await page.locator('[data-testid^="RouteStepID-"]').first().waitFor();
      return page.getByTestId(TEST_IDS.routeInfo.stepsList);
    },
    { scrollContainer: (page) => page.getByTestId(TEST_IDS.routeInfo.stepsList) },
  ),
];
