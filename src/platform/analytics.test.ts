/*
 * Checks how the analytics facade routes each call to Firebase, Adjust and Segment, and that a
 * failing client stays contained. Each test calls `load`, which imports the facade anew against
 * mocked clients and a chosen environment, then inspects the mocks returned beside it. The import
 * here is type-only and vanishes at run time, so the real module is not loaded before the mocks
 * are in place. The hooks silence the console and undo the module mocks between tests.
 */
import type * as AnalyticsModule from '@/platform/analytics';
import type { EventProps } from '@/platform/analyticsTypes';
import type { AnalyticEvent } from '@/utils/constants';

/**
 * The values differ from one another, so an assertion on one token also proves which event it was
 * mapped from.
 */
const TOKENS = {
  ADJUST_EVENT_LOG_IN: 'login1',
  ADJUST_EVENT_SIGN_UP: 'signup',
  ADJUST_EVENT_SIGN_OUT: 'signou',
  ADJUST_EVENT_START_CHARGING_SESSION: 'start1',
  ADJUST_EVENT_FINISH_CHARGING_SESSION: 'finis1',
  ADJUST_EVENT_ADD_PAYMENT_METHOD: 'addpm1',
  ADJUST_EVENT_REMOVE_PAYMENT_METHOD: 'rempm1',
};

type Options = { isProd: boolean; adjustToken?: string; withSegment?: boolean };

/** Loads the facade fresh with its three clients mocked, under a production or a test build. */
const load = ({ isProd, adjustToken = 'apptoken1234', withSegment = true }: Options) => {
  // These mocks return promises, so the facade's handling of rejections is exercised as well as
  // its handling of throws.
  const firebase = {
    logLogin: jest.fn(async () => {}),
    logSignUp: jest.fn(async () => {}),
    logEvent: jest.fn(async () => {}),
    setUserId: jest.fn(async () => {}),
    setUserProperty: jest.fn(async () => {}),
  };
  const adjust = {
    start: jest.fn(),
    updateConversionValue: jest.fn(),
    trackEvent: jest.fn(),
    stop: jest.fn(),
  };
  const segment = { track: jest.fn(async () => {}), identify: jest.fn(async () => {}) };
  // The `!` is needed because TypeScript cannot see that `isolateModules` runs its callback
  // synchronously and assigns this before the return.
  let module!: typeof AnalyticsModule;
  // The facade builds its token table from `env` at import, so each load needs its own module
  // registry; a cached copy would keep the previous test's settings.
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use the local mocks above.
    // It affects later imports only, which is why the `require` comes last.
    jest.doMock('@/platform/firebaseAnalytics', () => ({ firebaseAnalytics: firebase }));
    jest.doMock('@/platform/adjust', () => ({ adjust }));
    // A null client takes the facade down the branch that skips Segment.
    jest.doMock('@/platform/segment', () => ({ SegmentClient: withSegment ? segment : null }));
    jest.doMock('@/utils/env', () => {
      // The real module supplies everything not overridden; the test values are spread after it so
      // that they win.
      const actual = jest.requireActual('@/utils/env');
      return {
        ...actual,
        env: { ...actual.env, ...TOKENS, IS_PROD: isProd, ADJUST_TOKEN: adjustToken },
      };
    });
    module = require('@/platform/analytics');
  });
  return { ...module, firebase, adjust, segment };
};

/**
 * Text, null and boolean values are mixed on purpose, to show which of them each client receives.
 */
const traits: AnalyticsModule.UserTraits = {
  username: 'Ada Lovelace',
  userId: 'user-1',
  evcoId: 'SE-QLT-C12345678',
  email: 'ada@example.com',
  phone: null,
  hasPassword: true,
  verified: true,
  acceptedTerms: false,
  address_city: 'Stockholm',
  $first_name: 'Ada',
  $last_name: 'Lovelace',
};

let consoleError: jest.SpyInstance;

beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // `doMock` registrations outlive the `isolateModules` callback, so they are removed here along
  // with the console spy.
  consoleError.mockRestore();
  jest.dontMock('@/platform/firebaseAnalytics');
  jest.dontMock('@/platform/adjust');
  jest.dontMock('@/platform/segment');
  jest.dontMock('@/utils/env');
});

