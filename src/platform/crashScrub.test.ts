/*
 * Pins what may leave the app in a crash report: input carrying known credentials goes through the
 * scrubbing functions, and the tests compare what comes out. The cases build up from the verdict
 * on one field name, to masking inside a text, to walking a whole record, and then to the hooks
 * for breadcrumbs, error events and traces. Expected values are built from `FILTERED`, so they
 * follow a change of the marker's text. Two tests also search the serialized result for `SECRETS`,
 * so a credential added to a fixture has to match that pattern to be noticed there.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import {
  FILTERED,
  isSecretKey,
  scrubBreadcrumb,
  scrubData,
  scrubEvent,
  scrubText,
  scrubTransaction,
  toExtras,
} from '@/platform/crashScrub';
import type { ErrorEvent, TransactionEvent } from '@/platform/sentryTypes';

/** Every credential the fixtures carry; none may appear in anything that is sent. */
const SECRETS =
  /TOKEN|API_KEY|hunter2|VOUCHER9|CARD0A1B2C3D|INV-SECRET|ORDER-REF|pi_123_secret_456|eyJhbGciOi/;

/**
 * A failed call as axios throws it, with a session header and a password in its request. Tests
 * that pass it through the scrubber expect just the server's message, the address without its
 * query, and the status.
 */
