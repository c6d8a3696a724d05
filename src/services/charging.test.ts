/** @jest-environment node */
import type * as ChargingApiModule from '@/api/charging';
import type * as QueryClientModule from '@/app/queryClient';
import type * as NavigationActionsModule from '@/navigation/navigationActions';
import type * as AnalyticsModule from '@/platform/analytics';
import type * as ChargingServiceModule from '@/services/charging';
import {
  bodyOf,
  MEMBER_COMPANY_ACCOUNT_ID,
  onlyRequestTo,
  OWNED_COMPANY_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Drives the charging API and the service above it against a test server held in `ctx`. A call
// passes through the service and the API to the server; the assertions then read the recorded
// requests, the server's state, the toasts, the reports and the log lines. Tests steer the outcome
// by changing the server's state, its clock or its `failures` map before the call. The modules
// under test load in `beforeAll`, once the mocks stand, and the hooks sign in and empty the
// request log before a test's own calls begin.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();
/**
 * Undefined until `beforeAll` has run, and so while the `describe` bodies build their tables. That
 * is why the `it.each` rows wrap their calls in functions.
 */
let chargingApi: typeof ChargingApiModule.chargingApi;
let chargingService: typeof ChargingServiceModule.chargingService;
let queryClient: typeof QueryClientModule.queryClient;
let nav: { popToTop: jest.Mock };
let logEvent: jest.Mock;

// `queryClient` has to be the instance the service uses, or the spies below would watch a client
// that nobody calls. Loading both with `require` in the same place gives them the same module
// registry.
beforeAll(() => {
  ({ chargingApi } = require('@/api/charging'));
  ({ chargingService } = require('@/services/charging'));
  ({ queryClient } = require('@/app/queryClient'));
  nav = (require('@/navigation/navigationActions') as typeof NavigationActionsModule)
    .navigationActions as unknown as typeof nav;
  logEvent = (require('@/platform/analytics') as typeof AnalyticsModule).analytics
    .logEvent as jest.Mock;
});

/** Kungsholmen's free CCS charger, 150 kW at 5,45 kr/kWh. */
const KUNGSHOLMEN_CCS = 'SE*QLT*E1001*1';
/** Malmö Hyllie's CHAdeMO charger, which never answers a remote stop. */
const UNRESPONSIVE = 'SE*QLT*E1204*2';
const CARD = 'src_4kq2vq3dmlxuvj7a5z6wqj2m7e';
const LINKED_VEHICLE = '66c3d4e5f60718293a4b5c01';
/**
 * Months count from zero in `Date.UTC`, so this is 12 January 2027, 09:00 UTC, in milliseconds.
 */
const T0 = Date.UTC(2027, 0, 12, 9, 0);
const MINUTE = 60_000;

/**
 * Replaces the server's clock with one that stands still at `at`. Time passes only when a test
 * calls this again, which keeps costs and end times predictable.
 */
const setClock = (at: number) => {
  ctx.server.state.now = () => at;
};
const lastRequest = () => ctx.server.state.requests[ctx.server.state.requests.length - 1];
/**
 * `extra` is spread last and adds fields such as `vehicleId`. Without it those keys are absent
 * altogether, as the card start below expects.
 */
const start = (stationId = KUNGSHOLMEN_CCS, extra: Record<string, string> = {}) =>
  chargingService.startCharging({
    stationId,
    billableAccountId: PERSONAL_ACCOUNT_ID,
    paymentMethodId: CARD,
    ...extra,
  });

let refetchQueries: jest.SpyInstance;
let resetQueries: jest.SpyInstance;

beforeEach(async () => {
  nav.popToTop.mockClear();
  logEvent.mockClear();
  refetchQueries = jest.spyOn(queryClient, 'refetchQueries');
  resetQueries = jest.spyOn(queryClient, 'resetQueries');
  setClock(T0);
  await ctx.signIn();
  // Drops anything recorded during sign-in. Setting the length empties the array the server
  // already holds instead of giving it another.
  ctx.server.state.requests.length = 0;
});

// Without the restore, the next `spyOn` would return the same spy with its earlier calls still on
// it, and a `not.toHaveBeenCalled` could fail because of another test.
afterEach(() => {
  refetchQueries.mockRestore();
  resetQueries.mockRestore();
});

describe('the charging requests', () => {
  // The query is compared as one string, which fixes both order and encoding: `*` must arrive as
  // `%2A`, although `encodeURIComponent` leaves that character alone. In the history row, account
  // `a/b` becomes `a%2Fb`, `pageParam` 4 travels as `page=4`, and the page size is 15.
  it.each([
    [
      'the checkout, keys in alphabetical order and encoded',
      () =>
        chargingApi.getChargingSessionCheckoutData({
          billableAccountId: PERSONAL_ACCOUNT_ID,
          stationId: 'SE*QLT*E1001*1',
          vehicleId: LINKED_VEHICLE,
        }),
      'GET',
      '/api/default/charging/checkout',
      `?billableAccountId=${PERSONAL_ACCOUNT_ID}&stationId=SE%2AQLT%2AE1001%2A1&vehicleId=${LINKED_VEHICLE}`,
    ],
    [
      'the checkout without a vehicle',
      () =>
        chargingApi.getChargingSessionCheckoutData({
          billableAccountId: PERSONAL_ACCOUNT_ID,
          stationId: 'SE*QLT*E1001*1',
        }),
      'GET',
      '/api/default/charging/checkout',
      `?billableAccountId=${PERSONAL_ACCOUNT_ID}&stationId=SE%2AQLT%2AE1001%2A1`,
    ],
    [
      'the running sessions',
      () => chargingApi.getActiveChargingSessions(),
      'GET',
      '/api/default/charging/active/list',
      '',
    ],
    [
      'a history page, its account id as one path segment',
      () =>
        chargingApi.getChargingHistory({
          billableAccountId: 'a/b',
          from: 'Sun, 01 Nov 2026 00:00:00 GMT',
          to: 'Mon, 30 Nov 2026 23:59:59 GMT',
          pageParam: 4,
        }),
      'GET',
      '/api/default/billableAccounts/a%2Fb/sessions',
      '?from=Sun%2C%2001%20Nov%202026%2000%3A00%3A00%20GMT&limit=15&page=4&to=Mon%2C%2030%20Nov%202026%2023%3A59%3A59%20GMT',
    ],
  ])('%s', async (_, send, method, path, query) => {
    // The server may refuse an account such as `a/b`; what counts here is the request, which is on
    // record either way.
    await send().catch(() => undefined);
    expect(lastRequest()).toMatchObject({ method, path, query });
  });

  it.each([
    [
      'a card start leaves the intent and the vehicle out',
      () => start(),
      { stationId: KUNGSHOLMEN_CCS, billableAccountId: PERSONAL_ACCOUNT_ID, paymentMethodId: CARD },
    ],
    [
      'a wallet start carries its intent and the vehicle',
      () => start(KUNGSHOLMEN_CCS, { paymentIntentId: 'pi_1', vehicleId: LINKED_VEHICLE }),
      {
        stationId: KUNGSHOLMEN_CCS,
        billableAccountId: PERSONAL_ACCOUNT_ID,
        paymentMethodId: CARD,
        paymentIntentId: 'pi_1',
        vehicleId: LINKED_VEHICLE,
      },
    ],
  ])('%s', async (_, send, body) => {
    await send();
    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/charging/start'))).toEqual(body);
  });

  // `finishCharging` takes the callback out of its argument and builds a new object from the other
  // two fields. Session `x` was never started here, so the outcome is ignored.
  it('a finish sends the session and the kind of stop, never the error callback', async () => {
    await chargingService
      .finishCharging({ chargingSessionId: 'x', forceStop: true, errorCallback: jest.fn() })
      .catch(() => undefined);
    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/charging/finish'))).toEqual({
      chargingSessionId: 'x',
      forceStop: true,
    });
  });
});

