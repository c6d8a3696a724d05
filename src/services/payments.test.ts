/** @jest-environment node */
import type * as PaymentsApiModule from '@/api/payments';
import type * as AnalyticsModule from '@/platform/analytics';
import type * as CardTokensModule from '@/platform/cardTokens';
import type * as PaymentsServiceModule from '@/services/payments';
import type * as StoreModule from '@/store/store';
import {
  bodyOf,
  MEMBER_COMPANY_ACCOUNT_ID,
  onlyRequestTo,
  PERSONAL_ACCOUNT_ID,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

import { CHECKOUT_PUBLIC_KEY, FRICTIONLESS_CARD } from '../../server/cardProcessor';
import { loopUntil } from '@/test-utils/replies';

// The factories call require themselves because jest moves jest.mock calls above the imports,
// where an imported stub would not be set yet. With the stubs in place, toasts, reports and
// analytics calls can be read back by the tests.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));

const ctx = setUpServiceTestServer();
/**
 * The imports for these modules are type-only and load nothing, so the real values arrive in
 * beforeAll. Code that runs while the tests are being collected, such as a table row, must not
 * touch them directly.
 */
let paymentsApi: typeof PaymentsApiModule.paymentsApi;
let paymentsService: typeof PaymentsServiceModule.paymentsService;
let store: typeof StoreModule.store;
let requestCardToken: typeof CardTokensModule.requestCardToken;
let logEvent: jest.Mock;

beforeAll(() => {
  // The test runner's own fetch stands in for a phone's; the processor's endpoint is real here.
  global.fetch = require('node-fetch');
  // Loaded after fetch is replaced, so a module that picks up fetch while loading gets the
  // replacement. Moving these to ordinary imports would turn that order around.
  ({ paymentsApi } = require('@/api/payments'));
  ({ paymentsService } = require('@/services/payments'));
  ({ store } = require('@/store/store'));
  ({ requestCardToken } = require('@/platform/cardTokens'));
  // The service imports the same mocked module, so its analytics calls land on this very mock
  // function.
  logEvent = (require('@/platform/analytics') as typeof AnalyticsModule).analytics
    .logEvent as jest.Mock;
});

beforeEach(async () => {
  logEvent.mockClear();
  await ctx.signIn();
  // Emptied after the sign-in, so requests made by signing in do not count as a test's own.
  // Setting the length clears the array in place, and whoever else holds it sees the same empty
  // list.
  ctx.server.state.requests.length = 0;
});

/**
 * Has neither a leading slash nor the /api prefix: the keys of the server's failure rules use it
 * as it is, while the expected request paths put /api/ in front.
 */
const ACCOUNT = `default/billableAccounts/${PERSONAL_ACCOUNT_ID}`;
const SEEDED_CARD = 'src_4kq2vq3dmlxuvj7a5z6wqj2m7e';
const EXPIRED_CARD = 'pm_1QbC8yLkdIwHu7ixZ0h3mVtq';
const VISA = '4242 4242 4242 4242';

/**
 * Gives undefined when nothing was sent, so an expectation on its fields then fails instead of
 * passing on an old request.
 */
const lastRequest = () => ctx.server.state.requests[ctx.server.state.requests.length - 1];

/**
 * Asks the processor for a new token on each call. The card number decides how the later set-up
 * behaves: the default needs a 3-D Secure page, FRICTIONLESS_CARD does not.
 */
const cardToken = (cardNumber = VISA) =>
  requestCardToken(CHECKOUT_PUBLIC_KEY, { cardNumber, expiryDate: '12/39', cvc: '123' });

/** The 3-D Secure page answered as the user would, without following its return link. */
const answer3ds = (redirectLink: string, answer: 'confirm' | 'cancel') =>
  fetch(`${redirectLink}/${answer}`, { method: 'POST', redirect: 'manual' });

/**
 * Despite the name of the map, a rule without a status acts as a successful reply with this body.
 * The payload is wrapped in data, where the service looks for it, so a test can hand over just the
 * inner part.
 */
const replyWith = (method: string, path: string, data: unknown) =>
  ctx.server.failures.set(`${method} ${ACCOUNT}/${path}`, { body: { data } });

describe('the payment requests', () => {
  // Each row wraps its call in a function because the table is built before beforeAll has filled
  // paymentsApi. The values with a slash, a space or an ampersand check the encoding: 'A/B C' has
  // to stay one path segment, as A%2FB%20C.
  it.each([
    [
      'the payment methods',
      () => paymentsApi.getPaymentMethods(PERSONAL_ACCOUNT_ID),
      'GET',
      `/api/${ACCOUNT}/payments`,
      '',
    ],
    [
      'the Stripe intent',
      () => paymentsApi.getStripeIntent(PERSONAL_ACCOUNT_ID),
      'GET',
      `/api/${ACCOUNT}/billing/stripe/intent`,
      '',
    ],
    [
      'the configuration without a country, for Sweden',
      () => paymentsApi.getCheckoutIntentConfig({ billableAccountId: PERSONAL_ACCOUNT_ID }),
      'GET',
      `/api/${ACCOUNT}/billing/checkout/intent/config`,
      '?country=SE',
    ],
    [
      'the configuration for a country, encoded',
      () => paymentsApi.getCheckoutIntentConfig({ billableAccountId: 'a/b', country: 'N&O' }),
      'GET',
      '/api/default/billableAccounts/a%2Fb/billing/checkout/intent/config',
      '?country=N%26O',
    ],
    [
      'a voucher page',
      () => paymentsApi.getVouchers({ billableAccountId: PERSONAL_ACCOUNT_ID, pageParam: 2 }),
      'GET',
      `/api/${ACCOUNT}/vouchers`,
      '?limit=20&page=2',
    ],
    [
      'a redeem, the code as the last path segment',
      () =>
        paymentsApi.addVoucher({ billableAccountId: PERSONAL_ACCOUNT_ID, voucherCode: 'A/B C' }),
      'POST',
      `/api/${ACCOUNT}/payments/vouchers/redeem/A%2FB%20C`,
      '',
    ],
  ])('%s', async (_, send, method, path, query) => {
    // Just the outgoing request matters here, so a refusal, for instance of the made-up account
    // 'a/b', is swallowed; the request has been recorded by then.
    await send().catch(() => undefined);
    expect(lastRequest()).toMatchObject({ method, path, query });
  });

  it('a redeem posts no body', async () => {
    await paymentsApi.addVoucher({
      billableAccountId: PERSONAL_ACCOUNT_ID,
      voucherCode: 'WINTER50',
    });
    expect(lastRequest()?.body).toBeUndefined();
  });

  // The bodies repeat billableAccountId although the path already carries it.
  it.each([
    [
      'a removal',
      () =>
        paymentsApi.removePaymentMethod({
          provider: 'stripe',
          paymentMethodId: EXPIRED_CARD,
          billableAccountId: PERSONAL_ACCOUNT_ID,
        }),
      'payments/remove',
      { provider: 'stripe', paymentMethodId: EXPIRED_CARD, billableAccountId: PERSONAL_ACCOUNT_ID },
    ],
    [
      'an intent set-up',
      () => paymentsApi.setupCheckoutIntent({ billableAccountId: PERSONAL_ACCOUNT_ID, token: 't' }),
      'billing/checkout/intent/setup',
      { billableAccountId: PERSONAL_ACCOUNT_ID, token: 't' },
    ],
    [
      'a wallet tokenize',
      () =>
        paymentsApi.tokenizeCheckout({
          billableAccountId: PERSONAL_ACCOUNT_ID,
          type: 'googlepay',
          token_data: { protocolVersion: 'ECv2', signature: 's', signedMessage: 'm' },
        }),
      'billing/checkout/tokenize',
      {
        billableAccountId: PERSONAL_ACCOUNT_ID,
        type: 'googlepay',
        token_data: { protocolVersion: 'ECv2', signature: 's', signedMessage: 'm' },
      },
    ],
    [
      'a payment intent',
      () => paymentsApi.getCheckoutIntent({ billableAccountId: PERSONAL_ACCOUNT_ID, token: 'w' }),
      'billing/checkout/intent',
      { billableAccountId: PERSONAL_ACCOUNT_ID, token: 'w' },
    ],
    [
      'an added card, always of type token',
      () =>
        paymentsApi.addCheckoutCard({
          type: 'token',
          paymentIntentId: 'pi_1',
          billableAccountId: PERSONAL_ACCOUNT_ID,
        }),
      'billing/checkout/addCard',
      { type: 'token', paymentIntentId: 'pi_1', billableAccountId: PERSONAL_ACCOUNT_ID },
    ],
  ])('%s sends its body', async (_, send, path, body) => {
    await send().catch(() => undefined);
    // toEqual compares the whole body, so a field added to or dropped from the request fails the
    // row, unlike the looser toMatchObject used for the paths above.
    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', `${ACCOUNT}/${path}`))).toEqual(body);
  });
});

describe('vouchers', () => {
  const page = (pageParam: number) =>
    paymentsService.getVouchers({ billableAccountId: PERSONAL_ACCOUNT_ID, pageParam });

  // The seeded history has 23 entries: page 1 returns 20 and names page 1 + 1 = 2, page 2 returns
  // the remaining 3 and names none.
  it('pages through the history, 20 at a time, until the server names no next page', async () => {
    const first = await page(1);
    expect(first.list).toHaveLength(20);
    expect(first.nextPageParam).toBe(2);
    expect(first.list[0]).toMatchObject({
      code: 'QLT-2601',
      formattedRedeemedAt: '15 Dec 2026',
      amountFormatted: '50,00 kr',
    });

    const second = await page(2);
    expect(second.list).toHaveLength(3);
    expect(second.nextPageParam).toBeUndefined();
  });

  // The service compares hasNextPage with true, so false and a missing field both leave
  // nextPageParam undefined. For the second row the key is left out of the reply altogether.
  it.each([
    ['says false', false],
    ['says nothing', undefined],
  ])('a reply that %s about a next page ends the paging', async (_, hasNextPage) => {
    replyWith('GET', 'vouchers', {
      objects: [
        { id: 'v1', redeemedAt: '2026-05-02T10:00:00Z', code: 'A' },
        { id: 'v2', code: 'no date' },
        { redeemedAt: '2026-05-01T10:00:00Z', code: 'no id' },
      ],
      ...(hasNextPage === undefined ? {} : { hasNextPage }),
    });
    const result = await page(1);
    // Entries without an id or a redeem date are dropped one by one; they do not fail the page, so
    // 'A' remains out of three.
    expect(result.list.map((voucher) => voucher.code)).toEqual(['A']);
    expect(result.nextPageParam).toBeUndefined();
  });

  // getVouchers asks for a toast but gives no fallback text, so an empty refusal shows nothing. A
  // missing list is raised inside the same try block, which is why its own message reaches the
  // toast.
  it.each([
    ['a refusal with its text', { status: 500 }, ['Simulated failure']],
    ['a refusal without one', { status: 503, body: {} }, []],
    ['a reply without its list', { body: { data: { hasNextPage: true } } }, ['Data is invalid']],
  ])('%s rejects with the toast there is, a log line and a report', async (_, rule, toasts) => {
    ctx.server.failures.set(`GET ${ACCOUNT}/vouchers`, rule);
    await expect(page(1)).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(toasts);
    expect(ctx.reports()).toEqual(['Failed to getVouchers']);
  });

  const redeem = (voucherCode: string) =>
    paymentsService.addVoucher({ billableAccountId: PERSONAL_ACCOUNT_ID, voucherCode });

  it('a redeem reloads the accounts, so the new balance shows', async () => {
    const reply = await redeem('QUELTO100');
    expect(reply).toMatchObject({ data: { balance: { amountFormatted: '225,50 kr' } } });
    // addVoucher starts the accounts reload without waiting for it, so the store may still hold
    // the old balance when the reply arrives. Checking the store at once would be a race.
    await loopUntil('the accounts reload', () =>
      Boolean(
        store
          .getState()
          .billableAccounts.billableAccounts?.some((a) => a.balanceFormatted === '225,50 kr'),
      ),
    );
    expect(ctx.errorToasts()).toEqual([]);
  });

  it.each([
    ['an unknown code', 'NOPE', 'The voucher code is not valid'],
    ['an expired code', 'SPRING2024', 'The voucher has expired'],
  ])('%s shows the server text and rejects', async (_, code, text) => {
    await expect(redeem(code)).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([text]);
    expect(ctx.reports()).toEqual(['Failed to addVoucher']);
  });

  // Both redeems belong in one test because the second depends on what the first left on the
  // server. The single toast also shows that the first one raised none.
  it('a code redeemed twice is refused the second time', async () => {
    await redeem('SUMMER25');
    await expect(redeem('SUMMER25')).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['The voucher has already been redeemed']);
  });

  it('a refusal without a text shows the fallback', async () => {
    // The star takes the place of the voucher code, the last segment of the path, so the rule does
    // not have to name WINTER50.
    ctx.server.failures.set(`POST ${ACCOUNT}/payments/vouchers/redeem/*`, {
      status: 502,
      body: {},
    });
    await expect(redeem('WINTER50')).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['Failed to add voucher']);
  });
});

