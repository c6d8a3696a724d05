/*
 * Checks handleInitialURL by comparing the ordered list of effects it calls with an expected list.
 * A recorder stands in for the app's effects and appends each call to one shared array, so the
 * order across effects and navigation actions can be compared too. The link tables and the
 * two-step tests go through a helper that lets look-up answers arrive before the list is read. The
 * two property tests feed generated links to the router directly and look only at what happens in
 * the same turn. A new recorder is made for each run, so nothing carries over between cases.
 */
import * as fc from 'fast-check';

import type { StationInfoById } from '@/models/station';
import {
  handleInitialURL,
  RESET_PASSWORD_DELAY_MS,
  type LinkEffects,
  type LinkState,
} from '@/navigation/deepLinkRouter';
import type { NavigationStack } from '@/utils/constants';

const BARE_LINKS = ['brivantex://', 'quelto://', 'https://quelto.app/'];

/**
 * Only signedIn gets past both gates in front of the screen rules: isAuthorized must not be false,
 * and the stack must be "app". The satisfies check keeps the keys as literals while still checking
 * the values.
 */
const STATES = {
  signedIn: { isAuthorized: true, navigationStack: 'app' },
  guest: { isAuthorized: false, navigationStack: 'app' },
  signedOut: { isAuthorized: false, navigationStack: 'auth' },
  signingIn: { isAuthorized: true, navigationStack: 'auth' },
  unknown: { isAuthorized: null, navigationStack: 'auth' },
} satisfies Record<string, { isAuthorized: boolean | null; navigationStack: NavigationStack }>;
/**
 * Follows the keys above, so a misspelt state name in a row is a type error. Annotating STATES as
 * a Record instead would widen this to string.
 */
type StateName = keyof typeof STATES;

const STATION: StationInfoById = {
  _id: 'st-1',
  id: 'st-1',
  stationGroupId: 'grp-9',
  location: { latitude: 59.3, longitude: 18.1 },
};

/**
 * The effect's name, then its arguments. Array lengths are compared as well, so ['goToMenu'] also
 * states that no argument was passed.
 */
type Call = [string, ...unknown[]];

/**
 * Effects that write down what the router did, in order. Look-ups answer with what the test
 * gives; alert buttons and delayed steps are kept so the test can press or run them.
 */
const recorder = (answers: { station?: null; deviceName?: null } = {}) => {
  // A missing key means the look-up succeeds, and null asks for the "not found" answer. Null
  // becomes undefined here because that is what the router's look-up types return for nothing
  // found.
  const station = answers.station === null ? undefined : STATION;
  const deviceName = answers.deviceName === null ? undefined : 'Chrome on Mac (Chrome)';
  const calls: Call[] = [];
  // Each slot holds the latest callback handed over and stays empty until the router reaches that
  // step, so a test must run the link first and press afterwards.
  const pending: { continue?: () => void; later?: () => void } = {};
  // Takes the name first and returns the effect, so the same few lines serve callbacks with
  // different arguments, all writing to the one list.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // The object made from these names is cast through unknown, so the compiler does not compare the
  // list with the router's actions. An action the router starts to use must be added here too;
  // otherwise calling it throws, and a synchronous rule then shows up as a recorded reportFailure.
  const actionNames = [
    'goToResetPassword',
    'goToAcceptInvitation',
    'goToMyVehicles',
    'goToAddPaymentMethod',
    'goToStationInfo',
    'goToMenu',
    'goToSupport',
    'goToNotifications',
    'goToAccountBalance',
    'goToHomeTab',
    'goToChargingHistory',
    'goToPaymentMethods',
    'goToAppSettings',
    'goToChargingCards',
    'goToAddChargingCard',
  ] as const;
  const actions = Object.fromEntries(
    actionNames.map((name) => [name, record(name)]),
  ) as unknown as LinkEffects['actions'];
  // Typed as LinkEffects without a cast, so a new required effect must be given an entry here
  // before the tests compile.
  const effects: LinkEffects = {
    clearLink: record('clearLink'),
    sendToSignIn: record('sendToSignIn'),
    actions,
    // Async because the router chains catch on the result; a bare record call returns undefined,
    // and chaining on that would throw.
    verifyEmail: async (id) => record('verifyEmail')(id),
    // The call is written down before the answer is given, so a look-up that finds nothing still
    // appears in the list.
    getStationInfo: async (id) => {
      record('getStationInfo')(id);
      return station;
    },
    getQRTokenInfo: async (token) => {
      record('getQRTokenInfo')(token);
      return deviceName;
    },
    startViaQRCode: async (token) => record('startViaQRCode')(token),
    // Only the question is recorded and the callback goes to pending, which lets a test check that
    // nothing further happened before the button is pressed.
    confirmLogOutForResetPassword: (onContinue) => {
      record('confirmLogOutForResetPassword')();
      pending.continue = onContinue;
    },
    confirmQRLogin: (name, onContinue) => {
      record('confirmQRLogin')(name);
      pending.continue = onContinue;
    },
    // No timer is started. The delay becomes part of the recorded call and the test runs the step
    // itself, so the wait costs no time.
    later: (run, delayMs) => {
      record('later')(delayMs);
      pending.later = run;
    },
    reportUnhandled: record('reportUnhandled'),
    reportFailure: record('reportFailure'),
  };
  return { calls, pending, effects };
};

