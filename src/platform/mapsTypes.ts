import type { ReactNode } from 'react';
import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

/**
 * The map view as the home map uses it. The phones draw it with Google's map SDK; the browser
 * twin draws the Nordic outlines with MapLibre GL. Both take these properties and answer these
 * calls, so the screens never know which one they hold.
 */

export type MapLatLng = { latitude: number; longitude: number };

/** A visible region: its centre and its spans in degrees. */
export type MapRegion = MapLatLng & { latitudeDelta: number; longitudeDelta: number };

export type MapCamera = {
  center: MapLatLng;
  /** The zoom level as the map reports it: fractional, 0 the whole world, 18 a street. */
  zoom?: number;
  heading?: number;
  pitch?: number;
  altitude?: number;
};

export type MapPadding = { top: number; right: number; bottom: number; left: number };

/** One rule of a map style in Google's JSON style format. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: { color: string }[];
};

export type MapRegionChangeDetails = {
  /** True when the user's drag, pinch or rotation moved the camera, false for moves from code. */
  isGesture?: boolean;
};

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  initialCamera: MapCamera;
  mapPadding?: MapPadding;
  maxZoomLevel?: number;
  customMapStyle?: MapStyleRule[];
  /** The user-location dot; the caller turns it on only while the app has location access. */
  showsUserLocation?: boolean;
  rotateEnabled?: boolean;
  /** The map's own indicator while its tiles load, with its colours. */
  loadingEnabled?: boolean;
  loadingIndicatorColor?: string;
  loadingBackgroundColor?: string;
  onMapReady?: () => void;
  /** After every camera change, once the camera has settled. */
  onRegionChangeComplete?: (region: MapRegion, details: MapRegionChangeDetails) => void;
  /** A tap on the map itself, not on a marker. */
  onPress?: () => void;
  children?: ReactNode;
};

export type MapViewHandle = {
  /** Animates the camera to the given centre and zoom (the current zoom when none is given). */
  animateCamera(camera: Partial<MapCamera>, options?: { duration?: number }): void;
  /** Fits the camera around the points, keeping the edge padding clear. */
  fitToCoordinates(
    points: MapLatLng[],
    options?: { edgePadding?: MapPadding; animated?: boolean },
  ): void;
  /** The camera as it is now; nothing while the map cannot tell. */
  getCamera(): Promise<MapCamera | undefined>;
};

export type MapMarkerProps = {
  coordinate: MapLatLng;
  /** A bitmap drawn as the marker; without it and without children the map's default pin. */
  image?: ImageRequireSource;
  /**
   * Whether the marker follows changes of its drawn view. Off, the map draws it once and never
   * again, which is what keeps hundreds of markers cheap.
   */
  tracksViewChanges?: boolean;
  onPress?: () => void;
  zIndex?: number;
  testID?: string;
  /** A drawn view as the marker (a count badge). */
  children?: ReactNode;
};
