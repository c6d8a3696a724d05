import type { FeatureCollection } from 'geojson';
import { type GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  edgesAround,
  fromMapLibreCamera,
  regionFromEdges,
  toMapLibreCamera,
  toMapLibreZoom,
} from '@/platform/mapLibreCamera';
import { MapMarkerHostContext } from '@/platform/mapLibreContext';
import { installMapLibreCss } from '@/platform/mapLibreCss';
import { MapInstanceContext, renderMapLibreMarker } from '@/platform/mapLibreMarker';
import {
  OUTLINE_LAYERS,
  OUTLINE_SOURCE,
  outlinePalette,
  outlineStyle,
} from '@/platform/mapLibreStyle';
import type { MapViewHandle, MapViewProps } from '@/platform/mapsTypes';

/** The phones' default length of a camera animation. */
const DEFAULT_DURATION_MS = 500;

export type MapLibreViewProps = MapViewProps & {
  /** The country outlines; new ones replace the drawn ones in place. */
  outlines: FeatureCollection;
  /** Once the style has loaded and the map has drawn. */
  onLoaded: () => void;
  /** Each time the map has drawn outlines it was given, the first ones included. */
  onOutlinesDrawn?: (outlines: FeatureCollection) => void;
};

/**
 * The browser map itself: MapLibre GL over the country outlines, answering the calls and sending
 * the reports of the phones' map. It is loaded on its own, after the first screen.
 */