describe('the checkout data', () => {
  const checkout = (billableAccountId = PERSONAL_ACCOUNT_ID, stationId = KUNGSHOLMEN_CCS) =>
    chargingService.getChargingSessionCheckoutData({ billableAccountId, stationId });
  const personalAccount = () =>
    ctx.server.state.billableAccounts.find((account) => account._id === PERSONAL_ACCOUNT_ID)!;

  it('names the start for the personal account, with the member price, balance and wallets', async () => {
    await expect(checkout()).resolves.toEqual({
      allowQueltoCredits: true,
      allowPlatformPay: true,
      formattedProductPrice: '5,45 kr/kWh',
      product: { formattedPrice: '5,45 kr/kWh', formattedOriginalPrice: '6,95 kr/kWh' },
      action: { type: 'start_charging', url: undefined },
      disclaimer: { type: 'info', text: expect.stringContaining('125,50 kr') },
    });
  });

  // `prepare` puts the server into the state that calls for the step; the reimbursement row
  // changes nothing, because the chosen account decides it. Its URL pattern is a regular
  // expression, hence the escaped `?`, and the `$` makes the URL end with the account id.
  it.each([
    [
      'an unverified e-mail address',
      () => {
        ctx.server.state.accounts[0].customer.verified = false;
      },
      PERSONAL_ACCOUNT_ID,
      { type: 'verify_email' },
    ],
    [
      'an account without payment methods',
      () => {
        personalAccount().paymentMethods = [];
      },
      PERSONAL_ACCOUNT_ID,
      { type: 'add_payment_method' },
    ],
    [
      'an account that reimburses its drivers',
      () => undefined,
      MEMBER_COMPANY_ACCOUNT_ID,
      {
        type: 'add_reimbursement_account',
        url: expect.stringMatching(
          `/api/bank-account/connect\\?billableAccountId=${MEMBER_COMPANY_ACCOUNT_ID}$`,
        ),
      },
    ],
  ])('names the next step for %s', async (_, prepare, accountId, action) => {
    prepare();
    expect((await checkout(accountId)).action).toEqual(action);
  });

  it('tells a company account that the session is invoiced, without balance or wallets', async () => {
    const data = await checkout(OWNED_COMPANY_ACCOUNT_ID);
    expect(data).toMatchObject({
      allowQueltoCredits: false,
      allowPlatformPay: false,
      disclaimer: { type: 'info', text: 'The session is invoiced to Lindqvist Bygg AB.' },
    });
  });

  it('reads a payload without a step as the start, and an unknown hint as information', async () => {
    // A rule with a body and no status replaces the content but lets the call succeed. `data` is
    // present, so `replyData` accepts it and the model fills the gaps: a missing action becomes
    // `start_charging`, a missing price the text `No data`.
    ctx.server.failures.set('GET default/charging/checkout', {
      body: { data: { disclaimer: { text: 'Note', type: 'notice' } } },
    });
    expect(await checkout()).toMatchObject({
      action: { type: 'start_charging' },
      disclaimer: { text: 'Note', type: 'info' },
      formattedProductPrice: 'No data',
    });
  });

  it('fails without a toast, reporting every failed attempt', async () => {
    ctx.server.failures.set('GET default/charging/checkout', { status: 500 });
    await expect(checkout()).rejects.toMatchObject({ status: 500 });
    await expect(checkout()).rejects.toMatchObject({ status: 500 });
    expect(ctx.errorToasts()).toEqual([]);
    // Two calls, two reports: equal failures are not merged. The service passes no `toast` option
    // for this operation, so the toast list stays empty.
    expect(ctx.reports()).toEqual([
      'Failed to getChargingSessionCheckoutData',
      'Failed to getChargingSessionCheckoutData',
    ]);
    expect(ctx.logLines()).toContain('API ERROR: Simulated failure');
  });

  it('a reply without its data is no answer: it fails rather than offer a start', async () => {
    // Unlike the payload without a step, which had an incomplete `data`, this one has none, so
    // `replyData` throws before the model can choose its default.
    ctx.server.failures.set('GET default/charging/checkout', { body: { ok: true } });
    await expect(checkout()).rejects.toThrow('Data is invalid');
  });
});

