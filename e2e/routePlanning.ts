/** Steps through the trip planner that the route flows and the photographed screens share. */
import type { Page } from 'playwright-core';

import TEST_IDS from '@/components/testIds';

import { tabBar, tabButtons, textOf } from './app';

const ids = TEST_IDS.routePlanner;

/** The seeded place the search finds for "Oslo". */
export const OSLO = { title: 'Oslo, Norway', latlng: '59.9139,10.7522' };

export const plannerField = (page: Page, field: 'from' | 'to') => page.getByTestId(ids.btns[field]);

/** From the started app to the planner of the test user's linked car. */
export const openPlanner = async (page: Page, palette: 'light' | 'dark' = 'light') => {
  await tabBar(page, palette).waitFor();
  await tabButtons(page).myCar.click();
  await page.getByTestId(TEST_IDS.vehicle.planRouteBtn).filter({ visible: true }).first().click();
  await plannerField(page, 'from').waitFor();
};

/** Types "Oslo" into the open place search and waits for its suggestion. */
export const searchOslo = async (page: Page) => {
  await page.getByTestId(ids.searchInput).fill('Oslo');
  const suggestion = page.getByTestId(ids.mockedData.predictionFrom);
  await suggestion.waitFor();
  return suggestion;
};

/** The car's place as the departure and Oslo as the arrival; resolves with the car's place. */
export const pickCarToOslo = async (page: Page): Promise<string> => {
  await plannerField(page, 'from').click();
  const carPlace = page.getByTestId(ids.btns.vehiclesLocation);
  await carPlace.waitFor();
  // The card reads "Vehicle location" over the place's address.
  const carTitle = (await textOf(carPlace)).replace(/^Vehicle location\s*/, '');
  await carPlace.click();
  await plannerField(page, 'from').filter({ hasText: carTitle }).waitFor();

  await plannerField(page, 'to').click();
  await (await searchOslo(page)).click();
  await plannerField(page, 'to').filter({ hasText: OSLO.title }).waitFor();
  return carTitle;
};
