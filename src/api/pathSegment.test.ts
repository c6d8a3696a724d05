/** @jest-environment node */
import type * as AppApiModule from '@/api/app';
import type * as AuthApiModule from '@/api/auth';
import type * as BillableAccountsApiModule from '@/api/billableAccounts';
import type * as PaymentsApiModule from '@/api/payments';
import type * as ProfileApiModule from '@/api/profile';
import type * as StationsApiModule from '@/api/stations';
import type * as AuthServicesModule from '@/services/auth';
import type * as ChargingCardsServiceModule from '@/services/chargingCards';
import type * as StationsServicesModule from '@/services/stations';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest hoists these mocks above the imports, so each factory uses `require` inside itself instead
// of an imported name.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));

/**
 * Shared by both suites below. The first suite never empties the request log itself, yet compares
 * it with exact lists, so it depends on the log being empty when a test starts.
 */
const ctx = setUpServiceTestServer();
let appApi: typeof AppApiModule.appApi;
let authApi: typeof AuthApiModule.authApi;
let billableAccountsApi: typeof BillableAccountsApiModule.billableAccountsApi;
let paymentsApi: typeof PaymentsApiModule.paymentsApi;
let profileApi: typeof ProfileApiModule.profileApi;
let stationsApi: typeof StationsApiModule.stationsApi;
let authServices: typeof AuthServicesModule.authServices;
let stationsServices: typeof StationsServicesModule.stationsServices;
let chargingCardsService: typeof ChargingCardsServiceModule.chargingCardsService;

// The imports above are types only and vanish at run time, so this file first loads the API and
// service modules here, after `setUpServiceTestServer()` has run. Turning them into ordinary
// imports would load them before that call.
beforeAll(() => {
  ({ appApi } = require('@/api/app'));
  ({ chargingCardsService } = require('@/services/chargingCards'));
  ({ authApi } = require('@/api/auth'));
  ({ billableAccountsApi } = require('@/api/billableAccounts'));
  ({ paymentsApi } = require('@/api/payments'));
  ({ profileApi } = require('@/api/profile'));
  ({ stationsApi } = require('@/api/stations'));
  ({ authServices } = require('@/services/auth'));
  ({ stationsServices } = require('@/services/stations'));
});

/**
 * A fixed ordinary account id for the row that takes two ids, so a refusal there can only come
 * from the user id.
 */
const ACCOUNT = 'acc-1';

/** Each call that puts an id into its path, and the path the server sees for an ordinary id. */
const CALLS: [string, (id: string) => Promise<unknown>, (id: string) => string][] = [
  [
    'a remote catalogue',
    (id) => appApi.getTranslation(id),
    (id) => `config/language/${id}/app.json`,
  ],
  [
    'a BankID poll',
    (id) => authApi.logInViaBankID(id),
    (id) => `default/customer/login/bankid/${id}`,
  ],
  [
    'a web log-in look-up',
    (id) => authApi.getQRTokenInfo(id),
    (id) => `default/customer/login/qrTokenInfo/${id}`,
  ],
  [
    'ending a device session',
    (id) => authApi.terminateAuthSession(id),
    (id) => `default/customer/device-sessions/${id}`,
  ],
  [
    'editing an account',
    (id) => billableAccountsApi.editAccount({ billableAccountId: id, name: 'A', description: '' }),
    (id) => `default/billableAccounts/${id}`,
  ],
  [
    'leaving an account',
    (id) => billableAccountsApi.leave(id),
    (id) => `default/billableAccounts/${id}/leave`,
  ],
  [
    "an account's users",
    (id) => billableAccountsApi.getUsers(id),
    (id) => `default/billableAccounts/${id}/users`,
  ],
  [
    'removing a user of an account',
    (id) => billableAccountsApi.deleteUser(ACCOUNT, id),
    (id) => `default/billableAccounts/${ACCOUNT}/users/${id}`,
  ],
  [
    'inviting to an account',
    (id) => billableAccountsApi.inviteUser({ billableAccountId: id, email: 'a@example.com' }),
    (id) => `default/billableAccounts/${id}/users/invite`,
  ],
  [
    "an account's payment methods",
    (id) => paymentsApi.getPaymentMethods(id),
    (id) => `default/billableAccounts/${id}/payments`,
  ],
  [
    'removing a push device',
    (id) => profileApi.removePushToken(id),
    (id) => `default/customer/device/remove/${id}`,
  ],
  [
    'a station group',
    (id) => stationsApi.getGroupInfo({ groupId: id }),
    (id) => `default/stations/group/${id}`,
  ],
  ['a station', (id) => stationsApi.getStationInfo(id), (id) => `default/stations/${id}`],
  [
    'unsaving a station',
    (id) => stationsApi.removeSavedStation(id),
    (id) => `default/customer/stations/${id}`,
  ],
];

