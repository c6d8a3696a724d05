/*
 * Checks that the station filter reaches the server: what is chosen on the filter screen must show
 * up in the query of later cluster and nearby requests, and in the stored `filter_data`. The test
 * server records its requests in order, and a flow notes the length of that list before an action
 * so that `since` returns just the later ones. `openHome` waits for both kinds of request first,
 * which gives the flows an unfiltered starting point. One flow applies a filter, the other leaves
 * the screen without applying.
 */
import assert from 'node:assert/strict';

import TEST_IDS from '@/components/testIds';

import { openApp, signInThroughServer, storedItem, tabBar, textOf, waitUntil } from '../app';
import { flow, type FlowContext } from '../runner';

type RunningServer = FlowContext['server'];
type RecordedRequest = RunningServer['state']['requests'][number];

const STOCKHOLM = { latitude: 59.3293, longitude: 18.0686 };
const CLUSTERS = '/api/default/stations/cluster/';
const NEARBY = '/api/default/stations/group';

const isClusters = (request: RecordedRequest) =>
  request.method === 'GET' && request.path.startsWith(CLUSTERS);
/**
 * The path must match exactly, so a request for a single group, which has more after `/group`,
 * does not count. Cluster paths carry the requested box at the end and are matched by prefix
 * instead.
 */
const isNearby = (request: RecordedRequest) => request.method === 'GET' && request.path === NEARBY;

/** The requests of one kind that came in since `mark`, the number of requests seen before. */
const since = (server: RunningServer, mark: number, kind: (r: RecordedRequest) => boolean) =>
  server.state.requests.slice(mark).filter(kind);

const queryOf = (request: RecordedRequest) => new URLSearchParams(request.query);
/**
 * A missing key and an empty value both give an empty list, since splitting '' yields [''] and the
 * filter removes it; '1,2' gives ['1', '2'].
 */
const listIn = (request: RecordedRequest, key: string) =>
  (queryOf(request).get(key) ?? '').split(',').filter((value) => value !== '');

/** The signed-in home tab at Stockholm, with its first clusters and nearby stations loaded. */
const openHome = async (t: FlowContext) => {
  // Permission and position are set before the app opens, so its first look at the location
  // already gets Stockholm.
  await t.context.grantPermissions(['geolocation'], { origin: t.origin });
  await t.context.setGeolocation(STOCKHOLM);
  await signInThroughServer(t.context, t.server);
  await openApp(t);
  await tabBar(t.page).waitFor();
  await waitUntil('the map asked for clusters', () => since(t.server, 0, isClusters).length > 0);
  await waitUntil(
    'the nearby stations were asked for',
    () => since(t.server, 0, isNearby).length > 0,
  );
};

/**
 * The apply button stands for the whole screen: waiting for it tells whether the screen is open,
 * and clicking it applies the filter.
 */
const filterScreen = (t: FlowContext) => t.page.getByTestId(TEST_IDS.filter.applyBtn);

export const filterFlows = [
  flow('filtering by speed and country narrows the next cluster and nearby requests', async (t) => {
    await openHome(t);
    // Before any filter: every speed and every country, so neither is in the query.
    for (const request of [...since(t.server, 0, isClusters), ...since(t.server, 0, isNearby)]) {
      // `get` returns null just for an absent key, so a `powerIndicator` sent empty would fail
      // here.
      assert.equal(queryOf(request).get('powerIndicator'), null);
      assert.equal(queryOf(request).get('countries'), null);
    }

    await t.page.getByTestId(TEST_IDS.mainSearch.filterBtn).click();
    await filterScreen(t).waitFor();
    for (const subtitle of ['0-45 kW', '45-65 kW', '65+ kW']) {
      await t.page.getByText(subtitle, { exact: true }).waitFor();
    }

    // All speeds start out selected, so this press switches ultra fast off, as the stored filter
    // below confirms. Pressing Denmark works the same way and leaves the other countries.
    await t.page.getByTestId(TEST_IDS.filter.speedSelector.ultraFastBtn).click();
    const countriesCard = t.page.getByTestId(TEST_IDS.filter.countriesSelectorBtn);
    await countriesCard.click();
    await t.page.getByText('Denmark', { exact: true }).click();
    await t.page.getByTestId(TEST_IDS.multiSelector.applyBtn).click();
    await t.page.getByTestId(TEST_IDS.multiSelector.applyBtn).waitFor({ state: 'hidden' });
    assert.match(await textOf(countriesCard), /Showing 3 countries/);

    // Taken before the press, so no request caused by applying is missed and the earlier
    // unfiltered ones are left out.
    const mark = t.server.state.requests.length;
    await filterScreen(t).click();
    await filterScreen(t).waitFor({ state: 'hidden' });

    const allCountries = new Set(t.server.state.operators.flatMap((op) => op.countries));
    const expectedCountries = [...allCountries].filter((code) => code !== 'dk').sort();
    // `powerIndicator` must arrive in exactly this order, while the countries are sorted on both
    // sides and may come in any order.
    const carriesFilter = (request: RecordedRequest) =>
      listIn(request, 'powerIndicator').join(',') === '1,2' &&
      listIn(request, 'countries').sort().join(',') === expectedCountries.join(',');

    await waitUntil('a cluster request carried the filter', () =>
      since(t.server, mark, isClusters).some(carriesFilter),
    );
    await waitUntil('a nearby request carried the filter', () =>
      since(t.server, mark, isNearby).some(carriesFilter),
    );
    // The operators that work only in Denmark are hidden with it; the others are listed.
    const nearby = since(t.server, mark, isNearby).find(carriesFilter)!;
    // An operator in both 'se' and 'dk' stays, one with just 'dk' goes.
    const stillShown = t.server.state.operators
      .filter((op) => op.countries.some((code) => code !== 'dk'))
      .map((op) => op._id);
    // Without an operator to hide, the comparison below would pass even if hiding did nothing.
    assert.ok(stillShown.length < t.server.state.operators.length, 'the seed has Danish operators');
    assert.deepEqual(listIn(nearby, 'operatorIds').sort(), stillShown.sort());
    assert.equal(queryOf(nearby).get('pricing'), '1');

    // The operators hidden along with Denmark are not stored: `excludedOperatorIds` stays empty
    // although the request left them out. If nothing was stored, the fallback parses to null and
    // the comparison fails.
    assert.deepEqual(JSON.parse((await storedItem(t.page, 'filter_data')) ?? 'null'), {
      speed: { normal: true, fast: true, ultraFast: false },
      onlySupported: true,
      onlySubscribed: false,
      excludedOperatorIds: {},
      excludedCountryCodes: { dk: true },
    });
  }),

  flow('leaving the filter by its back arrow sends no new filter', async (t) => {
    await openHome(t);
    await t.page.getByTestId(TEST_IDS.mainSearch.filterBtn).click();
    await filterScreen(t).waitFor();
    await t.page.getByTestId(TEST_IDS.filter.speedSelector.normalBtn).click();

    // The speed has been changed by now but not applied, so requests from here on would reveal a
    // filter that leaked out.
    const mark = t.server.state.requests.length;
    await t.page.getByTestId(TEST_IDS.filter.backArrow).click();
    await filterScreen(t).waitFor({ state: 'hidden' });

    assert.equal(await storedItem(t.page, 'filter_data'), null);
    // Leaving need not cause any request; those that do come must carry no `powerIndicator`.
    const filtered = [...since(t.server, mark, isClusters), ...since(t.server, mark, isNearby)];
    assert.equal(
      filtered.some((request) => queryOf(request).get('powerIndicator') !== null),
      false,
    );
  }),
];
