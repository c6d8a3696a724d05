import type { Feature, FeatureCollection, Geometry, MultiPolygon, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import type { LngLatEdges } from '@/platform/mapLibreCamera';
import { OUTLINE_KIND } from '@/platform/mapLibreStyle';

/**
 * The area the browser map draws: the Nordic countries with their neighbours around them, wide
 * enough that the first camera (zoom 4 over the Kattegat, on a phone-sized window) shows land
 * down to the Mediterranean rather than an empty sea.
 */
export const NORDIC_BOX: LngLatEdges = { west: -45, south: 25, east: 60, north: 84 };

/**
 * A ring or line with continuous longitudes. The atlas cuts shapes at the antimeridian but
 * keeps some of them as one ring that jumps from +180 to -180 (Russia's with Chukotka): drawn
 * flat, the jump becomes an edge across the whole world and the ring a band of false land over
 * the Nordics. Unwrapped, the far part lies past 180 and the box cuts it off. The result is
 * shifted by whole turns so that it starts in [-180, 180).
 */
export const unwrapLongitudes = (points: Position[]): Position[] => {
  let turn = 0;
  const unwrapped = points.map((point, i) => {
    if (i > 0) {
      const step = point[0] - points[i - 1][0];
      if (step > 180) turn -= 360;
      else if (step < -180) turn += 360;
    }
    return [point[0] + turn, point[1]];
  });
  const west = Math.min(...unwrapped.map((point) => point[0]));
  const shift = -360 * Math.floor((west + 180) / 360);
  return shift === 0 ? unwrapped : unwrapped.map(([lng, lat]) => [lng + shift, lat]);
};

type Edge = {
  inside: (point: Position) => boolean;
  /** Where the segment from a to b crosses this edge. */
  cross: (a: Position, b: Position) => Position;
};

const atLongitude = (a: Position, b: Position, lng: number): Position => [
  lng,
  a[1] + ((b[1] - a[1]) * (lng - a[0])) / (b[0] - a[0]),
];
const atLatitude = (a: Position, b: Position, lat: number): Position => [
  a[0] + ((b[0] - a[0]) * (lat - a[1])) / (b[1] - a[1]),
  lat,
];

const edgesOf = (box: LngLatEdges): Edge[] => [
  { inside: (p) => p[0] >= box.west, cross: (a, b) => atLongitude(a, b, box.west) },
  { inside: (p) => p[0] <= box.east, cross: (a, b) => atLongitude(a, b, box.east) },
  { inside: (p) => p[1] >= box.south, cross: (a, b) => atLatitude(a, b, box.south) },
  { inside: (p) => p[1] <= box.north, cross: (a, b) => atLatitude(a, b, box.north) },
];

/**
 * A closed ring cut to the box (Sutherland-Hodgman, one box edge at a time). Parts of a concave
 * ring that leave and re-enter the box are joined along the box edge, which a fill draws as
 * nothing. A ring left with no area (fewer than three corners, or a line along an edge): nothing.
 */
export const clipRing = (ring: Position[], box: LngLatEdges): Position[] => {
  const open =
    ring.length > 1 && samePoint(ring[0], ring[ring.length - 1]) ? ring.slice(0, -1) : ring;
  let points = open;
  for (const edge of edgesOf(box)) {
    if (points.length === 0) break;
    const next: Position[] = [];
    points.forEach((current, i) => {
      const previous = points[(i + points.length - 1) % points.length];
      const currentIn = edge.inside(current);
      if (currentIn !== edge.inside(previous)) next.push(edge.cross(previous, current));
      if (currentIn) next.push(current);
    });
    points = next;
  }
  const corners = points.filter((point, i) => !samePoint(point, points[(i + 1) % points.length]));
  return corners.length < 3 || area(corners) === 0 ? [] : [...corners, corners[0]];
};

const samePoint = (a: Position, b: Position) => a[0] === b[0] && a[1] === b[1];

/** Twice the signed area of an open ring (the shoelace sum); 0 for a ring that is only a line. */
const area = (ring: Position[]) =>
  ring.reduce((sum, [x, y], i) => {
    const [nextX, nextY] = ring[(i + 1) % ring.length];
    return sum + x * nextY - nextX * y;
  }, 0);

const insideBox = (p: Position, box: LngLatEdges) =>
  p[0] >= box.west && p[0] <= box.east && p[1] >= box.south && p[1] <= box.north;

/**
 * The pieces of a line inside the box (Liang-Barsky for each segment): a line that leaves the
 * box and comes back becomes two lines, never one with a jump across the outside.
 */
export const clipLine = (line: Position[], box: LngLatEdges): Position[][] => {
  const pieces: Position[][] = [];
  let piece: Position[] = [];
  const close = () => {
    if (piece.length > 1) pieces.push(piece);
    piece = [];
  };
  for (let i = 1; i < line.length; i++) {
    const segment = clipSegment(line[i - 1], line[i], box);
    if (!segment) {
      close();
      continue;
    }
    const [from, to] = segment;
    if (piece.length === 0 || !samePoint(piece[piece.length - 1], from)) {
      close();
      piece.push(from);
    }
    piece.push(to);
    if (!insideBox(line[i], box)) close();
  }
  close();
  return pieces;
};

const clipSegment = (a: Position, b: Position, box: LngLatEdges): [Position, Position] | null => {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  let enter = 0;
  let leave = 1;
  const limits: [number, number][] = [
    [-dx, a[0] - box.west],
    [dx, box.east - a[0]],
    [-dy, a[1] - box.south],
    [dy, box.north - a[1]],
  ];
  for (const [p, q] of limits) {
    if (p === 0) {
      if (q < 0) return null;
    } else {
      const t = q / p;
      if (p < 0) enter = Math.max(enter, t);
      else leave = Math.min(leave, t);
    }
  }
  if (enter > leave) return null;
  const at = (t: number): Position => [a[0] + dx * t, a[1] + dy * t];
  return [enter === 0 ? a : at(enter), leave === 1 ? b : at(leave)];
};

const polygonsOf = (geometry: Geometry | null): Position[][][] => {
  if (geometry?.type === 'Polygon') return [geometry.coordinates];
  if (geometry?.type === 'MultiPolygon') return geometry.coordinates;
  return [];
};

/** One country's land cut to the box; nothing when none of it lies inside. */
export const clipCountry = (geometry: Geometry | null, box: LngLatEdges): MultiPolygon | null => {
  const polygons: Position[][][] = [];
  for (const [outer, ...holes] of polygonsOf(geometry)) {
    const clippedOuter = clipRing(unwrapLongitudes(outer), box);
    if (clippedOuter.length === 0) continue;
    const clippedHoles = holes
      .map((hole) => clipRing(unwrapLongitudes(hole), box))
      .filter((hole) => hole.length > 0);
    polygons.push([clippedOuter, ...clippedHoles]);
  }
  return polygons.length > 0 ? { type: 'MultiPolygon', coordinates: polygons } : null;
};

type CountriesTopology = Topology<{ countries: GeometryCollection }>;

/**
 * The map's one source of shapes, from the atlas's country outlines: each country's land cut to
 * the box, and the borders between countries as lines (coasts need none: the land meets the sea).
 */
export const outlinesFromAtlas = (
  atlas: CountriesTopology,
  box: LngLatEdges = NORDIC_BOX,
): FeatureCollection => {
  const countries = feature(atlas, atlas.objects.countries);
  const land: Feature[] = [];
  for (const country of countries.features) {
    const geometry = clipCountry(country.geometry, box);
    if (geometry) {
      land.push({
        type: 'Feature',
        id: country.id,
        properties: { kind: OUTLINE_KIND.land },
        geometry,
      });
    }
  }
  const borders = mesh(atlas, atlas.objects.countries, (a, b) => a !== b);
  const borderLines = borders.coordinates.flatMap((line) => clipLine(unwrapLongitudes(line), box));
  return {
    type: 'FeatureCollection',
    features: [
      ...land,
      {
        type: 'Feature',
        properties: { kind: OUTLINE_KIND.border },
        geometry: { type: 'MultiLineString', coordinates: borderLines },
      },
    ],
  };
};
