import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type { ApiRequestOptions } from '@/api/apiAdapter';
import type { GoogleLocationPrediction } from '@/models/place';
import type { StationFromSearch } from '@/models/station';
import type { UserLocation } from '@/models/userLocation';
import { googleServices } from '@/services/google';
import { routePlanService, type StationPredictionsParams } from '@/services/routePlan';
import type { APIStationsFilter } from '@/utils/filterHelpers';

/** One row of the home search: a charge point of the app server or a place from Google. */
export type SearchResult = StationFromSearch | GoogleLocationPrediction;

/**
 * Both sources at once: stations first, then places. Each source gives nothing when it fails or
 * is cancelled, so a failing one only leaves its rows out.
 */
export const searchStationsAndLocations = async (
  params: StationPredictionsParams,
  options?: ApiRequestOptions,
): Promise<SearchResult[]> => {
  const [stations, places] = await Promise.all([
    routePlanService.getStationPredictions(params, options),
    googleServices.getLocationPredictions(
      { searchText: params.searchText, userLocation: params.userLocation },
      options,
    ),
  ]);
  return [...(stations ?? []), ...(places ?? [])];
};

export type StationsSearchInput = {
  /** The field's debounced text. */
  searchText: string;
  filter: APIStationsFilter;
  userLocation?: UserLocation;
};

export const stationsSearchKeys = Object.freeze({
  all: ['StationsNLocationsSearch'] as const,
  search: ({ searchText, filter, userLocation }: StationsSearchInput) =>
    ['StationsNLocationsSearch', searchText, filter, userLocation] as const,
});

const NO_RESULTS: SearchResult[] = [];

/**
 * The home search. A new text, filter or position searches again and cancels the search it
 * replaces; the earlier rows stay shown until the new ones arrive. An empty text asks nothing.
 */
export const useStationsNLocationsSearchQuery = (
  input: StationsSearchInput,
  search: typeof searchStationsAndLocations = searchStationsAndLocations,
) =>
  useQuery({
    queryKey: stationsSearchKeys.search(input),
    queryFn: ({ signal }) =>
      input.searchText
        ? search(
            {
              ...input.filter,
              userLocation: input.userLocation,
              searchText: input.searchText,
            },
            { signal },
          )
        : NO_RESULTS,
    placeholderData: keepPreviousData,
  });
