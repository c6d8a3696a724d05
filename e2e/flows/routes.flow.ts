import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import TEST_IDS from '@/components/testIds';

import { failNext, openApp, requestsTo, signInThroughServer, textOf } from '../app';
import { OSLO, openPlanner, pickCarToOslo, plannerField } from '../routePlanning';
import { flow, type FlowContext } from '../runner';

const ids = TEST_IDS.routePlanner;
const PLAN = 'default/customer/route/plan';
const GOOGLE_MAPS = 'https://www.google.com/maps/';

/** What a user reads on a card, line by line, the lines joined by one blank. */
const readCard = async (card: Locator) => (await card.innerText()).replace(/\s+/g, ' ').trim();

const stepCards = (t: FlowContext) => t.page.locator('[data-testid^="RouteStepID-"]');
const fieldOf = (t: FlowContext, field: 'from' | 'to') => plannerField(t.page, field);

const startPlanner = async (t: FlowContext) => {
  await signInThroughServer(t.context, t.server);
  await openApp(t);
  await openPlanner(t.page);
};

/** The level a battery card shows, in percent: the departure's first, then the arrival's. */
const levelOf = async (t: FlowContext, end: 'departure' | 'arrival') => {
  const label = t.page.getByText(/^\d+ %$/).nth(end === 'departure' ? 0 : 1);
  return Number.parseInt(await textOf(label), 10);
};

export const routeFlows = [
  flow(
    'a trip from the linked car to a searched place shows its stops and opens in Google Maps',
    async (t) => {
      await startPlanner(t);

      // The arrival slider draws in the browser, and a tap on its track sets the level.
      const arrivalSlider = t.page.getByTestId(ids.batterySlider.to);
      const box = await arrivalSlider.boundingBox();
      assert.ok(box && box.width > 100 && box.height > 0, 'the slider has a track to press');
      assert.equal(await levelOf(t, 'arrival'), 70);
      await arrivalSlider.click({ position: { x: box.width * 0.25, y: box.height / 2 } });
      const arrivalLevel = await levelOf(t, 'arrival');
      assert.ok(arrivalLevel >= 10 && arrivalLevel < 50, `a level of ${arrivalLevel} %`);

      const carTitle = await pickCarToOslo(t.page);
      await t.page.getByTestId(ids.btns.continue).click();
      await t.page.getByTestId(TEST_IDS.routeInfo.stepsList).waitFor();

      const [request] = requestsTo(t.server, 'GET', PLAN);
      const query = new URLSearchParams(request.query);
      assert.equal(query.get('arrivalChargePercentage'), String(arrivalLevel));
      assert.equal(`${query.get('arrivalLatitude')},${query.get('arrivalLongitude')}`, OSLO.latlng);
      assert.equal(query.get('iternioId'), 'tesla:m3:22:lr');
      assert.equal(query.get('useLightPlan'), 'true');

      // Every stop in order: the car's place, a charger on the way, Oslo.
      await stepCards(t).first().waitFor();
      const cards: string[] = [];
      for (let index = 0; index < (await stepCards(t).count()); index += 1) {
        cards.push(await readCard(stepCards(t).nth(index)));
      }
      assert.ok(cards.length >= 3, `${cards.length} stops`);
      assert.match(cards[0], /Type: Start/);
      assert.match(cards.at(-1) ?? '', /^Oslo Type: Finish Battery: \d+ %$/);
      assert.ok(
        cards.some((card) =>
          /Type: Charger Battery: from \d+ % to \d+ % Wait duration: /.test(card),
        ),
        'a charging stop with its levels and time',
      );
      for (const card of cards.slice(0, -1)) assert.match(card, /\| [\d.]+ km \|$/);
      assert.match(
        await textOf(t.page.getByTestId(TEST_IDS.routeInfo.stepsList)),
        /Drive distance/,
      );

      // The browser opens the maps link in a window of its own; its request is all there is to see.
      await t.context.route(`${GOOGLE_MAPS}**`, (route) => route.abort());
      const mapsApp = t.context.waitForEvent('request', {
        predicate: (sent) => sent.url().startsWith(GOOGLE_MAPS),
      });
      await t.page.getByTestId(TEST_IDS.routeInfo.navigateBtn).click();
      const link = new URL((await mapsApp).url());
      await Promise.all(
        t.context
          .pages()
          .filter((page) => page !== t.page)
          .map((page) => page.close()),
      );
      assert.equal(link.pathname, '/maps/dir/');
      assert.equal(link.searchParams.get('destination'), OSLO.latlng);
      assert.equal(
        link.searchParams.get('origin'),
        `${query.get('departureLatitude')},${query.get('departureLongitude')}`,
      );
      assert.equal(link.searchParams.get('waypoints')?.split('|').length, cards.length - 2);

      // Back on the planner everything is as it was; the next visit offers the trip again.
      // The route info and the planner under it carry the same back arrow; the shown one is the info's.
      await t.page.getByTestId(ids.backArrow).filter({ visible: true }).click();
      await fieldOf(t, 'to').filter({ hasText: OSLO.title }).waitFor();
      assert.equal(await levelOf(t, 'arrival'), arrivalLevel);
      await t.page.getByTestId(ids.backArrow).filter({ visible: true }).click();
      await t.page
        .getByTestId(TEST_IDS.vehicle.planRouteBtn)
        .filter({ visible: true })
        .first()
        .click();
      await t.page.getByText(`${carTitle} - ${OSLO.title}`, { exact: true }).click();
      await fieldOf(t, 'to').filter({ hasText: OSLO.title }).waitFor();
      await fieldOf(t, 'from').filter({ hasText: carTitle }).waitFor();
    },
  ),

  flow('a failed trip plan leaves the planner with its places, ready to try again', async (t) => {
    await startPlanner(t);
    const carTitle = await pickCarToOslo(t.page);
    await failNext(t.context, t.server, `GET ${PLAN}`, { status: 500, times: 1 });

    await t.page.getByTestId(ids.btns.continue).click();
    await t.page.getByText('Simulated failure', { exact: true }).waitFor();
    await t.page
      .getByText('Just a moment, we are planning your route')
      .waitFor({ state: 'hidden' });
    assert.ok((await textOf(fieldOf(t, 'from'))).endsWith(carTitle), 'the departure stays');
    assert.ok((await textOf(fieldOf(t, 'to'))).endsWith(OSLO.title), 'the arrival stays');
    assert.equal(await stepCards(t).count(), 0);

    await t.page.getByTestId(ids.btns.continue).click();
    await stepCards(t).first().waitFor();
    assert.equal(requestsTo(t.server, 'GET', PLAN).length, 2);
  }),
];
