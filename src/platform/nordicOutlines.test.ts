/*
 * Tries the clipping and unwrapping functions on small hand-made shapes, then checks a whole set
 * of outlines built from the world atlas. The small cases use a box of 10 by 10, so each expected
 * crossing can be worked out by hand. The atlas part builds its outlines once, splits them into
 * land and borders by their kind, and shares both among its tests. There, known places are looked
 * up with a point-in-polygon test, which catches false land as well as missing land.
 */
import type { Feature, MultiLineString, MultiPolygon, Position } from 'geojson';

import {
  clipLine,
  clipRing,
  NORDIC_BOX,
  outlinesFromAtlas,
  unwrapLongitudes,
} from '@/platform/nordicOutlines';

const BOX = { west: 0, south: 0, east: 10, north: 10 };

/** "x y, x y, ..." as points, to keep the cases readable. */
const pts = (text: string): Position[] =>
  text.split(',').map((pair) => pair.trim().split(' ').map(Number));

/** A closed ring from its lowest corner on, so that rings compare whatever corner they start at. */
const fromLowestCorner = (ring: Position[]): Position[] => {
  // Without this, an empty ring would come out as a list holding one undefined corner.
  if (ring.length === 0) return ring;
  // The closing point goes before the rotation and is added again after it; otherwise it would end
  // up as a duplicate in the middle of the ring.
  const open = ring.slice(0, -1);
  // Orders corners by x and then by y, as long as y stays well below 1000: 0 10 gives 10, while 10
  // 0 gives 10000.
  const key = ([x, y]: Position) => x * 1000 + y;
  const start = open.reduce((best, point, i) => (key(point) < key(open[best]) ? i : best), 0);
  const rotated = [...open.slice(start), ...open.slice(0, start)];
  return [...rotated, rotated[0]];
};

describe('clipRing', () => {
  // In the slanted case the edge from 8 6 to 5 12 meets y = 10 at x = 8 - 3 * 4 / 6 = 6.
  it.each([
    ['keeps a ring inside the box as it is', '1 1, 2 1, 2 2, 1 1', '1 1, 2 1, 2 2, 1 1'],
    [
      'cuts a square across the east edge there',
      '8 2, 12 2, 12 4, 8 4, 8 2',
      '8 2, 10 2, 10 4, 8 4, 8 2',
    ],
    [
      'cuts a ring around the whole box to the box',
      '-5 -5, 15 -5, 15 15, -5 15, -5 -5',
      '0 0, 10 0, 10 10, 0 10, 0 0',
    ],
    [
      'cuts slanted edges where they cross the box',
      '2 6, 8 6, 5 12, 2 6',
      '2 6, 8 6, 6 10, 4 10, 2 6',
    ],
    ['closes a ring given open', '1 1, 2 1, 2 2', '1 1, 2 1, 2 2, 1 1'],
  ])('%s', (_case, ring, clipped) => {
    // The clipper may start its result at another corner: the ring around the whole box comes back
    // starting at 0 10, and is turned here to start at 0 0.
    expect(fromLowestCorner(clipRing(pts(ring), BOX))).toEqual(pts(clipped));
  });

  it.each([
    ['a ring outside the box', '11 11, 12 11, 12 12, 11 11'],
    ['a ring that only touches a corner of the box from outside', '10 10, 12 10, 12 12, 10 10'],
  ])('drops %s', (_case, ring) => {
    // The touching triangle shrinks to copies of 10 10 at the east edge; equal neighbours are then
    // removed, which leaves fewer than three corners.
    expect(clipRing(pts(ring), BOX)).toEqual([]);
  });
});

describe('clipLine', () => {
  // The segment from -5 5 to 15 5 is inside from t = 0.25 to t = 0.75, which gives 0 5 and 10 5.
  it.each([
    ['keeps a line inside the box', '1 1, 2 2, 3 1', ['1 1, 2 2, 3 1']],
    [
      'splits a line that leaves the box and comes back',
      '2 5, 12 5, 12 7, 2 7',
      ['2 5, 10 5', '10 7, 2 7'],
    ],
    ['keeps the part of a segment that crosses the box', '-5 5, 15 5', ['0 5, 10 5']],
    ['drops a line outside the box', '-5 -5, -1 -1', []],
  ])('%s', (_case, line, pieces) => {
    expect(clipLine(pts(line), BOX)).toEqual(pieces.map(pts));
  });
});

