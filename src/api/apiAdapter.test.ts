/** @jest-environment node */
import type { AxiosError } from 'axios';

import type * as AdapterModule from '@/api/apiAdapter';
import { createServer, TEST_ACCOUNT, type RunningServer } from '@/test-utils/appServer';
import { getAPIErrorData, isCancellation } from '@/utils/apiErrorData';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getAppVersion: () => '2.4.1',
    getDeviceType: () => 'tablet',
    getOS: () => 'android',
    getUniqueId: async () => 'device-123',
    getDeviceName: async () => 'Åsa’s Pixel',
  },
}));

const GOOGLE_KEY = 'test-google-key';

let server: RunningServer;
let adapter: typeof AdapterModule;
let secureStore: Map<string, string>;
const unsubscribes: (() => void)[] = [];

beforeAll(async () => {
  server = await createServer({ googleApiKey: GOOGLE_KEY });
  // The base address is read when the adapter loads.
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  adapter = require('@/api/apiAdapter');
  secureStore = require('expo-secure-store').__store;
});

afterAll(() => server.close());

beforeEach(async () => {
  await adapter.clearSessionToken();
  require('@/i18n/i18n').setLocale('en');
  server.failures.clear();
  server.state.sessions.clear();
  server.state.requests.length = 0;
});

afterEach(() => {
  unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
});

const listenForUnauthorized = () => {
  const listener = jest.fn();
  unsubscribes.push(adapter.onUnauthorized(listener));
  return listener;
};

const lastRequest = () => server.state.requests[server.state.requests.length - 1];
const bvxHeaders = (headers: Record<string, string>) =>
  Object.keys(headers).filter((name) => name.startsWith('bvx-'));
const googleDetails = (placeId = 'ChIJOfBn8mFuQUYRmh4j019gkn4') =>
  `${server.googleUrl}place/details/json?place_id=${placeId}&key=${GOOGLE_KEY}`;
const logIn = () =>
  adapter.apiAdapter('post', 'default/customer/login', {
    email: TEST_ACCOUNT.email,
    password: TEST_ACCOUNT.password,
  });
const rejectionOf = async (promise: Promise<unknown>): Promise<AxiosError> => {
  try {
    await promise;
  } catch (error) {
    return error as AxiosError;
  }
  throw new Error('expected the request to fail');
};

describe('requests to the app server', () => {
  it('resolve with the reply body and carry the device headers, in order, without a session', async () => {
    const body = await adapter.apiAdapter<{ data: { minAppVersion: string } }>('get', 'config/app');

    expect(body.data.minAppVersion).toBe('1.0.0');
    const { headers, headerOrder, path } = lastRequest();
    expect(path).toBe('/api/config/app');
    expect(headers).toMatchObject({
      'accept-language': 'en',
      'bvx-deviceid': 'device-123',
      'bvx-userid': 'device-123',
      'bvx-devicename': encodeURIComponent('Åsa’s Pixel'),
      'bvx-deviceos': 'android',
      'bvx-devicetype': 'tablet',
      'bvx-app-version': '2.4.1',
    });
    expect(headers['bvx-location-timezone']).toEqual(expect.any(String));
    expect(headers).not.toHaveProperty('bvx-session');
    expect(headerOrder.filter((name) => name.startsWith('bvx-'))).toEqual([
      'bvx-location-timezone',
      'bvx-deviceid',
      'bvx-userid',
      'bvx-devicename',
      'bvx-deviceos',
      'bvx-devicetype',
      'bvx-app-version',
    ]);
  });

  it('sends the language of the moment the call is made', async () => {
    require('@/i18n/i18n').setLocale('sv');
    await adapter.apiAdapter('get', 'config/app');
    expect(lastRequest().headers['accept-language']).toBe('sv');

    require('@/i18n/i18n').setLocale('fi');
    await adapter.apiAdapter('get', 'config/app');
    expect(lastRequest().headers['accept-language']).toBe('fi');
  });

  it('sends a JSON body', async () => {
    const reply = await adapter.apiAdapter<{ data: { ticketId: string } }>(
      'post',
      'default/customer/support/tickets',
      { email: 'a@b.se', subject: 'Feedback', description: 'Hej' },
    );
    expect(reply.data.ticketId).toMatch(/^T-/);
    expect(lastRequest().headers['content-type']).toMatch(/^application\/json/);
    expect(server.state.supportTickets).toContainEqual(
      expect.objectContaining({ email: 'a@b.se', description: 'Hej' }),
    );
  });
});