describe('removing a payment method', () => {
  const remove = () =>
    paymentsService.removePaymentMethod({
      provider: 'stripe',
      paymentMethodId: EXPIRED_CARD,
      billableAccountId: PERSONAL_ACCOUNT_ID,
    });

  // The event and the toast happen before the promise resolves and can be checked directly. The
  // list is reloaded in the background, so it has to be waited for: two seeded methods become one.
  it('confirms, tells analytics and reloads the account list of methods', async () => {
    await expect(remove()).resolves.toBe(true);
    expect(logEvent).toHaveBeenCalledWith('REMOVE_PAYMENT_METHOD');
    expect(ctx.successToasts()).toEqual(['Payment method removed']);
    await loopUntil(
      'the methods reload',
      () => store.getState().payments.paymentMethods.length === 1,
    );
    expect(store.getState().payments.paymentMethods[0]?.id).toBe(SEEDED_CARD);
  });

  it.each([
    ['a refusal with its text', { status: 404 }, 'Simulated failure'],
    ['a refusal without one', { status: 500, body: {} }, 'Failed to remove payment method'],
  ])('%s: the toast, a report, and the method stays', async (_, rule, toast) => {
    ctx.server.failures.set(`POST ${ACCOUNT}/payments/remove`, rule);
    await expect(remove()).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.reports()).toEqual(['Failed to removePaymentMethod']);
    // The event is sent after the server has accepted the removal, so a refusal must leave the
    // mock untouched. This relies on beforeEach clearing the calls of earlier tests.
    expect(logEvent).not.toHaveBeenCalled();
    // Read from the server's state and not from the store, so it proves that the removal itself
    // did not take place.
    expect(ctx.server.state.billableAccounts[0]?.paymentMethods).toHaveLength(2);
  });
});

