/**
 * Draws the app's icon for the browser build: the app's mark in its green on a dark rounded
 * square, so it shows on a light and on a dark tab strip alike. Expo's web export makes the
 * favicon from it (app.config.ts, `web.favicon`).
 */
import path from 'path';

import { LOGO_COLOR, LOGO_GEOMETRY } from '@/components/icons/logoGeometry';
import { colors } from '@/theme/palette';

import { encodePng, inPolygon, parseHexColor, rasterize, type Bitmap } from './markerBitmap';

export const APP_ICON_SIZE = 192;
/** The committed icon. */
export const APP_ICON_FILE = path.resolve(
  __dirname,
  '..',
  'src',
  'assets',
  'images',
  'app-icon.png',
);

/** The icon is drawn on a 64-unit square with the 48-unit mark in its middle. */
const GRID = 64;
const MARGIN = (GRID - LOGO_GEOMETRY.size) / 2;
const CORNER = 14;
const BACKGROUND = parseHexColor(colors.grey.d_1);
const INK = parseHexColor(LOGO_COLOR);

const { ring, bolt, dot } = LOGO_GEOMETRY;

const within = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** Whether a point of the 48-unit mark is inked. */
export const inLogo = (x: number, y: number): boolean => {
  const half = ring.width / 2;
  const fromCentre = Math.hypot(x - ring.cx, y - ring.cy);
  const angle = Math.atan2(y - ring.cy, x - ring.cx);
  const onRing =
    Math.abs(fromCentre - ring.r) <= half && !(angle > ring.gapFrom && angle < ring.gapTo);
  const onEnd = [ring.gapFrom, ring.gapTo].some((end) =>
    within(x, y, ring.cx + ring.r * Math.cos(end), ring.cy + ring.r * Math.sin(end), half),
  );
  return onRing || onEnd || inPolygon(bolt, x, y) || within(x, y, dot.cx, dot.cy, dot.r);
};

/** Inside the rounded square: the middle cross, or within a corner's circle. */
const inBackground = (x: number, y: number): boolean => {
  if (x < 0 || y < 0 || x > GRID || y > GRID) return false;
  const cx = Math.min(Math.max(x, CORNER), GRID - CORNER);
  const cy = Math.min(Math.max(y, CORNER), GRID - CORNER);
  return within(x, y, cx, cy, CORNER);
};

export const rasterizeAppIcon = (size = APP_ICON_SIZE): Bitmap => {
  const unitsPerPixel = GRID / size;
  return rasterize({
    width: size,
    height: size,
    toUnits: (pixel) => pixel * unitsPerPixel,
    colourAt: (x, y) => {
      if (!inBackground(x, y)) return null;
      return inLogo(x - MARGIN, y - MARGIN) ? INK : BACKGROUND;
    },
  });
};

export const appIconPng = (): Buffer => encodePng(rasterizeAppIcon());