describe('unwrapLongitudes', () => {
  // In the second case the first pass gives -179, -181, -190, -179; the westernmost value lies
  // below -180, so the whole ring moves on by 360.
  it.each([
    [
      'continues past 180 where a ring jumps to -180',
      '170 60, 179 62, -179 63, -175 61, 170 60',
      '170 60, 179 62, 181 63, 185 61, 170 60',
    ],
    [
      'moves a ring that starts on the far side on by a whole turn',
      '-179 63, 179 62, 170 60, -179 63',
      '181 63, 179 62, 170 60, 181 63',
    ],
    [
      'leaves a ring without a jump alone',
      '10 60, 20 62, 15 65, 10 60',
      '10 60, 20 62, 15 65, 10 60',
    ],
  ])('%s', (_case, ring, unwrapped) => {
    expect(unwrapLongitudes(pts(ring))).toEqual(pts(unwrapped));
  });
});

describe('the Nordic outlines from the atlas', () => {
  // Runs while the tests are being collected, so an error in here fails the suite before any
  // single test starts.
  const outlines = outlinesFromAtlas(require('world-atlas/countries-50m.json'));
  const land = outlines.features.filter(
    (feature): feature is Feature<MultiPolygon> => feature.properties?.kind === 'land',
  );
  const borders = outlines.features.find(
    (feature): feature is Feature<MultiLineString> => feature.properties?.kind === 'border',
  );

  /** Even-odd ray casting over the rings of each polygon of each country. */
  const isLand = ([lng, lat]: Position) =>
    land.some((country) =>
      country.geometry.coordinates.some((polygon) => {
        // Counted over all rings of one polygon, so a point in a hole crosses both the outer ring
        // and the hole and ends up outside.
        let inside = false;
        for (const ring of polygon) {
          for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
            const [xi, yi] = ring[i];
            const [xj, yj] = ring[j];
            // Comparing with > on both ends counts a shared corner once and skips level edges, so
            // the division never has yj - yi = 0.
            if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) {
              inside = !inside;
            }
          }
        }
        return inside;
      }),
    );

  it('holds the Nordic countries and their neighbours', () => {
    // Sweden, Norway, Denmark, Finland, Iceland, Estonia, Germany, Russia.
    expect(land.map((country) => country.id)).toEqual(
      expect.arrayContaining(['752', '578', '208', '246', '352', '233', '276', '643']),
    );
  });

  it('lies wholly inside the box', () => {
    const points = [
      ...land.flatMap((country) => country.geometry.coordinates.flat(2)),
      ...(borders?.geometry.coordinates.flat() ?? []),
    ];
    // An empty list would pass the check below without testing anything.
    expect(points.length).toBeGreaterThan(1000);
    const { west, south, east, north } = NORDIC_BOX;
    // Points on the edge count as inside, because clipping puts new corners right there.
    const outside = points.filter(
      ([lng, lat]) => lng < west || lng > east || lat < south || lat > north,
    );
    expect(outside).toEqual([]);
  });

  // Points are longitude first, then latitude.
  it.each<[string, Position, boolean]>([
    ['Uppsala', [17.64, 59.86], true],
    ['Helsinki', [24.94, 60.17], true],
    ['Roskilde on Zealand', [12.08, 55.64], true],
    ['Odense on Funen', [10.39, 55.4], true],
    ['Reykjavik', [-21.9, 64.13], true],
    ['Lapland, within the latitudes that the wrapping ring of Russia spans', [25.7, 67.5], true],
    ['the Norwegian Sea, within those latitudes too', [0, 67], false],
    ['the Baltic Sea', [19, 57.5], false],
    ['the North Sea', [3, 56], false],
  ])('%s is land: %p', (_place, point, expected) => {
    expect(isLand(point)).toBe(expected);
  });

  it('draws the borders between countries as lines', () => {
    // A missing border feature gives an empty list, so the expectation fails instead of the lookup
    // throwing.
    const points = borders?.geometry.coordinates.flat() ?? [];
    // The Swedish-Norwegian border runs between 59 and 69 degrees north.
    expect(points.some(([lng, lat]) => lng > 11 && lng < 19 && lat > 59 && lat < 69)).toBe(true);
  });
});