const failedCall = () => {
  const config = {
    url: 'default/customer/profile?expand=all',
    headers: new AxiosHeaders({ 'bvx-session': 'SESSION-TOKEN' }),
    data: '{"password":"hunter2"}',
  };
  // The same `config` goes in twice, so the credentials can be reached both through the error
  // itself and through its response.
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

describe('isSecretKey', () => {
  // Case and separators must not matter: `bvx-session`, `bvx.session` and `BVX-Session` are one
  // name. Containers such as `headers`, `body` and `http.query` count as credentials too, because
  // anything may be inside them.
  it.each([
    'session',
    'sessionToken',
    'authToken',
    'resetToken',
    'token',
    'tokenId',
    'pushToken',
    'autostarttoken',
    'bvx-session',
    'bvx.session',
    'BVX-Session',
    'chargingSessionToken',
    'password',
    'newPassword',
    'client_secret',
    'inviteSecret',
    'Cookie',
    'Set-Cookie',
    'cookies',
    'Authorization',
    'proxy-authorization',
    'x-api-key',
    'key',
    'voucherCode',
    'verificationCode',
    'chargingCardCode',
    'orderRef',
    'headers',
    'body',
    'http.query',
    'http.fragment',
    'query_string',
  ])('%s is a credential', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // Near misses of the names above, which keep the match from growing too wide. `keyboard` and
  // `monkey` contain "key", `chargingSessionId` contains "session", and `errorCode` and
  // `postalCode` end like `voucherCode`, yet a report is of little use without such fields.
  it.each([
    'status',
    'status_code',
    'statusCode',
    'errorCode',
    'code',
    'countryCode',
    'postalCode',
    'url',
    'description',
    'message',
    'name',
    'method',
    'id',
    'evcoId',
    'username',
    'email',
    'chargingSessionId',
    'chargingSessions',
    'authorizationStatus',
    'keyboard',
    'monkey',
    'passport',
    'reason',
    'request_body_size',
  ])('%s stays readable', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });
});

describe('scrubText', () => {
  // Each row has a label, the text and the exact result. A name and value pair keeps its name and
  // loses its value, an address loses its whole query and fragment, and a code that is a path
  // segment is taken out with its slash, so `rfid/CARD0A1B2C3D/update` becomes `rfid/update`.
  it.each([
    ['a JSON pair', '{"bvx-session":"TOKEN"}', `{"bvx-session":"${FILTERED}"}`],
    [
      'an escaped JSON pair',
      '{\\"authToken\\":\\"TOKEN\\"}',
      `{\\"authToken\\":\\"${FILTERED}\\"}`,
    ],
    ['a quoted value with blanks', "password = 'hunter2 and more'", `password = '${FILTERED}'`],
    [
      'a pair with a blank after the colon',
      'sessionToken: TOKEN-1 next',
      `sessionToken: ${FILTERED} next`,
    ],
    ['a cookie line', 'set-cookie: bvx.session=TOKEN; Path=/', `set-cookie: ${FILTERED}; Path=/`],
    [
      'a cookie pair inside a text',
      'sent bvx.session=TOKEN; ok',
      `sent bvx.session=${FILTERED}; ok`,
    ],
    ['an authorisation header', 'Authorization: Bearer TOKEN', `Authorization: ${FILTERED}`],
    ['a pair behind a harmless name', 'data: resetToken=TOKEN', `data: resetToken=${FILTERED}`],
    ['a bearer token alone', 'sent Bearer TOKEN123', `sent ${FILTERED}`],
    ['a card processor secret', 'confirm pi_123_secret_456 failed', `confirm ${FILTERED} failed`],
    ['a signed web token', 'id eyJhbGciOiJI.eyJzdWIiOiIx.c2ln', `id ${FILTERED}`],
    [
      'an absolute address',
      'Failed at https://quelto.app/checkout?session=TOKEN#top',
      'Failed at https://quelto.app/checkout',
    ],
    [
      'a deep link',
      'There is no deep link handler for brivantex://password/reset?token=TOKEN',
      'There is no deep link handler for brivantex://password/reset',
    ],
    [
      'a relative address',
      'GET default/customer/login/web?voucherCode=VOUCHER9 failed',
      'GET default/customer/login/web failed',
    ],
    ['a bare path', 'no handler for /@?inviteSecret=INV-SECRET', 'no handler for /@'],
    [
      'an address in JSON',
      '{"url":"default/stations?key=API_KEY","status":500}',
      '{"url":"default/stations","status":500}',
    ],
    ['a fragment', 'open quelto://enode#code=VOUCHER9', 'open quelto://enode'],
    [
      'a voucher code in a path',
      'POST default/billableAccounts/b1/payments/vouchers/redeem/VOUCHER9 failed',
      'POST default/billableAccounts/b1/payments/vouchers/redeem failed',
    ],
    [
      'a voucher code in an absolute address with a query',
      'http://127.0.0.1:8787/api/default/billableAccounts/b1/payments/vouchers/redeem/VOUCHER9?x=1',
      'http://127.0.0.1:8787/api/default/billableAccounts/b1/payments/vouchers/redeem',
    ],
    [
      'a card code of a removal',
      '{"url":"default/customer/rfid/remove/CARD0A1B2C3D","status":404}',
      '{"url":"default/customer/rfid/remove","status":404}',
    ],
    [
      'a card code of an update',
      'POST https://api.quelto.app/default/customer/rfid/CARD0A1B2C3D/update',
      'POST https://api.quelto.app/default/customer/rfid/update',
    ],
    [
      'a BankID order in a path',
      'default/customer/login/bankid/ORDER-REF',
      'default/customer/login/bankid',
    ],
    [
      'a web log-in code in a path',
      'default/customer/login/qrTokenInfo/TOKEN-1',
      'default/customer/login/qrTokenInfo',
    ],
    [
      'an invitation link',
      'from quelto://invite/account/INV-SECRET',
      'from quelto://invite/account',
    ],
    ['a reset link', 'brivantex://password/reset/TOKEN', 'brivantex://password/reset'],
  ])('masks %s', (_case, text, expected) => {
    // An exact comparison, so masking too much fails as well: " next" after a bare value and ";
    // Path=/" after a cookie have to survive, while a quoted value is masked up to its closing
    // quote, blanks included.
    expect(scrubText(text)).toBe(expected);
  });

  // Texts that resemble the masked ones: a question mark that ends a sentence, a "#" before a
  // number, pairs with harmless names. `rfid/orders` and `rfid/register` have a plain route word
  // where other addresses have a card code, so the position alone cannot decide.
  it.each([
    'Failed to openLink',
    'missingTranslation auth.titles.logIn, locale sv',
    'Failed to goBack (navigation)',
    'Are you sure?',
    'status: 500, statusCode=502, url: default/stations',
    'station #12 is down',
    'GET default/customer/rfid/orders',
    'POST default/customer/rfid/register',
  ])('leaves %j as it is', (text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('scrubData', () => {
  it('masks credentials at any depth, in lists too, and keeps the rest readable', () => {
    // Mixes both ways a credential is found: by the name of its field, as with `orderRef`, and by
    // the text of a harmless field, as with `note` and `deepLink`. `hasPassword` has to stay true,
    // since it only tells that a password exists.
    const input = {
      status: 401,
      url: 'default/stations/42?key=API_KEY',
      profile: { firstName: 'Ada', hasPassword: true, authToken: 'TOKEN', password: '' },
      attempts: [{ sessionToken: 'TOKEN' }, 'resetToken=TOKEN', 3],
      note: 'inviteSecret: INV-SECRET',
      orderRef: 'ORDER-REF',
      nested: { a: { b: { deepLink: '/@accounts?inviteSecret=INV-SECRET' } } },
    };
    expect(scrubData(input)).toEqual({
      status: 401,
      url: 'default/stations/42',
      profile: { firstName: 'Ada', hasPassword: true, authToken: FILTERED, password: '' },
      attempts: [{ sessionToken: FILTERED }, `resetToken=${FILTERED}`, 3],
      note: `inviteSecret: ${FILTERED}`,
      orderRef: FILTERED,
      nested: { a: { b: { deepLink: '/@accounts' } } },
    });
  });

  it('masks a whole record kept under a credential name', () => {
    // The name decides before the value is looked at: the record under `session` is replaced
    // whole, its harmless `id` included, and so is the list under `headers`.
    expect(scrubData({ session: { id: 's', token: 'TOKEN' }, headers: ['bvx-session'] })).toEqual({
      session: FILTERED,
      headers: FILTERED,
    });
  });

  it('builds its copy without reaching a prototype', () => {
    // `JSON.parse` creates `__proto__` as an own field, whereas an object literal would set the
    // prototype. A copy made by plain assignment would then change its own prototype.
    const hostile = JSON.parse(
      '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"ok":1}',
    ) as Record<string, unknown>;
    const copy = scrubData(hostile) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy).toEqual({ ok: 1 });
    // Checked besides `toEqual`, which overlooks fields that are undefined; the keys show that
    // `__proto__` and `constructor` were left out altogether.
    expect(Object.keys(copy)).toEqual(['ok']);
    // A fresh object would show `polluted` if the copying had written to the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads own fields only, and survives a getter that throws', () => {
    // Both fields sit on the prototype, where a `for...in` loop would find them, so the expected
    // copy is empty.
    const inherited = Object.create({ sessionToken: 'TOKEN', visible: 'no' }) as object;
    // `defineProperty` hides a field from enumeration unless told otherwise, and a hidden getter
    // would not put the copying to the test. When it throws, the marker takes the place of its
    // value and `ok` beside it is kept.
    const withGetter = Object.defineProperty({ ok: 1 }, 'broken', {
      enumerable: true,
      get: () => {
        throw new Error('no');
      },
    });
    expect(scrubData({ inherited, withGetter })).toEqual({
      inherited: {},
      withGetter: { ok: 1, broken: FILTERED },
    });
  });

  it('ends a cycle in a marker and leaves the input untouched', () => {
    const cyclic: Record<string, unknown> = { name: 'a', token: 'TOKEN' };
    cyclic.self = cyclic;
    // Listed twice but not inside itself, so it is no cycle and both copies must be complete.
    // Marking every object seen before, and not just those on the path down to the current one,
    // would turn the second into "[Circular]".
    const shared = { id: 1 };
    expect(scrubData({ cyclic, list: [shared, shared] })).toEqual({
      cyclic: { name: 'a', token: FILTERED, self: '[Circular]' },
      list: [{ id: 1 }, { id: 1 }],
    });
    // The masking happens in the copy; the app goes on using the record it passed in, with its
    // token intact.
    expect(cyclic.token).toBe('TOKEN');
  });

  it('reduces a failed call to its error data and an error to its fields', () => {
    // The two added fields are ordinary ones, but an error's `message` is not enumerable and its
    // `name` is inherited. A copy of enumerable own fields would lose both, so the expected result
    // names them explicitly.
    const error = Object.assign(new Error('Failed at default/x?authToken=TOKEN'), {
      code: 'E1',
      resetToken: 'TOKEN',
    });
    expect(scrubData({ response: failedCall(), error })).toEqual({
      response: { description: 'Server error', url: 'default/customer/profile', status: 500 },
      error: { code: 'E1', resetToken: FILTERED, name: 'Error', message: 'Failed at default/x' },
    });
  });

  it('gives up on depth rather than send an unchecked part', () => {
    // The token lies under seven nested records. No exact depth limit is pinned here, just that
    // the serialized result holds none of the fixture credentials.
    const deep = { a: { b: { c: { d: { e: { f: { g: { token: 'TOKEN' } } } } } } } };
    expect(JSON.stringify(scrubData(deep))).not.toMatch(SECRETS);
  });
});

describe('toExtras', () => {
  // The result is a record for every kind of input: a list, a text or nothing gives an empty one,
  // while errors and failed calls are reduced as they are inside `scrubData`.
  it.each([
    ['a list', ['a', 'b'], {}],
    ['a text', 'some text', {}],
    ['nothing', undefined, {}],
    [
      'a failed HTTP call',
      failedCall(),
      { description: 'Server error', url: 'default/customer/profile', status: 500 },
    ],
    [
      'a thrown error',
      new TypeError('x is undefined'),
      { name: 'TypeError', message: 'x is undefined' },
    ],
    [
      'a record with a credential',
      { voucherCode: 'VOUCHER9', status: 404 },
      { voucherCode: FILTERED, status: 404 },
    ],
  ])('from %s', (_case, extras, expected) => {
    expect(toExtras(extras)).toEqual(expected);
  });
});

describe('reporter hooks', () => {
  // Each row has a label, a breadcrumb and the data expected to remain. Harmless parts of a query
  // go along with the secret ones: `latlng` is cut together with `key`, and `http.query` is masked
  // whole. In the console row the text stays and the record beside it is masked by field name.
  it.each([
    [
      'an xhr request',
      {
        type: 'http',
        category: 'xhr',
        data: {
          method: 'GET',
          url: 'https://maps.googleapis.com/maps/api/geocode/json?key=API_KEY&latlng=1,2',
          status_code: 200,
        },
      },
      { method: 'GET', url: 'https://maps.googleapis.com/maps/api/geocode/json', status_code: 200 },
    ],
    [
      'a fetch request with its query parts',
      {
        type: 'http',
        category: 'fetch',
        data: {
          url: 'http://127.0.0.1:8787/api/default/stations',
          'http.query': 'lat=59&key=API_KEY',
          'http.fragment': 'x',
          headers: { 'bvx-session': 'SESSION-TOKEN' },
          request_body_size: 10,
        },
      },
      {
        url: 'http://127.0.0.1:8787/api/default/stations',
        'http.query': FILTERED,
        'http.fragment': FILTERED,
        headers: FILTERED,
        request_body_size: 10,
      },
    ],
    [
      'a navigation from a link',
      {
        category: 'navigation',
        data: { from: 'quelto://password/reset?token=TOKEN', to: 'ResetPassword' },
      },
      { from: 'quelto://password/reset', to: 'ResetPassword' },
    ],
    [
      'a console line',
      {
        category: 'console',
        data: { arguments: ['ERROR: Failed', { 'bvx-session': 'SESSION-TOKEN' }] },
      },
      { arguments: ['ERROR: Failed', { 'bvx-session': FILTERED }] },
    ],
  ])('breadcrumb: %s', (_case, breadcrumb, data) => {
    const scrubbed = scrubBreadcrumb(breadcrumb);
    // With `?.`, a breadcrumb that was dropped gives undefined here and fails the comparison.
    expect(scrubbed?.data).toEqual(data);
    expect(scrubbed?.category).toBe(breadcrumb.category);
  });

  it('keeps only the address of an error event’s request and scrubs every text part', () => {
    // Puts a credential in nearly every place an error event can hold text, from the message and
    // the log entry to tags, breadcrumbs and the exception.
    const event = {
      type: undefined,
      message: 'Failed at https://quelto.app/checkout?session=TOKEN',
      transaction: 'ResetPassword?token=TOKEN',
      logentry: { message: 'set-cookie: bvx.session=TOKEN', params: ['authToken=TOKEN'] },
      request: {
        url: 'https://api.example/default/customer?token=TOKEN',
        method: 'POST',
        headers: { 'bvx-session': 'SESSION-TOKEN' },
        cookies: { 'bvx.session': 'SESSION-TOKEN' },
        data: '{"password":"hunter2"}',
        query_string: 'token=TOKEN',
      },
      extra: { response: failedCall(), reason: 'x', inviteSecret: 'INV-SECRET' },
      contexts: { app: { app_name: 'QUELTO', pushToken: 'TOKEN' } },
      tags: { screen: 'Home', sessionToken: 'TOKEN' },
      breadcrumbs: [
        { category: 'xhr', data: { url: 'default/stations?lat=59' } },
        { category: 'console', message: '{"bvx-session":"SESSION-TOKEN"}' },
      ],
      exception: { values: [{ type: 'Error', value: 'GET /x?key=API_KEY' }] },
    } as ErrorEvent;
    const scrubbed = scrubEvent(event);
    // The request is cut down to its address, so even the harmless `method` goes, and the address
    // itself has lost its query.
    expect(scrubbed?.request).toEqual({ url: 'https://api.example/default/customer' });
    expect(scrubbed?.extra).toEqual({
      response: { description: 'Server error', url: 'default/customer/profile', status: 500 },
      reason: 'x',
      inviteSecret: FILTERED,
    });
    expect(scrubbed?.contexts).toEqual({ app: { app_name: 'QUELTO', pushToken: FILTERED } });
    expect(scrubbed?.tags).toEqual({ screen: 'Home', sessionToken: FILTERED });
    expect(scrubbed?.exception?.values?.[0].value).toBe('GET /x');
    // Covers the parts without an expectation of their own, such as `message`, `transaction`,
    // `logentry` and the breadcrumbs. The pattern is case-sensitive, so field names like
    // `pushToken` that rightly remain don't match its "TOKEN".
    expect(JSON.stringify(scrubbed)).not.toMatch(SECRETS);
  });

  it('cuts query strings from the request spans of a trace', () => {
    const event = {
      type: 'transaction',
      spans: [
        {
          span_id: '1',
          trace_id: '2',
          start_timestamp: 0,
          description: 'GET http://127.0.0.1:8787/api/default/stations?lat=59',
          data: { url: 'default/stations?lat=59', 'http.query': 'lat=59' },
        },
      ],
    } as TransactionEvent;
    // A trace keeps its requests in spans, where an address appears twice: inside the description,
    // after the method, and again in the data. Both must lose the query, even one holding nothing
    // but a latitude.
    const span = scrubTransaction(event)?.spans?.[0];
    expect(span?.description).toBe('GET http://127.0.0.1:8787/api/default/stations');
    expect(span?.data).toEqual({ url: 'default/stations', 'http.query': FILTERED });
  });
});
