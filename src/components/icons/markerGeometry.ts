/**
 * The shapes of the station marker, in points of its 32 × 40 frame, and of the plug drawing (24 ×
 * 24). The SVG drawings turn them into paths; the bitmap script fills them pixel by pixel, so both
 * show exactly the same outline. Plain data and arithmetic: the script runs this under Node.
 */
import type { BoltCount } from '@/components/icons/markerColors';

export type Point = readonly [x: number, y: number];

export const MARKER_SIZE = { width: 32, height: 40 } as const;

/** A map pin: a round head and the two tangent lines from the tip down below it. */
export type PinShape = {
  cx: number;
  cy: number;
  r: number;
  tip: Point;
  /** Where the tangent lines from the tip touch the head, left then right. */
  left: Point;
  right: Point;
};

const makePin = (cx: number, cy: number, r: number, tipY: number): PinShape => {
  const distance = tipY - cy;
  const cos = r / distance;
  const sin = Math.sqrt(1 - cos * cos);
  return {
    cx,
    cy,
    r,
    tip: [cx, tipY],
    left: [cx - r * sin, cy + r * cos],
    right: [cx + r * sin, cy + r * cos],
  };
};

const HEAD = { cx: 16, cy: 15, r: 14 } as const;
const TIP_Y = 39;
export const MARKER_BORDER_WIDTH = 2;

/** The pin with its rim. */
export const OUTER_PIN = makePin(HEAD.cx, HEAD.cy, HEAD.r, TIP_Y);

/**
 * The coloured body: the pin moved inwards by the rim's width. The pin is convex, so that is the
 * smaller head with the tip raised along the pin's axis; the tangent lines keep their angle.
 */
export const INNER_PIN = makePin(
  HEAD.cx,
  HEAD.cy,
  HEAD.r - MARKER_BORDER_WIDTH,
  TIP_Y - (MARKER_BORDER_WIDTH * (TIP_Y - HEAD.cy)) / HEAD.r,
);

/** One lightning bolt in its own 5.6 × 11.5 box, top-left at the origin. */
const BOLT: readonly Point[] = [
  [2.8, 0],
  [0.4, 6.4],
  [2.9, 6.4],
  [1.8, 11.5],
  [5.6, 4.6],
  [3.2, 4.6],
  [5.6, 0],
];
const BOLT_WIDTH = 5.6;
const BOLT_HEIGHT = 11.5;
const BOLT_STEP = 6;

/** `count` bolts side by side, centred on a point and scaled by `scale`. */
export const boltsAround = (
  count: BoltCount,
  centre: Point,
  scale = 1,
): readonly (readonly Point[])[] => {
  const totalWidth = (BOLT_WIDTH + (count - 1) * BOLT_STEP) * scale;
  const left = centre[0] - totalWidth / 2;
  const top = centre[1] - (BOLT_HEIGHT * scale) / 2;
  return Array.from({ length: count }, (_, index) =>
    BOLT.map(([x, y]): Point => [left + (index * BOLT_STEP + x) * scale, top + y * scale]),
  );
};

/** The bolts of a marker, in the middle of its head. */
export const markerBolts = (count: BoltCount) => boltsAround(count, [HEAD.cx, HEAD.cy]);

const round = (value: number) => Math.round(value * 1000) / 1000;
const pt = ([x, y]: Point) => `${round(x)} ${round(y)}`;

/** The SVG path of a pin: tip, left tangent point, the long way round the head, right tangent. */
export const pinPath = (pin: PinShape): string =>
  `M${pt(pin.tip)} L${pt(pin.left)} A${round(pin.r)} ${round(pin.r)} 0 1 1 ${pt(pin.right)} Z`;

export const polygonPath = (points: readonly Point[]): string => `M${points.map(pt).join(' L')} Z`;

/** The plug drawing: a round connector face with two prongs on top, bolts inside. */
export const PLUG_SIZE = 24;
export const PLUG_FACE = { cx: 12, cy: 13.5, r: 9, strokeWidth: 2 } as const;
export const PLUG_PRONGS: readonly { x: number; y: number; width: number; height: number }[] = [
  { x: 7.5, y: 1, width: 2, height: 3.5 },
  { x: 14.5, y: 1, width: 2, height: 3.5 },
];
export const plugBolts = (count: BoltCount) =>
  boltsAround(count, [PLUG_FACE.cx, PLUG_FACE.cy], count === 3 ? 0.7 : 0.8);
