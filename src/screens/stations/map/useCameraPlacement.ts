import { useEffect, useRef } from 'react';

import { useLocation } from '@/app/LocationProvider';
import type { CameraTarget, LatLng } from '@/models/geo';
import { DEFAULT_ZOOM, PLACEMENT_ZOOM_DELAY_MS } from '@/screens/stations/map/mapConstants';
import { isCameraTarget } from '@/screens/stations/map/mapRegion';
import { useAppSelector } from '@/store/hooks';
import { selectNearbyStationsBoundingBox } from '@/store/stations';
import { cancelTimeout, type TimerId } from '@/utils/timers';

export type CameraPlacementOptions = {
  /** Nothing is placed before the map can move its camera. */
  isMapReady: boolean;
  /** A centre the screen was opened with (a link): it wins over the user's position. */
  initCenter?: CameraTarget;
  animateCamera: (target: CameraTarget) => void;
  fitToCoordinates: (points: readonly LatLng[]) => void;
};

/**
 * The camera's first placement. A link's centre is moved to once for each centre the screen is
 * given. Otherwise, once the user's position is known, the camera fits the user and the nearby
 * stations when their box is there; without it the camera centres on the user, waits a moment
 * for the box and then zooms in to street level. Once placed it stays where the user takes it.
 */
export const useCameraPlacement = ({
  isMapReady,
  initCenter,
  animateCamera,
  fitToCoordinates,
}: CameraPlacementOptions): void => {
  const { userLocation } = useLocation();
  const nearbyBox = useAppSelector(selectNearbyStationsBoundingBox);
  const isPlaced = useRef(false);
  const appliedCenter = useRef<string | null>(null);
  const zoomTimer = useRef<TimerId | null>(null);

  const latitude = userLocation?.latitude;
  const longitude = userLocation?.longitude;
  const centerLatitude = initCenter?.latitude;
  const centerLongitude = initCenter?.longitude;
  const centerZoom = initCenter?.zoom;

  useEffect(() => {
    cancelTimeout(zoomTimer.current);
    zoomTimer.current = null;
    if (!isMapReady) return;

    // A centre without usable coordinates is no centre: the user's position decides instead.
    const center = { latitude: centerLatitude, longitude: centerLongitude, zoom: centerZoom };
    if (isCameraTarget(center)) {
      // The same centre again (the user's position moved, the box arrived) is no new request to
      // go there: the user may have moved the map away since.
      const centerKey = `${centerLatitude}:${centerLongitude}:${centerZoom ?? ''}`;
      if (appliedCenter.current !== centerKey) {
        appliedCenter.current = centerKey;
        animateCamera(center);
        isPlaced.current = true;
      }
      return;
    }

    if (isPlaced.current || latitude === undefined || longitude === undefined) return;
    if (nearbyBox) {
      fitToCoordinates([nearbyBox.topRight, nearbyBox.bottomLeft]);
      isPlaced.current = true;
      return;
    }
    animateCamera({ latitude, longitude, skipZoom: true });
    zoomTimer.current = setTimeout(() => {
      zoomTimer.current = null;
      animateCamera({ latitude, longitude, zoom: DEFAULT_ZOOM });
      isPlaced.current = true;
    }, PLACEMENT_ZOOM_DELAY_MS);
  }, [
    isMapReady,
    centerLatitude,
    centerLongitude,
    centerZoom,
    latitude,
    longitude,
    nearbyBox,
    animateCamera,
    fitToCoordinates,
  ]);

  useEffect(() => () => cancelTimeout(zoomTimer.current), []);
};
