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

type MapLibreParts = { MapLibreView: typeof MapLibreViewType; overview: FeatureCollection };

type ViewModule = typeof import('@/platform/mapLibreView');
type OverviewModule = typeof import('@/platform/nordicOverviewData');
type OutlinesModule = typeof import('@/platform/nordicOutlineData');

/**
 * MapLibre (about 1 MB) and the overview outlines (about 0.24 MB) come as files of their own,
 * fetched side by side when the first map mounts; until they are in, the map shows its loading
 * colours. The detailed outlines (about 1.1 MB) follow once the map has drawn, so the first
 * markers never wait for them. Development builds load all of them in place: their runtime
 * reloads the page on loading a second file without a development server (see the app's
 * screen loader).
 */
const importParts = (): Promise<[ViewModule, OverviewModule]> =>
  __DEV__
    ? new Promise((resolve) =>
        resolve([
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain load, see above
          require('@/platform/mapLibreView') as ViewModule,
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain load, see above
          require('@/platform/nordicOverviewData') as OverviewModule,
        ]),
      )
    : Promise.all([import('@/platform/mapLibreView'), import('@/platform/nordicOverviewData')]);

const importDetail = (): Promise<OutlinesModule> =>
  __DEV__
    ? new Promise((resolve) =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain load, see above
        resolve(require('@/platform/nordicOutlineData') as OutlinesModule),
      )
    : import('@/platform/nordicOutlineData');

/** One load for every map, kept; a failed one is forgotten, so the next map asks again. */
const loadOnce = <T,>(load: () => Promise<T>) => {
  let loading: Promise<T> | null = null;
  const once = {
    loaded: null as T | null,
    load: (): Promise<T> => {
      loading ??= load().then(
        (value) => {
          once.loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  return once;
};

const mapLibre = loadOnce(() =>
  importParts().then(([view, overview]): MapLibreParts => ({
    MapLibreView: view.MapLibreView,
    overview: overview.loadNordicOverview(),
  })),
);
const detail = loadOnce(() => importDetail().then((outlines) => outlines.loadNordicOutlines()));

/**
 * The map in the browser: the country outlines of the Nordic region drawn by MapLibre GL, with
 * the phones' properties, calls and reports (zoom levels in Google's scale). The element with
 * the map's test id carries `data-map-ready="true"` once the map has drawn and reported its
 * first region, and `data-map-outlines="detailed"` once it has drawn the detailed outlines in
 * place of the overview. It draws no user-location dot: the browser map has no location of its own. A
 * small note in its top corner says that it draws no streets.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { style, testID, loadingEnabled, loadingIndicatorColor, loadingBackgroundColor } = props;
  const [parts, setParts] = useState<MapLibreParts | null>(mapLibre.loaded);
  const [detailed, setDetailed] = useState<FeatureCollection | null>(detail.loaded);
  const [detailDrawn, setDetailDrawn] = useState(false);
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
    mapLibre.load().then(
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

  // The detail once the map is up: the overview alone serves the first draw.
  useEffect(() => {
    if (!ready || detailed) return undefined;
    let live = true;
    detail.load().then(
      (next) => live && setDetailed(next),
      // The overview stays; the next map to mount asks again.
      (error: unknown) => logger.error('map outlines failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [ready, detailed]);

  const background = loadingBackgroundColor ?? outlinePalette(props.customMapStyle).water;
  const label = labelColours(props.customMapStyle);
  const readyMark = {
    dataSet: {
      mapReady: ready ? 'true' : 'false',
      mapOutlines: detailDrawn ? 'detailed' : 'overview',
    },
  } as object;

  return (
    <View style={[styles.root, style]} testID={testID} {...readyMark}>
      {parts ? (
        <parts.MapLibreView
          {...props}
          ref={attach}
          outlines={detailed ?? parts.overview}
          onLoaded={() => setReady(true)}
          onOutlinesDrawn={(drawn) => setDetailDrawn(drawn === detail.loaded)}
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
