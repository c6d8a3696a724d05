/**
 * The country outlines the browser map draws, made from the 1:10 million atlas when the asset is
 * generated (`scripts/generate-nordic-outlines.ts`), never in the app: the whole atlas is large
 * and cutting it takes a noticeable moment. The 1:10 million shapes keep the Nordic cities'
 * shores where they are at city zoom (the 1:50 million ones put central Stockholm in the sea);
 * away from the Nordics they are thinned to about the 1:50 million detail, which a user only
 * sees from far out.
 */
import path from 'path';

import type {
  Feature,
  FeatureCollection,
  Geometry,
  MultiLineString,
  MultiPolygon,
  Position,
} from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import type { LngLatEdges } from '@/platform/mapLibreCamera';
import { OUTLINE_KIND } from '@/platform/mapLibreStyle';

const assetFile = (name: string) => path.resolve(__dirname, '..', 'src', 'assets', 'map', name);

/** The detailed outlines, which the browser map loads once it has drawn the overview. */
export const NORDIC_OUTLINES_FILE = assetFile('nordicOutlines.json');

/** The light outlines the browser map draws first, from far out. */
export const NORDIC_OVERVIEW_FILE = assetFile('nordicOverview.json');

/**
 * The area the browser map draws: the Nordic countries with their neighbours around them, wide
 * enough that the first camera (zoom 4 over the Kattegat, on a phone-sized window) shows land
 * down to the Mediterranean rather than an empty sea.
 */
export const NORDIC_BOX: LngLatEdges = { west: -45, south: 25, east: 60, north: 84 };

/**
 * Where the outlines keep every point of the atlas: the Nordic countries from Iceland to
 * Finland's eastern border and Svalbard, with a margin for the neighbouring shores (the Baltic
 * states, the German and Polish coast, Karelia) that a user sees beside them at city zoom.
 */
export const DETAIL_BOX: LngLatEdges = { west: -25, south: 53.5, east: 35, north: 81 };

/**
 * How far, in degrees, a thinned line may stray from the atlas outside the detail box: about
 * 2 km, the detail of the 1:50 million atlas.
 */
export const THINNING_TOLERANCE = 0.02;

/**
 * How far the overview's lines may stray from the atlas everywhere: about 5 km, a pixel at the
 * first camera's zoom. It holds about a fifth of the detailed outlines' points, so the map's
 * first draw costs less than the detail would.
 */
export const OVERVIEW_TOLERANCE = 0.05;

/**
 * Decimals kept of each coordinate. The atlas's points lie on a grid of 0.0036° by 0.0017°, so a
 * thousandth of a degree moves none by more than a third of a grid step (about 55 m).
 */
export const COORDINATE_DECIMALS = 3;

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

export const insideBox = (p: Position, box: LngLatEdges) =>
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

/** The distance from p to the segment from a to b, in degrees. */
const distanceToSegment = (p: Position, a: Position, b: Position) => {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / lengthSquared));
  return Math.hypot(a[0] + t * dx - p[0], a[1] + t * dy - p[1]);
};

/** Douglas-Peucker between two kept points: marks the points the line needs to stay within tolerance. */
const keepNeeded = (
  line: Position[],
  first: number,
  last: number,
  tolerance: number,
  keep: boolean[],
) => {
  const spans: [number, number][] = [[first, last]];
  for (let span = spans.pop(); span; span = spans.pop()) {
    const [from, to] = span;
    let farthest = -1;
    let farthestDistance = tolerance;
    for (let i = from + 1; i < to; i++) {
      const distance = distanceToSegment(line[i], line[from], line[to]);
      if (distance > farthestDistance) {
        farthest = i;
        farthestDistance = distance;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = true;
      spans.push([from, farthest], [farthest, to]);
    }
  }
};

/**
 * A line with every point inside the detail box and both its ends, and between them only the
 * points it needs to stay within the tolerance of itself.
 */
export const thinLine = (line: Position[], detail: LngLatEdges, tolerance: number): Position[] => {
  const keep = line.map((p, i) => i === 0 || i === line.length - 1 || insideBox(p, detail));
  let previous = 0;
  for (let i = 1; i < line.length; i++) {
    if (!keep[i]) continue;
    if (i - previous > 1) keepNeeded(line, previous, i, tolerance, keep);
    previous = i;
  }
  return line.filter((_, i) => keep[i]);
};

/**
 * The atlas with its arcs thinned outside the detail box. The countries share their arcs, so two
 * neighbours keep the same border after thinning: no gap or overlap opens between them. The arcs
 * come out in plain coordinates, without the atlas's quantization.
 */
export const thinAtlas = (
  atlas: CountriesTopology,
  detail: LngLatEdges = DETAIL_BOX,
  tolerance: number = THINNING_TOLERANCE,
): CountriesTopology => {
  const { scale, translate } = atlas.transform ?? { scale: [1, 1], translate: [0, 0] };
  const arcs = atlas.arcs.map((arc) => {
    let x = 0;
    let y = 0;
    const points = arc.map(([dx, dy]): Position => {
      x = atlas.transform ? x + dx : dx;
      y = atlas.transform ? y + dy : dy;
      return [x * scale[0] + translate[0], y * scale[1] + translate[1]];
    });
    return thinLine(points, detail, tolerance);
  });
  return { type: 'Topology', objects: atlas.objects, arcs, bbox: atlas.bbox };
};

const roundTo = (value: number) => {
  const factor = 10 ** COORDINATE_DECIMALS;
  return Math.round(value * factor) / factor;
};

type Nested = number | Nested[];
const roundPositions = (value: Nested): Nested =>
  typeof value === 'number' ? roundTo(value) : value.map(roundPositions);

/** A box that holds no point: every line is thinned. */
const NOWHERE: LngLatEdges = { west: 0, south: 0, east: 0, north: 0 };

const asAsset = (outlines: FeatureCollection): FeatureCollection => ({
  ...outlines,
  // Every feature is land (a multipolygon) or the borders (a multiline).
  features: outlines.features.map((item) => {
    const geometry = item.geometry as MultiPolygon | MultiLineString;
    const coordinates = roundPositions(geometry.coordinates) as typeof geometry.coordinates;
    return { ...item, geometry: { ...geometry, coordinates } as Geometry };
  }),
});

/** The map's detailed outlines from the 1:10 million atlas, as the generated asset holds them. */
export const nordicOutlines = (atlas: CountriesTopology): FeatureCollection =>
  asAsset(outlinesFromAtlas(thinAtlas(atlas)));

/** The overview outlines, thinned everywhere, as the generated asset holds them. */
export const nordicOverview = (atlas: CountriesTopology): FeatureCollection =>
  asAsset(outlinesFromAtlas(thinAtlas(atlas, NOWHERE, OVERVIEW_TOLERANCE)));