describe('analytics.logEvent in a production build', () => {
  // The third column is the token Adjust should receive; null marks an event that has none and
  // must not reach it.
  it.each([
    ['SIGN_OUT', undefined, 'signou'],
    ['APP_LANGUAGE', { lang: 'sv' }, null],
    ['START_CHARGING_SESSION', undefined, 'start1'],
    ['FINISH_CHARGING_SESSION', undefined, 'finis1'],
    ['REMOVE_PAYMENT_METHOD', undefined, 'rempm1'],
    ['NAVIGATION', { from: 'Unknown', to: 'HomeTab' }, null],
    ['PRESS', { on: 'MY_LOCATION' }, null],
    ['StationsFiltered', { speed: [1, 3] }, null],
  ] as [AnalyticEvent, EventProps | undefined, string | null][])(
    'sends %s to Firebase and Segment, and to Adjust only with a token',
    (name, props, token) => {
      const { analytics, firebase, adjust, segment } = load({ isProd: true });
      analytics.logEvent(name, props);
      expect(firebase.logEvent).toHaveBeenCalledWith(name, props);
      expect(segment.track).toHaveBeenCalledWith(name, props);
      if (token) {
        // Adjust gets an empty record when the event has no properties, while the other two
        // clients get `undefined` as passed.
        expect(adjust.trackEvent).toHaveBeenCalledWith(token, props ?? {});
      } else {
        expect(adjust.trackEvent).not.toHaveBeenCalled();
      }
    },
  );

  it('sends a new Google customer as a sign-up, then a log-in, to every client', () => {
    const { analytics, firebase, adjust, segment } = load({ isProd: true });
    const props = { method: 'GOOGLE', newUser: true } as const;
    analytics.logLogIn(props);
    expect(firebase.logSignUp).toHaveBeenCalledWith('GOOGLE');
    expect(firebase.logLogin).toHaveBeenCalledWith('GOOGLE');
    // Jest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect(firebase.logSignUp.mock.invocationCallOrder[0]).toBeLessThan(
      firebase.logLogin.mock.invocationCallOrder[0],
    );
    // Sign-up and log-in have their own Firebase methods and must not be sent a second time as
    // generic events.
    expect(firebase.logEvent).not.toHaveBeenCalled();
    // Adjust takes text only: the boolean `true` is written out as 'true', while 'GOOGLE' is
    // already text and gains no quotes.
    expect(adjust.trackEvent.mock.calls).toEqual([
      ['signup', { method: 'GOOGLE', newUser: 'true' }],
      ['login1', { method: 'GOOGLE', newUser: 'true' }],
    ]);
    expect(segment.track.mock.calls).toEqual([
      ['SIGN_UP', props],
      ['LOG_IN', props],
    ]);
  });

  it('sends a returning customer as a log-in only', () => {
    const { analytics, segment } = load({ isProd: true });
    analytics.logLogIn({ method: 'EMAIL', newUser: false });
    // Comparing the whole call list also proves that no SIGN_UP was sent.
    expect(segment.track.mock.calls).toEqual([['LOG_IN', { method: 'EMAIL', newUser: false }]]);
  });

  it('sends the applied station filter to Firebase and Segment, never Adjust', () => {
    const { analytics, firebase, adjust, segment } = load({ isProd: true });
    const props = {
      speed: [1, 2],
      onlySupported: true,
      onlySubscribed: false,
      excludedOperatorsCount: 3,
      excludedCountriesCount: 0,
    };
    analytics.logStationFilter(props);
    expect(firebase.logEvent).toHaveBeenCalledWith('StationsFiltered', props);
    expect(segment.track).toHaveBeenCalledWith('StationsFiltered', props);
    // `logStationFilter` calls the Firebase and Segment helpers directly instead of going through
    // `logEvent`.
    expect(adjust.trackEvent).not.toHaveBeenCalled();
  });

  it('starts Adjust in production with the conversion value set', () => {
    const { analytics, adjust } = load({ isProd: true });
    analytics.init();
    expect(adjust.start).toHaveBeenCalledWith('apptoken1234', 'production');
    // The error handler is created inside `init`, so only its type can be checked.
    expect(adjust.updateConversionValue).toHaveBeenCalledWith(6, expect.any(Function));
    analytics.stopAndClean();
    expect(adjust.stop).toHaveBeenCalledTimes(1);
  });
});

