/** @jest-environment node */
import type * as AdapterModule from '@/api/apiAdapter';
import { createServer, TEST_ACCOUNT, type RunningServer } from '@/test-utils/appServer';
import { getAPIErrorData } from '@/utils/apiErrorData';

// Jest lifts these mocks above the imports, so the factory loads its stub with a require of its
// own instead of using an imported name.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getAppVersion: () => '2.4.1',
    getDeviceType: () => 'tablet',
    getOS: () => 'android',
    getUniqueId: async () => 'device-123',
    // The first letter and the curly apostrophe lie outside printable ASCII, so this name makes
    // headerValue take its percent-encoding branch.
    getDeviceName: async () => 'Åsa’s Pixel',
  },
}));

const GOOGLE_KEY = 'test-google-key';

let server: RunningServer;
let adapter: typeof AdapterModule;
let secureStore: Map<string, string>;
/**
 * Filled by listenForUnauthorized and emptied after each test.
 */
const unsubscribes: (() => void)[] = [];

beforeAll(async () => {
  server = await createServer({ googleApiKey: GOOGLE_KEY });
  // The base address is read when the adapter loads.
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  // The import at the top is type-only and loads nothing at run time. This require must stay
  // behind the server start, because the port is not known before it.
  adapter = require('@/api/apiAdapter');
  // The map behind the mocked secure store. Reading it shows what reached the device, apart from
  // what the adapter holds in memory.
  secureStore = require('expo-secure-store').__store;
});

afterAll(() => server.close());

beforeEach(async () => {
  // This leaves the shared adapter's token at null, "known to be absent", so it does not read the
  // device again. A test that plants a stored token therefore needs restartedAdapter, whose memory
  // starts as undefined.
  await adapter.clearSessionToken();
  require('@/i18n/i18n').setLocale('en');
  server.failures.clear();
  server.state.sessions.clear();
  // Setting the length empties the same array in place, so anything else that holds it sees the
  // reset too.
  server.state.requests.length = 0;
});

afterEach(() => {
  // splice(0) takes the functions out while returning them, so none is called again after a later
  // test.
  unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
});

const listenForUnauthorized = () => {
  const listener = jest.fn();
  unsubscribes.push(adapter.onUnauthorized(listener));
  return listener;
};

/**
 * Read this after awaiting the call. With no request recorded it gives undefined, and
 * destructuring that throws.
 */
const lastRequest = () => server.state.requests[server.state.requests.length - 1];
const bvxHeaders = (headers: Record<string, string>) =>
  Object.keys(headers).filter((name) => name.startsWith('bvx-'));
/**
 * An absolute address that the same test server answers under another host name. Origins are
 * compared as text, so the adapter treats it as foreign.
 */
const googleDetails = (placeId = 'ChIJOfBn8mFuQUYRmh4j019gkn4') =>
  `${server.googleUrl}place/details/json?place_id=${placeId}&key=${GOOGLE_KEY}`;
/**
 * Logs in through the adapter, not by planting a token, so the session takes the real path from
 * reply cookie to memory and storage.
 */
const logIn = () =>
  adapter.apiAdapter('post', 'default/customer/login', {
    email: TEST_ACCOUNT.email,
    password: TEST_ACCOUNT.password,
  });
/**
 * Turns the rejection into a value to inspect. The throw stands behind the try block, so a call
 * that unexpectedly succeeds fails the test instead of being caught and returned as its rejection.
 */
const rejectionOf = async (promise: Promise<unknown>): Promise<AdapterModule.ApiRejection> => {
  try {
    await promise;
  } catch (error) {
    return error as AdapterModule.ApiRejection;
  }
  throw new Error('expected the request to fail');
};
/** A fresh adapter, as after a restart: nothing in memory, the token only on the device. */
const restartedAdapter = (): typeof AdapterModule => {
  let restarted: typeof AdapterModule | undefined;
  // The callback runs before isolateModules returns, so the variable is set by then and the cast
  // below holds.
  jest.isolateModules(() => {
    restarted = require('@/api/apiAdapter');
  });
  return restarted as typeof AdapterModule;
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
    // The zone depends on the machine running the test, so just its type is checked.
    expect(headers['bvx-location-timezone']).toEqual(expect.any(String));
    expect(headers).not.toHaveProperty('bvx-session');
    // Comparing the whole filtered list also fails on an additional bvx header, which
    // toMatchObject above would let pass. The order is the one in which buildRequestConfig sets
    // them.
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

    // The second change on the same adapter shows that the locale is read per call; a value kept
    // from the first request would still be "sv".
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
    // Tickets are not cleared between tests, so this looks for a match anywhere instead of
    // counting.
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
    // The session header starts with "bvx-" too, so the empty list also proves that the token
    // stayed behind.
    expect(bvxHeaders(headers)).toEqual([]);
    expect(headers['accept-language']).toBe('en');
  });
});

