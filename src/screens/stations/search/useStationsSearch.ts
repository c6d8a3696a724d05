import { useCallback, useMemo, useState } from 'react';

import { Emitter } from '@/components/emitter';
import type { BoundingBox, LatLng } from '@/models/geo';
import type { GoogleLocationPrediction } from '@/models/place';
import { readNumber, readRecord } from '@/models/read';
import type { StationFromSearch } from '@/models/station';
import { navigationActions } from '@/navigation/navigationActions';
import { deviceStorage, KEYS, type SearchHistoryItem } from '@/platform/deviceStorage';
import { searchStationsAndLocations } from '@/screens/stations/search/stationsSearchQuery';
import { googleServices } from '@/services/google';
import { createLatestRequestGuard } from '@/store/thunks/requestGuards';

const HISTORY_KEY = KEYS.SEARCH_HISTORY.LOCATION_POINT;

/** What a recent home search keeps to repeat its camera move. */
export type LocationPointData = { location?: LatLng; bb?: BoundingBox };

export type LocationPointHistoryItem = SearchHistoryItem<LocationPointData>;

const readLatLng = (source: unknown, key: string): LatLng | undefined => {
  const point = readRecord(source, key);
  const latitude = readNumber(point, 'latitude');
  const longitude = readNumber(point, 'longitude');
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
};

/**
 * A stored entry's data as far as it can place the map: a list written by an older version, or
 * damaged, gives a box only with both corners and a point only with both numbers.
 */
export const readLocationPointData = (data: unknown): LocationPointData => {
  const bb = readRecord(data, 'bb');
  const topRight = readLatLng(bb, 'topRight');
  const bottomLeft = readLatLng(bb, 'bottomLeft');
  return {
    bb: topRight && bottomLeft ? { topRight, bottomLeft } : undefined,
    location: readLatLng(data, 'location'),
  };
};

/** Moves the map to a box when there is one, else centres it on the point at street level. */
export const showOnMap = ({ bb, location }: LocationPointData): void => {
  if (bb) {
    Emitter.emit('fitToCoordinates', [bb.topRight, bb.bottomLeft]);
  } else if (location) {
    Emitter.emit('moveToRegion', location);
  }
};

/**
 * The home search's actions: the search itself, what choosing a station or a place does, and the
 * counter the recent-searches strip reloads on (it grows after each history write).
 */
export const useStationsSearch = () => {
  const [shouldUpdateHistory, setShouldUpdateHistory] = useState(1);
  // Only the newest place press may move the map: details of an earlier one can answer later.
  const [placeGuard] = useState(createLatestRequestGuard);

  const remember = useCallback(async (item: LocationPointHistoryItem) => {
    await deviceStorage.setSearchHistoryItem(HISTORY_KEY, item);
    setShouldUpdateHistory((count) => count + 1);
  }, []);

  const onStationPredictionPress = useCallback(
    async (station: StationFromSearch) => {
      Emitter.emit('moveToRegion', station.location);
      navigationActions.goToStationInfo({
        baseChargeInfo: station,
        stationIdForCharging: station.id,
      });
      await remember({
        title: station.address,
        data: { location: station.location },
        type: HISTORY_KEY,
      });
    },
    [remember],
  );

  const onGooglePredictionPress = useCallback(
    async (prediction: GoogleLocationPrediction) => {
      const request = placeGuard.start();
      const place = await googleServices.getGooglePlaceInfo(prediction.placeId);
      if (!place || !placeGuard.isLatest(request)) return;
      showOnMap(place);
      Emitter.emit('setGMarker', place.location);
      await remember({
        title: place.name,
        data: { bb: place.bb, location: place.location },
        type: HISTORY_KEY,
      });
    },
    [placeGuard, remember],
  );

  return useMemo(
    () => ({
      search: searchStationsAndLocations,
      onStationPredictionPress,
      onGooglePredictionPress,
      shouldUpdateHistory,
    }),
    [onStationPredictionPress, onGooglePredictionPress, shouldUpdateHistory],
  );
};
