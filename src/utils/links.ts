import { Linking } from 'react-native';

import type { LatLng } from '@/models/geo';
import { reportFailure } from '@/platform/reportFailure';
import { BVX_DOMAINS } from '@/utils/constants';
import { env } from '@/utils/env';
import { percentEncode, queryString, type ParsedQuery } from '@/utils/queryString';

/**
 * Schemes that run code or read local files instead of opening an app or a page. Addresses come
 * from the server and from scanned codes, so these are refused rather than handed to the platform.
 */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set(['javascript', 'vbscript', 'data', 'file']);

const schemeOf = (url: string): string => {
  // Browsers skip leading blanks and control characters and drop tabs and line breaks before they
  // read a scheme, so the check does the same.
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= 0x20) start += 1;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.slice(start).replace(/[\t\n\r]/g, ''));
  return match ? match[1].toLowerCase() : '';
};

/**
 * Opens an address outside the app: the browser, another app, the dialler for "tel:", a store
 * page. Never rejects: a refusal is logged and reported, and the caller carries on.
 */
export const openLink = async (url: string): Promise<void> => {
  try {
    if (typeof url !== 'string' || url.trim() === '') {
      throw new Error('The link is empty');
    }
    if (REFUSED_SCHEMES.has(schemeOf(url))) {
      throw new Error(`Links of the kind "${schemeOf(url)}:" are not opened`);
    }
    await Linking.openURL(url);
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
