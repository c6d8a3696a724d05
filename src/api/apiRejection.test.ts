/** @jest-environment node */
import type { AxiosResponse } from 'axios';

import type * as AdapterModule from '@/api/apiAdapter';
import { createServer, TEST_ACCOUNT, type RunningServer } from '@/test-utils/appServer';
import { getAPIErrorData, isCancellation, isHttpFailure } from '@/utils/apiErrorData';

// Jest's Babel transform lifts this call above the imports, so the stub is in place before any
// module loads the real one. The factory has to `require` its stub itself, since it runs before
// the imports of this file are bound.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));

const GOOGLE_KEY = 'test-google-key';

/**
 * Assigned in `beforeAll`, so anything evaluated while the tests are being declared, such as an
 * `it.each` table, still sees it undefined and has to read it through a function.
 */
let server: RunningServer;
/** Another host, to which the app server may point a redirect. */
let foreign: RunningServer;
/**
 * The import above is type-only and vanishes at run time, so the module first loads at the
 * `require` in `beforeAll`.
 */
let adapter: typeof AdapterModule;
let secureStore: Map<string, string>;
const unsubscribes: (() => void)[] = [];

beforeAll(async () => {
  // The order of these steps matters: the server must be running before its address can go into
  // the environment, and the address must be there before the adapter is required.
  server = await createServer({ googleApiKey: GOOGLE_KEY });
  // It gets the same Google key as the first host, so a Google request redirected here with its
  // query intact can still be answered with `OK`.
  foreign = await createServer({ googleApiKey: GOOGLE_KEY });
  // The base address is read when the adapter loads.
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  adapter = require('@/api/apiAdapter');
  secureStore = require('expo-secure-store').__store;
});

afterAll(async () => {
  await server.close();
  await foreign.close();
});

beforeEach(async () => {
  await adapter.clearSessionToken();
  // A planned failure without `times`, such as the 500 on `GET config/app`, would otherwise still
  // be set when a later test asks the same endpoint. Both hosts are cleared because tests count
  // requests on each.
  for (const host of [server, foreign]) {
    host.failures.clear();
    host.state.sessions.clear();
    // Empties the existing array instead of replacing it, so whoever holds a reference to the log
    // sees it emptied too.
    host.state.requests.length = 0;
  }
});

afterEach(() => {
  // `splice(0)` takes every entry out while returning them, so no listener is unsubscribed a
  // second time after the next test.
  unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
});

/**
 * Call it before the request under test; a listener added afterwards would miss the event and a
 * "not called" check would prove nothing.
 */
const listenForUnauthorized = () => {
  const listener = jest.fn();
  unsubscribes.push(adapter.onUnauthorized(listener));
  return listener;
};

/**
 * Reads the log at call time and covers the app server alone; requests to the other host are found
 * in `foreign.state.requests`. It is undefined when nothing has been asked since the reset.
 */
const lastRequest = () => server.state.requests[server.state.requests.length - 1];
const bvxHeaders = (headers: Record<string, string>) =>
  Object.keys(headers).filter((name) => name.startsWith('bvx-'));
/**
 * An absolute address, unlike the relative paths of the app's own endpoints, with the key in its
 * query string.
 */
const googleDetails = () =>
  `${server.googleUrl}place/details/json?place_id=ChIJOfBn8mFuQUYRmh4j019gkn4&key=${GOOGLE_KEY}`;
const logIn = () =>
  adapter.apiAdapter('post', 'default/customer/login', {
    email: TEST_ACCOUNT.email,
    password: TEST_ACCOUNT.password,
  });
/**
 * Turns an expected failure into a value to inspect. The cast is unchecked, so the tests
 * themselves must establish which kind of rejection they got.
 */
