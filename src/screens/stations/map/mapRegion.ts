/** The camera arithmetic of the home map: regions, targets and the cluster tap, without React. */
import type { MapCluster } from '@/models/cluster';
import type { BoundingBox, CameraTarget, LatLng } from '@/models/geo';
import type { MapCamera, MapRegion } from '@/platform/mapsTypes';
import { DEFAULT_ZOOM } from '@/screens/stations/map/mapConstants';
import { getBoundingBox, getDistanceDiff } from '@/utils/geometry';

/** What the map shows now, as the cluster request needs it. */
export type CurrentRegion = BoundingBox & {
  /** The camera's zoom as the map reports it, fractional. */
  zoom: number;
  /** "bottomLat:bottomLng,topLat:topLng". */
  formattedBBox: string;
};

/** `String` gives a number's shortest decimal form that reads back as the same number. */
const decimal = (value: number): string => String(value);

export const formatBBox = ({ bottomLeft, topRight }: BoundingBox): string =>
  `${decimal(bottomLeft.latitude)}:${decimal(bottomLeft.longitude)},` +
  `${decimal(topRight.latitude)}:${decimal(topRight.longitude)}`;

/** A zoom of 0 or none counts as none. */
export const zoomOrDefault = (zoom: number | null | undefined): number => zoom || DEFAULT_ZOOM;

export const makeCurrentRegion = (region: MapRegion, camera: MapCamera): CurrentRegion => {
  const box = getBoundingBox(region);
  return { ...box, zoom: zoomOrDefault(camera.zoom), formattedBBox: formatBBox(box) };
};

type MaybeTarget = Partial<CameraTarget> | null | undefined;

/** A target is usable only with both coordinates present and non-zero. */
export const isCameraTarget = (target: MaybeTarget): target is CameraTarget =>
  Boolean(target?.latitude) && Boolean(target?.longitude);

/** The camera a target asks for: its zoom (the default when it names none), or none to keep. */
export const cameraOfTarget = (target: CameraTarget): Partial<MapCamera> => {
  const center = { latitude: target.latitude, longitude: target.longitude };
  return target.skipZoom ? { center } : { center, zoom: zoomOrDefault(target.zoom) };
};

export type CameraMove =
  { kind: 'animate'; target: CameraTarget } | { kind: 'fit'; points: LatLng[] };

/**
 * A tapped cluster that covers more than the visible area is zoomed into by one step on its
 * centre (a fit would zoom out); any other is fitted, corners and all.
 */
export const clusterPressMove = (
  cluster: Pick<MapCluster, 'location' | 'boundingBox'>,
  region: CurrentRegion | undefined,
): CameraMove => {
  const { upperRight, bottomLeft } = cluster.boundingBox;
  const visibleDiagonal = region ? getDistanceDiff(region.topRight, region.bottomLeft) : 0;
  const clusterDiagonal = getDistanceDiff(upperRight, bottomLeft);
  if (clusterDiagonal > visibleDiagonal) {
    const zoom = zoomOrDefault(region?.zoom) + 1;
    return { kind: 'animate', target: { ...cluster.location, zoom } };
  }
  return { kind: 'fit', points: [upperRight, bottomLeft] };
};
