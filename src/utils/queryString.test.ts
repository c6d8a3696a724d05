/*
 * Pins the exact text that `stringify` writes and the records that `parse` and `parseUrl` read
 * back. The writing cases compare whole strings, so key order, encoding and skipped values are
 * checked together. The reading cases compare with `toEqual`, which ignores key order, so order
 * has a test of its own. The last test feeds the output of one direction into the other.
 */
import { percentEncode, queryString, type StringifyOptions } from '@/utils/queryString';

describe('queryString.stringify', () => {
  // Upper case sorts before "_" and "_" before lower case, as their codes are 66, 95 and 97. In
  // joined lists the joiner stays raw while the same character inside an element is escaped: "a,b"
  // and "c d" give `a%2Cb,c%20d`, so a reader can still tell the elements apart.
  it.each<[string, Record<string, unknown>, StringifyOptions, string]>([
    ['orders keys by character code', { b: 1, a: 2, B: 3, _: 4 }, {}, 'B=3&_=4&a=2&b=1'],
    ['leaves out absent values', { a: undefined, b: 'x' }, {}, 'b=x'],
    ['writes a null value as the bare key', { a: null, b: 'x' }, {}, 'a&b=x'],
    ['leaves out null values when asked', { a: null, b: 'x' }, { skipNull: true }, 'b=x'],
    [
      'writes numbers and booleans as text',
      { n: 1, z: 0, t: true, f: false },
      {},
      'f=false&n=1&t=true&z=0',
    ],
    ['keeps an empty text as an empty value', { q: '' }, {}, 'q='],
    ['repeats the key for list elements by default', { id: [3, 1, 2] }, {}, 'id=3&id=1&id=2'],
    [
      'joins a list with commas in the comma form',
      { speed: [1, 2, 3] },
      { arrayFormat: 'comma' },
      'speed=1,2,3',
    ],
    [
      'joins a list with "|" in the separator form',
      { waypoints: ['59.3,18.0', '60.1,24.9'] },
      { arrayFormat: 'separator', arrayFormatSeparator: '|' },
      'waypoints=59.3%2C18.0|60.1%2C24.9',
    ],
    [
      'encodes each element of a comma list',
      { q: ['a,b', 'c d'] },
      { arrayFormat: 'comma' },
      'q=a%2Cb,c%20d',
    ],
    ['leaves the key out for an empty list', { ids: [], b: 1 }, { arrayFormat: 'comma' }, 'b=1'],
    [
      'leaves out absent list elements',
      { ids: [undefined, 1, undefined, 3] },
      { arrayFormat: 'comma' },
      'ids=1,3',
    ],
    [
      'leaves out null list elements when asked',
      { ids: [null, 1, null] },
      { arrayFormat: 'comma', skipNull: true },
      'ids=1',
    ],
    [
      'leaves the key out when every list element is skipped',
      { ids: [null, undefined], b: 1 },
      { arrayFormat: 'comma', skipNull: true },
      'b=1',
    ],
    ['repeats list keys without the skipped elements', { id: [1, undefined, 2] }, {}, 'id=1&id=2'],
  ])('%s', (_, query, options, expected) => {
    expect(queryString.stringify(query as Record<string, never>, options)).toBe(expected);
  });

  it.each([
    ['a blank', 'a b', 'a%20b'],
    ['the sub-delimiters RFC 3986 reserves', "!'()*", '%21%27%28%29%2A'],
    ['the characters that split a query', '&=?#+/:,;', '%26%3D%3F%23%2B%2F%3A%2C%3B'],
    ['Nordic letters as UTF-8 bytes', 'Malmö Ålesund', 'Malm%C3%B6%20%C3%85lesund'],
    ['an emoji as four bytes', '⚡🚗', '%E2%9A%A1%F0%9F%9A%97'],
    ['half an emoji as the replacement character', 'a\uD83D', 'a%EF%BF%BD'],
  ])('encodes %s strictly with upper-case hex', (_, value, encoded) => {
    expect(queryString.stringify({ q: value })).toBe(`q=${encoded}`);
    expect(percentEncode(value)).toBe(encoded);
  });

  it('keeps the unreserved characters as they are', () => {
    expect(queryString.stringify({ q: 'AZaz09-_.~' })).toBe('q=AZaz09-_.~');
  });

  it('encodes keys as values are encoded', () => {
    // Keys are sorted before they are encoded: "s" (115) precedes "å" (229), whereas the escaped
    // form, starting with "%" (37), would come first.
    expect(queryString.stringify({ 'sort by': 'name', å: 1 })).toBe('sort%20by=name&%C3%A5=1');
  });

  it('takes a record typed by an interface', () => {
    interface StationsQuery {
      zoom: number;
      operators?: readonly string[];
      country: string | null;
    }
    // An interface has no implicit index signature and would not fit a plain `Record` parameter,
    // so this call also guards the generic constraint at compile time.
    const query: StationsQuery = { zoom: 12, operators: ['a b', 'c'], country: null };
    expect(queryString.stringify(query, { arrayFormat: 'comma', skipNull: true })).toBe(
      'operators=a%20b,c&zoom=12',
    );
  });
});

