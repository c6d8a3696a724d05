import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import NativeMapView, { Marker as NativeMarker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapMarkerProps, MapViewHandle, MapViewProps } from '@/platform/mapsTypes';

export type * from '@/platform/mapsTypes';

/**
 * The map on the phones: Google's map SDK on both platforms. Everything the app does not use is
 * switched off (traffic, buildings, indoor maps and their level picker, the SDK's own location
 * button, compass, zoom buttons, tilting and the Android map toolbar); rotation stays on. The
 * padding is adjusted automatically around the safe area on iOS.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const {
    style,
    testID,
    initialCamera,
    mapPadding,
    maxZoomLevel,
    customMapStyle,
    showsUserLocation,
    rotateEnabled = true,
    loadingEnabled,
    loadingIndicatorColor,
    loadingBackgroundColor,
    onMapReady,
    onRegionChangeComplete,
    onPress,
    children,
  } = props;
  const map = useRef<NativeMapView>(null);
  const camera = useMemo(() => ({ heading: 0, pitch: 0, ...initialCamera }), [initialCamera]);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(camera, options) {
        map.current?.animateCamera(camera, options);
      },
      fitToCoordinates(points, options) {
        map.current?.fitToCoordinates(points, options);
      },
      async getCamera() {
        return map.current ? map.current.getCamera() : undefined;
      },
    }),
    [],
  );

  return (
    <NativeMapView
      ref={map}
      style={style}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      initialCamera={camera}
      mapPadding={mapPadding}
      paddingAdjustmentBehavior="automatic"
      maxZoomLevel={maxZoomLevel}
      customMapStyle={customMapStyle}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      showsCompass={false}
      showsTraffic={false}
      showsBuildings={false}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      zoomControlEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      rotateEnabled={rotateEnabled}
      loadingEnabled={loadingEnabled}
      loadingIndicatorColor={loadingIndicatorColor}
      loadingBackgroundColor={loadingBackgroundColor}
      onMapReady={onMapReady}
      onRegionChangeComplete={onRegionChangeComplete}
      onPress={onPress ? () => onPress() : undefined}
    >
      {children}
    </NativeMapView>
  );
});

/**
 * A marker: a bitmap, a drawn view (its children) or, with neither, the SDK's default pin. Its
 * press does not reach the map's own press.
 */
export function Marker({
  coordinate,
  image,
  tracksViewChanges,
  onPress,
  zIndex,
  testID,
  children,
}: MapMarkerProps) {
  return (
    <NativeMarker
      coordinate={coordinate}
      image={image}
      tracksViewChanges={tracksViewChanges}
      onPress={onPress ? () => onPress() : undefined}
      stopPropagation
      zIndex={zIndex}
      testID={testID}
    >
      {children}
    </NativeMarker>
  );
}
