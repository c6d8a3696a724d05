/*
 * Stores the latest nearby stations and plugs, and derives from them a bounding box around the
 * user and the close stations. A single action carries all the input: it computes the box only
 * while that is still null, then replaces both lists. The selectors read the slice, or the initial
 * state where the slice is absent.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BoundingBox, LatLng } from '@/models/geo';
import type { Plug } from '@/models/plug';
import type { NearbyStation } from '@/models/station';
import type { UserLocation } from '@/models/userLocation';
import { createBoundingBoxWithCenterByLocationGroup } from '@/utils/geometry';

/** Stations closer than this (km) decide the home map's first view. */
export const NEARBY_BOX_RADIUS_KM = 30;

export type StationsSliceState = {
  /** Set once per process, from the first result with a station within 30 km. */
  nearbyStationsBoundingBox: BoundingBox | null;
  nearbyStations: NearbyStation[];
  nearbyPlugs: Plug[];
};

export type NearbyStationsPayload = {
  userLocation: LatLng | UserLocation;
  stations: NearbyStation[];
  plugs: Plug[];
};

export const initialState: StationsSliceState = {
  nearbyStationsBoundingBox: null,
  nearbyStations: [],
  nearbyPlugs: [],
};

export const stationsSlice = createSlice({
  name: 'stations',
  initialState,
  reducers: {
    setNearbyStations(state, action: PayloadAction<NearbyStationsPayload>) {
      const { userLocation, stations, plugs } = action.payload;
      const list = Array.isArray(stations) ? stations : [];
      // The null check is what keeps a set box for good. The array is tested again because list is
      // already [] for a missing one, and no box should be worked out from that.
      if (state.nearbyStationsBoundingBox === null && Array.isArray(stations) && userLocation) {
        // Strictly closer: 29.9 km counts, 30 km does not. Distances must be in kilometres.
        const close = list
          .filter((station) => station.distance < NEARBY_BOX_RADIUS_KM)
          .map((station) => station.location);
        state.nearbyStationsBoundingBox = createBoundingBoxWithCenterByLocationGroup(
          userLocation,
          close,
        );
      }
      // Replaced even when the box is kept, so after a move the lists can describe a place outside
      // the box.
      state.nearbyStations = list;
      state.nearbyPlugs = Array.isArray(plugs) ? plugs : [];
    },
  },
});

export const { setNearbyStations } = stationsSlice.actions;

export type StateWithStations = { stations?: StationsSliceState };

const selectSlice = (state: StateWithStations): StationsSliceState =>
  state.stations ?? initialState;

export const selectNearbyStationsBoundingBox = (state: StateWithStations) =>
  selectSlice(state).nearbyStationsBoundingBox;
export const selectNearbyStations = createSelector([selectSlice], (slice) => slice.nearbyStations);
export const selectNearbyPlugs = createSelector([selectSlice], (slice) => slice.nearbyPlugs);

export default stationsSlice.reducer;
