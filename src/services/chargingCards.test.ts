/** @jest-environment node */
import type * as CardsApiModule from '@/api/chargingCards';
import type * as NavigationActionsModule from '@/navigation/navigationActions';
import type * as CardsServiceModule from '@/services/chargingCards';
import {
  bodyOf,
  onlyRequestTo,
  OWNED_COMPANY_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
  TEST_CUSTOMER_ID,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

import { NAMED_CARD_UID, UNNAMED_CARD_UID } from '../../server/seed/chargingCards';

// Checks the charging card API and service against a test server held in `ctx`: what is sent, what
// the server keeps and what the user sees afterwards. Request tests call the API directly and read
// the request log; the others call the service and read the returned page, the server's state, the
// toasts or the reports. Going back and success toasts both write into the shared `steps` list, so
// their order can be asserted. The hooks renew that list, sign in and empty the request log before
// a test runs.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// The stub has `goBack` and nothing else, so a service that called another navigation action would
// hit a missing function here.
jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));

const ctx = setUpServiceTestServer();
let cardsApi: typeof CardsApiModule.chargingCardsApi;
let cardsService: typeof CardsServiceModule.chargingCardsService;
let goBack: jest.Mock;

// Until this runs the variables above are undefined, which is why the tables below hold functions
// rather than finished calls.
beforeAll(() => {
  ({ chargingCardsApi: cardsApi } = require('@/api/chargingCards') as typeof CardsApiModule);
  ({ chargingCardsService: cardsService } =
    require('@/services/chargingCards') as typeof CardsServiceModule);
  goBack = (require('@/navigation/navigationActions') as typeof NavigationActionsModule)
    .navigationActions.goBack as jest.Mock;
});

/**
 * Written without the leading `/api/`: failure keys and `onlyRequestTo` take this form, while
 * recorded paths carry the prefix.
 */
const RFID = 'default/customer/rfid';
const lastRequest = () => ctx.server.state.requests[ctx.server.state.requests.length - 1];

/** Steps in the order the user meets them: going back and the toasts. */
let steps: string[];

beforeEach(async () => {
  steps = [];
  // Resetting drops the calls and the behaviour left by the previous test. The new function looks
  // `steps` up when called, so it writes into the current test's list.
  goBack.mockReset().mockImplementation(() => steps.push('goBack'));
  const { Toast } = require('@/components/toast') as { Toast: { success: jest.Mock } };
  Toast.success.mockImplementation(({ text2 }: { text2: string }) => steps.push(text2));
  await ctx.signIn();
  // The test that expects no request at all and the one that compares the full list of queries
  // depend on this.
  ctx.server.state.requests.length = 0;
});

/** `count` more cards of the test account, with codes 10000000, 10000001, ... */
const addCards = (count: number) => {
  // The codes count in hexadecimal, so 10000009 is followed by 1000000a. They stay distinct and
  // eight digits long for the counts used here.
  for (let i = 0; i < count; i += 1) {
    ctx.server.state.chargingCards.push({
      uid: (0x10000000 + i).toString(16),
      customerId: TEST_CUSTOMER_ID,
      billableAccountId: PERSONAL_ACCOUNT_ID,
      addedAt: '2026-12-01T00:00:00.000Z',
    });
  }
};

