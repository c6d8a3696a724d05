/**
 * Station groups (one site each, identified by its `_id`, the app's `stationGroupId`) as the nearby
 * list, the saved list, the station screen, a charge-point look-up and the station search use them.
 */
import type { LatLng } from '@/models/geo';
import { buildPlugs, makePlugStatusReader, makePlugsFilter } from '@/models/plug';
import type { Plug, PlugsFilterOption, PlugStatus } from '@/models/plug';
import {
  DATA_IS_INVALID,
  isRecord,
  readBoolean,
  readId,
  readIdentity,
  readList,
  readNonEmptyList,
  readNumber,
  readPoint,
  readText,
} from '@/models/read';
import type { PayloadRecord } from '@/models/read';
import type { ChargingSpeed } from '@/utils/constants';
import { fixNumber, getPercentage, getSpeedTypeByPowerIndicator } from '@/utils/numbers';
import { filterAndClearArray } from '@/utils/records';

const DEFAULT_COUNTRY = 'SE';
const AVAILABLE = 'Available';

export type SavedStation = {
  id: string;
  _id: string;
  stationGroupId: string;
  name: string;
  operator: string;
  distance: number;
  formattedDistance: string;
  speed: ChargingSpeed;
  availabilityPercentage: number;
  location: LatLng;
};

export type NearbyStation = Omit<SavedStation, '_id'> & { plugs: Plug[]; country: string };

export type StationDetailedInfo = {
  id: string;
  plugs: Plug[];
  plugsFilter: Record<string, PlugsFilterOption>;
  hotLinePhone: string;
  formattedTitle: string;
  operator: string;
  country: string;
  isSaved?: boolean;
  location: LatLng;
};

export type StationInfoById = {
  _id: string;
  id: string;
  location: LatLng;
  stationGroupId: string;
  address?: string;
};

/** A charge point found by the station search; shown in one list with Google's place results. */
export type StationFromSearch = {
  id: string;
  _id: string;
  address: string;
  location: LatLng;
  stationGroupId: string;
  title: string;
  subtitle: string;
  type: 'station';
};

const readCountry = (payload: PayloadRecord): string => {
  const country = readText(payload, 'country');
  return country !== undefined ? country.toUpperCase() : DEFAULT_COUNTRY;
};

/** Share of the group's charge points whose status is exactly "Available", 0 to 100, unrounded. */
const readAvailability = (payload: PayloadRecord): number => {
  const stations = readList(payload, 'stations');
  if (!stations) return 0;
  let available = 0;
  for (const station of stations) {
    if (isRecord(station) && station.status === AVAILABLE) available += 1;
  }
  return getPercentage(available, stations.length);
};

const readDistance = (payload: PayloadRecord): number => {
  const metres = readNumber(payload, 'distance');
  return metres !== undefined ? metres / 1000 : 0;
};

const readGroupSpeed = (payload: PayloadRecord): ChargingSpeed =>
  getSpeedTypeByPowerIndicator(readNumber(payload, 'powerIndicator') ?? 1);

/** A saved group; nothing without an id or a position. */
export const makeSavedStation = (payload: unknown): SavedStation | undefined => {
  if (!isRecord(payload)) return undefined;
  const id = readIdentity(payload, '_id');
  const location = id !== undefined ? readPoint(payload, 'location') : undefined;
  if (id === undefined || !location) return undefined;
  const distance = readDistance(payload);
  return {
    id,
    _id: id,
    stationGroupId: id,
    name: readText(payload, 'name') ?? id,
    operator: readText(payload, 'operator') ?? id,
    distance,
    formattedDistance: `${fixNumber(distance, 1)} km`,
    speed: readGroupSpeed(payload),
    availabilityPercentage: readAvailability(payload),
    location,
  };
};

export const makeSavedStations = (list: unknown): SavedStation[] =>
  filterAndClearArray(list, makeSavedStation);

