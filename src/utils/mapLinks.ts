/**
 * Links into Google Maps and Apple Maps: directions to a place or along a route, or a map centred
 * on a place. Google links are web links everywhere; Apple links use the Maps app's own scheme on
 * iOS and the Apple Maps web address elsewhere.
 */
import type { LatLng } from '@/models/geo';
import { isIOS } from '@/utils/constants';
import { openLink } from '@/utils/links';
import { percentEncode } from '@/utils/queryString';

const GOOGLE_MAPS_HOST = 'https://www.google.com';
const APPLE_MAPS_HOST = 'https://maps.apple.com';
/** Apple Maps opens a centre link at this zoom when the caller gives none. */
const APPLE_CENTER_ZOOM = 15;

export type MapProvider = 'google' | 'apple';
export type TravelType = 'drive' | 'walk' | 'public_transport';
export type MapType = 'satellite' | 'standard' | 'hybrid' | 'transit';

export type MapLinkOptions = {
  provider: MapProvider;
  center?: LatLng;
  start?: LatLng;
  end?: LatLng;
  waypoints?: readonly LatLng[];
  zoom?: number;
  travelType?: TravelType;
  mapType?: MapType;
};

const GOOGLE_TRAVEL_MODE: Readonly<Record<TravelType, string>> = {
  drive: 'driving',
  walk: 'walking',
  public_transport: 'transit',
};

const APPLE_TRAVEL_FLAG: Readonly<Record<TravelType, string>> = {
  drive: 'd',
  walk: 'w',
  public_transport: 'r',
};

const GOOGLE_BASE_MAP: Readonly<Record<MapType, string>> = {
  satellite: 'satellite',
  standard: 'roadmap',
  hybrid: 'satellite',
  transit: 'roadmap',
};

const APPLE_MAP_TYPE: Readonly<Record<MapType, string>> = {
  satellite: 'k',
  standard: 'm',
  hybrid: 'h',
  transit: 'r',
};

type ParamValue = string | number | undefined | readonly (string | undefined)[];
type Params = Record<string, ParamValue>;

/**
 * "latitude,longitude", or nothing for a point without both coordinates. A coordinate of 0 counts
 * as missing: it almost always is one, not a point in the Gulf of Guinea.
 */
export const geoCordStringify = (point: LatLng | null | undefined): string | undefined => {
  const latitude = point?.latitude;
  const longitude = point?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (latitude === 0 || longitude === 0) return undefined;
  return `${latitude},${longitude}`;
};

// Unknown values (from an older caller or a stored record) fall back to the defaults.
const travelTypeOf = (options: MapLinkOptions): TravelType =>
  options.travelType && Object.hasOwn(GOOGLE_TRAVEL_MODE, options.travelType)
    ? options.travelType
    : 'drive';

const mapTypeOf = (options: MapLinkOptions): MapType =>
  options.mapType && Object.hasOwn(GOOGLE_BASE_MAP, options.mapType) ? options.mapType : 'standard';

const pointsOf = (points: readonly LatLng[] | undefined): (string | undefined)[] | undefined =>
  Array.isArray(points) ? points.map(geoCordStringify) : undefined;

const createGoogleParams = (options: MapLinkOptions): Params => {
  const mapType = mapTypeOf(options);
  return {
    center: geoCordStringify(options.center),
    origin: geoCordStringify(options.start),
    destination: geoCordStringify(options.end),
    waypoints: pointsOf(options.waypoints),
    zoom: options.zoom,
    travelmode: GOOGLE_TRAVEL_MODE[travelTypeOf(options)],
    basemap: GOOGLE_BASE_MAP[mapType],
    layer: mapType === 'transit' || mapType === 'hybrid' ? 'transit' : undefined,
  };
};

const createAppleParams = (options: MapLinkOptions): Params => {
  const center = geoCordStringify(options.center);
  const end = geoCordStringify(options.end);
  const waypoints = pointsOf(options.waypoints);
  return {
    ll: center,
    // A zoom of 0 is no zoom: a centre link then opens at Apple's default street level.
    z: center !== undefined && !options.zoom ? APPLE_CENTER_ZOOM : options.zoom,
    saddr: geoCordStringify(options.start),
    daddr: waypoints ? [...waypoints, end] : end,
    dirflg: APPLE_TRAVEL_FLAG[travelTypeOf(options)],
    t: APPLE_MAP_TYPE[mapTypeOf(options)],
  };
};

const isWritten = (value: ParamValue): boolean =>
  Array.isArray(value) ? true : value !== undefined && value !== '' && value !== 0;

/**
 * The query text: keys in ascending order, values percent-encoded. A list goes to Google as one
 * key joined by "|" and to Apple as the key once per element; elements without a point are left
 * out, and a list left empty writes nothing.
 */
const writeQuery = (params: Params, provider: MapProvider): string => {
  const parts: string[] = [];
  for (const key of Object.keys(params).sort()) {
    const value = params[key];
    if (!isWritten(value)) continue;
    if (Array.isArray(value)) {
      const elements = value.filter((item): item is string => typeof item === 'string' && !!item);
      if (elements.length === 0) continue;
      if (provider === 'google') {
        parts.push(`${key}=${elements.map(percentEncode).join('|')}`);
      } else {
        for (const element of elements) parts.push(`${key}=${percentEncode(element)}`);
      }
      continue;
    }
    parts.push(`${key}=${percentEncode(value as string | number)}`);
  }
  // The map apps read points as "latitude,longitude" with a plain comma.
  return parts.join('&').replace(/%2C/g, ',');
};

const googleBase = (options: MapLinkOptions): string => {
  // Directions win over a centre: the centre still travels as a parameter.
  if (options.end) {
    return `${GOOGLE_MAPS_HOST}/maps/dir/?api=1&`;
  }
  if (options.center) return `${GOOGLE_MAPS_HOST}/maps/@?api=1&map_action=map&`;
  return `${GOOGLE_MAPS_HOST}/maps/search/?api=1&`;
};

const appleBase = (): string => (isIOS ? 'maps://?' : `${APPLE_MAPS_HOST}/?`);

/** The link for these options; every Google link names its base map and travel mode. */
export const createMapLink = (options: MapLinkOptions): string => {
  if (options.provider === 'apple') {
    return appleBase() + writeQuery(createAppleParams(options), 'apple');
  }
  return googleBase(options) + writeQuery(createGoogleParams(options), 'google');
};

/** Opens the link in the maps app or the browser; a failure is logged and reported, never shown. */
export const openMap = (options: MapLinkOptions): Promise<void> => openLink(createMapLink(options));
