import { apiAdapter, type ApiRequestOptions } from '@/api/apiAdapter';
import type { LocationPredictionsRequest } from '@/models/place';
import { GOOGLE_API_KEY } from '@/utils/constants';
import { env } from '@/utils/env';
import { percentEncode, queryString } from '@/utils/queryString';

/** Without a radius of their own, suggestions favour places within 300 km of the user. */
export const DEFAULT_PREDICTIONS_RADIUS_M = 300000;

const PLACE_DETAILS_FIELDS = 'formatted_address,geometry,name';

// An absolute address on Google's host: the adapter sends it without the app's device headers
// and session, which are for the app server only.
const googleUrl = (path: string, query: string): string => {
  const base = env.GOOGLE_API_URL.endsWith('/') ? env.GOOGLE_API_URL : `${env.GOOGLE_API_URL}/`;
  return `${base}${path}?${query}`;
};

/** Requests to the Google Maps Platform web services, with the app's key. */
export const googleApi = {
  getGoogleLocationPredictions: (
    { searchText, userLocation, radius }: LocationPredictionsRequest,
    options?: ApiRequestOptions,
  ) =>
    apiAdapter(
      'get',
      googleUrl(
        'place/autocomplete/json',
        queryString.stringify({
          input: searchText,
          key: GOOGLE_API_KEY,
          location: userLocation?.latlng,
          radius: userLocation ? (radius ?? DEFAULT_PREDICTIONS_RADIUS_M) : undefined,
        }),
      ),
      undefined,
      options,
    ),

  getGooglePlaceInfo: (placeId: string, options?: ApiRequestOptions) =>
    apiAdapter(
      'get',
      googleUrl(
        'place/details/json',
        queryString.stringify({
          fields: PLACE_DETAILS_FIELDS,
          key: GOOGLE_API_KEY,
          place_id: placeId,
        }),
      ),
      undefined,
      options,
    ),

  /** Reverse geocoding of "latitude,longitude" (a `UserLocation`'s `latlng`). */
  getGooglePlaceInfoByLocation: (latlng: string, options?: ApiRequestOptions) =>
    apiAdapter(
      'get',
      // The position keeps its order before the key; it is encoded like any value placed by hand.
      googleUrl(
        'geocode/json',
        `latlng=${percentEncode(latlng)}&key=${percentEncode(GOOGLE_API_KEY)}`,
      ),
      undefined,
      options,
    ),
};