describe('the card processor configuration', () => {
  const config = (country?: string) =>
    paymentsService.getCheckoutIntentConfig({ billableAccountId: PERSONAL_ACCOUNT_ID, country });

  // The empty string counts as no country because the service falls back with || and not ??; with
  // ?? the second row would send an empty country.
  it.each([
    ['no country asks for Sweden', undefined, { country: 'SE', currency: 'SEK', amount: '600.00' }],
    ['an empty one as well', '', { country: 'SE', currency: 'SEK', amount: '600.00' }],
    ['Finland in euros', 'FI', { country: 'FI', currency: 'EUR', amount: '60.00' }],
  ])('%s', async (_, country, expected) => {
    await expect(config(country)).resolves.toEqual({
      checkoutPublicKey: CHECKOUT_PUBLIC_KEY,
      ...expected,
    });
  });

  // Each row spoils one field and keeps the others valid, so the failure can be put down to that
  // field. An amount of 0 is refused just like a missing one. The service asks for no toast here,
  // hence a report alone.
  it.each([
    ['an amount of 0', { checkoutPublicKey: 'pk', currency: 'SEK', amount: 0 }],
    ['no key', { currency: 'SEK', amount: 100 }],
    ['no currency', { checkoutPublicKey: 'pk', amount: 100 }],
  ])('a reply with %s fails, reported but not shown', async (_, data) => {
    replyWith('GET', 'billing/checkout/intent/config', data);
    await expect(config()).rejects.toThrow('Data is invalid');
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.reports()).toEqual(['Failed to getCheckoutIntentConfig']);
  });
});