describe('which requests count as app-server requests', () => {
  it.each([
    ['a relative path', 'config/app', true],
    ['the base address itself', 'BASE/config/app', true],
    ['the same host outside the API path', 'ORIGIN/other', false],
    ['a host that only starts like ours', 'http://127.0.0.1:PORT0/api/config/app', false],
    ['our host as user name of another', 'ORIGIN@evil.test/api/config/app', false],
    ['a scheme-less foreign address', '//evil.test/api/config/app', false],
    ['a foreign https address', 'https://maps.googleapis.com/maps/api/geocode/json', false],
  ])('%s', (_, template, expected) => {
    const url = template
      .replace('BASE/', server.apiUrl)
      .replace('ORIGIN', server.url)
      .replace('PORT', String(server.port));
    expect(adapter.isAppServerUrl(url)).toBe(expected);
  });

  it('an absolute address below the base address gets the headers and the session', async () => {
    await logIn();
    await adapter.apiAdapter('get', `${server.apiUrl}default/customer`);
    expect(lastRequest().headers['bvx-session']).toBe(secureStore.get('token'));
  });

  it('a foreign host gets only Content-Type and Accept-Language, even when signed in', async () => {
    await logIn();
    const reply = await adapter.apiAdapter<{ status: string }>('get', googleDetails());

    expect(reply.status).toBe('OK');
    const { headers, host } = lastRequest();
    expect(host).toBe(`localhost:${server.port}`);
    expect(bvxHeaders(headers)).toEqual([]);
    expect(headers['accept-language']).toBe('en');
  });
});

describe('the session', () => {
  it('is stored when the log-in reply arrives and sent with every later request', async () => {
    await logIn();

    const [serverToken] = [...server.state.sessions.keys()];
    expect(secureStore.get('token')).toBe(serverToken);

    const profile = await adapter.apiAdapter<{ data: { customer: { email: string } } }>(
      'get',
      'default/customer',
    );
    expect(profile.data.customer.email).toBe(TEST_ACCOUNT.email);
    expect(lastRequest().headers['bvx-session']).toBe(serverToken);
  });

  it('is replaced by the cookie of a newer reply', async () => {
    await logIn();
    const first = secureStore.get('token');
    await logIn();
    const second = secureStore.get('token');

    expect(second).not.toBe(first);
    await adapter.apiAdapter('get', 'default/customer');
    expect(lastRequest().headers['bvx-session']).toBe(second);
  });

  it('stored by an earlier run is sent with the first request', async () => {
    secureStore.set('token', 'from-last-run');
    // A fresh adapter, as after a restart: nothing in memory yet, the token only on the device.
    let restarted: typeof AdapterModule | undefined;
    jest.isolateModules(() => {
      restarted = require('@/api/apiAdapter');
    });
    await restarted?.apiAdapter('get', 'config/app');
    expect(lastRequest().headers['bvx-session']).toBe('from-last-run');
  });

  it('is kept when a reply clears the cookie, and only sign-out removes it', async () => {
    await logIn();
    const token = secureStore.get('token');
    await adapter.apiAdapter('post', 'default/customer/logout');
    expect(secureStore.get('token')).toBe(token);

    await adapter.clearSessionToken();
    expect(secureStore.has('token')).toBe(false);
    await adapter.apiAdapter('get', 'config/app');
    expect(lastRequest().headers).not.toHaveProperty('bvx-session');
  });

  it('is never taken from a foreign host', async () => {
    await logIn();
    const token = secureStore.get('token');
    server.failures.set('GET google/maps/api/place/details/json', {
      headers: { 'set-cookie': 'bvx.session=planted-by-someone-else; Path=/' },
    });

    await adapter.apiAdapter('get', googleDetails());
    expect(secureStore.get('token')).toBe(token);
    await adapter.apiAdapter('get', 'default/customer');
    expect(lastRequest().headers['bvx-session']).toBe(token);
  });
});