describe('the charging card requests', () => {
  // The query strings are matched as written, order included: card pages put `limit` first, order
  // pages put `page` first. Called without an argument, both ask for page 1. In the removal row, a
  // raw slash would add a path segment and a raw question mark would begin a query, so they must
  // arrive as `%2F` and `%3F`.
  it.each([
    ['the first card page', () => cardsApi.get(), 'GET', `/api/${RFID}`, '?limit=20&page=1'],
    [
      'a later card page',
      () => cardsApi.get({ pageParam: 3 }),
      'GET',
      `/api/${RFID}`,
      '?limit=20&page=3',
    ],
    [
      'the first order page',
      () => cardsApi.getOrdered(),
      'GET',
      `/api/${RFID}/orders`,
      '?page=1&limit=20',
    ],
    [
      'a later order page',
      () => cardsApi.getOrdered({ pageParam: 2 }),
      'GET',
      `/api/${RFID}/orders`,
      '?page=2&limit=20',
    ],
    [
      'a removal, the code as one segment',
      () => cardsApi.remove({ uid: '0A1B/2C3D?x' }),
      'POST',
      `/api/${RFID}/remove/0A1B%2F2C3D%3Fx`,
      '',
    ],
  ])('%s', async (_, send, method, path, query) => {
    await send().catch(() => undefined);
    expect(lastRequest()).toMatchObject({ method, path, query });
  });

  // An update names the card twice, in the path and in the body. A name that was not given must be
  // missing from the body; sent as null, it would fail the comparison.
  it.each([
    [
      'a registration',
      () => cardsApi.register({ uid: '0123abCD', billableAccountId: PERSONAL_ACCOUNT_ID }),
      `${RFID}/register`,
      { uid: '0123abCD', billableAccountId: PERSONAL_ACCOUNT_ID },
    ],
    [
      'an update, the code also in the path',
      () =>
        cardsApi.update({
          name: 'Garage',
          uid: NAMED_CARD_UID,
          billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
        }),
      `${RFID}/${NAMED_CARD_UID}/update`,
      { name: 'Garage', uid: NAMED_CARD_UID, billableAccountId: OWNED_COMPANY_ACCOUNT_ID },
    ],
    [
      'an update of a card the form never named, without a name',
      () => cardsApi.update({ uid: UNNAMED_CARD_UID, billableAccountId: PERSONAL_ACCOUNT_ID }),
      `${RFID}/${UNNAMED_CARD_UID}/update`,
      { uid: UNNAMED_CARD_UID, billableAccountId: PERSONAL_ACCOUNT_ID },
    ],
    [
      'an order',
      () =>
        cardsApi.order({
          firstName: 'Astrid',
          lastName: 'Lindqvist',
          email: 'test@quelto.app',
          country: 'Sweden',
          city: 'Stockholm',
          streetName: 'Fleminggatan 12',
          zipCode: '112 26',
        }),
      `${RFID}/orders`,
      {
        firstName: 'Astrid',
        lastName: 'Lindqvist',
        email: 'test@quelto.app',
        country: 'Sweden',
        city: 'Stockholm',
        streetName: 'Fleminggatan 12',
        zipCode: '112 26',
      },
    ],
  ])('%s sends its body', async (_, send, path, body) => {
    await send();
    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', path))).toEqual(body);
  });

  // Escaping does not help with these codes: `..` contains nothing that gets escaped and would
  // step up to the parent path, and `%2e` is itself the escaped form of a dot. The API throws
  // instead, and the empty request log shows that it does so before sending.
  it.each([
    ['a removal', () => cardsApi.remove({ uid: '..' })],
    ['an update', () => cardsApi.update({ uid: '%2e', billableAccountId: PERSONAL_ACCOUNT_ID })],
  ])('%s refuses a code that would name another path, before sending', async (_, send) => {
    await expect(send()).rejects.toThrow('Invalid card code');
    expect(ctx.server.state.requests).toHaveLength(0);
  });
});

describe('the card list', () => {
  // A named card is titled `name | code`, an unnamed one by its code, and the subtitle names the
  // paying account. Two cards fit on a page of 20, so no next page follows.
  it('gives the cards with their titles and paying accounts, and no next page', async () => {
    const page = await cardsService.getChargingCards({ pageParam: 1 });
    expect(page.list).toEqual([
      expect.objectContaining({
        id: NAMED_CARD_UID,
        title: `Work | ${NAMED_CARD_UID}`,
        subtitle: 'Astrid Lindqvist',
        billableAccountId: PERSONAL_ACCOUNT_ID,
      }),
      expect.objectContaining({
        id: UNNAMED_CARD_UID,
        title: UNNAMED_CARD_UID,
        subtitle: 'Lindqvist Bygg AB',
        billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
      }),
    ]);
    expect(page.nextPageParam).toBeUndefined();
  });

  it('lists a card named like its code under the code alone', async () => {
    // Index 0 is the named card. With name and code equal, the usual title would say the same
    // thing twice.
    ctx.server.state.chargingCards[0].name = NAMED_CARD_UID;
    const { list } = await cardsService.getChargingCards({ pageParam: 1 });
    expect(list[0].title).toBe(NAMED_CARD_UID);
  });

  it('loads 45 cards in pages of 20, 20 and 5, the last one ending the list', async () => {
    // Together with the two seeded cards this makes 45.
    addCards(43);
    const sizes: number[] = [];
    let next: number | undefined = 1;
    // Follows the page numbers the service returns: 1 gives 2, 2 gives 3, and page 3 with its 5
    // cards gives undefined, which ends the loop.
    while (next !== undefined) {
      const page: Awaited<ReturnType<typeof cardsService.getChargingCards>> =
        await cardsService.getChargingCards({ pageParam: next });
      sizes.push(page.list.length);
      next = page.nextPageParam;
    }
    expect(sizes).toEqual([20, 20, 5]);
    expect(ctx.server.state.requests.map((request) => request.query)).toEqual([
      '?limit=20&page=1',
      '?limit=20&page=2',
      '?limit=20&page=3',
    ]);
  });

  // A text that comes with the error wins over the service's fallback: a status without a body
  // yields `Simulated failure`, a missing `data` or list yields `Data is invalid`. `Failed to get
  // cards` appears for the refusal with an empty body.
  it.each([
    ['a refusal without a text', { status: 503, body: {} }, 'Failed to get cards'],
    ['a refusal with its own text', { status: 500 }, 'Simulated failure'],
    // Rows shown before stay rather than give way to "No charging cards yet".
    ['a reply without its data', { body: {} }, 'Data is invalid'],
    ['a reply without its list', { body: { data: { hasNextPage: false } } }, 'Data is invalid'],
  ])('%s rejects with one toast, a log line and a report', async (_, rule, toast) => {
    ctx.server.failures.set(`GET ${RFID}`, rule);
    await expect(cardsService.getChargingCards({ pageParam: 1 })).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.logLines()).toContain(`API ERROR: ${toast}`);
    expect(ctx.reports()).toEqual(['Failed to getChargingCards']);
  });
});

