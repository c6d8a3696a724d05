/*
 * Checks distances on the sphere and the boxes drawn around map regions and groups of points.
 * Distances are compared after rounding to one decimal, so the expected values also fix the unit
 * and the rounding. The edge cases cover absent, zero, equal and opposite points.
 */
import {
  createBoundingBoxWithCenterByLocationGroup,
  getBoundingBox,
  getDistanceDiff,
} from '@/utils/geometry';

/**
 * The helper's own scale, 60 × 1.1515 × 1.609344 km per degree, in metres. It turns a wanted
 * distance into a latitude step below.
 */
const M_PER_DEGREE = 111189.57696;

describe('getDistanceDiff', () => {
  // One degree is 111.18957696 km, which rounds to 111.2 km or 111189.6 m. Any unit other than "m"
  // takes the kilometre branch. A coordinate of exactly 0 is treated as absent, so those pairs
  // give 0 even though the points differ.
  it.each([
    [
      'one degree of latitude in km',
      { latitude: 59, longitude: 18 },
      { latitude: 60, longitude: 18 },
      'km',
      111.2,
    ],
    [
      'one degree of latitude in m',
      { latitude: 59, longitude: 18 },
      { latitude: 60, longitude: 18 },
      'm',
      111189.6,
    ],
    [
      'an unknown unit as km',
      { latitude: 59, longitude: 18 },
      { latitude: 60, longitude: 18 },
      'mi',
      111.2,
    ],
    [
      'two equal points',
      { latitude: 59.3, longitude: 18.1 },
      { latitude: 59.3, longitude: 18.1 },
      'm',
      0,
    ],
    [
      'a latitude of exactly 0',
      { latitude: 0, longitude: 18 },
      { latitude: 1, longitude: 18 },
      'km',
      0,
    ],
    [
      'a longitude of exactly 0',
      { latitude: 51.5, longitude: 0 },
      { latitude: 52, longitude: 1 },
      'km',
      0,
    ],
  ])('%s', (_, a, b, unit, expected) => {
    expect(getDistanceDiff(a, b, unit)).toBe(expected);
  });

  it('defaults to kilometres and treats a missing point as 0', () => {
    expect(getDistanceDiff({ latitude: 59, longitude: 18 }, { latitude: 60, longitude: 18 })).toBe(
      111.2,
    );
    expect(getDistanceDiff(undefined, { latitude: 60, longitude: 18 })).toBe(0);
  });

  it('gives a number for antipodal points, where rounding pushes the cosine below -1', () => {
    // For these two points the sum comes out as -1.0000000000000002, where acos gives NaN.
    const distance = getDistanceDiff(
      { latitude: 8, longitude: 2.3 },
      { latitude: -8, longitude: -177.7 },
    );
    // Clamped to -1, the cosine gives half a turn: 180 × 111.18957696 is about 20014.12 km,
    // rounded to 20014.1.
    expect(distance).toBe(20014.1);
  });

  it('tells 19.9 m from 20.0 m along a meridian', () => {
    const from = { latitude: 59.3, longitude: 18.1 };
    // Only the latitude moves, so the distance is simply the step in degrees times the scale. One
    // decimal in metres is just enough to keep 19.9 and 20 apart.
    const north = (metres: number) => ({ latitude: 59.3 + metres / M_PER_DEGREE, longitude: 18.1 });
    expect(getDistanceDiff(from, north(19.9), 'm')).toBe(19.9);
    expect(getDistanceDiff(from, north(20), 'm')).toBe(20);
  });
});

describe('map boxes', () => {
  it('getBoundingBox spans half the deltas each way from the centre', () => {
    expect(
      getBoundingBox({ latitude: 59, longitude: 18, latitudeDelta: 0.2, longitudeDelta: 0.4 }),
    ).toEqual({
      topRight: { latitude: 59.1, longitude: 18.2 },
      bottomLeft: { latitude: 58.9, longitude: 17.8 },
    });
  });

  it('a box around the centre and one point to its north-east has them as its corners', () => {
    // The extremes start at the centre, so a point to the north-east moves only the maxima and the
    // centre stays the bottom-left corner.
    const center = { latitude: 59.3, longitude: 18 };
    const point = { latitude: 59.4, longitude: 18.2 };
    expect(createBoundingBoxWithCenterByLocationGroup(center, [point])).toEqual({
      topRight: point,
      bottomLeft: center,
    });
  });

  it('widens with every point and gives null without points', () => {
    const center = { latitude: 59.3, longitude: 18 };
    // The corners need not be points of the group: the top right takes its latitude, 59.5, from
    // the first point and its longitude, 18.3, from the second.
    expect(
      createBoundingBoxWithCenterByLocationGroup(center, [
        { latitude: 59.5, longitude: 17.9 },
        { latitude: 59.1, longitude: 18.3 },
      ]),
    ).toEqual({
      topRight: { latitude: 59.5, longitude: 18.3 },
      bottomLeft: { latitude: 59.1, longitude: 17.9 },
    });
    // Without points the result is null, not a box of no size at the centre.
    expect(createBoundingBoxWithCenterByLocationGroup(center, [])).toBeNull();
    expect(createBoundingBoxWithCenterByLocationGroup(center, null)).toBeNull();
  });
});
