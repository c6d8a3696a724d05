/**
 * Draws Android's small notification icon: a plug with a lightning bolt cut out of its body, white
 * on transparent. Android keeps only the alpha channel of a small icon and tints it, so the shape is
 * all there is. The expo-notifications config plugin scales the 96 × 96 source down to the five
 * screen densities (24 dp at 1x).
 */
import path from 'path';

import { encodePng, inPolygon, rasterize, type Bitmap } from './markerBitmap';

type Point = readonly [number, number];

/** Icons are drawn on a 24-unit grid, the size of the icon in dp. */
const GRID = 24;
export const NOTIFICATION_ICON_SIZE = 96;
/** The committed icon; app.config.ts hands it to the expo-notifications config plugin. */
export const NOTIFICATION_ICON_FILE = path.resolve(
  __dirname,
  '..',
  'src',
  'assets',
  'images',
  'notification-icon.png',
);

const rect = (left: number, top: number, right: number, bottom: number): Point[] => [
  [left, top],
  [right, top],
  [right, bottom],
  [left, bottom],
];

/** The two prongs, the body narrowing towards the cord, and the cord. */
const PLUG: readonly (readonly Point[])[] = [
  rect(8, 2, 10, 7),
  rect(14, 2, 16, 7),
  [
    [5, 7],
    [19, 7],
    [19, 14],
    [15, 18],
    [9, 18],
    [5, 14],
  ],
  rect(11, 17.5, 13, 22),
];

/** The bolt is left transparent inside the body. */
const BOLT: readonly Point[] = [
  [13.4, 8.4],
  [8.8, 13.3],
  [11.6, 13.3],
  [10.6, 16.8],
  [15.2, 11.7],
  [12.4, 11.7],
];

/** Whether the point (in grid units) is painted. */
export const inNotificationGlyph = (x: number, y: number): boolean =>
  !inPolygon(BOLT, x, y) && PLUG.some((part) => inPolygon(part, x, y));

const WHITE = [255, 255, 255] as const;

/** White pixels whose alpha is the share of each pixel the glyph covers. */
export const rasterizeNotificationIcon = (size = NOTIFICATION_ICON_SIZE): Bitmap => {
  const unitsPerPixel = GRID / size;
  return rasterize({
    width: size,
    height: size,
    toUnits: (pixel) => pixel * unitsPerPixel,
    colourAt: (x, y) => (inNotificationGlyph(x, y) ? WHITE : null),
  });
};

export const notificationIconPng = (): Buffer => encodePng(rasterizeNotificationIcon());