describe('starting', () => {
  // The service does not await the reload, but it calls it before its own promise resolves, so the
  // spy has already seen it when the assertions run.
  it('starts at the server, reloads the running sessions and returns to the tabs', async () => {
    const data = await start(KUNGSHOLMEN_CCS, { vehicleId: LINKED_VEHICLE });
    expect(data).toMatchObject({ session: { stationId: KUNGSHOLMEN_CCS } });
    expect(ctx.server.state.charging.active).toHaveLength(1);
    expect(logEvent).toHaveBeenCalledWith('START_CHARGING_SESSION');
    expect(refetchQueries).toHaveBeenCalledWith({ queryKey: ['ActiveCharges'] });
    expect(nav.popToTop).toHaveBeenCalledTimes(1);
    expect(ctx.successToasts()).toEqual([]);
  });

  it.each([
    ['a refusal with its own text', { status: 409, body: { errors: ['Busy'] } }, 'Busy'],
    ['a refusal without text', { status: 500, body: {} }, 'Failed to start charging session'],
  ])('%s shows its toast, stays on the screen and rethrows', async (_, rule, toast) => {
    ctx.server.failures.set('POST default/charging/start', rule);
    await expect(start()).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.reports()).toEqual(['Failed to startCharging']);
    // Both calls follow the awaited request inside the `try`, so a refusal skips them. Moved ahead
    // of it, they would log starts that never happened.
    expect(nav.popToTop).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('the server refuses a second session at a charge point in use', async () => {
    await start();
    await expect(start()).rejects.toMatchObject({ status: 409 });
    expect(ctx.errorToasts()).toEqual(['The charge point is in use']);
  });

  it('the server takes a wallet payment for one session only', async () => {
    await start(KUNGSHOLMEN_CCS, { paymentIntentId: 'pi_once' });
    // The second start goes to another plug, so it cannot be refused as in use. Both refusals
    // carry 409; the toast text tells them apart.
    await expect(start('SE*QLT*E1204*1', { paymentIntentId: 'pi_once' })).rejects.toMatchObject({
      status: 409,
    });
    expect(ctx.errorToasts()).toEqual(['This payment has already paid for a session']);
  });
});

describe('the running sessions', () => {
  it('advance with the clock: energy, power, battery and cost', async () => {
    // The linked car stands at home a fifth of the way into its charge, 20 minutes into its day.
    setClock(Date.UTC(2026, 0, 1) + 20 * MINUTE);
    await start(KUNGSHOLMEN_CCS, { vehicleId: LINKED_VEHICLE });
    const [first] = await chargingService.getActiveChargingSessions();
    // Five minutes on. A constant 150 kW would give 12.5 kWh, about 68 kr at 5,45 kr/kWh, but the
    // power changes on the way, so the checks below compare direction and not exact amounts.
    setClock(Date.UTC(2026, 0, 1) + 25 * MINUTE);
    const [later] = await chargingService.getActiveChargingSessions();

    expect(first).toMatchObject({
      stationId: KUNGSHOLMEN_CCS,
      stationName: 'Quelto Kungsholmen',
      address: 'Fleminggatan 41, Stockholm',
      operator: 'Quelto',
      price: '0,00 kr',
      vehicle: {
        id: LINKED_VEHICLE,
        chargeState: { batteryLevel: 47, isCharging: true, formattedChargeRate: '150 kW' },
      },
    });
    // The value is in milliseconds, the unit `Date.UTC` gives, whatever the field's name suggests.
    expect(first.startedAtInSeconds).toBe(Date.UTC(2026, 0, 1) + 20 * MINUTE);
    expect(later.sessionId).toBe(first.sessionId);
    expect(later.price).not.toBe('0,00 kr');
    expect(later.vehicle!.chargeState.batteryLevel).toBeGreaterThan(47);
    // Past half full the car draws less.
    expect(later.vehicle!.chargeState.formattedChargeRate).not.toBe('150 kW');
  });

  // In the first row each record lacks one of the two required fields, so both go. In the second,
  // the text `x` still counts as a start, and the session stays with `unknown` for its station.
  it.each([
    ['drops a session without an id or a start', [{ id: 'a' }, { createdAt: T0 }], []],
    ['reads a payload without station data as unknown', [{ id: 'a', createdAt: 'x' }], ['unknown']],
  ])('%s', async (_, sessions, stationIds) => {
    ctx.server.failures.set('GET default/charging/active/list', { body: { data: { sessions } } });
    const list = await chargingService.getActiveChargingSessions();
    expect(list.map((session) => session.stationId)).toEqual(stationIds);
  });

  // A missing or null `sessions` returns early; an empty list goes through `replyList` to the same
  // result. These replies do have a `data` object, unlike the bare text in the next table.
  it.each([
    ['without a list', {}],
    ['with an empty list', { sessions: [] }],
    ['with no list (null)', { sessions: null }],
  ])('a reply %s means none runs', async (_, data) => {
    ctx.server.failures.set('GET default/charging/active/list', { body: { data } });
    await expect(chargingService.getActiveChargingSessions()).resolves.toEqual([]);
  });

  // The banner keeps what it showed through a failed poll; a list it cannot read must not hide it.
  it.each([
    ['without data', '<html>'],
    ['with a text for its list', { data: { sessions: 'sess-1' } }],
    ['with a record for its list', { data: { sessions: { id: 'sess-1', createdAt: T0 } } }],
    ['with a number for its list', { data: { sessions: 1 } }],
  ])('a reply %s fails as invalid data, logged only', async (_, body) => {
    // The bare text fails at `replyData`. The other bodies get past it and past the null check,
    // since their `sessions` is neither undefined nor null, and then fail at `replyList` for not
    // being a list.
    ctx.server.failures.set('GET default/charging/active/list', { body });
    await expect(chargingService.getActiveChargingSessions()).rejects.toThrow('Data is invalid');
    expect(ctx.logLines()).toEqual(['API ERROR: Data is invalid']);
    expect(ctx.errorToasts()).toEqual([]);
  });

  it('a failed poll is only logged: no toast, no report', async () => {
    ctx.server.failures.set('GET default/charging/active/list', { status: 503 });
    await expect(chargingService.getActiveChargingSessions()).rejects.toMatchObject({
      status: 503,
    });
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.reports()).toEqual([]);
    expect(ctx.logLines()).toEqual(['API ERROR: Simulated failure']);
  });
});

