/*
 * Checks the cutting, unwrapping and thinning of country outlines on small hand-made shapes, then
 * checks the two outline assets the app loads. The shape cases are written as short coordinate
 * strings, parsed into points and compared exactly. The asset cases load each asset, pick out its
 * land and border features, and ask by ray casting whether known places fall on land. One case
 * regenerates each asset from the atlas and fails when the loaded one differs, so a change to the
 * generator's geometry or tolerances needs the assets generated anew.
 */
import type { Feature, FeatureCollection, MultiLineString, MultiPolygon, Position } from 'geojson';

import { loadNordicOutlines } from '@/platform/nordicOutlineData';
import { loadNordicOverview } from '@/platform/nordicOverviewData';

import {
  clipLine,
  clipRing,
  NORDIC_BOX,
  nordicOutlines,
  nordicOverview,
  thinAtlas,
  thinLine,
  unwrapLongitudes,
} from './nordicOutlines';

/**
 * Serves both as the box to cut to and, in the thinning cases, as the detail box. Its edges count
 * as inside.
 */
const BOX = { west: 0, south: 0, east: 10, north: 10 };

/** "x y, x y, ..." as points, to keep the cases readable. */
const pts = (text: string): Position[] =>
  text.split(',').map((pair) => pair.trim().split(' ').map(Number));

/** A closed ring from its lowest corner on, so that rings compare whatever corner they start at. */
const fromLowestCorner = (ring: Position[]): Position[] => {
  // Without this, an empty ring would come back as a list holding one undefined point.
  if (ring.length === 0) return ring;
  const open = ring.slice(0, -1);
  // Orders corners by x, then by y, which holds while the y values span less than 1000. Only the
  // starting corner is evened out: a ring running the other way round still compares as different.
  const key = ([x, y]: Position) => x * 1000 + y;
  const start = open.reduce((best, point, i) => (key(point) < key(open[best]) ? i : best), 0);
  const rotated = [...open.slice(start), ...open.slice(0, start)];
  return [...rotated, rotated[0]];
};

describe('clipRing', () => {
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
    // In the slanted case the edge from 8 6 to 5 12 reaches y = 10 two thirds of the way along, at
    // x = 6, and the edge back to 2 6 crosses it at x = 4.
    expect(fromLowestCorner(clipRing(pts(ring), BOX))).toEqual(pts(clipped));
  });

  it.each([
    ['a ring outside the box', '11 11, 12 11, 12 12, 11 11'],
    ['a ring that only touches a corner of the box from outside', '10 10, 12 10, 12 12, 10 10'],
  ])('drops %s', (_case, ring) => {
    // The ring touching the corner is cut to three copies of 10 10. Dropping repeated points
    // leaves fewer than three corners, so the result is empty rather than a ring without area.
    expect(clipRing(pts(ring), BOX)).toEqual([]);
  });
});

describe('clipLine', () => {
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
    // In the second case the step from -179 to 179 takes a turn off, giving -181 and -190. The
    // westernmost point is then below -180, so the whole ring moves up by 360 and starts at 181.
    expect(unwrapLongitudes(pts(ring))).toEqual(pts(unwrapped));
  });
});

describe('thinLine', () => {
  it.each([
    [
      'keeps every point inside the detail box',
      '1 1, 1.001 1, 1.002 1.001, 1.003 1',
      '1 1, 1.001 1, 1.002 1.001, 1.003 1',
    ],
    [
      'drops points outside that stay within the tolerance, keeping the ends',
      '12 1, 13 1.05, 14 1, 15 1.05, 16 1',
      '12 1, 16 1',
    ],
    [
      'keeps a point outside that the line needs',
      '12 1, 13 1.25, 14 1.5, 15 1.25, 16 1',
      '12 1, 14 1.5, 16 1',
    ],
    [
      'thins only the part outside between two points inside',
      '9 1, 11 1.05, 12 1, 13 1.05, 9 2, 9.5 2',
      '9 1, 13 1.05, 9 2, 9.5 2',
    ],
  ])('%s', (_case, line, thinned) => {
    // The points in the first case stray by about 0.001, far below the tolerance of 0.1, so the
    // detail box alone keeps them. In the last case 13 1.05 survives because it lies 4 away from
    // the segment between its kept neighbours 9 1 and 9 2.
    expect(thinLine(pts(line), BOX, 0.1)).toEqual(pts(thinned));
  });

  it('thins an arc the two neighbours share once, so their border stays one line', () => {
    // Two squares side by side outside the detail box, sharing the middle arc.
    const atlas = {
      type: 'Topology' as const,
      arcs: [
        pts('20 0, 20 1, 20.01 2, 20 3'),
        pts('20 3, 19 3, 19 0, 20 0'),
        pts('20 3, 21 3, 21 0, 20 0'),
      ],
      objects: {
        countries: {
          type: 'GeometryCollection' as const,
          geometries: [
            { type: 'Polygon' as const, arcs: [[0, 1]] },
            { type: 'Polygon' as const, arcs: [[~0, 2]] },
          ],
        },
      },
    };
    // `~0` is TopoJSON's index for arc 0 run backwards, so both squares refer to the same stored
    // arc. Its point at 20.01 strays 0.01 from the straight line and goes for both at once.
    expect(thinAtlas(atlas, BOX, 0.1).arcs[0]).toEqual(pts('20 0, 20 3'));
  });
});

