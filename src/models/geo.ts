/** A point on the map in degrees. */
export type LatLng = {
  latitude: number;
  longitude: number;
};

/**
 * Where the map camera should go. `zoom` defaults to the street level the map picks; `skipZoom`
 * keeps whatever zoom the user has. Callers may pass richer location records as they are.
 */
export type CameraTarget = LatLng & {
  zoom?: number;
  skipZoom?: boolean;
};

/** A map area by two opposite corners. */
export type BoundingBox = {
  topRight: LatLng;
  bottomLeft: LatLng;
};
