import type { MapCamera, MapPadding } from '@/platform/mapsTypes';
import { h } from '@/theme/sizes';

/** Every camera move the app makes takes this long. */
export const CAMERA_ANIMATION_MS = 600;

/** The street-level zoom of a target that names none. */
export const DEFAULT_ZOOM = 14;

export const MAX_ZOOM = 18;

/**
 * Follow mode starts this long after the locate press, once the camera's own move to the user
 * has settled.
 */
export const FOLLOW_DELAY_MS = 700;

/** The first centring on the user waits this long for the nearby box before zooming in. */
export const PLACEMENT_ZOOM_DELAY_MS = 2000;

/** Location access is asked for this long after the map is ready, not over its first frame. */
export const LOCATION_PERMISSION_DELAY_MS = 1000;

/** The map's padding and the edge padding of every fit: the bottom keeps clear of the sheet. */
export const MAP_PADDINGS: Readonly<MapPadding> = Object.freeze({
  top: 25,
  left: 20,
  right: 20,
  bottom: h(16),
});

/** Southern Scandinavia, the whole region in view, until the first placement. */
export const INIT_CAMERA: Readonly<MapCamera> = Object.freeze({
  center: Object.freeze({ latitude: 56, longitude: 12 }),
  zoom: 4,
  altitude: 0,
  heading: 0,
  pitch: 0,
});