describe('analytics in a test build', () => {
  it('sends nothing to Firebase, events to Adjust and Segment', () => {
    const { analytics, firebase, adjust, segment } = load({ isProd: false });
    analytics.init();
    analytics.logLogIn({ method: 'BANK_ID', newUser: true });
    analytics.setUser('user-1', traits);
    // Only the Firebase helpers test for a production build, so they alone fall silent here.
    expect(Object.values(firebase).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(adjust.start).toHaveBeenCalledWith('apptoken1234', 'sandbox');
    // One log-in with `newUser: true` makes two events, SIGN_UP and LOG_IN, so Adjust and Segment
    // each count 2. `setUser` adds an identify call but no event.
    expect(adjust.trackEvent).toHaveBeenCalledTimes(2);
    expect(segment.track).toHaveBeenCalledTimes(2);
    expect(segment.identify).toHaveBeenCalledTimes(1);
  });

  it('does not start Adjust without an app token', () => {
    const { analytics, adjust } = load({ isProd: false, adjustToken: '' });
    analytics.init();
    expect(adjust.start).not.toHaveBeenCalled();
  });
});

describe('analytics.setUser', () => {
  it('gives Firebase the text traits only and Segment every trait', () => {
    const { analytics, firebase, segment } = load({ isProd: true });
    analytics.setUser('user-1', traits);
    expect(firebase.setUserId).toHaveBeenCalledWith('user-1');
    // Each recorded call is a [name, value] pair, the shape `fromEntries` takes. The null phone
    // and the three booleans must be missing from the result.
    const properties = Object.fromEntries(firebase.setUserProperty.mock.calls);
    expect(properties).toEqual({
      username: 'Ada Lovelace',
      userId: 'user-1',
      evcoId: 'SE-QLT-C12345678',
      email: 'ada@example.com',
      address_city: 'Stockholm',
      $first_name: 'Ada',
      $last_name: 'Lovelace',
    });
    // Only `undefined` fields are dropped for Segment, so the null phone stays.
    expect(segment.identify).toHaveBeenCalledWith('user-1', traits);
  });
});

describe('analytics never fails its caller', () => {
  it('logs a client that throws or rejects and goes on with the others', async () => {
    const { analytics, firebase, adjust, segment } = load({ isProd: true });
    // The two failures take different paths: a rejected promise here, a synchronous throw from
    // Adjust below.
    firebase.logEvent.mockRejectedValueOnce(new Error('Firebase not configured'));
    adjust.trackEvent.mockImplementationOnce(() => {
      throw new Error('Native module missing');
    });
    expect(() => analytics.logEvent('SIGN_OUT')).not.toThrow();
    // The rejection is logged in a microtask, so the test yields once before it reads the console.
    await Promise.resolve();
    expect(segment.track).toHaveBeenCalledWith('SIGN_OUT', undefined);
    // Order is ignored because Adjust's throw is logged at once, ahead of Firebase's rejection,
    // although Firebase is called first.
    expect(consoleError.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['ERROR: Failed to logEvent', 'ERROR: Failed to trackEvent']),
    );
  });

  it('skips Segment when there is no client', () => {
    const { analytics, adjust } = load({ isProd: true, withSegment: false });
    expect(() => {
      analytics.logEvent('SIGN_OUT');
      analytics.setUser('user-1', traits);
    }).not.toThrow();
    expect(adjust.trackEvent).toHaveBeenCalledWith('signou', {});
  });
});

describe('Adjust event tokens', () => {
  it('cover exactly the seven attributed events', () => {
    const { ADJUST_EVENT_TOKENS } = load({ isProd: true });
    // An extra event with a token would fail this comparison, as would a missing one.
    expect(ADJUST_EVENT_TOKENS).toEqual({
      LOG_IN: 'login1',
      SIGN_UP: 'signup',
      SIGN_OUT: 'signou',
      START_CHARGING_SESSION: 'start1',
      FINISH_CHARGING_SESSION: 'finis1',
      ADD_PAYMENT_METHOD: 'addpm1',
      REMOVE_PAYMENT_METHOD: 'rempm1',
    });
    expect(Object.isFrozen(ADJUST_EVENT_TOKENS)).toBe(true);
  });
});
