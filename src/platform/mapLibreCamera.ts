import type { MapCamera, MapLatLng, MapRegion } from '@/platform/mapsTypes';

/**
 * The browser map's camera in the phones' terms. Google counts its zoom levels in tiles of 256
 * points, MapLibre in tiles of 512: at the same scale MapLibre's level is one lower. The screens
 * speak Google's levels (14 is a street, 18 the closest), so every zoom that crosses the wrapper
 * is converted, and a street at zoom 14 looks the same on a phone and in the browser.
 */
const ZOOM_OFFSET = 1;

export const toMapLibreZoom = (googleZoom: number): number => googleZoom - ZOOM_OFFSET;
export const toGoogleZoom = (mapLibreZoom: number): number => mapLibreZoom + ZOOM_OFFSET;

/** A longitude brought into [-180, 180). */
export const wrapLongitude = (longitude: number): number =>
  ((((longitude + 180) % 360) + 360) % 360) - 180;

/** The edges of a visible area, as MapLibre's bounds give them. */
export type LngLatEdges = { west: number; south: number; east: number; north: number };

/**
 * The region the phones report for the visible area: its centre is the middle of the edges, so
 * centre plus and minus half the spans gives the edges back exactly.
 */
export const regionFromEdges = ({ west, south, east, north }: LngLatEdges): MapRegion => ({
  latitude: (south + north) / 2,
  longitude: wrapLongitude((west + east) / 2),
  latitudeDelta: north - south,
  longitudeDelta: east - west,
});

/** The smallest box around the points; nothing for no points. */
export const edgesAround = (points: MapLatLng[]): LngLatEdges | undefined => {
  if (points.length === 0) return undefined;
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  return {
    west: Math.min(...longitudes),
    south: Math.min(...latitudes),
    east: Math.max(...longitudes),
    north: Math.max(...latitudes),
  };
};

/** MapLibre's camera options: only what the call names, so the rest stays as it is. */
export type MapLibreCameraOptions = {
  center?: [number, number];
  zoom?: number;
  bearing?: number;
  pitch?: number;
};

export const toMapLibreCamera = (camera: Partial<MapCamera>): MapLibreCameraOptions => {
  const options: MapLibreCameraOptions = {};
  if (camera.center) options.center = [camera.center.longitude, camera.center.latitude];
  if (camera.zoom !== undefined) options.zoom = toMapLibreZoom(camera.zoom);
  if (camera.heading !== undefined) options.bearing = camera.heading;
  if (camera.pitch !== undefined) options.pitch = camera.pitch;
  return options;
};

export const fromMapLibreCamera = (camera: {
  center: { lng: number; lat: number };
  zoom: number;
  bearing: number;
  pitch: number;
}): MapCamera => ({
  center: { latitude: camera.center.lat, longitude: wrapLongitude(camera.center.lng) },
  zoom: toGoogleZoom(camera.zoom),
  heading: camera.bearing,
  pitch: camera.pitch,
  // A flat map seen from straight above has no camera height to speak of.
  altitude: 0,
});