/** Even-odd ray casting over the rings of each polygon of each country. */
const isLandIn =
  (land: Feature<MultiPolygon>[]) =>
  ([lng, lat]: Position): boolean =>
    land.some((country) =>
      country.geometry.coordinates.some((polygon) => {
        // Starts afresh for each polygon, while its rings share the flag: a point in a hole
        // crosses the outer ring and the hole, and ends up outside.
        let inside = false;
        for (const ring of polygon) {
          for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
            const [xi, yi] = ring[i];
            const [xj, yj] = ring[j];
            // Counts edges crossed going east from the point. In a square from 0 to 10, the point
            // 5 5 crosses the side at x = 10 but not the one at x = 0, so it is inside. A level
            // edge fails the first test, which also keeps the division from having a zero divisor.
            if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) {
              inside = !inside;
            }
          }
        }
        return inside;
      }),
    );

const landOf = (outlines: FeatureCollection) =>
  outlines.features.filter(
    (feature): feature is Feature<MultiPolygon> => feature.properties?.kind === 'land',
  );

const ASSETS = [
  { asset: 'detailed outlines', load: loadNordicOutlines, make: nordicOutlines },
  { asset: 'overview', load: loadNordicOverview, make: nordicOverview },
];

describe.each(ASSETS)('the $asset the browser map draws', ({ load, make }) => {
  const outlines = load();
  const land = landOf(outlines);
  // The generator puts all border lines into one feature, so the first match holds them all.
  const borders = outlines.features.find(
    (feature): feature is Feature<MultiLineString> => feature.properties?.kind === 'border',
  );

  const isLand = isLandIn(land);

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
    // An empty asset would pass the check below, having no point outside.
    expect(points.length).toBeGreaterThan(1000);
    const { west, south, east, north } = NORDIC_BOX;
    const outside = points.filter(
      ([lng, lat]) => lng < west || lng > east || lat < south || lat > north,
    );
    expect(outside).toEqual([]);
  });

  it.each<[string, Position, boolean]>([
    ['Uppsala', [17.64, 59.86], true],
    ['Tampere', [23.76, 61.5], true],
    ['Roskilde on Zealand', [12.08, 55.64], true],
    ['Odense on Funen', [10.39, 55.4], true],
    ['Reykjavik', [-21.9, 64.13], true],
    ['Lapland, within the latitudes that the wrapping ring of Russia spans', [25.7, 67.5], true],
    ['the Norwegian Sea, within those latitudes too', [0, 67], false],
    ['the Baltic Sea', [19, 57.5], false],
    ['the North Sea', [3, 56], false],
    // Away from the Nordics the outlines are thinned, not dropped.
    ['London', [-0.12, 51.5], true],
    ['Rome', [12.5, 41.9], true],
  ])('%s is land: %p', (_place, point, expected) => {
    expect(isLand(point)).toBe(expected);
  });

  it('are what the generator makes of the atlas', () => {
    const generated = make(require('world-atlas/countries-10m.json'));
    // Comparing text makes the order of features and keys count too, and comparing a short message
    // next keeps a failure from printing both collections.
    const same = JSON.stringify(generated) === JSON.stringify(outlines);
    expect(same ? 'up to date' : 'stale: run npx tsx scripts/generate-nordic-outlines.ts').toBe(
      'up to date',
    );
  });

  it('draws the borders between countries as lines', () => {
    // With no border feature the list is empty and `some` gives false, so the test fails.
    const points = borders?.geometry.coordinates.flat() ?? [];
    // The Swedish-Norwegian border runs between 59 and 69 degrees north.
    expect(points.some(([lng, lat]) => lng > 11 && lng < 19 && lat > 59 && lat < 69)).toBe(true);
  });
});

// Only the detailed outlines keep the shores where they are; the overview is drawn from far out.
describe('the shores in the detailed outlines', () => {
  const isLand = isLandIn(landOf(loadNordicOutlines()));

  // These places lie within the detail box, where thinning drops no points, so rounding to
  // thousandths of a degree is what can still shift a shore. The overview may stray by 0.05
  // degrees, too much for places this close to the water.
  it.each<[string, Position, boolean]>([
    ['central Helsinki', [24.94, 60.17], true],
    // Chargers of the cities' centres and shores, which must not stand in the sea at city zoom.
    ['Kungsholmen in central Stockholm', [18.0368, 59.3337], true],
    ['Södermalm in central Stockholm', [18.0755, 59.3076], true],
    ['the harbour of Lidingö', [18.12874, 59.37332], true],
    ['Solna station', [18.00452, 59.34542], true],
    ['central Malmö', [13.00897, 55.60625], true],
    ['the harbour of Malmö', [13.0038, 55.58647], true],
    ['Nordhavn in Copenhagen', [12.5942, 55.7133], true],
    ['the Sound between Malmö and Copenhagen', [12.8, 55.6], false],
  ])('%s is land: %p', (_place, point, expected) => {
    expect(isLand(point)).toBe(expected);
  });
});
