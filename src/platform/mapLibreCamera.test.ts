/*
 * Covers the conversions between the app's camera terms and MapLibre's: zoom levels, longitudes,
 * visible regions and whole cameras. The cases fix the conventions that are easy to swap by
 * mistake, namely the one-level zoom offset, longitude before latitude in MapLibre's centre, and
 * longitudes kept from -180 up to but not including 180.
 */
import {
  edgesAround,
  fromMapLibreCamera,
  regionFromEdges,
  toGoogleZoom,
  toMapLibreCamera,
  toMapLibreZoom,
  wrapLongitude,
} from '@/platform/mapLibreCamera';

describe('zoom levels between the phones and the browser map', () => {
  it.each([
    [14, 13],
    [18, 17],
    [4, 3],
    [14.5, 13.5],
  ])('Google zoom %p is MapLibre zoom %p and back', (google, mapLibre) => {
    expect(toMapLibreZoom(google)).toBe(mapLibre);
    expect(toGoogleZoom(mapLibre)).toBe(google);
  });
});

describe('wrapLongitude', () => {
  // 180 itself becomes -180 because the range is open at the top: (180 + 180) % 360 is 0, less
  // 180. For -190 the remainder is -10, and adding 360 before the second remainder brings it to
  // 350, hence 170.
  it.each([
    [12, 12],
    [190, -170],
    [-190, 170],
    [180, -180],
    [540, -180],
  ])('%p becomes %p', (longitude, wrapped) => {
    expect(wrapLongitude(longitude)).toBe(wrapped);
  });
});

describe('regionFromEdges', () => {
  it('centres the region so that centre plus and minus half the spans gives the edges back', () => {
    // These edges and their halves are exact in binary floating point, which lets the checks below
    // use `toBe` without a tolerance.
    const region = regionFromEdges({ west: 10.5, south: 55.25, east: 13.5, north: 59.75 });
    expect(region).toEqual({
      latitude: 57.5,
      longitude: 12,
      latitudeDelta: 4.5,
      longitudeDelta: 3,
    });
    expect(region.latitude + region.latitudeDelta / 2).toBe(59.75);
    expect(region.longitude - region.longitudeDelta / 2).toBe(10.5);
  });

  it('keeps the centre of a view past the antimeridian in range, and its span whole', () => {
    // An east edge of 200 lies beyond 180. The middle, 185, wraps to -175, while the span is taken
    // from the unwrapped edges and stays 30.
    expect(regionFromEdges({ west: 170, south: 60, east: 200, north: 70 })).toMatchObject({
      longitude: -175,
      longitudeDelta: 30,
    });
  });
});

describe('edgesAround', () => {
  it('is nothing for no points', () => {
    // Without the early return, the minimum and maximum of an empty list would give infinite
    // edges.
    expect(edgesAround([])).toBeUndefined();
  });

  it('is the smallest box around the points, in any order of corners', () => {
    expect(
      edgesAround([
        { latitude: 59.9, longitude: 10.7 },
        { latitude: 55.6, longitude: 12.6 },
        { latitude: 57.7, longitude: 11.9 },
      ]),
    ).toEqual({ west: 10.7, south: 55.6, east: 12.6, north: 59.9 });
  });

  it('is a box of no size around one point', () => {
    expect(edgesAround([{ latitude: 60, longitude: 20 }])).toEqual({
      west: 20,
      south: 60,
      east: 20,
      north: 60,
    });
  });
});

describe('camera conversion', () => {
  it('passes on only what the call names, longitude first and the zoom in MapLibre levels', () => {
    expect(toMapLibreCamera({ center: { latitude: 59.3, longitude: 18.1 }, zoom: 14 })).toEqual({
      center: [18.1, 59.3],
      zoom: 13,
    });
    expect(toMapLibreCamera({ center: { latitude: 59.3, longitude: 18.1 } })).toEqual({
      center: [18.1, 59.3],
    });
    // A pitch of 0 must come through: the fields are tested against undefined, not for truthiness,
    // so a call can flatten a tilted map.
    expect(toMapLibreCamera({ zoom: 15, heading: 90, pitch: 0 })).toEqual({
      zoom: 14,
      bearing: 90,
      pitch: 0,
    });
  });

  it('reports the camera in Google zoom levels, as the phones do', () => {
    expect(
      fromMapLibreCamera({ center: { lng: 12, lat: 56 }, zoom: 3, bearing: 0, pitch: 0 }),
    ).toEqual({
      center: { latitude: 56, longitude: 12 },
      zoom: 4,
      heading: 0,
      pitch: 0,
      altitude: 0,
    });
  });
});