describe('stopping', () => {
  const runningId = () => ctx.server.state.charging.active[0]._id;
  // Without an argument, `undefined` reaches `start` and its default plug applies. The start's own
  // return to the tabs is cleared, so a later count of one belongs to the stop.
  const startAndForget = async (stationId?: string) => {
    await start(stationId);
    nav.popToTop.mockClear();
  };

  it('ends the session, which joins the history, and returns to the tabs', async () => {
    await startAndForget();
    // The end time comes from the server's clock, so it must move before the stop. The session
    // then ends at 09:12 UTC.
    setClock(T0 + 12 * MINUTE);
    await chargingService.finishCharging({ chargingSessionId: runningId(), forceStop: false });
    expect(ctx.server.state.charging.active).toEqual([]);
    expect(ctx.server.state.completedSessions[0]).toMatchObject({
      stationId: KUNGSHOLMEN_CCS,
      finishedAt: new Date(T0 + 12 * MINUTE).toISOString(),
    });
    expect(ctx.successToasts()).toEqual(['Charging ended']);
    expect(logEvent).toHaveBeenCalledWith('FINISH_CHARGING_SESSION');
    // A reset drops the cached list at once, whereas a refetch would leave the ended session in it
    // until the reply came.
    expect(resetQueries).toHaveBeenCalledWith({ queryKey: ['ActiveCharges'] });
    expect(nav.popToTop).toHaveBeenCalledTimes(1);
  });

  it('a charge point that ignores the stop fails the normal stop; the force stop ends it', async () => {
    await startAndForget(UNRESPONSIVE);
    // Collects the error toasts present at the time of the callback. The `[[]]` expected below
    // therefore means one call, with no toast yet.
    const toastsWhenCalled: string[][] = [];
    const errorCallback = jest.fn(() => toastsWhenCalled.push(ctx.errorToasts()));
    await expect(
      chargingService.finishCharging({
        chargingSessionId: runningId(),
        forceStop: false,
        errorCallback,
      }),
    ).rejects.toMatchObject({ status: 502 });
    // The callback runs first, so the force-stop question opens before the toast.
    expect(toastsWhenCalled).toEqual([[]]);
    expect(ctx.errorToasts()).toEqual(['The charge point did not answer the stop']);
    expect(ctx.reports()).toEqual(['Failed to finishCharging']);
    expect(nav.popToTop).not.toHaveBeenCalled();

    // The refused stop left the session active, so `runningId()` still finds it.
    await chargingService.finishCharging({ chargingSessionId: runningId(), forceStop: true });
    expect(ctx.server.state.charging.active).toEqual([]);
    expect(ctx.successToasts()).toEqual(['Charging ended']);
  });

  it('a failed force stop (no callback) shows only its toast', async () => {
    ctx.server.failures.set('POST default/charging/finish', { status: 500, body: {} });
    await expect(
      chargingService.finishCharging({ chargingSessionId: 'x', forceStop: true }),
    ).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.reports()).toEqual(['Failed to finishCharging']);
    // The reset follows the awaited request, so a failed stop leaves the cached list, and with it
    // the session, in place.
    expect(resetQueries).not.toHaveBeenCalled();
  });
});