/**
 * Runs one link against a new recorder and resolves to that recorder, so a caller can read the
 * calls and then press on through pending. The state is either a name from STATES or a full
 * LinkState.
 */
const route = async (
  link: string | null,
  state: StateName | LinkState,
  answers: Parameters<typeof recorder>[0] = {},
) => {
  const rec = recorder(answers);
  handleInitialURL(
    link,
    typeof state === 'string' ? STATES[state] : state,
    rec.effects,
    BARE_LINKS,
  );
  // handleInitialURL returns before its look-ups have answered. The recorder's promises are
  // already fulfilled, so the router's then callbacks run during these two awaits, and the
  // follow-up call or stored button is there when the test continues.
  await Promise.resolve();
  await Promise.resolve();
  return rec;
};

describe('the deep-link table', () => {
  // Each row gives a link, a state and the complete list of calls. For "center=59.33,18.06", a
  // missing zoom reads as empty text and "close" as NaN, so both fall back to 14, while 11.5 is
  // finite and is kept. The card rows differ by one character: 04A1B2C3 is taken as a card code,
  // 04A1B2C is not.
  it.each<[string, StateName, Call[]]>([
    // A link waits while the auth status is not known yet.
    ['https://quelto.app/@support', 'unknown', []],
    ['quelto://verify/email/abc123', 'unknown', []],
    // E-mail verification runs in either stack, signed in or not.
    ['quelto://verify/email/abc123', 'signedIn', [['clearLink'], ['verifyEmail', 'abc123']]],
    ['quelto://verify/email/abc123', 'guest', [['clearLink'], ['verifyEmail', 'abc123']]],
    ['quelto://verify/email/abc123', 'signedOut', [['clearLink'], ['verifyEmail', 'abc123']]],
    // Signed out (or a guest): sent to sign-in, the link kept for later.
    ['brivantex://@myCar', 'guest', [['sendToSignIn']]],
    ['https://quelto.app/@support', 'signedOut', [['sendToSignIn']]],
    // Signed in while the sign-in stack still shows: kept until the signed-in stack mounts.
    ['https://quelto.app/@support', 'signingIn', []],
    [
      'https://quelto.app/invite/account/s3cr3t',
      'signedIn',
      [['clearLink'], ['goToAcceptInvitation', { inviteSecret: 's3cr3t' }]],
    ],
    [
      'https://quelto.app/@accounts?inviteSecret=abc',
      'signedIn',
      [['clearLink'], ['goToAcceptInvitation', { inviteSecret: 'abc' }]],
    ],
    // A secret given twice is not one text: no rule takes the link.
    [
      'https://quelto.app/@accounts?inviteSecret=a&inviteSecret=b',
      'signedIn',
      [['clearLink'], ['reportUnhandled', 'https://quelto.app/@accounts']],
    ],
    ['https://quelto.app/enode?state=ok', 'signedIn', [['clearLink'], ['goToMyVehicles']]],
    ['https://quelto.app/checkout/done', 'signedIn', [['clearLink'], ['goToAddPaymentMethod']]],
    // The station group comes before the web log-in.
    [
      'https://quelto.app/?stationGroupId=grp-1&authToken=tok',
      'signedIn',
      [['clearLink'], ['goToStationInfo', { baseChargeInfo: { stationGroupId: 'grp-1' } }]],
    ],
    [
      'quelto://station?evseId=SE*QLT*E1',
      'signedIn',
      [
        ['clearLink'],
        ['getStationInfo', 'SE*QLT*E1'],
        ['goToStationInfo', { baseChargeInfo: STATION, stationIdForCharging: 'SE*QLT*E1' }],
      ],
    ],
    [
      'https://quelto.app/login?authToken=tok-7',
      'signedIn',
      [['clearLink'], ['getQRTokenInfo', 'tok-7'], ['confirmQRLogin', 'Chrome on Mac (Chrome)']],
    ],
    ['brivantex://@myCar', 'signedIn', [['clearLink'], ['goToMyVehicles']]],
    ['https://quelto.app/@support', 'signedIn', [['clearLink'], ['goToMenu'], ['goToSupport']]],
    [
      'https://quelto.app/@notifications',
      'signedIn',
      [['clearLink'], ['goToMenu'], ['goToNotifications']],
    ],
    [
      'https://quelto.app/balance?voucherCode=SUMMER25',
      'signedIn',
      [['clearLink'], ['goToMenu'], ['goToAccountBalance', { code: 'SUMMER25' }]],
    ],
    [
      'https://quelto.app/map?center=59.33:18.06',
      'signedIn',
      [
        ['clearLink'],
        ['goToHomeTab', { initCenter: { latitude: 59.33, longitude: 18.06, zoom: 14 } }],
      ],
    ],
    [
      'https://quelto.app/map?center=59.33,18.06&zoom=11.5',
      'signedIn',
      [
        ['clearLink'],
        ['goToHomeTab', { initCenter: { latitude: 59.33, longitude: 18.06, zoom: 11.5 } }],
      ],
    ],
    [
      'https://quelto.app/map?center=59.33,18.06&zoom=close',
      'signedIn',
      [
        ['clearLink'],
        ['goToHomeTab', { initCenter: { latitude: 59.33, longitude: 18.06, zoom: 14 } }],
      ],
    ],
    // A zero coordinate is no point.
    [
      'https://quelto.app/map?center=0,18.06',
      'signedIn',
      [['clearLink'], ['reportUnhandled', 'https://quelto.app/map']],
    ],
    [
      'https://quelto.app/@chargingSessions',
      'signedIn',
      [['clearLink'], ['goToMenu'], ['goToChargingHistory']],
    ],
    [
      'https://quelto.app/@paymentMethods',
      'signedIn',
      [['clearLink'], ['goToMenu'], ['goToPaymentMethods']],
    ],
    [
      'https://quelto.app/@appSettings',
      'signedIn',
      [['clearLink'], ['goToMenu'], ['goToAppSettings']],
    ],
    [
      'https://quelto.app/card/04A1B2C3',
      'signedIn',
      [
        ['clearLink'],
        ['goToMenu'],
        ['goToChargingCards'],
        ['goToAddChargingCard', { uid: '04A1B2C3' }],
      ],
    ],
    [
      'https://quelto.app/card/04A1B2C',
      'signedIn',
      [['clearLink'], ['reportUnhandled', 'https://quelto.app/card/04A1B2C']],
    ],
    // The bare app addresses are cleared without a report.
    ['brivantex://', 'signedIn', [['clearLink']]],
    ['quelto://', 'signedIn', [['clearLink']]],
    ['https://quelto.app/', 'signedIn', [['clearLink']]],
    [
      'brivantex://nowhere?x=1',
      'signedIn',
      [['clearLink'], ['reportUnhandled', 'brivantex://nowhere']],
    ],
    // A link naming a route opens nothing: only the rules above decide.
    [
      'brivantex://ConnectBankAccount?link=https%3A%2F%2Fevil.example%2Fpay',
      'signedIn',
      [['clearLink'], ['reportUnhandled', 'brivantex://ConnectBankAccount']],
    ],
  ])('%s (%s)', async (link, state, expected) => {
    const { calls } = await route(link, state);
    // The whole list is compared in order: an extra call fails as surely as a missing one, and
    // clearLink has to come before the first screen opens.
    expect(calls).toEqual(expected);
  });

  // The signed-in state is used because a real link would be acted on there, so an empty list can
  // only come from the link being absent.
  it.each([null, undefined, ''])('does nothing without a link (%p)', async (link) => {
    // The helper accepts null but not undefined, so undefined is handed over as null; the empty
    // string passes through unchanged.
    const { calls } = await route(link ?? null, 'signedIn');
    expect(calls).toEqual([]);
  });
});