const rejectionOf = async (promise: Promise<unknown>): Promise<AdapterModule.ApiRejection> => {
  try {
    await promise;
  } catch (error) {
    return error as AdapterModule.ApiRejection;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // rejection, and a call that wrongly succeeded could go unnoticed.
  throw new Error('expected the request to fail');
};

describe('what a failed call rejects with', () => {
  it('a 400 reply: its status, its errors and its request, read off the rejection', async () => {
    server.failures.set('POST default/customer/support/tickets', {
      status: 400,
      body: { errors: [{ email: 'E-mail is invalid' }], message: 'Bad request' },
      headers: { 'set-cookie': 'bvx.session=set-by-a-failure; Path=/' },
    });

    const rejection = await rejectionOf(
      adapter.apiAdapter('post', 'default/customer/support/tickets', { email: 'a@' }),
    );
    // `toEqual` compares recursively, so an extra defined field in `config`, such as the request
    // body or its headers, would fail here.
    expect(rejection).toEqual({
      status: 400,
      data: { errors: [{ email: 'E-mail is invalid' }], message: 'Bad request' },
      headers: expect.objectContaining({ 'content-type': 'application/json' }),
      config: { method: 'post', url: 'default/customer/support/tickets', baseURL: server.apiUrl },
    });
    expect(adapter.isApiErrorReply(rejection)).toBe(true);
    // `objectContaining` above tolerates additional headers, so the absence of the cookie planned
    // for this reply needs its own check.
    expect((rejection as AdapterModule.ApiErrorReply).headers).not.toHaveProperty('set-cookie');
    expect(isHttpFailure(rejection)).toBe(true);
    // The reply offers three candidate texts: the field error, the message "Bad request" and the
    // fallback passed here. The field error wins.
    expect(getAPIErrorData(rejection, 'Could not send')).toEqual({
      description: 'E-mail is invalid',
      url: 'default/customer/support/tickets',
      status: 400,
    });
  });

  it('a 500 with an HTML body: the body as text, and the fallback for the user', async () => {
    // The page says 502 while the reply's status is 500, so the expected 500 can come from the
    // status alone and not from the text.
    const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    server.failures.set('GET config/app', { status: 500, body: html });

    const rejection = await rejectionOf(adapter.apiAdapter('get', 'config/app'));
    expect(rejection).toMatchObject({ status: 500, data: html });
    expect(getAPIErrorData(rejection, 'Server unavailable')).toEqual({
      description: 'Server unavailable',
      url: 'config/app',
      status: 500,
    });
  });

  it('a time-out: the client error with its message, no status and no body', async () => {
    // The reply is held for 5000 ms and the client waits 50 ms, so the client gives up long before
    // an answer could arrive.
    server.failures.set('GET config/app', { delayMs: 5000 });
    const listener = listenForUnauthorized();

    const rejection = await rejectionOf(
      adapter.apiAdapter('get', 'config/app', undefined, { timeout: 50 }),
    );
    expect(rejection).toBeInstanceOf(Error);
    // Axios uses either code for a time-out, depending on its transitional settings, so both are
    // accepted.
    expect(rejection).toMatchObject({ code: expect.stringMatching(/ECONNABORTED|ETIMEDOUT/) });
    expect(rejection.status).toBeUndefined();
    expect(rejection.data).toBeUndefined();
    expect(isCancellation(rejection)).toBe(false);
    expect(isHttpFailure(rejection)).toBe(true);
    // The rejection itself has no status; `getAPIErrorData` reports that as 0, which no real HTTP
    // reply can have.
    expect(getAPIErrorData(rejection)).toEqual({
      description: expect.stringContaining('timeout'),
      url: 'config/app',
      status: 0,
    });
    expect(listener).not.toHaveBeenCalled();
  });

  it('a cancellation through the abort signal: recognisable as one', async () => {
    server.failures.set('GET default/stations/search', { delayMs: 5000 });
    const controller = new AbortController();

    const pending = adapter.apiAdapter('get', 'default/stations/search?query=oslo', undefined, {
      signal: controller.signal,
    });
    // The abort follows in the same tick as the call, and `rejectionOf` attaches its handler in
    // that tick too, so the rejection never counts as unhandled.
    controller.abort();
    const rejection = await rejectionOf(pending);
    expect(isCancellation(rejection)).toBe(true);
    expect(rejection.status).toBeUndefined();
    expect(getAPIErrorData(rejection)).toMatchObject({
      url: 'default/stations/search',
      status: 0,
    });
  });

  it('nothing of the request body, the session or the query string', async () => {
    await logIn();
    // Read after the log-in, whose reply is what puts the session into the store.
    const token = secureStore.get('token') as string;

    // Three things that must not leak are in play: the password in the body, the stored session,
    // and `source=app` in the query.
    const rejection = await rejectionOf(
      adapter.apiAdapter('post', 'default/customer/login?source=app', {
        email: TEST_ACCOUNT.email,
        password: 'wrong-Password-1',
      }),
    );
    expect(getAPIErrorData(rejection)).toEqual({
      description: 'Incorrect email or password',
      url: 'default/customer/login',
      status: 400,
    });
    const everything = JSON.stringify(rejection);
    expect(everything).not.toContain('wrong-Password-1');
    expect(everything).not.toContain(token);
    expect(everything).not.toContain('source=app');
  });

  it('nothing of the session when no answer came', async () => {
    await logIn();
    const token = secureStore.get('token') as string;
    server.failures.set('GET default/customer', { delayMs: 5000 });

    const rejection = await rejectionOf(
      adapter.apiAdapter('get', 'default/customer?secret=1', undefined, { timeout: 50 }),
    );
    // An Axios error serialises through its own `toJSON`, so `config` is also stringified directly
    // instead of relying on what that method picks.
    const everything = JSON.stringify(rejection) + JSON.stringify(rejection.config);
    expect(everything).not.toContain(token);
    expect(everything).not.toContain('secret=1');
    // The raw request would not show up in the serialised text, as Axios leaves it out of
    // `toJSON`; the error's own keys have to be checked for it.
    expect(Object.keys(rejection)).not.toContain('request');
  });

  it('a path with a credential only in its redacted form', async () => {
    // The full path goes to the server, while the redacted one takes its place in the failure.
    // Cutting the query would not help here, as the secret is a path segment.
    const rejection = await rejectionOf(
      adapter.apiAdapter('get', 'default/customer/login/qrTokenInfo/one-time-secret', undefined, {
        redactedPath: 'default/customer/login/qrTokenInfo',
      }),
    );
    expect(getAPIErrorData(rejection)).toMatchObject({
      url: 'default/customer/login/qrTokenInfo',
      status: 404,
    });
    expect(JSON.stringify(rejection)).not.toContain('one-time-secret');
  });

  it('no Google key from the query', async () => {
    server.failures.set('GET google/maps/api/place/details/json', { status: 500 });
    const rejection = await rejectionOf(adapter.apiAdapter('get', googleDetails()));
    expect(JSON.stringify(rejection)).not.toContain(GOOGLE_KEY);
  });
});

describe('a redirect', () => {
  // `times: 1` plans the redirect for a single request.
  const redirect = (key: string, location: string, status = 302) =>
    server.failures.set(key, { status, headers: { location }, times: 1 });
  const ticket = { email: 'a@b.se', subject: 'Feedback', description: 'Hej' };

  // The statuses differ in what a client does when it follows them: after 301, 302 or 303 a POST
  // normally becomes a GET, while 307 and 308 repeat the method and the body, which would hand the
  // ticket to the other host.
  it.each([301, 302, 303, 307, 308])(
    '%i away from the app server is refused: the other host hears nothing',
    async (status) => {
      await logIn();
      const token = secureStore.get('token');
      redirect(
        'POST default/customer/support/tickets',
        `${foreign.apiUrl}default/customer/support/tickets`,
        status,
      );

      const rejection = await rejectionOf(
        adapter.apiAdapter('post', 'default/customer/support/tickets', ticket),
      );
      // The app server itself was asked with the session; the other host never was.
      expect(lastRequest().headers['bvx-session']).toBe(token);
      // An empty log shows that the refusal comes before the second request goes out, not after
      // its reply.
      expect(foreign.state.requests).toEqual([]);
      expect(rejection).toMatchObject({ code: adapter.REDIRECT_REFUSED });
      expect(rejection.status).toBeUndefined();
      expect(getAPIErrorData(rejection, 'Could not send')).toEqual({
        description: 'Redirect away from the app server refused',
        url: 'default/customer/support/tickets',
        status: 0,
      });
    },
  );

  // The locations are functions because this table is built before `beforeAll` has started the
  // servers. The scheme-relative one takes its scheme from the request being redirected.
  it.each([
    ['the same host outside the API', () => `${server.url}/google/maps/api/geocode/json`],
    ['the same server under another name', () => `http://localhost:${server.port}/api/default`],
    ['a scheme-relative foreign address', () => `//localhost:${foreign.port}/api/config/app`],
  ])('to %s is refused as well', async (_, location) => {
    await logIn();
    redirect('GET config/app', location());
    const rejection = await rejectionOf(adapter.apiAdapter('get', 'config/app'));
    expect(rejection).toMatchObject({ code: adapter.REDIRECT_REFUSED });
    // The redirect's target was never asked.
    expect(lastRequest().path).toBe('/api/config/app');
    expect(foreign.state.requests).toEqual([]);
  });

  it('within the app server is followed, with the session', async () => {
    await logIn();
    redirect('GET config/app', `${server.apiUrl}default/customer`);

    const profile = await adapter.apiAdapter<{ data: { customer: { email: string } } }>(
      'get',
      'config/app',
    );
    // The e-mail address belongs to the customer endpoint, although `config/app` was asked, so the
    // redirect really was followed.
    expect(profile.data.customer.email).toBe(TEST_ACCOUNT.email);
    expect(lastRequest()).toMatchObject({ path: '/api/default/customer' });
    expect(lastRequest().headers['bvx-session']).toBe(secureStore.get('token'));
  });

  it('of an outside service is followed: such a request carries no device headers', async () => {
    await logIn();
    // Swapping the base address alone keeps the path, the place id and the key, so the second host
    // receives the same Google request.
    server.failures.set('GET google/maps/api/place/details/json', {
      status: 302,
      headers: { location: googleDetails().replace(server.googleUrl, foreign.googleUrl) },
      times: 1,
    });

    const reply = await adapter.apiAdapter<{ status: string }>('get', googleDetails());
    expect(reply.status).toBe('OK');
    expect(foreign.state.requests).toHaveLength(1);
    expect(bvxHeaders(foreign.state.requests[0].headers)).toEqual([]);
  });

  it('to a host that answers 401 does not sign the user out', async () => {
    await logIn();
    const listener = listenForUnauthorized();
    // Were the redirect followed, this 401 would be the answer, and it must not be taken for the
    // app server rejecting the session.
    foreign.failures.set('GET default/customer', { status: 401 });
    server.failures.set('GET default/customer', {
      status: 302,
      headers: { location: `${foreign.apiUrl}default/customer` },
      times: 1,
    });

    const rejection = await rejectionOf(adapter.apiAdapter('get', 'default/customer'));
    expect(rejection).toMatchObject({ code: adapter.REDIRECT_REFUSED });
    expect(listener).not.toHaveBeenCalled();
    expect(secureStore.has('token')).toBe(true);
  });
});

describe('the host that answered', () => {
  // React Native's and the browser's stacks follow redirects themselves and only say afterwards,
  // in `responseURL`, where the reply came from.
  const reply = (responseURL: string | undefined, isAppServerRequest = true) =>
    ({ config: { isAppServerRequest }, request: { responseURL } }) as unknown as AxiosResponse;

  // These cases call the check directly with a hand-built response, so no request is sent. A
  // missing address counts as the app server, while a known one must lie under the API's base
  // address: the same host with `/other` fails.
  it.each([
    ['the address asked', () => `${server.apiUrl}config/app`, true],
    ['another address of the API', () => `${server.apiUrl}default/customer`, true],
    ['a platform that does not say', () => undefined, true],
    ['another host', () => `${foreign.apiUrl}config/app`, false],
    ['the same host outside the API', () => `${server.url}/other`, false],
  ])('an app-server request answered from %s', (_, finalUrl, expected) => {
    expect(adapter.answeredByAppServer(reply(finalUrl()))).toBe(expected);
  });

  it('never counts for a request that was not sent to the app server', () => {
    // The address is one the table above accepts; the flag on the request alone turns the result
    // to false.
    expect(adapter.answeredByAppServer(reply(`${server.apiUrl}config/app`, false))).toBe(false);
  });
});