describe('the order history', () => {
  // The new order gets number 1043, one above the seeded 1042, and must come first.
  it('gives the orders newest first with their number, status and date', async () => {
    await cardsService.orderChargingCard({
      firstName: 'Astrid',
      lastName: 'Lindqvist',
      email: 'test@quelto.app',
      country: 'Sweden',
      city: 'Uppsala',
      streetName: 'Dragarbrunnsgatan 1',
      zipCode: '753 20',
    });
    const page = await cardsService.getOrderedChargingCards({ pageParam: 1 });
    expect(page.list).toEqual([
      expect.objectContaining({ orderId: '1043', status: 'received', city: 'Uppsala' }),
      expect.objectContaining({
        orderId: '1042',
        status: 'sent',
        city: 'Stockholm',
        createdAtFormatted: '12 Nov 2026',
      }),
    ]);
    expect(page.nextPageParam).toBeUndefined();
  });

  it('names the next page while the server has more', async () => {
    // Twenty copies beside the seeded order make 21, so page 1 holds 20 and page 2 the one left
    // over. The copies get their own `_id` and number.
    const [seeded] = ctx.server.state.cardOrders;
    for (let i = 0; i < 20; i += 1) {
      ctx.server.state.cardOrders.push({ ...seeded, _id: `order-${i}`, orderId: 2000 + i });
    }
    expect((await cardsService.getOrderedChargingCards({ pageParam: 1 })).nextPageParam).toBe(2);
    const last = await cardsService.getOrderedChargingCards({ pageParam: 2 });
    expect([last.list.length, last.nextPageParam]).toEqual([1, undefined]);
  });

  it.each([
    ['a refusal without a text', { status: 500, body: {} }, 'Failed to get cards'],
    // Not an empty history: the orders already shown stay.
    ['a reply without its data', { body: {} }, 'Data is invalid'],
  ])('%s rejects with one toast and a report', async (_, rule, toast) => {
    ctx.server.failures.set(`GET ${RFID}/orders`, rule);
    await expect(cardsService.getOrderedChargingCards({ pageParam: 1 })).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.reports()).toEqual(['Failed to getOrderedChargingCards']);
  });
});

