import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type { GoogleLocationPrediction } from '@/models/place';
import type { UserLocation } from '@/models/userLocation';
import { googleServices } from '@/services/google';

export const locationPredictionsKeys = Object.freeze({
  all: ['GoogleLocationPredictions'] as const,
  // The whole position is in the key: a new fix, or a newly known place title, asks again.
  search: (searchText: string, userLocation?: UserLocation) =>
    ['GoogleLocationPredictions', searchText, userLocation] as const,
});

const NO_PREDICTIONS: GoogleLocationPrediction[] = [];

/**
 * Google's place suggestions for the planner's search, near the user when the position is known.
 * A blank text asks nothing; a failed or cancelled request gives no rows (the service logs it).
 * The previous rows stay while a new text loads, and the request it replaces is aborted.
 */
export const useLocationPredictionsQuery = (debouncedText: string, userLocation?: UserLocation) =>
  useQuery({
    queryKey: locationPredictionsKeys.search(debouncedText, userLocation),
    queryFn: async ({ signal }) => {
      const searchText = debouncedText.trim();
      if (!searchText) return NO_PREDICTIONS;
      const found = await googleServices.getLocationPredictions(
        { searchText, userLocation },
        { signal },
      );
      return found ?? NO_PREDICTIONS;
    },
    placeholderData: keepPreviousData,
  });