describe('getAuthSession', () => {
  it.each([
    [
      'the session entry after another cookie',
      ['lang=sv; Path=/', 'bvx.session=abc123; Path=/; HttpOnly'],
      'abc123',
    ],
    [
      'entries joined into one text by the platform',
      'a=1; Path=/, bvx.session=abc123; Path=/',
      'abc123',
    ],
    ['a value with no ";" behind it', ['bvx.session=abc123'], undefined],
    ['an empty value', ['bvx.session=; Path=/'], undefined],
    ['a cookie whose name only ends like ours', ['old_bvx.session=abc; Path=/'], undefined],
    ['a value that is not a cookie value', ['bvx.session=a b; Path=/'], undefined],
    ['no header', undefined, undefined],
    ['a list without texts', [42, null], undefined],
  ])('%s', (_, header, expected) => {
    expect(adapter.getAuthSession(header)).toBe(expected);
  });
});

describe('a 401 reply', () => {
  it('from the app server rejects with the reply and reports the lost session', async () => {
    const listener = listenForUnauthorized();

    const error = await rejectionOf(adapter.apiAdapter('get', 'default/customer'));
    expect(error.response?.status).toBe(401);
    expect(getAPIErrorData(error)).toEqual({
      description: 'You need to log in again',
      url: 'default/customer',
      status: 401,
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('from a foreign host does not sign the user out', async () => {
    const listener = listenForUnauthorized();
    server.failures.set('GET google/maps/api/place/details/json', { status: 401 });

    const error = await rejectionOf(adapter.apiAdapter('get', googleDetails()));
    expect(error.response?.status).toBe(401);
    expect(listener).not.toHaveBeenCalled();
  });

  it('reaches no listener that has unsubscribed', async () => {
    const listener = jest.fn();
    const unsubscribe = adapter.onUnauthorized(listener);
    unsubscribe();
    await rejectionOf(adapter.apiAdapter('get', 'default/customer'));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('requests without an answer', () => {
  it('time out with the client error and no reply', async () => {
    server.failures.set('GET config/app', { delayMs: 5000 });
    const listener = listenForUnauthorized();

    const error = await rejectionOf(
      adapter.apiAdapter('get', 'config/app', undefined, { timeout: 50 }),
    );
    expect(error.response).toBeUndefined();
    expect(error.code).toMatch(/ECONNABORTED|ETIMEDOUT/);
    expect(getAPIErrorData(error)).toEqual({
      description: expect.stringContaining('timeout'),
      url: 'config/app',
      status: 0,
    });
    expect(listener).not.toHaveBeenCalled();
  });

  it('cancelled through the abort signal reject as a cancellation', async () => {
    server.failures.set('GET default/stations/search', { delayMs: 5000 });
    const controller = new AbortController();

    const pending = adapter.apiAdapter('get', 'default/stations/search?query=oslo', undefined, {
      signal: controller.signal,
    });
    controller.abort();
    const error = await rejectionOf(pending);
    expect(isCancellation(error)).toBe(true);
  });
});

describe('what a failure carries', () => {
  it('keeps the reply but loses the request body, the session and the query string', async () => {
    await logIn();
    const token = secureStore.get('token') as string;

    const error = await rejectionOf(
      adapter.apiAdapter('post', 'default/customer/login?source=app', {
        email: TEST_ACCOUNT.email,
        password: 'wrong-Password-1',
      }),
    );
    expect(getAPIErrorData(error)).toEqual({
      description: 'Incorrect email or password',
      url: 'default/customer/login',
      status: 400,
    });
    const everything = JSON.stringify(error.toJSON()) + JSON.stringify(error.config);
    expect(everything).not.toContain('wrong-Password-1');
    expect(everything).not.toContain(token);
    expect(everything).not.toContain('source=app');
  });

  it('names a path with a credential only in its redacted form', async () => {
    const error = await rejectionOf(
      adapter.apiAdapter('get', 'default/customer/login/qrTokenInfo/one-time-secret', undefined, {
        redactedPath: 'default/customer/login/qrTokenInfo',
      }),
    );
    expect(getAPIErrorData(error)).toMatchObject({
      url: 'default/customer/login/qrTokenInfo',
      status: 404,
    });
    expect(JSON.stringify(error.toJSON())).not.toContain('one-time-secret');
  });

  it('a Google key in the query does not survive in the failure', async () => {
    server.failures.set('GET google/maps/api/place/details/json', { status: 500 });
    const error = await rejectionOf(adapter.apiAdapter('get', googleDetails()));
    expect(JSON.stringify(error.toJSON())).not.toContain(GOOGLE_KEY);
  });
});