describe('changes to the cards', () => {
  it('adding registers the code for the account and confirms, without leaving the form', async () => {
    await cardsService.addChargingCard({ uid: '0123abCD', billableAccountId: PERSONAL_ACCOUNT_ID });
    expect(ctx.server.state.chargingCards).toContainEqual(
      expect.objectContaining({ uid: '0123abCD', billableAccountId: PERSONAL_ACCOUNT_ID }),
    );
    // The single entry is the toast; a `goBack` would have been listed too.
    expect(steps).toEqual(['Card added']);
  });

  it('renaming and moving a card keeps both at the server, then goes back and confirms', async () => {
    await cardsService.updateChargingCard({
      name: 'Garage',
      uid: UNNAMED_CARD_UID,
      billableAccountId: PERSONAL_ACCOUNT_ID,
    });
    // Index 1 is the unnamed card, which the company account pays for until this update moves it
    // to the personal one.
    expect(ctx.server.state.chargingCards[1]).toMatchObject({
      uid: UNNAMED_CARD_UID,
      name: 'Garage',
      billableAccountId: PERSONAL_ACCOUNT_ID,
    });
    expect(steps).toEqual(['goBack', 'Card updated']);
  });

  it('removing a card drops it at the server, then goes back and confirms', async () => {
    await cardsService.removeChargingCard({ uid: NAMED_CARD_UID });
    expect(ctx.server.state.chargingCards.map((card) => card.uid)).toEqual([UNNAMED_CARD_UID]);
    expect(steps).toEqual(['goBack', 'Card removed']);
  });

  it('ordering keeps the order as received and confirms', async () => {
    await cardsService.orderChargingCard({
      firstName: 'Astrid',
      lastName: 'Lindqvist',
      email: 'test@quelto.app',
      country: 'Norway',
      city: 'Oslo',
      streetName: 'Karl Johans gate 1',
      zipCode: '0154',
    });
    // The server adds the new order after the seeded one, so it stands at index 1 here although
    // the order history shows the newest first.
    expect(ctx.server.state.cardOrders[1]).toMatchObject({ country: 'Norway', status: 'received' });
    expect(steps).toEqual(['Card ordered']);
  });

  // No failure is planned for these rows: the refusals are the server's own, brought on by the
  // values sent.
  it.each([
    [
      'an addition of a code already registered',
      () =>
        cardsService.addChargingCard({ uid: '04a1b2c3d4', billableAccountId: PERSONAL_ACCOUNT_ID }),
      'This card is already registered',
      'addChargingCard',
    ],
    [
      // What a code sent with a blank before it meets: the charge points never read one.
      'an addition of a code with a blank',
      () =>
        cardsService.addChargingCard({ uid: ' 0123abcd', billableAccountId: PERSONAL_ACCOUNT_ID }),
      'The card number is incorrect',
      'addChargingCard',
    ],
    [
      'an order without a zip code',
      () =>
        cardsService.orderChargingCard({
          firstName: 'A',
          lastName: 'L',
          email: 'test@quelto.app',
          country: 'Sweden',
          city: 'Stockholm',
          streetName: 'Fleminggatan 12',
          zipCode: '',
        }),
      'This field is required',
      'orderChargingCard',
    ],
  ])('%s shows the server text, reports and rethrows', async (_, change, toast, operation) => {
    await expect(change()).rejects.toMatchObject({ status: expect.any(Number) });
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.reports()).toEqual([`Failed to ${operation}`]);
    expect(steps).toEqual([]);
  });

  // These rows plan their failure under a key of method and path, which for an update or a removal
  // includes the card's code. The reply body is empty, so the operation's own fallback text must
  // appear.
  it.each([
    [
      'addition',
      `POST ${RFID}/register`,
      () =>
        cardsService.addChargingCard({ uid: '0123abcd', billableAccountId: PERSONAL_ACCOUNT_ID }),
      'Failed to add card',
      'addChargingCard',
    ],
    [
      'update',
      `POST ${RFID}/${NAMED_CARD_UID}/update`,
      () =>
        cardsService.updateChargingCard({
          name: 'X',
          uid: NAMED_CARD_UID,
          billableAccountId: PERSONAL_ACCOUNT_ID,
        }),
      'Failed to update card',
      'updateChargingCard',
    ],
    [
      'removal',
      `POST ${RFID}/remove/${NAMED_CARD_UID}`,
      () => cardsService.removeChargingCard({ uid: NAMED_CARD_UID }),
      'Failed to remove card',
      'removeChargingCard',
    ],
    [
      'order',
      `POST ${RFID}/orders`,
      () =>
        cardsService.orderChargingCard({
          firstName: 'A',
          lastName: 'L',
          email: 'a@b.se',
          country: 'Sweden',
          city: 'C',
          streetName: 'S',
          zipCode: 'Z',
        }),
      'Failed to order card',
      'orderChargingCard',
    ],
  ])(
    'a failed %s without a text falls back to its own and stays',
    async (_, key, change, toast, operation) => {
      ctx.server.failures.set(key, { status: 500, body: {} });
      await expect(change()).rejects.toBeDefined();
      expect(ctx.errorToasts()).toEqual([toast]);
      expect(ctx.reports()).toEqual([`Failed to ${operation}`]);
      expect(goBack).not.toHaveBeenCalled();
      // Success toasts land in `steps` as well, so an empty list also rules out a false
      // confirmation.
      expect(steps).toEqual([]);
    },
  );
});
