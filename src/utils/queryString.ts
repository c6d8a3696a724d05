import qs from 'query-string';

/**
 * Query strings as the app server and the Google web services receive them. The rules are part of
 * the wire format: keys in ascending order, absent values left out, strict RFC 3986 encoding with
 * upper-case hex, lists repeated, comma-joined or "|"-joined as the caller asks.
 */

export type QueryValue = string | number | boolean | null | undefined;
export type QueryField = QueryValue | readonly QueryValue[];

/** How a list value is written: `none` repeats the key per element. */
export type QueryListForm = 'none' | 'comma' | 'separator';

export type StringifyOptions = {
  arrayFormat?: QueryListForm;
  /** The joiner of the separator form; the comma form always joins with ",". */
  arrayFormatSeparator?: ',' | '|';
  /** Leave out keys (and list elements) whose value is null instead of writing the bare key. */
  skipNull?: boolean;
};

export type ParsedQueryValue = string | null | (string | null)[];
export type ParsedQuery = Record<string, ParsedQueryValue>;

export type ParsedUrl = {
  /** The address without its fragment and query. */
  url: string;
  query: ParsedQuery;
};

const SURROGATE = /[\uD800-\uDFFF]/;

/**
 * A text cut in the middle of an emoji holds half a surrogate pair, which has no UTF-8 form and
 * makes `encodeURIComponent` throw. It is sent as U+FFFD, as browsers do, so one stray character
 * typed into a search never breaks the request.
 */
const wellFormed = (text: string): string => {
  if (!SURROGATE.test(text)) return text;
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    const isHigh = code >= 0xd800 && code <= 0xdbff;
    const isLow = code >= 0xdc00 && code <= 0xdfff;
    if (isHigh) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[index] + text[index + 1];
        index += 1;
      } else {
        result += '\uFFFD';
      }
    } else {
      result += isLow ? '\uFFFD' : text[index];
    }
  }
  return result;
};

const cleanValue = (value: QueryValue): QueryValue =>
  typeof value === 'string' ? wellFormed(value) : value;

/** One key or value, encoded the way every hand-built path or query part must be. */
export const percentEncode = (value: string | number | boolean): string =>
  encodeURIComponent(wellFormed(String(value))).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/** Accepts interfaces as well as plain records, as long as every field is a query value. */
type QueryInput<T> = { [K in keyof T]: QueryField };

const stringify = <T extends QueryInput<T>>(query: T, options: StringifyOptions = {}): string => {
  if (typeof query !== 'object' || query === null) return '';
  const arrayFormat = options.arrayFormat ?? 'none';
  const cleaned: Record<string, QueryField> = Object.create(null);
  for (const [key, value] of Object.entries(query as Record<string, QueryField>)) {
    cleaned[wellFormed(key)] = Array.isArray(value)
      ? (value as readonly QueryValue[]).map(cleanValue)
      : cleanValue(value as QueryValue);
  }
  return qs.stringify(cleaned, {
    encode: true,
    strict: true,
    arrayFormat,
    arrayFormatSeparator: arrayFormat === 'separator' ? (options.arrayFormatSeparator ?? '|') : ',',
    skipNull: options.skipNull === true,
  });
};

/**
 * Splits a query text (without its "?") into a record. The package trims the text and drops one
 * leading "?", which would change keys; framing the text in "&" keeps it as it came, and the empty
 * pairs that the framing adds are skipped anyway.
 */
const parse = (query: string): ParsedQuery => {
  if (typeof query !== 'string' || query === '') return {};
  const parsed = qs.parse(`&${query}&`, { decode: true }) as ParsedQuery;
  // A plain record for callers, copied key by key: a spread or an assignment would turn the key
  // "__proto__" into a prototype change and lose it.
  const result: ParsedQuery = {};
  for (const key of Object.keys(parsed)) {
    Object.defineProperty(result, key, {
      value: parsed[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return result;
};

const parseUrl = (address: string): ParsedUrl => {
  if (typeof address !== 'string') return { url: '', query: {} };
  const hashStart = address.indexOf('#');
  const withoutHash = hashStart === -1 ? address : address.slice(0, hashStart);
  const queryStart = withoutHash.indexOf('?');
  if (queryStart === -1) return { url: withoutHash, query: {} };
  return {
    url: withoutHash.slice(0, queryStart),
    query: parse(withoutHash.slice(queryStart + 1)),
  };
};

export const queryString = Object.freeze({ stringify, parse, parseUrl });