describe('the history', () => {
  // Asks for one page over the 400 days up to `T0`, that is from 8 December 2025. `toUTCString`
  // gives the date format seen in the history request above.
  const page = (pageParam: number) =>
    chargingService.getChargingSessionsHistory({
      billableAccountId: PERSONAL_ACCOUNT_ID,
      from: new Date(T0 - 400 * 86_400_000).toUTCString(),
      to: new Date(T0).toUTCString(),
      pageParam,
    });

  it('gives each page with the next one while there is one', async () => {
    const third = await page(3);
    expect(third.nextPageParam).toBeUndefined();
    const first = await page(1);
    expect(first.list).toHaveLength(15);
    expect(first.nextPageParam).toBe(2);
  });

  // The flag decides, not the length of the list: with `hasNextPage` true, an empty page 3 still
  // leads to 3 + 1 = 4. Without the flag the result is undefined, which ends the paging.
  it.each([
    ['a page that says there is more', { completedSessions: [], hasNextPage: true }, 4],
    ['a page without the flag', { completedSessions: [] }, undefined],
  ])('%s', async (_, data, next) => {
    ctx.server.failures.set(`GET default/billableAccounts/${PERSONAL_ACCOUNT_ID}/sessions`, {
      body: { data },
    });
    expect((await page(3)).nextPageParam).toBe(next);
  });

  it('a failed page shows its toast and rethrows', async () => {
    ctx.server.failures.set(`GET default/billableAccounts/${PERSONAL_ACCOUNT_ID}/sessions`, {
      status: 500,
      body: {},
    });
    await expect(page(1)).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['Failed to get charging sessions']);
    expect(ctx.reports()).toEqual(['Failed to getChargingSessionsHistory']);
  });
});