describe('adding a card', () => {
  // Gets a fresh card token first and then the intent for it, so two servers are involved: the
  // processor and the test server.
  const setup = async (cardNumber?: string) =>
    paymentsService.setupCheckoutIntent({
      billableAccountId: PERSONAL_ACCOUNT_ID,
      token: await cardToken(cardNumber),
    });
  const attach = (paymentIntentId: string) =>
    paymentsService.addCardToCheckout({
      type: 'token',
      paymentIntentId,
      billableAccountId: PERSONAL_ACCOUNT_ID,
    });

  it('a card with 3-D Secure is added once its page was confirmed, and the list reloads', async () => {
    const intent = await setup();
    expect(intent.redirectLink).toBe(`${ctx.server.url}/api/checkout-3ds/${intent.intentId}`);

    // Attaching before the page is confirmed must be refused, yet the intent stays usable: the
    // same id succeeds further down, after the confirmation.
    await expect(attach(intent.intentId)).rejects.toBeDefined();
    expect(ctx.reports()).toEqual(['Failed to addCheckoutCard']);
    // The card screen shows its own toast for this.
    expect(ctx.errorToasts()).toEqual([]);

    // The redirect is not followed, so the app link can be read from the location header; fetch
    // could not open that scheme.
    const page = await answer3ds(intent.redirectLink!, 'confirm');
    expect(page.headers.get('location')).toBe(
      `brivantex://checkout?intentId=${intent.intentId}&status=approved`,
    );
    const id = await attach(intent.intentId);
    expect(id).toMatch(/^src_/);
    // The reload is started but not awaited by addCardToCheckout, so the new id may reach the
    // store after the promise has resolved.
    await loopUntil('the methods reload', () =>
      store.getState().payments.paymentMethods.some((method) => method.id === id),
    );
    expect(store.getState().payments.paymentMethods.at(-1)?.title).toBe('Visa **** 4242');
  });

  it('a frictionless card comes without a page and attaches at once', async () => {
    const intent = await setup(FRICTIONLESS_CARD);
    // The exact comparison matters: a redirectLink in the result would fail it, and callers can
    // take its absence to mean that no page is needed.
    expect(intent).toEqual({ intentId: expect.stringMatching(/^pi_/) });
    await expect(attach(intent.intentId)).resolves.toMatch(/^src_/);
  });

  it('a cancelled page makes the attach fail with the server text', async () => {
    const intent = await setup();
    await answer3ds(intent.redirectLink!, 'cancel');
    // The service rethrows the error it caught, so the caller still finds the server's reply in
    // its data.
    await expect(attach(intent.intentId)).rejects.toMatchObject({
      data: { errors: ['The card verification was declined'] },
    });
  });

  // The id at the top wins over the one in the card record. The second row gives the two different
  // values, so reading them in the wrong order would return 'x'.
  it.each([
    ['only the card record', { card: { paymentMethodId: 'src_card' } }, 'src_card'],
    [
      'the id at the top',
      { paymentMethodId: 'src_top', card: { paymentMethodId: 'x' } },
      'src_top',
    ],
  ])('an attach reply with %s gives that id', async (_, data, id) => {
    replyWith('POST', 'billing/checkout/addCard', data);
    await expect(attach('pi_any')).resolves.toBe(id);
  });

  // setup is passed as it is and later called without arguments, so it uses the default card. It
  // still fetches a real token before the prepared reply is met.
  it.each([
    ['the set-up', 'billing/checkout/intent/setup', { intent: {} }, 'No intent ID', setup],
    [
      'the attach',
      'billing/checkout/addCard',
      { card: {} },
      'No paymentMethodId',
      () => attach('pi_any'),
    ],
  ])('%s without its id fails with its own text, reported', async (_, path, data, text, run) => {
    replyWith('POST', path, data);
    await expect(run()).rejects.toThrow(text);
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.logLines()).toContain(`API ERROR: ${text}`);
    // The missing id is raised inside the try block, so it passes through the same failure
    // handling as a refused request, and just once.
    expect(ctx.reports()).toHaveLength(1);
  });

  it('an account the user only belongs to cannot take a card', async () => {
    await expect(
      paymentsService.setupCheckoutIntent({
        billableAccountId: MEMBER_COMPANY_ACCOUNT_ID,
        token: await cardToken(),
      }),
    ).rejects.toMatchObject({ status: 403 });
  });
});

