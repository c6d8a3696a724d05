/*
 * Puts the charging map together and connects its parts. When the camera settles, useMap supplies
 * the region, the clusters query loads for it, and the result passes through useLastClusters to
 * the markers. Emitter events and the initial placement move the camera through the functions
 * useMap returns, while the search pin is kept here as local state. Work that needs a working map,
 * such as placing the camera and asking for location permission, is tied to the map's ready
 * signal. The spinner, error notice and locate button are siblings after the map, so they lie over
 * it.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useLocation } from '@/app/LocationProvider';
import type { MapCluster } from '@/models/cluster';
import type { CameraTarget, LatLng } from '@/models/geo';
import { MapView, Marker } from '@/platform/maps';
import { ClusterMarkers } from '@/screens/stations/map/ClusterMarkers';
import { ClustersLoadError } from '@/screens/stations/map/ClustersLoadError';
import { useClustersQuery } from '@/screens/stations/map/clustersQuery';
import {
  INIT_CAMERA,
  LOCATION_PERMISSION_DELAY_MS,
  MAP_PADDINGS,
  MAX_ZOOM,
} from '@/screens/stations/map/mapConstants';
import { MapLoading } from '@/screens/stations/map/MapLoading';
import { isCameraTarget } from '@/screens/stations/map/mapRegion';
import { mapStyles } from '@/screens/stations/map/mapStyles';
import { MAP_TEST_IDS } from '@/screens/stations/map/mapTestIds';
import { MyLocationButton } from '@/screens/stations/map/MyLocationButton';
import { useCameraEvents } from '@/screens/stations/map/useCameraEvents';
import { useCameraPlacement } from '@/screens/stations/map/useCameraPlacement';
import { useMap } from '@/screens/stations/map/useMap';
import { palette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

export type StationsMapProps = {
  /** Where the screen was asked to centre the map (a link); once for each centre given. */
  initCenter?: CameraTarget;
};

/**
 * The last clusters that arrived. A failed load has no data of its own, and the markers of the
 * area shown before must stay rather than vanish.
 */
const useLastClusters = (data: MapCluster[] | undefined): MapCluster[] | undefined => {
  // Holds the newest defined data. If the query gives A, then undefined, then B, the hook returns
  // A, A and B.
  const [last, setLast] = useState(data);
  // Setting state during render makes React run this component again at once, before its children.
  // The comparison with last is what ends that: on the second pass both are the same object.
  if (data !== undefined && data !== last) setLast(data);
  // An empty list is not undefined, so an area without stations does clear the old markers.
  return data ?? last;
};

// The map keeps its loading colours in both themes, so the first frame never flashes white.
const LOADING_COLORS = Object.freeze({
  indicator: palette.dark.text_accent,
  background: palette.dark.background_main,
});

/**
 * The full-screen charging map: the server's clusters of the visible area, the camera the app
 * and other screens move, the search pin and the locate button.
 */
function StationsMapView({ initCenter }: StationsMapProps) {
  const { paletteKey, isDarkMode } = useTheme();
  const { isLocationAccess, requestLocationPermission } = useLocation();
  const {
    mapRef,
    animateCamera,
    fitToCoordinates,
    moveToCluster,
    currentRegion,
    onRegionChangeComplete,
    followUserLocation,
    startFollowUserLocation,
  } = useMap();
  // Set once by onMapReady and never set back while the screen is mounted.
  const [isMapReady, setMapReady] = useState(false);
  const [searchPin, setSearchPin] = useState<LatLng>();

  // Copies just the two coordinates, so extra fields such as a zoom stay out of the pin's state.
  // Anything isCameraTarget refuses, including undefined, removes the pin, which is how an empty
  // "setGMarker" event clears it. The empty dependency list keeps the callback's identity for
  // useCameraEvents.
  const showSearchPin = useCallback((point: LatLng | undefined) => {
    setSearchPin(
      isCameraTarget(point) ? { latitude: point.latitude, longitude: point.longitude } : undefined,
    );
  }, []);
  const clearSearchPin = useCallback(() => setSearchPin(undefined), []);

  useCameraEvents({ animateCamera, fitToCoordinates, setSearchPin: showSearchPin });
  useCameraPlacement({ isMapReady, initCenter, animateCamera, fitToCoordinates });

  // Permission is requested only after the map is ready and a further delay has passed. The
  // cleanup cancels a pending request when the screen goes away, and also when
  // requestLocationPermission changes, in which case the delay starts over.
  useEffect(() => {
    if (!isMapReady) return undefined;
    const timer = setTimeout(() => {
      void requestLocationPermission();
    }, LOCATION_PERMISSION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isMapReady, requestLocationPermission]);

  const onMapReady = useCallback(() => setMapReady(true), []);

  const clusters = useClustersQuery(currentRegion);
  const shownClusters = useLastClusters(clusters.data);
  // Taken out of the query result so that tryAgain depends on this function alone. With the whole
  // result as a dependency, tryAgain could change on each fetch and make the memoised error notice
  // render for nothing.
  const { refetch } = clusters;
  const tryAgain = useCallback(() => {
    void refetch();
  }, [refetch]);

  // The error notice is hidden while a fetch runs, so pressing retry swaps it for the spinner, and
  // it returns only if that fetch fails too. The markers take shownClusters and not the raw data,
  // so they stay in place throughout. moveToCluster is passed straight through because a wrapper
  // created here would have a new identity on each render and make all badges draw again.
  return (
    <View style={StyleSheet.absoluteFill}>
      <MapView
        ref={mapRef}
        testID={MAP_TEST_IDS.map}
        style={StyleSheet.absoluteFill}
        initialCamera={INIT_CAMERA}
        mapPadding={MAP_PADDINGS}
        maxZoomLevel={MAX_ZOOM}
        customMapStyle={isDarkMode ? mapStyles.darkTheme : mapStyles.lightTheme}
        showsUserLocation={isLocationAccess}
        rotateEnabled
        loadingEnabled
        loadingIndicatorColor={LOADING_COLORS.indicator}
        loadingBackgroundColor={LOADING_COLORS.background}
        onMapReady={onMapReady}
        onRegionChangeComplete={onRegionChangeComplete}
        onPress={Keyboard.dismiss}
      >
        <ClusterMarkers
          clusters={shownClusters}
          paletteKey={paletteKey}
          onClusterPress={moveToCluster}
        />
        {searchPin ? (
          <Marker coordinate={searchPin} onPress={clearSearchPin} testID={MAP_TEST_IDS.searchPin} />
        ) : null}
      </MapView>
      <MapLoading loading={clusters.isFetching} paletteKey={paletteKey} />
      <ClustersLoadError
        isHidden={!clusters.isError || clusters.isFetching}
        paletteKey={paletteKey}
        tryAgain={tryAgain}
      />
      <MyLocationButton
        followLocation={followUserLocation}
        onPressCallback={startFollowUserLocation}
      />
    </View>
  );
}

/**
 * With the memo, a parent render alone does not redraw the map, provided initCenter is the same
 * object as before.
 */
export const StationsMap = memo(StationsMapView);
export default StationsMap;