// A deep link's query is decoded before its id gets here, so "%2e%2e" arrives as ".." as well;
// the encoded forms are what an id may still hold after one decoding too many or too few.
const FOLDING_IDS = ['.', '..', '%2e%2e', '.%2E', '%252e%252e', ''];

// Crosses the 14 calls with the 6 ids into 84 tests. The id is moved ahead of the function because
// the title's `%s` marks are filled in argument order.
describe('ids that would fold the path', () => {
  it.each(CALLS.flatMap(([name, send]) => FOLDING_IDS.map((id) => [name, id, send] as const)))(
    '%s with the id "%s" is refused before anything is sent',
    async (_, id, send) => {
      // An empty id gives "No ..." and the dot forms give "Invalid ...". For example, "%252e%252e"
      // has both encoded dots replaced, becomes ".." and is refused. The API function must be
      // async: a plain throw would escape while `send(id)` is being evaluated, before `rejects`
      // has a promise to look at, and fail the test.
      await expect(send(id)).rejects.toThrow(/^(Invalid|No) /);
      // The rejection alone would not prove this, since a call can also fail after its request has
      // gone out.
      expect(ctx.server.state.requests).toEqual([]);
    },
  );

  // The control: the same calls do reach the server, with dots inside an id left as they are.
  it.each(CALLS)('%s with an ordinary id reaches its own path', async (_, send, pathOf) => {
    // "..x.y" begins with two dots but is not equal to "..", so it passes the check. The server
    // may well answer an error for such an id; that is swallowed because only the request matters
    // here.
    await send('..x.y').catch(() => undefined);
    // Comparing the whole list also proves that exactly one request went out. The path is held
    // without its query: `getStationInfo` adds `pricing=1&realtime=1`, but the expected value ends
    // at the id.
    expect(ctx.server.state.requests.map((request) => request.path)).toEqual([
      `/api/${pathOf('..x.y')}`,
    ]);
  });
});

describe('a refused id in the services', () => {
  // The locale outlives a single test, so a Swedish row has to put English back for whatever runs
  // next.
  afterEach(() => require('@/i18n/i18n').setLocale('en'));

  // Each refusal is one toast with the operation's own failure text in the app's language (the
  // general one where it has none), one report, and no request.
  it.each([
    [
      'en',
      'ending the session ".."',
      () => authServices.terminateAuthSession('..'),
      'An error has occurred',
    ],
    [
      'sv',
      'ending the session ".."',
      () => authServices.terminateAuthSession('..'),
      'Ett fel har uppstått',
    ],
    [
      'sv',
      'a deep link to the station ".."',
      () => stationsServices.getStationInfo('..'),
      'Det gick inte att läsa in detaljerad information',
    ],
    [
      'en',
      'removing a card without a code',
      () => chargingCardsService.removeChargingCard({ uid: '' }),
      'Failed to remove card',
    ],
    [
      'sv',
      'removing a card without a code',
      () => chargingCardsService.removeChargingCard({ uid: '' }),
      'Det gick inte att ta bort kortet',
    ],
  ])('in %s, %s shows the failure text, not the refusal', async (locale, _, call, toast) => {
    // Sign-in comes first and the log is emptied after it, so requests made by signing in cannot
    // upset the final check. Setting `length` to 0 clears the same array the server state holds,
    // instead of swapping in another.
    await ctx.signIn();
    ctx.server.state.requests.length = 0;
    require('@/i18n/i18n').setLocale(locale);
    // Whether the service rejects or resolves after showing its toast is left open; the test
    // judges only the toast, the report and the requests.
    await call().catch(() => undefined);
    // An exact list, so a second toast, or one carrying the "Invalid ..." or "No ..." message,
    // fails the row.
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.reports()).toHaveLength(1);
    expect(ctx.server.state.requests).toEqual([]);
  });
});
