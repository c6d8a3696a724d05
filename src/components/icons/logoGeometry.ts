/**
 * The app's mark on a 48-unit square: a ring open at the lower right between `gapFrom` and
 * `gapTo` (angles in radians, clockwise from three o'clock, as on a screen whose y grows
 * downwards), drawn with round ends; a charging bolt inside; a dot in the ring's opening. The
 * drawing on screen and the generated app icon both come from these numbers.
 */
export const LOGO_GEOMETRY = Object.freeze({
  size: 48,
  ring: Object.freeze({ cx: 24, cy: 24, r: 20, width: 5, gapFrom: 0, gapTo: Math.PI / 4 }),
  bolt: Object.freeze([
    [26.5, 11],
    [15, 27],
    [23, 27],
    [20.5, 37],
    [32, 21],
    [24, 21],
  ] as const),
  dot: Object.freeze({ cx: 41, cy: 41, r: 3 }),
});

/** The logo's green, which sits on either palette. */
export const LOGO_COLOR = '#93FB7C';

const { ring } = LOGO_GEOMETRY;

/** A point on the ring's centre line at `angle`. */
export const ringPoint = (angle: number): readonly [number, number] => [
  ring.cx + ring.r * Math.cos(angle),
  ring.cy + ring.r * Math.sin(angle),
];
