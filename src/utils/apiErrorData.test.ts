/*
 * Pins down how rejections of many shapes are reduced to a description, an address and a status,
 * and how cancellations and failed HTTP calls are told apart from other values. Two builders make
 * real `AxiosError` objects, one carrying a reply and one without, around a request config that
 * holds a session header and a password body. No case needs a server: one gives axios an already
 * aborted signal, the others pass values straight to the functions. The cases share no changing
 * state, so their order does not matter.
 */
import axios, { AxiosError, AxiosHeaders, CanceledError } from 'axios';

import { getAPIErrorData, isCancellation, isHttpFailure } from '@/utils/apiErrorData';

/** A request config as the adapter builds it, headers with the session token included. */
const requestConfig = (url: string, extra: Record<string, unknown> = {}) => ({
  url,
  baseURL: 'http://127.0.0.1:8787/api/',
  method: 'post',
  headers: new AxiosHeaders({ 'bvx-session': 'secret-session-token' }),
  data: JSON.stringify({ password: 'hunter2' }),
  ...extra,
});

/** What the adapter rejects with when the server answers with an error status. */
const httpError = (data: unknown, status = 400, url = 'default/customer/login') => {
  // One config object hangs on both the error and its reply. The address is read from the error's
  // config first; the reply's config counts only when the outer value has none.
  const config = requestConfig(url);
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config as never,
    {},
    { data, status, statusText: '', headers: {}, config: config as never },
  );
};

/** What the adapter rejects with when no answer came. */
const clientError = (message: string, code: string, url = 'default/stations') =>
  new AxiosError(message, code, requestConfig(url) as never, {});

describe('getAPIErrorData', () => {
  // The rows follow the order of choice: the first usable entry of `errors`, then the body's
  // `message`, then the fallback. An empty string in `errors` still ends the search: `['']` yields
  // '', which is not undefined, so 'After'-style later entries would not be tried and the body
  // message is used.
  it.each([
    [
      'a record entry with one field text',
      httpError({ errors: [{ email: 'E-mail already taken' }] }, 422),
      'E-mail already taken',
    ],
    ['a number first, a text second', httpError({ errors: [5, 'Second entry'] }), 'Second entry'],
    [
      'an empty text first: the body message, not the client text',
      httpError({ errors: [''], message: 'Body message' }),
      'Body message',
    ],
    [
      'errors as a single text is ignored',
      httpError({ errors: 'Not a list', message: 'Body message' }),
      'Body message',
    ],
    ['a record without properties is passed over', httpError({ errors: [{}, 'After'] }), 'After'],
    [
      'a record whose first value is not a text is passed over',
      httpError({ errors: [{ code: 3, text: 'no' }, { field: 'Usable' }] }),
      'Usable',
    ],
    ['a nested list is passed over', httpError({ errors: [['nested'], 'Flat'] }), 'Flat'],
    [
      'the first property in key order wins',
      httpError({ errors: [{ b: 'First key', a: 'Second key' }] }),
      'First key',
    ],
    [
      'an empty list is ignored',
      httpError({ errors: [], message: 'Body message' }),
      'Body message',
    ],
    ['a null body counts as empty', httpError(null), 'Fallback'],
    ['an HTML body counts as empty', httpError('<html>Bad gateway</html>', 502), 'Fallback'],
    ['a body message that is not text is ignored', httpError({ message: 42 }), 'Fallback'],
    [
      'a time-out gives the client text',
      clientError('timeout of 20000ms exceeded', 'ECONNABORTED'),
      'timeout of 20000ms exceeded',
    ],
    ['a mapper that rejects an unusable reply', new Error('Data is invalid'), 'Data is invalid'],
  ])('%s', (_case, rejection, description) => {
    // A non-empty fallback makes a row that finds no text distinguishable from one that yields an
    // empty description.
    expect(getAPIErrorData(rejection, 'Fallback').description).toBe(description);
  });

  it('gives an empty description, the status and the path for an empty error reply', () => {
    // No fallback is passed, so it defaults to ''. The undefined body is treated as an empty
    // record, and because a reply exists the client's "Request failed with status code 500" is not
    // used either.
    expect(getAPIErrorData(httpError(undefined, 500, 'default/charging/start'))).toEqual({
      description: '',
      url: 'default/charging/start',
      status: 500,
    });
  });

  it('gives status 0 and the path when no reply came', () => {
    // With no reply, the client's own message becomes the description and the status stays at its
    // default of 0.
    expect(getAPIErrorData(clientError('Network Error', 'ERR_NETWORK'))).toEqual({
      description: 'Network Error',
      url: 'default/stations',
      status: 0,
    });
  });

  // The cut falls at the first `?` or `#`, whichever comes earlier; the last row has no `?`, so
  // the fragment mark alone has to trigger it.
  it.each([
    ['default/stations?lat=59.3&lng=18.0', 'default/stations'],
    [
      'https://maps.googleapis.com/maps/api/place/details/json?key=API_KEY',
      'https://maps.googleapis.com/maps/api/place/details/json',
    ],
    ['default/page#section', 'default/page'],
  ])('cuts %p before its query string', (url, expected) => {
    expect(getAPIErrorData(httpError({}, 400, url)).url).toBe(expected);
  });

  it('uses the redacted address when a credential sits in the path', () => {
    // Cutting the query would still leave 'default/customer/qr/secret-login-token', so the token
    // stays out of the result only because `redactedUrl` is preferred to `url`.
    const config = requestConfig('default/customer/qr/secret-login-token?x=1', {
      redactedUrl: 'default/customer/qr',
    });
    const rejection = new AxiosError(
      'Request failed',
      'ERR_BAD_REQUEST',
      config as never,
      {},
      {
        data: {},
        status: 404,
        statusText: '',
        headers: {},
        config: config as never,
      },
    );
    expect(getAPIErrorData(rejection).url).toBe('default/customer/qr');
  });

  it('reads a bare reply the same way as a client error carrying it', () => {
    // There is no `response` field here; the object is taken as the reply because it has both
    // `status` and `data`, and the address comes from its own config.
    const reply = {
      data: { errors: [{ code: 'Invalid code' }] },
      status: 400,
      headers: {},
      config: requestConfig('default/vouchers'),
    };
    expect(getAPIErrorData(reply)).toEqual({
      description: 'Invalid code',
      url: 'default/vouchers',
      status: 400,
    });
  });

  it('never carries the request body, headers or query string', () => {
    const data = getAPIErrorData(httpError({ errors: ['Wrong password'] }, 401, 'login?next=/x'));
    // The key list catches an extra field, while the serialised check below catches a secret
    // inside an allowed one. The address 'login?next=/x' must come out as 'login'.
    expect(Object.keys(data).sort()).toEqual(['description', 'status', 'url']);
    expect(JSON.stringify(data)).not.toMatch(/secret-session-token|hunter2|next=/);
  });

  it('keeps an already built record', () => {
    // Three fields of the right types, with neither `config` nor `response`, mark a finished
    // record. Without that check it would lack `data`, not count as a reply, and end up as
    // 'Fallback' with status 0.
    const built = { description: 'Shown before', url: 'default/x', status: 409 };
    expect(getAPIErrorData(built, 'Fallback')).toEqual(built);
  });

  // Not every row is an array, so Jest wraps each one as a single argument and the two lists
  // arrive whole. Lists do not count as records, so the `errors` inside the last one is never
  // read.
  it.each([undefined, null, 'plain text', 42, [], [{ errors: ['x'] }]])(
    'falls back for a rejection of shape %p',
    (rejection) => {
      expect(getAPIErrorData(rejection, 'Fallback')).toEqual({
        description: 'Fallback',
        url: '',
        status: 0,
      });
    },
  );

  it('does not throw on a rejection whose fields throw when read', () => {
    // The getter fires when the reply is looked up, after the checks for refused and finished
    // records; the outer catch then builds the fallback record.
    const hostile = Object.defineProperty({}, 'response', {
      get() {
        throw new Error('boom');
      },
    });
    expect(getAPIErrorData(hostile, 'Fallback')).toEqual({
      description: 'Fallback',
      url: '',
      status: 0,
    });
  });
});