const makeNearbyStationWith = (
  payload: unknown,
  readStatus: (status: unknown) => PlugStatus,
): NearbyStation | undefined => {
  if (!isRecord(payload)) return undefined;
  const id = readIdentity(payload, '_id');
  const location = id !== undefined ? readPoint(payload, 'location') : undefined;
  if (id === undefined || !location) return undefined;
  const distance = readDistance(payload);
  const country = readCountry(payload);
  return {
    id,
    stationGroupId: id,
    name: readText(payload, 'name') ?? id,
    operator: readText(payload, 'operator') ?? id,
    distance,
    formattedDistance: `${fixNumber(distance, 1)} km`,
    speed: readGroupSpeed(payload),
    availabilityPercentage: readAvailability(payload),
    location,
    country,
    plugs: buildPlugs(payload.stations, {
      stationGroupId: id,
      location,
      country,
      powerIndicator: readNumber(payload, 'powerIndicator'),
      readStatus,
    }),
  };
};

export const makeNearbyStation = (payload: unknown): NearbyStation | undefined =>
  makeNearbyStationWith(payload, makePlugStatusReader());

export const makeNearbyStations = (list: unknown): NearbyStation[] => {
  // One status reader for the whole reply: each distinct status is looked up once.
  const readStatus = makePlugStatusReader();
  return filterAndClearArray(list, (payload: unknown) =>
    makeNearbyStationWith(payload, readStatus),
  );
};

const joinPresent = (first: string | undefined, second: string | undefined): string =>
  first !== undefined && second !== undefined ? `${first}, ${second}` : (first ?? second ?? '');

/**
 * One station group with all its plugs, prices and the plug-type filter. A group without charge
 * points, id or position cannot be shown and is rejected with "Data is invalid".
 */
export const makeStationDetailedInfo = (group: unknown): StationDetailedInfo => {
  const id = readIdentity(group, '_id');
  const location = readPoint(group, 'location');
  if (!isRecord(group) || id === undefined || !location || !readNonEmptyList(group, 'stations')) {
    throw new Error(DATA_IS_INVALID);
  }
  const country = readCountry(group);
  const filter = makePlugsFilter();
  let hotLinePhone = '';
  const plugs = buildPlugs(group.stations, {
    stationGroupId: id,
    location,
    country,
    powerIndicator: readNumber(group, 'powerIndicator'),
    readStatus: makePlugStatusReader(),
    onChargePoint: (chargePoint) => {
      if (hotLinePhone === '') hotLinePhone = readText(chargePoint, 'hotLinePhone') ?? '';
    },
    onPlug: filter.add,
  });
  return {
    id,
    plugs,
    plugsFilter: filter.result(),
    hotLinePhone,
    formattedTitle: joinPresent(
      readText(group, 'name') ?? readText(group, 'address'),
      readText(group, 'city') ?? readText(group, 'zipCode'),
    ),
    operator: readText(group, 'operator') ?? '',
    country,
    isSaved: readBoolean(group, 'isSaved'),
    location,
  };
};

/**
 * A charge point looked up by its id (from a QR code or a link), or nothing when it cannot lead
 * anywhere: without a position, its group or its own id.
 */
export const makeStationInfoById = (station: unknown): StationInfoById | undefined => {
  const location = readPoint(station, 'location');
  const stationGroupId = readIdentity(station, 'stationGroupId');
  const id = readId(station);
  if (!location || stationGroupId === undefined || id === undefined) return undefined;
  return { _id: id, id, location, stationGroupId, address: readText(station, 'address') };
};

/** A search hit; dropped when it has no position, no charge point or no group to open. */
export const makeStationFromSearch = (payload: unknown): StationFromSearch | undefined => {
  const location = readPoint(payload, 'location');
  const firstEvse = readNonEmptyList(payload, 'evseIds')?.[0];
  const id = readIdentity(firstEvse, '_id');
  const stationGroupId = readIdentity(payload, 'stationGroupId');
  if (!location || id === undefined || stationGroupId === undefined) return undefined;
  const address = readText(firstEvse, 'address') ?? '';
  return {
    id,
    _id: id,
    address,
    location,
    stationGroupId,
    title: address,
    subtitle: id,
    type: 'station',
  };
};

export const makeStationsFromSearch = (list: unknown): StationFromSearch[] =>
  filterAndClearArray(list, makeStationFromSearch);