describe('wallet payments', () => {
  const tokenize = () =>
    paymentsService.tokenizeCheckout({
      billableAccountId: PERSONAL_ACCOUNT_ID,
      type: 'applepay',
      token_data: { version: 'EC_v1', data: 'd', signature: 's', header: { k: 1 } },
    });

  // A processor token is good for one intent: the second request with the same token is refused
  // with 422. getCheckoutIntentId has no catch of its own, so the status reaches the caller
  // unchanged.
  it('a wallet token becomes a processor token, and that one a payment intent once', async () => {
    const token = await tokenize();
    expect(token).toMatch(/^tok_wallet_/);
    const intent = await paymentsService.getCheckoutIntentId({
      billableAccountId: PERSONAL_ACCOUNT_ID,
      token,
    });
    expect(intent).toMatch(/^pay_/);
    await expect(
      paymentsService.getCheckoutIntentId({ billableAccountId: PERSONAL_ACCOUNT_ID, token }),
    ).rejects.toMatchObject({ status: 422 });
  });

  // A number is not read as text and an empty text counts as missing, so both end in the same
  // error. Unlike the card set-up, this call asks for a toast, and the error's own message is what
  // it shows.
  it.each([
    ['not a text', { token: 42 }],
    ['empty', { token: '' }],
  ])('a tokenize reply whose token is %s fails with "Token is invalid", shown', async (_, data) => {
    replyWith('POST', 'billing/checkout/tokenize', data);
    await expect(tokenize()).rejects.toThrow('Token is invalid');
    expect(ctx.errorToasts()).toEqual(['Token is invalid']);
    expect(ctx.reports()).toEqual(['Failed to tokenizeCheckout']);
  });

  it('an unreadable wallet token is refused with the server text', async () => {
    await expect(
      paymentsService.tokenizeCheckout({
        billableAccountId: PERSONAL_ACCOUNT_ID,
        type: 'googlepay',
        token_data: { protocolVersion: 'ECv2', signature: 's' } as never,
      }),
    ).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['The wallet token could not be read']);
  });

  it('an intent reply without its id fails quietly for the caller to report', async () => {
    replyWith('POST', 'billing/checkout/intent', { intent: {} });
    await expect(
      paymentsService.getCheckoutIntentId({ billableAccountId: PERSONAL_ACCOUNT_ID, token: 't' }),
    ).rejects.toThrow('No intent ID');
    // The same missing id in setupCheckoutIntent is logged and reported by the service. Here that
    // is left to the caller, and doing it in both places would report one failure twice.
    expect([ctx.errorToasts(), ctx.reports(), ctx.logLines()]).toEqual([[], [], []]);
  });

  it('the Stripe intent carries the id, customer, secret and key', async () => {
    await expect(paymentsService.getStripeIntent(PERSONAL_ACCOUNT_ID)).resolves.toEqual({
      intentId: expect.stringMatching(/^pi_/),
      customerId: expect.stringMatching(/^cus_/),
      clientSecret: expect.stringMatching(/^pi_\w+_secret_/),
      publishableKey: expect.stringMatching(/^pk_test_/),
    });
  });

  it('a Stripe intent without its customer fails, with nothing shown or reported', async () => {
    // The id, secret and key are all present, so the missing customer alone causes the failure.
    // The service needs all four values and gives no partial result.
    replyWith('GET', 'billing/stripe/intent', {
      intent: { id: 'pi_1', client_secret: 'pi_1_secret_2' },
      stripePublishableKey: 'pk_test_1',
    });
    await expect(paymentsService.getStripeIntent(PERSONAL_ACCOUNT_ID)).rejects.toThrow(
      'No StripeIntent',
    );
    expect([ctx.errorToasts(), ctx.reports()]).toEqual([[], []]);
  });
});