export const MapLibreView = forwardRef<MapViewHandle, MapLibreViewProps>(
  function MapLibreView(props, ref) {
    const containerRef = useRef<View>(null);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    // The map exists from the first effect on (camera calls work at once); the markers and the
    // prop updates wait until its style has loaded and it has drawn.
    const mapRef = useRef<MapLibreMap | null>(null);
    const [map, setMap] = useState<MapLibreMap | null>(null);
    const drawnOutlines = useRef<FeatureCollection | null>(null);

    // Created before the handle is handed out, so that a camera call made while the map's code
    // was loading can be carried out as soon as the handle arrives.
    useLayoutEffect(() => {
      installMapLibreCss();
      const container = containerRef.current as unknown as HTMLElement | null;
      if (!container) return undefined;
      const initial = latest.current;
      const { center, zoom, heading } = initial.initialCamera;
      drawnOutlines.current = initial.outlines;
      const created = new MapLibreMap({
        container,
        style: outlineStyle(outlinePalette(initial.customMapStyle), initial.outlines),
        center: [center.longitude, center.latitude],
        zoom: toMapLibreZoom(zoom ?? 1),
        bearing: heading ?? 0,
        maxZoom:
          initial.maxZoomLevel === undefined ? undefined : toMapLibreZoom(initial.maxZoomLevel),
        // Tilting is off on the phones as well.
        pitch: 0,
        maxPitch: 0,
        pitchWithRotate: false,
        touchPitch: false,
        dragRotate: initial.rotateEnabled !== false,
        renderWorldCopies: false,
        attributionControl: false,
      });
      if (initial.rotateEnabled === false) created.touchZoomRotate.disableRotation();
      if (initial.mapPadding) created.setPadding(initial.mapPadding);

      const reportRegion = (isGesture: boolean) => {
        const bounds = created.getBounds();
        const region = regionFromEdges({
          west: bounds.getWest(),
          south: bounds.getSouth(),
          east: bounds.getEast(),
          north: bounds.getNorth(),
        });
        latest.current.onRegionChangeComplete?.(region, { isGesture });
      };
      let isLoaded = false;
      created.on('load', () => {
        isLoaded = true;
        setMap(created);
        latest.current.onLoaded();
        latest.current.onOutlinesDrawn?.(initial.outlines);
        latest.current.onMapReady?.();
        // The phones report the first settled region once the map is up; the screens wait for it.
        reportRegion(false);
      });
      // Moves made by a drag, a pinch, a double click or a key end with the browser event that
      // caused them; moves made by code end with none. A wheel zoom runs on animation frames and
      // ends without its event too, so a wheel turn over the map is remembered until the move ends.
      let wheeled = false;
      const onWheel = () => {
        wheeled = true;
      };
      container.addEventListener('wheel', onWheel, { passive: true });
      created.on('moveend', (event: { originalEvent?: unknown }) => {
        const isGesture = event.originalEvent !== undefined || wheeled;
        wheeled = false;
        if (isLoaded) reportRegion(isGesture);
      });
      created.on('click', () => latest.current.onPress?.());
      mapRef.current = created;
      return () => {
        mapRef.current = null;
        container.removeEventListener('wheel', onWheel);
        created.remove();
        setMap(null);
      };
    }, []);

    const { outlines } = props;
    useEffect(() => {
      if (!map || drawnOutlines.current === outlines) return;
      drawnOutlines.current = outlines;
      map.getSource<GeoJSONSource>(OUTLINE_SOURCE)?.setData(outlines);
      // Idle: the new data has been cut into tiles and drawn.
      map.once('idle', () => latest.current.onOutlinesDrawn?.(outlines));
    }, [map, outlines]);

    const { customMapStyle } = props;
    useEffect(() => {
      if (!map) return;
      const palette = outlinePalette(customMapStyle);
      map.setPaintProperty(OUTLINE_LAYERS.water, 'background-color', palette.water);
      map.setPaintProperty(OUTLINE_LAYERS.land, 'fill-color', palette.land);
      map.setPaintProperty(OUTLINE_LAYERS.borders, 'line-color', palette.border);
    }, [map, customMapStyle]);

    const { top = 0, right = 0, bottom = 0, left = 0 } = props.mapPadding ?? {};
    useEffect(() => {
      if (!map) return;
      const now = map.getPadding();
      if (now.top !== top || now.right !== right || now.bottom !== bottom || now.left !== left) {
        map.setPadding({ top, right, bottom, left });
      }
    }, [map, top, right, bottom, left]);

    const { maxZoomLevel, rotateEnabled = true } = props;
    useEffect(() => {
      if (map && maxZoomLevel !== undefined) map.setMaxZoom(toMapLibreZoom(maxZoomLevel));
    }, [map, maxZoomLevel]);
    useEffect(() => {
      if (!map) return;
      if (rotateEnabled) {
        map.dragRotate.enable();
        map.touchZoomRotate.enableRotation();
      } else {
        map.dragRotate.disable();
        map.touchZoomRotate.disableRotation();
      }
    }, [map, rotateEnabled]);

    useImperativeHandle(
      ref,
      () => ({
        animateCamera(camera, options) {
          mapRef.current?.easeTo({
            ...toMapLibreCamera(camera),
            duration: options?.duration ?? DEFAULT_DURATION_MS,
          });
        },
        fitToCoordinates(points, options) {
          const map = mapRef.current;
          const edges = edgesAround(points);
          if (!map || !edges) return;
          map.fitBounds(
            [
              [edges.west, edges.south],
              [edges.east, edges.north],
            ],
            {
              padding: options?.edgePadding ?? 0,
              duration: options?.animated === false ? 0 : DEFAULT_DURATION_MS,
            },
          );
        },
        async getCamera() {
          const map = mapRef.current;
          if (!map) return undefined;
          return fromMapLibreCamera({
            center: map.getCenter(),
            zoom: map.getZoom(),
            bearing: map.getBearing(),
            pitch: map.getPitch(),
          });
        },
      }),
      [],
    );

    // MapLibre owns the DOM inside its container; the markers are drawn into their own elements
    // through portals, so React never puts anything there itself.
    return (
      <>
        <View ref={containerRef} style={StyleSheet.absoluteFill} />
        {map ? (
          <MapInstanceContext.Provider value={map}>
            <MapMarkerHostContext.Provider value={renderMapLibreMarker}>
              {props.children}
            </MapMarkerHostContext.Provider>
          </MapInstanceContext.Provider>
        ) : null}
      </>
    );
  },
);