/** What the router sends to the crash report for a link no rule takes: the link before "?" or "#". */
const unhandled = (link: string): Call[] => [
  ['clearLink'],
  ['reportUnhandled', link.split(/[?#]/)[0]],
];

describe('rules match whole path segments', () => {
  it.each([
    // A rule word inside a longer segment, before or after other text.
    'https://quelto.app/blog/enodes-explained',
    'https://quelto.app/myenode',
    'https://quelto.app/enode-faq',
    'https://quelto.app/checkout-faq',
    'https://quelto.app/checkouts',
    'https://quelto.app/help/verify/email-faq',
    'https://quelto.app/reverify/email/abc',
    'https://quelto.app/verify/emails/abc',
    'https://quelto.app/password/resets/tok',
    'https://quelto.app/forgot-password/reset/tok',
    'https://quelto.app/reinvite/account/abc',
    'https://quelto.app/invite/accounts/abc',
    'https://quelto.app/@accountsettings?inviteSecret=abc',
    'https://quelto.app/@myCars',
    'https://quelto.app/x@myCar',
    'https://quelto.app/@supportive',
    'https://quelto.app/@notifications-old',
    'https://quelto.app/@chargingSessionsArchive',
    'https://quelto.app/@paymentMethodsFaq',
    'brivantex://@appSettingsHelp',
    // The host is not part of the path.
    'https://enode.example.com/welcome',
    'https://checkout.example/pay',
    'https://04a1b2c3d4',
    // Rule words in the query or the fragment.
    'https://quelto.app/search?q=/enode',
    'https://quelto.app/next?to=verify/email/abc',
    'https://quelto.app/next?to=%2F%40myCar',
    'https://quelto.app/faq#/checkout',
    // A rule needs its token; an empty or blank one falls through to no rule.
    'brivantex://verify/email/',
    'quelto://verify/email',
    'quelto://verify/email/ ',
    'https://quelto.app/password/reset/',
    'https://quelto.app/invite/account/',
    'https://quelto.app/@accounts?inviteSecret=',
    'https://quelto.app/@accounts?inviteSecret',
    'https://quelto.app/join?inviteSecret=abc',
    'https://quelto.app/@?stationGroupId=',
    'https://quelto.app/@?stationGroupId=%20',
    'https://quelto.app/@?evseId=',
    'https://quelto.app/login?authToken=',
    'https://quelto.app/balance?voucherCode=%20%20',
    // The token is the last segment, right after the rule's own.
    'quelto://verify/email/abc/extra',
    'https://quelto.app/password/reset?token=abc',
    // Path segments keep their letter case.
    'https://quelto.app/@MYCAR',
    'https://quelto.app/ENODE',
  ])('%s opens nothing and is reported', async (link) => {
    const { calls } = await route(link, 'signedIn');
    expect(calls).toEqual(unhandled(link));
  });

  // These rows fix which later step takes over when an earlier rule finds no token.
  // "enode/invite/account/" has three segments, so the invitation is looked for from index 0,
  // where "enode" is not "invite"; the vehicle rule then finds "enode". Moving a rule in the
  // router can change these results.
  it.each<[string, string, StateName, Call[]]>([
    [
      'a look-alike of e-mail verification waits for sign-in like any other link',
      'https://quelto.app/help/verify/email-faq',
      'signedOut',
      [['sendToSignIn']],
    ],
    [
      'an empty verification token waits for sign-in like any other link',
      'brivantex://verify/email/',
      'guest',
      [['sendToSignIn']],
    ],
    [
      'an empty reset token leaves the rest of the link to the later rules',
      'https://quelto.app/password/reset/?center=59.33:18.06',
      'signedIn',
      [
        ['clearLink'],
        ['goToHomeTab', { initCenter: { latitude: 59.33, longitude: 18.06, zoom: 14 } }],
      ],
    ],
    [
      'an empty station group gives way to the web log-in',
      'https://quelto.app/?stationGroupId=&authToken=tok',
      'signedIn',
      [['clearLink'], ['getQRTokenInfo', 'tok'], ['confirmQRLogin', 'Chrome on Mac (Chrome)']],
    ],
    [
      'a blank station id gives way to the voucher',
      'quelto://?evseId=%20&voucherCode=V1',
      'signedIn',
      [['clearLink'], ['goToMenu'], ['goToAccountBalance', { code: 'V1' }]],
    ],
    [
      'an invitation without its secret gives way to the vehicle link',
      'https://quelto.app/enode/invite/account/',
      'signedIn',
      [['clearLink'], ['goToMyVehicles']],
    ],
  ])('%s', async (_case, link, state, expected) => {
    // The first cell only fills the test title; the router sees the link and the state.
    const { calls } = await route(link, state);
    expect(calls).toEqual(expected);
  });

  it.each<[string, StateName, Call[]]>([
    // The letter case of the scheme and the host does not matter.
    ['QUELTO://verify/email/abc123', 'signedOut', [['clearLink'], ['verifyEmail', 'abc123']]],
    ['HTTPS://QUELTO.APP/@support', 'signedIn', [['clearLink'], ['goToMenu'], ['goToSupport']]],
    ['Brivantex://@myCar', 'signedIn', [['clearLink'], ['goToMyVehicles']]],
    // A trailing or doubled "/" adds no segment.
    ['brivantex://verify/email/abc123/', 'guest', [['clearLink'], ['verifyEmail', 'abc123']]],
    ['https://quelto.app//@support/', 'signedIn', [['clearLink'], ['goToMenu'], ['goToSupport']]],
    [
      'quelto://invite/account/s3cr3t/',
      'signedIn',
      [['clearLink'], ['goToAcceptInvitation', { inviteSecret: 's3cr3t' }]],
    ],
    // A rule may sit below other segments of a web address.
    [
      'https://test.quelto.app/sv/verify/email/abc123?utm_source=mail',
      'signedIn',
      [['clearLink'], ['verifyEmail', 'abc123']],
    ],
    ['brivantex://enode', 'signedIn', [['clearLink'], ['goToMyVehicles']]],
    ['https://quelto.app/enode/callback?code=x', 'signedIn', [['clearLink'], ['goToMyVehicles']]],
    ['brivantex://checkout?status=ok', 'signedIn', [['clearLink'], ['goToAddPaymentMethod']]],
    ['https://quelto.app/checkout/', 'signedIn', [['clearLink'], ['goToAddPaymentMethod']]],
    [
      'brivantex://@accounts?inviteSecret=abc',
      'signedIn',
      [['clearLink'], ['goToAcceptInvitation', { inviteSecret: 'abc' }]],
    ],
    // The station share link.
    [
      'https://quelto.app/@?stationGroupId=grp%201',
      'signedIn',
      [['clearLink'], ['goToStationInfo', { baseChargeInfo: { stationGroupId: 'grp 1' } }]],
    ],
    // A notification's bare path, and the short-link host's own scheme.
    ['/@notifications', 'signedIn', [['clearLink'], ['goToMenu'], ['goToNotifications']]],
    ['go.quelto.app://@support', 'signedIn', [['clearLink'], ['goToMenu'], ['goToSupport']]],
    ['https://quelto.app/@myCar/', 'signedIn', [['clearLink'], ['goToMyVehicles']]],
    [
      'brivantex://04A1B2C3',
      'signedIn',
      [
        ['clearLink'],
        ['goToMenu'],
        ['goToChargingCards'],
        ['goToAddChargingCard', { uid: '04A1B2C3' }],
      ],
    ],
  ])('%s (%s) keeps working', async (link, state, expected) => {
    const { calls } = await route(link, state);
    expect(calls).toEqual(expected);
  });

  it('a rule word with anything added to it never passes for the rule', () => {
    // Two-word rules are listed as separate words, so the generated paths can put altered halves
    // next to each other. A new path rule should have its words added here.
    const ruleWords = fc.constantFrom(
      'verify',
      'email',
      'password',
      'reset',
      'invite',
      'account',
      '@accounts',
      'enode',
      'checkout',
      '@myCar',
      '@support',
      '@notifications',
      '@chargingSessions',
      '@paymentMethods',
      '@appSettings',
    );
    const affix = fc.stringMatching(/^[A-Za-z0-9._~-]{1,4}$/);
    // The flag picks the side: "enode" with "x" becomes "xenode" or "enodex".
    const segment = fc
      .tuple(ruleWords, affix, fc.boolean())
      .map(([word, extra, before]) => (before ? extra + word : word + extra));
    // One to four segments leave room for a two-word rule, its token and one segment more. Each
    // start ends where a path segment may begin, so the first altered word is a segment of its
    // own.
    const link = fc
      .tuple(
        fc.constantFrom('https://quelto.app/', 'brivantex://', 'quelto://', '/'),
        fc.array(segment, { minLength: 1, maxLength: 4 }),
      )
      .map(([start, segments]) => start + segments.join('/'));
    fc.assert(
      fc.property(link, (text) => {
        // Made inside the property, because a shared recorder would pile up the calls of all 300
        // runs.
        const { calls, effects } = recorder();
        handleInitialURL(text, STATES.signedIn, effects, BARE_LINKS);
        // No generated link holds "?" or "#", so the report must be the entire text. Nothing is
        // awaited, since the expected clear and report both happen before the router returns.
        expect(calls).toEqual(unhandled(text));
      }),
      { numRuns: 300 },
    );
  });
});

describe('links that need a second step', () => {
  it('a password reset while signed in asks first; Log out signs out, then opens the form', async () => {
    // With isAuthorized true the router asks before it does anything about the token, so the list
    // stops at the question.
    const { calls, pending } = await route('https://quelto.app/password/reset/tok-1', 'signedIn');
    expect(calls).toEqual([['clearLink'], ['confirmLogOutForResetPassword']]);

    // The optional call is there for the type. If the router had stored no callback, nothing would
    // be added and the next check would fail.
    pending.continue?.();
    // The first two calls were checked above, so only what the button caused is compared. Using
    // the router's constant keeps the test valid when the delay changes.
    expect(calls.slice(2)).toEqual([['sendToSignIn'], ['later', RESET_PASSWORD_DELAY_MS]]);
    pending.later?.();
    // The token is not in any earlier call; it travels in the closure and appears only when the
    // delayed step runs.
    expect(calls.at(-1)).toEqual(['goToResetPassword', 'tok-1']);
  });

  it('a password reset while signed out opens the form without asking', async () => {
    // The reset rule is tried before the signed-out gate. After that gate the link would be kept
    // and the list would hold sendToSignIn alone.
    const { calls, pending } = await route('https://quelto.app/password/reset/tok-2', 'signedOut');
    expect(calls).toEqual([['clearLink'], ['sendToSignIn'], ['later', RESET_PASSWORD_DELAY_MS]]);
    pending.later?.();
    expect(calls.at(-1)).toEqual(['goToResetPassword', 'tok-2']);
  });

  it('approving a web log-in sends the token only after Accept', async () => {
    const { calls, pending } = await route('https://quelto.app/login?authToken=tok-7', 'signedIn');
    // Checked before the button is pressed, when the device name has been looked up and the
    // question shown, so showing the question must not send the token by itself.
    expect(calls.map(([name]) => name)).not.toContain('startViaQRCode');
    pending.continue?.();
    expect(calls.at(-1)).toEqual(['startViaQRCode', 'tok-7']);
  });

  // The const assertion keeps null and the look-up names as literal types, so the answers fit what
  // the recorder accepts.
  it.each([
    [
      'a station that cannot be found',
      'quelto://s?stationId=gone',
      { station: null },
      'getStationInfo',
    ],
    [
      'a web log-in whose token is unknown',
      'quelto://l?authToken=gone',
      { deviceName: null },
      'getQRTokenInfo',
    ],
  ] as const)('%s clears the link and opens nothing', async (_case, link, answers, lookUp) => {
    const { calls } = await route(link, 'signedIn', answers);
    // Both links carry the id "gone", so one expectation serves both rows. The link is cleared
    // ahead of the look-up, which means that an answer of nothing does not leave it waiting for
    // another try.
    expect(calls).toEqual([['clearLink'], [lookUp, 'gone']]);
  });
});

describe('any text as a link', () => {
  // Random text alone would seldom hit a rule, so these pieces supply schemes, rule paths and
  // query keys. Among them are broken percent escapes and names found on Object.prototype, which a
  // careless decode or key look-up would trip over.
  const fragments = fc.constantFrom(
    'brivantex://',
    'quelto://',
    'https://quelto.app/',
    'HTTPS://QUELTO.APP',
    '//',
    ' ',
    'verify/email/',
    'password/reset/',
    'invite/account/',
    '@accounts',
    '/enode',
    '/checkout',
    '/@myCar',
    '/@support',
    '?stationGroupId=',
    '&evseId=',
    '?authToken=',
    '&center=',
    '59.3:18.0',
    '&zoom=',
    '?voucherCode=',
    '/ABCDEF12',
    '%',
    '%E0%A4%A',
    '#',
    '?',
    '&',
    '=',
    '__proto__',
    'constructor=',
    'ConnectBankAccount',
  );
  const linkText = fc.oneof(
    fc.string(),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc
      .array(fc.oneof(fragments, fc.string({ maxLength: 6 })), { maxLength: 8 })
      .map((parts) => parts.join('')),
  );
  // Three auth values and three stacks give nine combinations, including the "start" stack, which
  // the named states above do not use.
  const state = fc.record({
    isAuthorized: fc.constantFrom(true, false, null),
    navigationStack: fc.constantFrom<NavigationStack>('start', 'auth', 'app'),
  });

  it('never throws, clears at most once, and keeps a link only to wait for sign-in', () => {
    fc.assert(
      fc.property(linkText, state, (link, linkState) => {
        const { calls, effects } = recorder();
        // The router catches its own errors, so this alone would pass even if a rule failed; the
        // reportFailure check below covers that case.
        expect(() => handleInitialURL(link, linkState, effects, BARE_LINKS)).not.toThrow();
        const names = calls.map(([name]) => name);
        // A rule that cleared the link and then threw would be cleared a second time by the
        // router's catch block, and this limit would show it.
        expect(names.filter((name) => name === 'clearLink').length).toBeLessThanOrEqual(1);
        expect(names).not.toContain('reportFailure');
        // Both conditions end the call before the link is read, so not even clearLink may appear.
        if (linkState.isAuthorized === null || link === '') expect(calls).toEqual([]);
        // A link that stays in place opens nothing while it waits.
        if (!names.includes('clearLink')) {
          // An empty list passes too, as it should: a signed-in user outside the "app" stack gives
          // no calls at all, while a signed-out one gives sendToSignIn.
          expect(names.every((name) => name === 'sendToSignIn')).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});
