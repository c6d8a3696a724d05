import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { useLocation } from '@/app/LocationProvider';
import type { UserLocation } from '@/models/userLocation';
import { stationsServices } from '@/services/stations';

export const SAVED_STATIONS_QUERY = 'SavedStations';

/** The position is part of the key: a new position loads the list (and its distances) again. */
export const savedStationsKey = (userLocation?: UserLocation) =>
  [SAVED_STATIONS_QUERY, userLocation] as const;

/**
 * The user's saved station groups, nearest first when a position is known. The list of the last
 * position stays shown while the next loads, and a failed reload keeps it. A failure is not
 * retried by itself: each attempt shows its own error toast, so the panel's "Try again" is the
 * retry.
 */
export const useSavedStationsQuery = () => {
  const { userLocation } = useLocation();
  return useQuery({
    queryKey: savedStationsKey(userLocation),
    queryFn: () => stationsServices.getSavedStations(userLocation),
    placeholderData: keepPreviousData,
    retry: false,
  });
};
