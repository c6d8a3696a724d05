/*
 * Checks the crash-reporting class against a mocked reporter client, once as a test build and once
 * as a production build. Each test calls `load`, which builds a fresh copy of the module around
 * its own mock, then calls the static methods and inspects what reached that mock. The scrubbers
 * stay real, so the expected values also pin down what is masked or cut before the client sees it.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import type * as CrashScrubModule from '@/platform/crashScrub';
import type * as CrashlyticsModule from '@/platform/crashlytics';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';

/**
 * `createNavigationIntegration` must exist and return a value here, because the tested module
 * calls it while it loads, before a test can call `init`.
 */
const mockSentry = () => ({
  init: jest.fn(),
  wrap: jest.fn((component: unknown) => ({ wrapped: component })),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
  createNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
});

/** Loads the module fresh under a production or a test build. */
const load = (isProd: boolean) => {
  const sentry = mockSentry();
  let module!: typeof CrashlyticsModule;
  let scrub!: typeof CrashScrubModule;
  // `doMock` is not hoisted, so its factories can use `sentry` and `isProd`, but both calls must
  // come before the `require` lines. The isolated registry makes the module load again under the
  // requested build.
  jest.isolateModules(() => {
    jest.doMock('@/platform/sentry', () => ({ sentry }));
    jest.doMock('@/utils/env', () => {
      // Only two settings are replaced; the rest of the environment stays real for other modules
      // that read it.
      const actual = jest.requireActual('@/utils/env');
      return { ...actual, env: { ...actual.env, IS_PROD: isProd, SENTRY_DSN: DSN } };
    });
    module = require('@/platform/crashlytics');
    // Loaded in the same registry as the class, so its functions are the very ones handed to
    // `init`. A top-level import would give different function objects and the comparison by
    // reference would fail.
    scrub = require('@/platform/crashScrub');
  });
  return { ...module, scrub, sentry };
};

/**
 * Carries a query, a session header and a request body, so the expected extras can show that none
 * of them gets through.
 */
const failedCall = () => {
  const config = {
    url: 'default/customer/profile?expand=all',
    headers: new AxiosHeaders({ 'bvx-session': 'secret-session-token' }),
    data: '{"firstName":"Ada"}',
  };
  return new AxiosError(
    'Request failed with status code 500',
    'ERR_BAD_RESPONSE',
    config as never,
    {},
    {
      data: { message: 'Server error' },
      status: 500,
      statusText: '',
      headers: {},
      config: config as never,
    },
  );
};

// `doMock` registrations outlive the isolated registry, so they are removed after each test.
afterEach(() => {
  jest.dontMock('@/platform/sentry');
  jest.dontMock('@/utils/env');
});

describe('Crashlytics in a test build', () => {
  it('sends nothing and sets no user', () => {
    const { Crashlytics, sentry } = load(false);
    Crashlytics.init();
    Crashlytics.captureException('Failed to getProfile', { status: 500 });
    Crashlytics.captureMessage('missingTranslation a.b, locale en');
    Crashlytics.setUser({ id: 'EVCO1', username: 'Ada Lovelace' });
    Crashlytics.log('navigation', 'Home');
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
    expect(sentry.captureMessage).not.toHaveBeenCalled();
    expect(sentry.setUser).not.toHaveBeenCalled();
    expect(sentry.addBreadcrumb).not.toHaveBeenCalled();
  });

  // `wrap` does not pass through the production check, unlike the other methods.
  it('still wraps the root component', () => {
    const { Crashlytics, sentry } = load(false);
    const Root = () => null;
    expect(Crashlytics.wrap(Root)).toEqual({ wrapped: Root });
    expect(sentry.wrap).toHaveBeenCalledWith(Root);
  });
});

describe('Crashlytics in a production build', () => {
  it('starts the client with tracing, sessions, stack traces and the scrubbers', () => {
    const { Crashlytics, sentry, routingInstrumentation, scrub } = load(true);
    Crashlytics.init();
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: DSN,
        attachStacktrace: true,
        tracesSampleRate: 1,
        enableAutoSessionTracking: true,
        sendDefaultPii: false,
        navigationIntegration: routingInstrumentation,
        beforeBreadcrumb: scrub.scrubBreadcrumb,
        beforeSend: scrub.scrubEvent,
        beforeSendTransaction: scrub.scrubTransaction,
      }),
    );
  });

  it('reports an exception with a stack trace taken at the call', () => {
    const { Crashlytics, sentry } = load(true);
    Crashlytics.captureException('Failed to openLink', { link: 'default/x' });
    const [error, extras] = sentry.captureException.mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Failed to openLink');
    // The Error is created synchronously inside `captureException`, so this test file is among its
    // stack frames.
    expect(error.stack).toContain('crashlytics.test');
    expect(extras).toEqual({ link: 'default/x' });
  });

  // Lists, texts and empty values fail the record check and give `{}`. In the session row the key
  // is masked while the number 401 passes unchanged. The TypeError has no enumerable fields of its
  // own, so its name and message are added explicitly.
  it.each([
    ['a list', ['a', 'b'], {}],
    ['a text', 'some text', {}],
    ['nothing', undefined, {}],
    ['null', null, {}],
    [
      'error data',
      { description: 'Not found', url: 'default/stations/1', status: 404 },
      { description: 'Not found', url: 'default/stations/1', status: 404 },
    ],
    [
      'a failed HTTP call',
      failedCall(),
      { description: 'Server error', url: 'default/customer/profile', status: 500 },
    ],
    [
      'a record with a session',
      { session: 'abc', status: 401 },
      { session: '[Filtered]', status: 401 },
    ],
    [
      'a thrown error',
      new TypeError('x is undefined'),
      { name: 'TypeError', message: 'x is undefined' },
    ],
  ])('attaches extras from %s', (_case, extras, expected) => {
    const { Crashlytics, sentry } = load(true);
    Crashlytics.captureException('Failed to getProfile', extras);
    expect(sentry.captureException.mock.calls[0][1]).toEqual(expected);
  });

  it('gives each report only its own extras', () => {
    const { Crashlytics, sentry } = load(true);
    Crashlytics.captureException('Failed to first', { description: 'A', url: 'a', status: 400 });
    Crashlytics.captureException('Failed to second', { reason: 'B' });
    expect(sentry.captureException.mock.calls[1][1]).toEqual({ reason: 'B' });
  });

  it('sends messages, breadcrumbs and the user', () => {
    const { Crashlytics, sentry } = load(true);
    Crashlytics.captureMessage('Failed to goBack (navigation)');
    Crashlytics.log('navigation', 'StationInfo');
    Crashlytics.setUser({ id: 'EVCO1', username: 'Ada Lovelace' });
    // Without an argument the default `{}` is sent, which replaces the earlier user.
    Crashlytics.setUser();
    expect(sentry.captureMessage).toHaveBeenCalledWith('Failed to goBack (navigation)');
    expect(sentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      message: 'StationInfo',
      level: 'info',
    });
    expect(sentry.setUser.mock.calls).toEqual([[{ id: 'EVCO1', username: 'Ada Lovelace' }], [{}]]);
  });

  // The address is cut at "?", leaving `password/reset`. No segment follows it to drop, and
  // "password" is not followed by ":" or "=", so the rest of the text stays as it is.
  it('cuts credentials from a message about an unhandled link', () => {
    const { Crashlytics, sentry } = load(true);
    Crashlytics.captureMessage(
      'There is no deep link handler for brivantex://password/reset?token=reset-secret',
    );
    expect(sentry.captureMessage).toHaveBeenCalledWith(
      'There is no deep link handler for brivantex://password/reset',
    );
  });
});
