/*
 * Runs the card list screen inside a navigation stack against a test server and checks what it
 * shows, which requests it sends and where its presses lead. Most tests prepare the server's cards
 * or failures, then call open, which clears the recorded requests, so the page queries counted
 * later come from the screen. Replies have to be let in before an expectation reads the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type * as NavigationActionsModule from '@/navigation/navigationActions';
import {
  letRepliesIn,
  openStack,
  pressOn,
  scheduleCacheNewsLikeTheApp,
  stackRoutes,
  storeWithAccounts,
} from '@/screens/billing/cards/cardScreenHarness';
import { CARD_TEST_IDS, cardRowTestId } from '@/screens/billing/cards/cardTestIds';
import type * as ScreenModule from '@/screens/billing/cards/ChargingCards';
import {
  OWNED_COMPANY_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
  requestsTo,
  TEST_CUSTOMER_ID,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

import { NAMED_CARD_UID, UNNAMED_CARD_UID } from '../../../../server/seed/chargingCards';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
const IDS = CARD_TEST_IDS.list;
const RFID = 'default/customer/rfid';
const EMPTY = 'No charging cards yet';
const FAILED = 'Failed to get cards';

let ChargingCards: typeof ScreenModule.ChargingCards;
let navigationActions: typeof NavigationActionsModule.navigationActions;

// The import of the screen is type-only and gone at run time, so these requires supply the
// component and the navigation actions, after the server setup and the scheduling call have run.
beforeAll(() => {
  scheduleCacheNewsLikeTheApp();
  ({ ChargingCards } = require('@/screens/billing/cards/ChargingCards') as typeof ScreenModule);
  ({ navigationActions } =
    require('@/navigation/navigationActions') as typeof NavigationActionsModule);
});

beforeEach(async () => {
  await ctx.signIn();
});

const open = async () => {
  const store = await storeWithAccounts(PERSONAL_ACCOUNT_ID);
  // Emptied in place, so that anything sent while signing in or filling the store does not count
  // in pageQueries.
  ctx.server.state.requests.length = 0;
  openStack(store, { ChargingCards }, [{ name: 'SettingsTab' }, { name: 'ChargingCards' }]);
  await letRepliesIn();
};

/**
 * Reads the list's data and not the drawn rows: a FlatList draws only a window of its items, so 40
 * loaded cards need not all be on screen.
 */
const shownCodes = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { uid: string }[]).map((card) => card.uid);
const pageQueries = () => requestsTo(ctx.server, 'GET', RFID).map((request) => request.query);
const lastRoute = () => stackRoutes().at(-1);

/** What the list does when its end comes within half its visible height: it calls the handler. */
const reachEnd = () =>
  act(async () => {
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.onEndReachedThreshold).toBe(0.5);
    list.props.onEndReached({ distanceFromEnd: 0 });
  });

/**
 * Codes count up in hex from 20000000, so the eleventh card (i = 10) gets 2000000A. Each call
 * starts again at i = 0, so a second call in one test would repeat codes. The cards go after those
 * already there.
 */
const addServerCards = (count: number) => {
  for (let i = 0; i < count; i += 1) {
    ctx.server.state.chargingCards.push({
      uid: (0x20000000 + i).toString(16).toUpperCase(),
      customerId: TEST_CUSTOMER_ID,
      billableAccountId: PERSONAL_ACCOUNT_ID,
      addedAt: '2026-12-01T00:00:00.000Z',
    });
  }
};

