import { Linking } from 'react-native';

import type { LatLng } from '@/models/geo';
import { reportFailure } from '@/platform/reportFailure';
import { BVX_DOMAINS } from '@/utils/constants';
import { env } from '@/utils/env';
import { percentEncode, queryString, type ParsedQuery } from '@/utils/queryString';

/**
 * The only kinds of address the app hands to the platform: those it opens itself. Addresses also
 * come from the server, from remote catalogues and from texts, so anything else (script and data
 * addresses, Android intents, content and file readers, browser internals) is refused rather than
 * handed to whichever app claims it.
 */
const OPENED_SCHEMES: ReadonlySet<string> = new Set([
  // Web pages, the help centre, the store pages, Google Maps and Apple Maps on the web, and
  // BankID's app-launch address.
  'https',
  // Plain web addresses found in texts.
  'http',
  // The station operator's phone.
  'tel',
  // Mail addresses found in texts.
  'mailto',
  // Apple Maps directions on iOS.
  'maps',
  // Store listings in the stores' own schemes, which a remote catalogue may give for the update link.
  'itms-apps',
  'market',
  // The BankID app's own scheme, its other launch form.
  'bankid',
  // The app's own schemes: links back into the app.
  'brivantex',
  'quelto',
]);

/** Schemes whose address must name a host after "//". */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * Characters that cannot be seen before or after an address: blanks of every kind (the
 * non-breaking space and the byte-order mark among them), control characters, soft hyphens,
 * zero-width characters and direction marks.
 */
const INVISIBLE =
  '\\s\\u0000-\\u001f\\u007f-\\u009f\\u00ad\\u061c\\u180e\\u200b-\\u200f\\u202a-\\u202e\\u2060-\\u206f\\ufeff';
const EDGE_INVISIBLE = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'g');

/**
 * The address as the platform would read it: invisible characters at its ends dropped, and tabs
 * and line breaks dropped everywhere, as browsers do before they read a scheme.
 */
const normaliseLink = (url: string): string =>
  url.replace(EDGE_INVISIBLE, '').replace(/[\t\n\r]/g, '');

/** Why an address is not opened, or null when it may be. */
const refusalOf = (link: string): string | null => {
  if (link === '') return 'The link is empty';
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(link);
  if (!match) return 'The link has no readable scheme';
  const scheme = match[1].toLowerCase();
  if (!OPENED_SCHEMES.has(scheme)) return `Links of the kind "${scheme}:" are not opened`;
  if (WEB_SCHEMES.has(scheme) && !/^[a-z]+:\/\/[^/?#\s]+/i.test(link)) {
    return 'The web link has no host';
  }
  return null;
};

/**
 * Opens an address outside the app: the browser, another app, the dialler for "tel:", a store
 * page. Never rejects: a refusal is logged and reported, and the caller carries on.
 */
export const openLink = async (url: string): Promise<void> => {
  try {
    const link = typeof url === 'string' ? normaliseLink(url) : '';
    const refusal = refusalOf(link);
    if (refusal !== null) {
      throw new Error(refusal);
    }
    await Linking.openURL(link);
  } catch (error) {
    reportFailure('Failed to openLink', error);
  }
};

export type ParsedLink = {
  /** The address before its fragment and query. */
  url: string;
  query: ParsedQuery;
  /** What follows the last "/" of `url`; empty when `url` ends in "/". */
  lastPathComponent: string;
};

export const parseURL = (url: string): ParsedLink => {
  const parsed = queryString.parseUrl(typeof url === 'string' ? url : '');
  return {
    url: parsed.url,
    query: parsed.query,
    lastPathComponent: parsed.url.slice(parsed.url.lastIndexOf('/') + 1),
  };
};

/**
 * A position from "lat:lng", or "lat,lng" when the text has no ":". Each part is read from its
 * start like `parseFloat`. Null unless both are finite and non-zero: a zero almost always means a
 * missing value, not a point in the Gulf of Guinea.
 */
export const parseLatLng = (text: string): LatLng | null => {
  if (typeof text !== 'string') return null;
  const [latitudeText, longitudeText] = text.split(text.includes(':') ? ':' : ',');
  const latitude = Number.parseFloat(latitudeText ?? '');
  const longitude = Number.parseFloat(longitudeText ?? '');
  const isUsable = (value: number) => Number.isFinite(value) && value !== 0;
  return isUsable(latitude) && isUsable(longitude) ? { latitude, longitude } : null;
};

const STATION_ID_KEYS = ['evseM3Id', 'evseId', 'stationId', 'stationID'] as const;

/** A repeated key arrives as a list; its first filled value is the one meant. */
const firstText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) return String(value);
  if (Array.isArray(value)) {
    for (const item of value) {
      const text = firstText(item);
      if (text) return text;
    }
  }
  return '';
};

/** The station id a link or a scanned code carries, by the first key that has one; "" when none. */
export const findStationIdInQuery = (query: Readonly<Record<string, unknown>>): string => {
  if (typeof query !== 'object' || query === null) return '';
  for (const key of STATION_ID_KEYS) {
    const id = firstText(query[key]);
    if (id) return id;
  }
  return '';
};

/** The host of an address: after an optional "scheme://", up to the first "/", "?", "#" or ":". */
const hostOf = (text: string): string => {
  const withoutScheme = text.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return withoutScheme.split(/[/?#:]/, 1)[0].toLowerCase();
};

/**
 * Whether the text is an address on one of the app's own domains or their sub-domains. Only the
 * host counts: an outside address that merely mentions our domain in its path or query is not ours.
 */
export const includeBVXDomain = (text: string): boolean => {
  if (typeof text !== 'string') return false;
  const host = hostOf(text);
  if (!host) return false;
  return BVX_DOMAINS.some((domain) => {
    const own = domain.toLowerCase();
    return host === own || host.endsWith(`.${own}`);
  });
};

const DEFAULT_VEHICLE_IMAGE_WIDTH = 500;

/**
 * The address of an SVG picture of a car, `width` pixels wide, at the car-image service. The query
 * keeps the service's own key order rather than the alphabetical order of our server requests.
 */
export const getVehicleImageURI = (
  make: string = '',
  modelFamily: string = '',
  width: number = DEFAULT_VEHICLE_IMAGE_WIDTH,
): string => {
  const base = env.CAR_IMAGE_URL.endsWith('/') ? env.CAR_IMAGE_URL : `${env.CAR_IMAGE_URL}/`;
  const pairs: [string, string | number][] = [
    ['customer', env.CAR_IMAGE_CUSTOMER],
    ['filetype', 'svg'],
    ['width', Number.isFinite(width) && width > 0 ? width : DEFAULT_VEHICLE_IMAGE_WIDTH],
    ['make', typeof make === 'string' ? make : ''],
    ['modelFamily', typeof modelFamily === 'string' ? modelFamily : ''],
  ];
  const query = pairs.map(([key, value]) => `${key}=${percentEncode(value)}`).join('&');
  return `${base}getImage?${query}`;
};
