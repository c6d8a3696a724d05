import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLocation } from '@/app/LocationProvider';
import type { MapCluster } from '@/models/cluster';
import type { CameraTarget, LatLng } from '@/models/geo';
import { logger } from '@/platform/logger';
import type { MapRegion, MapRegionChangeDetails, MapViewHandle } from '@/platform/mapsTypes';
import {
  CAMERA_ANIMATION_MS,
  FOLLOW_DELAY_MS,
  INIT_CAMERA,
  MAP_PADDINGS,
} from '@/screens/stations/map/mapConstants';
import {
  cameraOfTarget,
  clusterPressMove,
  isCameraTarget,
  makeCurrentRegion,
  type CurrentRegion,
} from '@/screens/stations/map/mapRegion';
import { createLatestRequestGuard } from '@/store/thunks/requestGuards';
import { cancelTimeout, type TimerId } from '@/utils/timers';

/**
 * The home map's camera: moves and fits made by the app, the region the map last settled on, and
 * follow mode, in which the camera keeps to the user's position until the user moves the map.
 */
export const useMap = () => {
  const mapRef = useRef<MapViewHandle>(null);
  const [currentRegion, setCurrentRegion] = useState<CurrentRegion>();
  // Read by the stable press handlers, so a new region does not give the markers new callbacks.
  const regionRef = useRef<CurrentRegion | undefined>(undefined);
  const [followUserLocation, setFollowUserLocation] = useState(false);
  const followTimer = useRef<TimerId | null>(null);
  const [regionGuard] = useState(createLatestRequestGuard);
  const { userLocation } = useLocation();

  const animateCamera = useCallback((target: CameraTarget | null | undefined) => {
    const map = mapRef.current;
    if (!map || !isCameraTarget(target)) return;
    map.animateCamera(cameraOfTarget(target), { duration: CAMERA_ANIMATION_MS });
  }, []);

  const fitToCoordinates = useCallback((points: readonly LatLng[] | null | undefined) => {
    if (!Array.isArray(points) || points.length === 0) return;
    mapRef.current?.fitToCoordinates([...points], { edgePadding: MAP_PADDINGS, animated: true });
  }, []);

  const onRegionChangeComplete = useCallback(
    async (region: MapRegion, details?: MapRegionChangeDetails) => {
      if (details?.isGesture) setFollowUserLocation(false);
      // Only the newest settled change may write: an older camera read answering late would
      // store a region the map has already left.
      const request = regionGuard.start();
      try {
        const camera = await mapRef.current?.getCamera();
        if (!camera || !regionGuard.isLatest(request)) return;
        const next = makeCurrentRegion(region, camera);
        regionRef.current = next;
        setCurrentRegion(next);
      } catch (error) {
        logger.error('map getCamera err', error);
      }
    },
    [regionGuard],
  );

  const startFollowUserLocation = useCallback(() => {
    cancelTimeout(followTimer.current);
    followTimer.current = setTimeout(() => {
      followTimer.current = null;
      setFollowUserLocation(true);
    }, FOLLOW_DELAY_MS);
  }, []);

  useEffect(() => () => cancelTimeout(followTimer.current), []);

  // Keyed by the coordinates: a new place title alone is no move.
  const latitude = userLocation?.latitude;
  const longitude = userLocation?.longitude;
  useEffect(() => {
    if (!followUserLocation || latitude === undefined || longitude === undefined) return;
    animateCamera({ latitude, longitude, skipZoom: true });
  }, [followUserLocation, latitude, longitude, animateCamera]);

  /** A tapped cluster: zoomed into when it covers more than the map shows, else fitted. */
  const moveToCluster = useCallback(
    (cluster: Pick<MapCluster, 'location' | 'boundingBox'>) => {
      const move = clusterPressMove(cluster, regionRef.current);
      if (move.kind === 'animate') animateCamera(move.target);
      else fitToCoordinates(move.points);
    },
    [animateCamera, fitToCoordinates],
  );

  return useMemo(
    () => ({
      mapRef,
      animateCamera,
      fitToCoordinates,
      MAP_PADDINGS,
      INIT_CAMERA,
      currentRegion,
      onRegionChangeComplete,
      followUserLocation,
      startFollowUserLocation,
      moveToCluster,
    }),
    [
      animateCamera,
      fitToCoordinates,
      currentRegion,
      onRegionChangeComplete,
      followUserLocation,
      startFollowUserLocation,
      moveToCluster,
    ],
  );
};

export type MapControls = ReturnType<typeof useMap>;
