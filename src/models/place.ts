/** Google place suggestions and place details, and the search requests that ask for them. */
import type { BoundingBox, LatLng } from '@/models/geo';
import { isRecord, readNumber, readRecord, readText } from '@/models/read';
import { makeUserLocation } from '@/models/userLocation';
import type { UserLocation } from '@/models/userLocation';
import { filterAndClearArray } from '@/utils/records';

/** The zoom the map uses for a place without a viewport. */
export const PLACE_ZOOM = 14;

/** Place Autocomplete: the text typed, and where the user is (to rank places near them first). */
export type LocationPredictionsRequest = {
  searchText: string;
  userLocation?: UserLocation;
  /** Metres around `userLocation`. */
  radius?: number;
};

/** The station search: the text, the user's position and the station filter's query fields. */
export type StationPredictionsRequest<Filter extends object = Record<string, unknown>> = Filter & {
  searchText: string;
  userLocation?: UserLocation;
};

/** An address suggestion; shown in one list with station results (`type` tells them apart). */
export type GoogleLocationPrediction = {
  id: string;
  placeId: string;
  title: string;
  subtitle?: string;
  type: 'address';
};

export type GooglePlaceInfo = {
  name: string;
  title: string;
  location: UserLocation & { zoom: number };
  bb?: BoundingBox;
};

export const makeGoogleLocationPrediction = (
  payload: unknown,
): GoogleLocationPrediction | undefined => {
  const placeId = readText(payload, 'place_id');
  const formatting = readRecord(payload, 'structured_formatting');
  const title = readText(formatting, 'main_text');
  if (placeId === undefined || title === undefined) return undefined;
  return {
    id: placeId,
    placeId,
    title,
    subtitle: readText(formatting, 'secondary_text'),
    type: 'address',
  };
};

export const makeGoogleLocationPredictions = (list: unknown): GoogleLocationPrediction[] =>
  filterAndClearArray(list, makeGoogleLocationPrediction);

/** Google writes positions as { lat, lng }. */
const readGooglePoint = (source: unknown, key: string): LatLng | undefined => {
  const point = readRecord(source, key);
  const latitude = readNumber(point, 'lat');
  const longitude = readNumber(point, 'lng');
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
};

/** The whole Place Details reply; nothing without a result that has a name and a position. */
export const makeGooglePlaceInfo = (reply: unknown): GooglePlaceInfo | undefined => {
  const result = readRecord(reply, 'result');
  const name = readText(result, 'name');
  const geometry = readRecord(result, 'geometry');
  const position = readGooglePoint(geometry, 'location');
  if (!isRecord(result) || name === undefined || !position) return undefined;
  const viewport = readRecord(geometry, 'viewport');
  const topRight = readGooglePoint(viewport, 'northeast');
  const bottomLeft = readGooglePoint(viewport, 'southwest');
  return {
    name,
    title: readText(result, 'formatted_address') ?? name,
    location: {
      ...makeUserLocation(position.latitude, position.longitude, name),
      zoom: PLACE_ZOOM,
    },
    bb: topRight && bottomLeft ? { topRight, bottomLeft } : undefined,
  };
};