describe('queryString.parse and parseUrl', () => {
  // "+" has to become a blank before the escapes are decoded: `New+York%2B1` turns into `New
  // York%2B1` and then "New York+1", while the reverse order would lose the real plus. A repeated
  // key keeps its order of arrival, so 3 stays before 1. "%C3" is only the first byte of a
  // two-byte character, which a bare `decodeURIComponent` would reject with an error.
  it.each<[string, string, Record<string, unknown>]>([
    ['reads pairs and sorts the keys', 'b=2&a=1', { a: '1', b: '2' }],
    ['reads "+" as a blank before decoding escapes', 'q=New+York%2B1', { q: 'New York+1' }],
    ['decodes keys as well', 'sort%20by=a', { 'sort by': 'a' }],
    ['gives a key without "=" null', 'flag&a=1', { a: '1', flag: null }],
    ['keeps an empty value as empty text', 'a=', { a: '' }],
    ['splits a pair at its first "=" only', 'token=a=b=', { token: 'a=b=' }],
    ['skips empty pairs', '&&a=1&&b=2&', { a: '1', b: '2' }],
    ['collects a repeated key into a list in order', 'id=3&x=0&id=1', { id: ['3', '1'], x: '0' }],
    ['keeps a stray "%" as it is', 'discount=100%&a=%zz', { a: '%zz', discount: '100%' }],
    ['keeps a broken UTF-8 escape instead of failing', 'q=%C3', { q: '%C3' }],
    ['keeps a leading "?" as part of the first key', '?a=1', { '?a': '1' }],
    ['keeps blanks at the ends of values', 'a=%20x%20&b= y ', { a: ' x ', b: ' y ' }],
  ])('%s', (_, query, expected) => {
    expect(queryString.parse(query)).toEqual(expected);
  });

  it('lists the parsed keys in ascending order', () => {
    expect(Object.keys(queryString.parse('zoom=1&center=2&B=3'))).toEqual(['B', 'center', 'zoom']);
  });

  it('never lets a key reach the prototype', () => {
    const parsed = queryString.parse('__proto__=x&constructor=y');
    // `parse` defines each key as an own property. A plain assignment of a text to `__proto__` is
    // ignored by the language, and the value would be gone.
    expect(parsed.__proto__).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('x');
  });

  // The fragment is cut off first, so a "?" behind "#" starts no query. After that only the first
  // "?" splits, which leaves `a=1?b=2` as one pair with the value "1?b=2".
  it.each([
    [
      'https://quelto.app/@?stationGroupId=42#top',
      'https://quelto.app/@',
      { stationGroupId: '42' },
    ],
    ['brivantex://verify/email/abc', 'brivantex://verify/email/abc', {}],
    ['https://a.example/x#frag?not=query', 'https://a.example/x', {}],
    ['https://a.example/p?a=1?b=2', 'https://a.example/p', { a: '1?b=2' }],
    ['', '', {}],
  ])('splits %j into address and query', (address, url, query) => {
    expect(queryString.parseUrl(address)).toEqual({ url, query });
  });

  it('round-trips what it builds', () => {
    // The round trip holds for texts and for lists of two or more. `parse` returns numbers as
    // text, reads a key that occurs once as a single value, and does not split comma-joined lists.
    const query = { center: '59.33:18.06', name: 'Café & Bar+', tags: ['a', 'b c'] };
    expect(queryString.parse(queryString.stringify(query))).toEqual(query);
  });
});