describe('isCancellation', () => {
  it('recognises the client cancelling an aborted request', async () => {
    const controller = new AbortController();
    // Aborting before the call makes axios reject without opening a connection, and the `catch`
    // below turns that rejection into a plain value to inspect.
    controller.abort();
    const rejection = await axios
      .get('http://127.0.0.1:9/never', { signal: controller.signal })
      .catch((error: unknown) => error);
    expect(isCancellation(rejection)).toBe(true);
  });

  // The name, the code or the flag is enough on its own. The message is not consulted, so an
  // ordinary error reading 'Canceled' is no cancellation.
  it.each([
    ['a CanceledError', new CanceledError(), true],
    ['the cancel code', { code: 'ERR_CANCELED' }, true],
    ['the cancel flag', { __CANCEL__: true }, true],
    ['a time-out', clientError('timeout of 20000ms exceeded', 'ECONNABORTED'), false],
    ['an error reply', httpError({}), false],
    ['a plain error', new Error('Canceled'), false],
    ['nothing', undefined, false],
  ])('%s', (_case, rejection, expected) => {
    expect(isCancellation(rejection)).toBe(expected);
  });
});

describe('isHttpFailure', () => {
  // A config record is required but not sufficient: it must come with the axios flag, a `response`
  // or `request` field, or `status` and `data` together. The error record has a status but no
  // config, so it fails.
  it.each([
    ['a client error with reply', httpError({}), true],
    ['a client error without reply', clientError('Network Error', 'ERR_NETWORK'), true],
    ['a bare reply', { data: {}, status: 500, config: {} }, true],
    ['a plain error', new Error('x'), false],
    ['an error record', { description: 'x', url: '', status: 0 }, false],
    ['a record with a config only', { config: {} }, false],
    ['nothing', null, false],
  ])('%s', (_case, value, expected) => {
    expect(isHttpFailure(value)).toBe(expected);
  });
});