describe('the session', () => {
  it('is stored when the log-in reply arrives and sent with every later request', async () => {
    await logIn();

    // beforeEach cleared the sessions, so the one found here belongs to this log-in.
    const [serverToken] = [...server.state.sessions.keys()];
    // No extra wait is needed: the response interceptor awaits the save before the log-in call
    // resolves.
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
    // The store was checked above; this request checks that the copy in memory was replaced as
    // well.
    await adapter.apiAdapter('get', 'default/customer');
    expect(lastRequest().headers['bvx-session']).toBe(second);
  });

  it('stored by an earlier run is sent with the first request', async () => {
    secureStore.set('token', 'from-last-run');
    await restartedAdapter().apiAdapter('get', 'config/app');
    expect(lastRequest().headers['bvx-session']).toBe('from-last-run');
  });

  it('is kept when a reply clears the cookie, and only sign-out removes it', async () => {
    await logIn();
    const token = secureStore.get('token');
    await adapter.apiAdapter('post', 'default/customer/logout');
    // getAuthSession gives undefined for an empty cookie value, so the interceptor saves nothing
    // and the old token stays.
    expect(secureStore.get('token')).toBe(token);

    await adapter.clearSessionToken();
    expect(secureStore.has('token')).toBe(false);
    await adapter.apiAdapter('get', 'config/app');
    expect(lastRequest().headers).not.toHaveProperty('bvx-session');
  });

  it('is never taken from a foreign host', async () => {
    await logIn();
    const token = secureStore.get('token');
    // Failures are keyed by method and path without the leading slash. The planted cookie is well
    // formed and getAuthSession would accept it, so what keeps it out is the interceptor's
    // isAppServerRequest check.
    server.failures.set('GET google/maps/api/place/details/json', {
      headers: { 'set-cookie': 'bvx.session=planted-by-someone-else; Path=/' },
    });

    await adapter.apiAdapter('get', googleDetails());
    expect(secureStore.get('token')).toBe(token);
    // The store alone would not reveal a token replaced in memory, so a further request shows
    // which one is sent.
    await adapter.apiAdapter('get', 'default/customer');
    expect(lastRequest().headers['bvx-session']).toBe(token);
  });
});

describe('getAuthSession', () => {
  // The name must start the text or follow a blank, comma or semicolon: the joined text matches
  // behind ", ", while "old_bvx.session" has an underscore there and does not. The value then runs
  // to the next semicolon, and without one the result is undefined. The long value has 4097
  // characters, one above the limit, and entries that are not texts are skipped.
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
    ['a value with a control character', ['bvx.session=a\u0001b; Path=/'], undefined],
    ['a value longer than a cookie holds', [`bvx.session=${'a'.repeat(4097)}; Path=/`], undefined],
    ['no header', undefined, undefined],
    ['a list without texts', [42, null], undefined],
  ])('%s', (_, header, expected) => {
    expect(adapter.getAuthSession(header)).toBe(expected);
  });
});

describe('a stored session that cannot be sent', () => {
  it.each([
    ['100 KB long', 'a'.repeat(100_000)],
    ['one character longer than a cookie holds', 'a'.repeat(4097)],
    ['with a line break', 'abc\r\nbvx-userId: someone-else'],
    ['with a control character', 'abc\u0000def'],
    ['with a letter outside ASCII', 'sessión'],
    ['with a blank', 'abc def'],
  ])('%s counts as none, and requests go through', async (_, stored) => {
    secureStore.set('token', stored);
    const restarted = restartedAdapter();

    // The first call reads the device and sets the token in memory to null; the second is answered
    // from that null. Both paths must leave the header out.
    for (let call = 0; call < 2; call += 1) {
      const body = await restarted.apiAdapter<{ data: { minAppVersion: string } }>(
        'get',
        'config/app',
      );
      expect(body.data.minAppVersion).toBe('1.0.0');
      expect(lastRequest().headers).not.toHaveProperty('bvx-session');
    }
  });

  it('of the longest length a cookie holds is still sent', async () => {
    // Exactly 4096 characters pass, since the length check is inclusive; the 4097 above is the
    // first length refused.
    const longest = 'a'.repeat(4096);
    secureStore.set('token', longest);
    await restartedAdapter().apiAdapter('get', 'config/app');
    expect(lastRequest().headers['bvx-session']).toBe(longest);
  });

  it('is replaced by the next log-in', async () => {
    secureStore.set('token', 'a'.repeat(100_000));
    const restarted = restartedAdapter();
    await restarted.apiAdapter('post', 'default/customer/login', {
      email: TEST_ACCOUNT.email,
      password: TEST_ACCOUNT.password,
    });
    await restarted.apiAdapter('get', 'default/customer');
    expect(lastRequest().headers['bvx-session']).toBe(secureStore.get('token'));
    // The stored text now has the length of the server's one session, so the damaged 100,000
    // characters are gone.
    expect(secureStore.get('token')).toHaveLength([...server.state.sessions.keys()][0].length);
  });
});

describe('a 401 reply', () => {
  it('from the app server rejects with the reply and reports the lost session', async () => {
    const listener = listenForUnauthorized();

    // No log-in comes first, so the request carries no session and the server answers 401.
    const rejection = await rejectionOf(adapter.apiAdapter('get', 'default/customer'));
    expect(rejection.status).toBe(401);
    expect(getAPIErrorData(rejection)).toEqual({
      description: 'You need to log in again',
      url: 'default/customer',
      status: 401,
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('from a foreign host does not sign the user out', async () => {
    const listener = listenForUnauthorized();
    // The caller still gets the 401, but toRejection calls notifyUnauthorized just for app-server
    // requests.
    server.failures.set('GET google/maps/api/place/details/json', { status: 401 });

    const rejection = await rejectionOf(adapter.apiAdapter('get', googleDetails()));
    expect(rejection.status).toBe(401);
    expect(listener).not.toHaveBeenCalled();
  });

  it('reaches no listener that has unsubscribed', async () => {
    const listener = jest.fn();
    const unsubscribe = adapter.onUnauthorized(listener);
    unsubscribe();
    // Awaiting the rejection matters: listeners are notified while it is being built, so the check
    // below runs after the moment a call could have come.
    await rejectionOf(adapter.apiAdapter('get', 'default/customer'));
    expect(listener).not.toHaveBeenCalled();
  });
});
