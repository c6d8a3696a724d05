import type { FeatureCollection } from 'geojson';
import {
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/i18n/i18n';
import { logger } from '@/platform/logger';
import { MapMarkerHostContext } from '@/platform/mapLibreContext';
import { labelColours, outlinePalette } from '@/platform/mapLibreStyle';
import type { MapLibreView as MapLibreViewType } from '@/platform/mapLibreView';
import type { MapMarkerProps, MapViewHandle, MapViewProps } from '@/platform/mapsTypes';

export type * from '@/platform/mapsTypes';

type MapLibreParts = { MapLibreView: typeof MapLibreViewType; outlines: FeatureCollection };

type ViewModule = typeof import('@/platform/mapLibreView');
type OutlinesModule = typeof import('@/platform/nordicOutlineData');

/**
 * MapLibre (about 1 MB) and the outlines (about 1.1 MB) come as files of their own, fetched side
 * by side when the first map mounts; until they are in, the map shows its loading colours.
 * Development builds load them in place: their runtime reloads the page on loading a second file
 * without a development server (see the app's screen loader).
 */
const importParts = (): Promise<[ViewModule, OutlinesModule]> =>
  __DEV__
    ? new Promise((resolve) =>
        resolve([
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain load, see above
          require('@/platform/mapLibreView') as ViewModule,
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain load, see above
          require('@/platform/nordicOutlineData') as OutlinesModule,
        ]),
      )
    : Promise.all([import('@/platform/mapLibreView'), import('@/platform/nordicOutlineData')]);

let loading: Promise<MapLibreParts> | null = null;
let loaded: MapLibreParts | null = null;

const loadMapLibre = (): Promise<MapLibreParts> => {
  loading ??= importParts().then(
    ([view, outlines]) => {
      loaded = { MapLibreView: view.MapLibreView, outlines: outlines.loadNordicOutlines() };
      return loaded;
    },
    (error: unknown) => {
      // The files could not be fetched: the next map to mount asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
};

/**
 * The map in the browser: the country outlines of the Nordic region drawn by MapLibre GL, with
 * the phones' properties, calls and reports (zoom levels in Google's scale). The element with
 * the map's test id carries `data-map-ready="true"` once the map has drawn and reported its
 * first region. It draws no user-location dot: the browser map has no location of its own. A
 * small note in its top corner says that it draws no streets.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { style, testID, loadingEnabled, loadingIndicatorColor, loadingBackgroundColor } = props;
  const [parts, setParts] = useState<MapLibreParts | null>(loaded);
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(false);

  // The phones' map answers camera calls from its first render on. Here the map exists only once
  // its code has arrived, so the last camera move asked for before then is kept and made then.
  const inner = useRef<MapViewHandle | null>(null);
  const pending = useRef<((handle: MapViewHandle) => void) | null>(null);
  const call = (run: (handle: MapViewHandle) => void) => {
    if (inner.current) run(inner.current);
    else pending.current = run;
  };
  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (camera, options) => call((map) => map.animateCamera(camera, options)),
      fitToCoordinates: (points, options) => call((map) => map.fitToCoordinates(points, options)),
      getCamera: () => inner.current?.getCamera() ?? Promise.resolve(undefined),
    }),
    [],
  );
  const attach = useCallback((handle: MapViewHandle | null) => {
    inner.current = handle;
    const run = pending.current;
    pending.current = null;
    if (handle && run) run(handle);
  }, []);

  useEffect(() => {
    if (parts) return undefined;
    let live = true;
    loadMapLibre().then(
      (next) => live && setParts(next),
      (error: unknown) => {
        logger.error('map code failed to load', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [parts]);

  const background = loadingBackgroundColor ?? outlinePalette(props.customMapStyle).water;
  const label = labelColours(props.customMapStyle);
  const readyMark = { dataSet: { mapReady: ready ? 'true' : 'false' } } as object;

  return (
    <View style={[styles.root, style]} testID={testID} {...readyMark}>
      {parts ? (
        <parts.MapLibreView
          {...props}
          ref={attach}
          outlines={parts.outlines}
          onLoaded={() => setReady(true)}
        />
      ) : null}
      {ready ? (
        // The phones' map draws streets and places; this one only the countries, and says so.
        <Text
          style={[styles.note, { color: label.text, backgroundColor: label.halo }]}
          pointerEvents="none"
        >
          {i18n.t('phrases.mapOutlinesOnly')}
        </Text>
      ) : null}
      {ready ? null : (
        <View style={[styles.loading, { backgroundColor: background }]}>
          {loadingEnabled && !failed ? <ActivityIndicator color={loadingIndicatorColor} /> : null}
        </View>
      )}
    </View>
  );
});

/**
 * A marker on the browser map: a bitmap at its own size, a drawn view, or the plain pin. Its
 * element carries the marker's test id as `data-testid`; it appears once the map has drawn. A
 * drawn view follows its changes whatever `tracksViewChanges` says: it is part of the page.
 */
export function Marker(props: MapMarkerProps) {
  const renderMarker = useContext(MapMarkerHostContext);
  return renderMarker ? renderMarker(props) : null;
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Above the notices the screens centre at the top of the map.
  note: {
    position: 'absolute',
    top: 6,
    left: 8,
    maxWidth: '90%',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    fontSize: 11,
  },
});
