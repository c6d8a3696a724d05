/**
 * Identifiers of the home map's controls and markers. Kept free of React Native so the browser
 * flows and the bench can read them in Node. Markers carry the cluster's id after their prefix.
 */
export const MAP_TEST_IDS = Object.freeze({
  map: 'homeMap_map',
  loading: 'homeMap_loading',
  myLocationBtn: 'homeMap_myLocationBtn',
  loadError: 'homeMap_loadError',
  loadErrorRetryBtn: 'homeMap_loadError_retryBtn',
  searchPin: 'homeMap_searchPin',
  clusterPrefix: 'homeMap_cluster_',
  stationPrefix: 'homeMap_station_',
});

export const clusterMarkerTestId = (id: string): string => `${MAP_TEST_IDS.clusterPrefix}${id}`;
export const stationMarkerTestId = (id: string): string => `${MAP_TEST_IDS.stationPrefix}${id}`;
