/**
 * The map view in tests (jest/mocks/maps.ts puts it in place of `@/platform/maps`): no SDK, a
 * view that draws its markers as plain views. It records every camera call, answers camera reads
 * with the camera the last calls left, and lets a test fire the map's own reports. Marker views
 * carry the marker's test id and press action; `markerRenders` counts how often any marker was
 * drawn.
 */
import { act } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  MapCamera,
  MapLatLng,
  MapMarkerProps,
  MapPadding,
  MapRegion,
  MapRegionChangeDetails,
  MapViewHandle,
  MapViewProps,
} from '@/platform/mapsTypes';

export type * from '@/platform/mapsTypes';

export type CameraCall =
  | { method: 'animateCamera'; camera: Partial<MapCamera>; duration?: number }
  | {
      method: 'fitToCoordinates';
      points: MapLatLng[];
      edgePadding?: MapPadding;
      animated?: boolean;
    };

const START_CAMERA: MapCamera = { center: { latitude: 56, longitude: 12 }, zoom: 4 };

type State = {
  props?: MapViewProps;
  calls: CameraCall[];
  camera: MapCamera | undefined;
  cameraFailure?: Error;
  /** While set, camera reads wait here until a test answers them. */
  heldReads?: (() => void)[];
  markerRenders: number;
  markers: Map<string, MapMarkerProps>;
};

const freshState = (): State => ({
  calls: [],
  camera: { ...START_CAMERA },
  markerRenders: 0,
  markers: new Map(),
});

let state = freshState();

const handle: MapViewHandle = {
  animateCamera(camera, options) {
    state.calls.push({ method: 'animateCamera', camera, duration: options?.duration });
    if (state.camera) {
      state.camera = {
        ...state.camera,
        ...(camera.center ? { center: camera.center } : {}),
        ...(camera.zoom !== undefined ? { zoom: camera.zoom } : {}),
      };
    }
  },
  fitToCoordinates(points, options) {
    state.calls.push({
      method: 'fitToCoordinates',
      points,
      edgePadding: options?.edgePadding,
      animated: options?.animated,
    });
  },
  async getCamera() {
    if (state.heldReads) await new Promise<void>((resolve) => state.heldReads?.push(resolve));
    if (state.cameraFailure) throw state.cameraFailure;
    return state.camera ? { ...state.camera } : undefined;
  },
};

// Kept out of the components: they only report what they were drawn with.
const recordMap = (props: MapViewProps): void => {
  state.props = props;
};

const recordMarker = (props: MapMarkerProps): void => {
  state.markerRenders += 1;
  if (props.testID) state.markers.set(props.testID, props);
};

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  recordMap(props);
  useImperativeHandle(ref, () => handle, []);
  return <View testID={props.testID}>{props.children}</View>;
});

export function Marker(props: MapMarkerProps) {
  recordMarker(props);
  return (
    // A press on the view runs the marker's press, as a tap on a marker does.
    <View testID={props.testID} {...({ onPress: props.onPress, marker: props } as object)}>
      {props.children}
    </View>
  );
}

export const mapsStandIn = {
  /** Forgets everything; call it before each test. */
  reset: (): void => {
    state = freshState();
  },
  /** The properties of the map's last render. */
  props: (): MapViewProps | undefined => state.props,
  calls: (): CameraCall[] => [...state.calls],
  clearCalls: (): void => {
    state.calls = [];
  },
  /** What the next camera reads give: a camera, nothing, or a failure. */
  setCamera: (camera: MapCamera | undefined): void => {
    state.camera = camera;
    state.cameraFailure = undefined;
  },
  failCameraReads: (error: Error): void => {
    state.cameraFailure = error;
  },
  /** Camera reads wait from now on, each until `answerCameraRead` answers it. */
  holdCameraReads: (): void => {
    state.heldReads = [];
  },
  /** Answers the held read of that order (0 the first) with the camera of this moment. */
  answerCameraRead: async (index: number): Promise<void> => {
    await act(async () => {
      state.heldReads?.[index]?.();
    });
  },
  fireMapReady: (): void => {
    act(() => state.props?.onMapReady?.());
  },
  /** The map reports a settled camera, then the read of its camera answers. */
  settle: async (region: MapRegion, details: MapRegionChangeDetails = {}): Promise<void> => {
    await act(async () => {
      await state.props?.onRegionChangeComplete?.(region, details);
    });
  },
  /** Reports a settled camera without waiting for the read of its camera. */
  startSettle: (region: MapRegion, details: MapRegionChangeDetails = {}): void => {
    act(() => {
      void state.props?.onRegionChangeComplete?.(region, details);
    });
  },
  markerRenders: (): number => state.markerRenders,
  /** The last properties of the marker with that test id. */
  marker: (testID: string): MapMarkerProps | undefined => state.markers.get(testID),
};
