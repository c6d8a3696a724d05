/**
 * Design lengths are drawn for a 350 × 680 point window; these functions turn them into lengths
 * for a given window. Kept pure so the sizes module can build them once from the real window.
 */

export const DESIGN_SHORT_SIDE = 350;
export const DESIGN_LONG_SIDE = 680;

export type Scale = {
  /** Scales by the short side of the window. */
  s: (x: number) => number;
  /** Scales by the long side of the window. */
  vs: (x: number) => number;
  /** Moderate scale: grows or shrinks by `factor` of what `s` would. */
  ms: (x: number, factor?: number) => number;
  /** Per cent of the window width. */
  w: (percent: number) => number;
  /** Per cent of the window height. */
  h: (percent: number) => number;
};

export const makeScale = (width: number, height: number): Scale => {
  const shortSide = Math.min(width, height);
  const longSide = Math.max(width, height);
  const s = (x: number): number => (x * shortSide) / DESIGN_SHORT_SIDE;
  const vs = (x: number): number => (x * longSide) / DESIGN_LONG_SIDE;
  const ms = (x: number, factor = 0.5): number => x + (s(x) - x) * factor;
  const w = (percent: number): number => (width * percent) / 100;
  const h = (percent: number): number => (height * percent) / 100;
  return { s, vs, ms, w, h };
};
