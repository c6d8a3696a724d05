import { apiAdapter, type ApiRequestOptions } from '@/api/apiAdapter';
import { googleApi } from '@/api/google';
import { stationFilterQuery } from '@/api/stationFilter';
import type { StationPredictionsRequest } from '@/models/place';
import type { RoutePlanRequest } from '@/models/route';
import type { APIStationsFilter } from '@/utils/filterHelpers';
import { queryString } from '@/utils/queryString';

export const STATION_SEARCH_LIMIT = 5;

/**
 * Search requests: places at Google (the same requests as `googleApi`), and the station search
 * and the trip plan at the app server.
 */
export const searchApi = {
  ...googleApi,

  getStationPredictions: (
    { searchText, userLocation, ...filter }: StationPredictionsRequest<Partial<APIStationsFilter>>,
    options?: ApiRequestOptions,
  ) =>
    apiAdapter(
      'get',
      `default/stations/search?${queryString.stringify(
        {
          ...stationFilterQuery(filter),
          limit: STATION_SEARCH_LIMIT,
          near: userLocation?.bvx_latlng,
          page: 1,
          query: searchText,
        },
        { arrayFormat: 'comma', skipNull: true },
      )}`,
      undefined,
      options,
    ),

  // Unlike the station search, a null value is not left out here: it goes as a bare key.
  getRoutePlan: ({ departure, arrival, battery, useLightPlan, iternioId }: RoutePlanRequest) =>
    apiAdapter(
      'get',
      `default/customer/route/plan?${queryString.stringify({
        arrivalChargePercentage: battery.arrival,
        arrivalLatitude: arrival.location.latitude,
        arrivalLongitude: arrival.location.longitude,
        departureLatitude: departure.location.latitude,
        departureLongitude: departure.location.longitude,
        initialChargePercentage: battery.departure,
        iternioId,
        useLightPlan,
      })}`,
    ),
};