describe('the card list', () => {
  it('shows the way to the orders, then each card by its title and paying account', async () => {
    await open();
    expect(screen.getByText('Check ordered cards')).toBeTruthy();
    expect(shownCodes()).toEqual([NAMED_CARD_UID, UNNAMED_CARD_UID]);
    expect(screen.getByText(`Work | ${NAMED_CARD_UID}`)).toBeTruthy();
    expect(screen.getByText(UNNAMED_CARD_UID)).toBeTruthy();
    expect(screen.getByText('Lindqvist Bygg AB')).toBeTruthy();
  });

  // toEqual takes an undefined property as absent, so the unnamed card may reach the route with
  // cardName undefined, as openCard passes it.
  it.each([
    [
      'a named card',
      NAMED_CARD_UID,
      { cardUid: NAMED_CARD_UID, cardName: 'Work', billableAccountId: PERSONAL_ACCOUNT_ID },
    ],
    [
      'an unnamed card',
      UNNAMED_CARD_UID,
      { cardUid: UNNAMED_CARD_UID, billableAccountId: OWNED_COMPANY_ACCOUNT_ID },
    ],
  ])('pressing %s opens it for editing', async (_, uid, params) => {
    await open();
    await pressOn(cardRowTestId(uid));
    expect(lastRoute()).toEqual({ name: 'EditChargingCard', params });
  });

  it.each([
    [IDS.orderedCardsBtn, 'OrderedChargingCards'],
    [IDS.orderBtn, 'OrderChargingCard'],
    [IDS.addBtn, 'AddChargingCard'],
  ])('%s opens %s', async (testId, route) => {
    await open();
    await pressOn(testId);
    expect(lastRoute()).toEqual({ name: route, params: undefined });
  });

  it('says so when there are no cards', async () => {
    ctx.server.state.chargingCards = [];
    await open();
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('loads 45 cards in pages of 20, 20 and 5 as the end comes near, and asks no further', async () => {
    // The 43 new cards and the 2 seeded ones make 45. The lengths go 20, 40, 45, and the third
    // reachEnd finds no next page, so the queries stop at page 3.
    addServerCards(43);
    await open();
    expect(shownCodes()).toHaveLength(20);
    await reachEnd();
    await letRepliesIn();
    expect(shownCodes()).toHaveLength(40);
    await reachEnd();
    await letRepliesIn();
    await reachEnd();
    await letRepliesIn();
    expect(shownCodes()).toEqual(ctx.server.state.chargingCards.map((card) => card.uid));
    expect(pageQueries()).toEqual(['?limit=20&page=1', '?limit=20&page=2', '?limit=20&page=3']);
  });

  it('reloads when the user comes back to it, so a card added meanwhile shows', async () => {
    await open();
    await act(async () => navigationActions.goToAddChargingCard());
    // The card reaches the server while another route covers the list, so only the reload on
    // return can bring it in: that is the second page=1 query.
    addServerCards(1);
    await act(async () => navigationActions.goBack());
    await letRepliesIn();
    expect(shownCodes()).toEqual([NAMED_CARD_UID, UNNAMED_CARD_UID, '20000000']);
    expect(pageQueries()).toEqual(['?limit=20&page=1', '?limit=20&page=1']);
  });

  describe('failures', () => {
    // The outer beforeEach has already signed in on real timers when this one runs. Work queued
    // through the three functions left real still runs without the clock being advanced.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    // A retry's wait starts only once the failed reply is in, so each round lets replies in before
    // moving the clock 10 s. The last call takes in what the final advance set off.
    const waitOutRetries = async () => {
      for (let attempt = 1; attempt <= 4; attempt += 1) {
        await letRepliesIn();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(10_000);
        });
      }
      await letRepliesIn();
    };

    it('a first page that keeps failing offers to try again, never saying there are no cards', async () => {
      ctx.server.failures.set(`GET ${RFID}`, { status: 503, body: {} });
      await open();
      await waitOutRetries();
      expect(pageQueries()).toHaveLength(4);
      expect(screen.getByTestId(IDS.loadError)).toBeTruthy();
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(screen.queryByText(EMPTY)).toBeNull();

      ctx.server.failures.clear();
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      await letRepliesIn();
      expect(shownCodes()).toEqual([NAMED_CARD_UID, UNNAMED_CARD_UID]);
      expect(screen.queryByTestId(IDS.loadError)).toBeNull();
    });

    it('a later page that fails keeps the cards already shown', async () => {
      addServerCards(25);
      await open();
      // Set after open, so page 1 has loaded. Four failures use up the first try and three retries
      // of page 2, which would have brought the other 7 of the 27 cards.
      ctx.server.failures.set(`GET ${RFID}`, { status: 500, times: 4 });
      await reachEnd();
      await waitOutRetries();
      expect(shownCodes()).toHaveLength(20);
      // The error panel belongs to the empty list, so it stays away while 20 cards are shown,
      // although a request failed.
      expect(screen.queryByTestId(IDS.loadError)).toBeNull();
    });
  });
});
