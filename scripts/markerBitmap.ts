/**
 * Draws the station marker pins as RGBA pixels and writes them as PNG files, with nothing but
 * Node's zlib. The shapes and colours are the ones the SVG drawings use.
 */
import { deflateSync } from 'zlib';

import {
  MARKER_COLORS,
  type AvailabilityBand,
  type BoltCount,
  type MarkerTheme,
} from '@/components/icons/markerColors';
import {
  INNER_PIN,
  MARKER_SIZE,
  OUTER_PIN,
  markerBolts,
  type PinShape,
  type Point,
} from '@/components/icons/markerGeometry';

export type MarkerVariant = { bolts: BoltCount; theme: MarkerTheme; band: AvailabilityBand };

export type Bitmap = { width: number; height: number; rgba: Uint8Array };

/**
 * The map markers are 32 × 40 points. Each is drawn afresh at every density the bundler picks
 * from, so a 1x or 2x screen gets edges smoothed at its own pixel size, not a shrunken 3x.
 */
export const MARKER_DENSITIES = [1, 2, 3] as const;
export type MarkerDensity = (typeof MARKER_DENSITIES)[number];

/** `none.png`, `none@2x.png`, `none@3x.png`: the names under which the bundler finds a density. */
export const markerBitmapFileName = (band: AvailabilityBand, density: MarkerDensity): string =>
  density === 1 ? `${band}.png` : `${band}@${density}x.png`;
/** Samples per pixel along each axis; 4 × 4 gives 17 levels of edge coverage. */
const SAMPLES = 4;

export type Rgb = readonly [number, number, number];

export const parseHexColor = (hex: string): Rgb => {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
};

const side = (a: Point, b: Point, x: number, y: number) =>
  (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);

const inTriangle = (a: Point, b: Point, c: Point, x: number, y: number): boolean => {
  const d1 = side(a, b, x, y);
  const d2 = side(b, c, x, y);
  const d3 = side(c, a, x, y);
  const hasNegative = d1 < 0 || d2 < 0 || d3 < 0;
  const hasPositive = d1 > 0 || d2 > 0 || d3 > 0;
  return !(hasNegative && hasPositive);
};

/** The pin is its head plus the triangle between the tip and the two tangent points. */
export const inPin = (pin: PinShape, x: number, y: number): boolean => {
  const dx = x - pin.cx;
  const dy = y - pin.cy;
  return dx * dx + dy * dy <= pin.r * pin.r || inTriangle(pin.tip, pin.left, pin.right, x, y);
};

/** Even-odd ray casting; the bolts are simple polygons, so it agrees with SVG's fill rule. */
export const inPolygon = (points: readonly Point[], x: number, y: number): boolean => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    // Indexed reads, not destructuring: Babel turns array destructuring into iterator calls, which
    // makes this innermost loop many times slower under Jest.
    const xi = points[i][0];
    const yi = points[i][1];
    const xj = points[j][0];
    const yj = points[j][1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

type Drawing = {
  width: number;
  height: number;
  /** A pixel position (in pixels, fractions for the samples) in the drawing's own units. */
  toUnits: (pixel: number) => number;
  /** The colour painted at a point of the drawing, or null where it is transparent. */
  colourAt: (x: number, y: number) => Rgb | null;
};

/** Renders a drawing, supersampling each pixel; edges get partial alpha and blended colours. */
export const rasterize = ({ width, height, toUnits, colourAt }: Drawing): Bitmap => {
  const rgba = new Uint8Array(width * height * 4);
  const total = SAMPLES * SAMPLES;

  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let covered = 0;
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const color = colourAt(
            toUnits(px + (sx + 0.5) / SAMPLES),
            toUnits(py + (sy + 0.5) / SAMPLES),
          );
          if (color) {
            covered += 1;
            r += color[0];
            g += color[1];
            b += color[2];
          }
        }
      }
      const offset = (py * width + px) * 4;
      if (covered > 0) {
        rgba[offset] = Math.round(r / covered);
        rgba[offset + 1] = Math.round(g / covered);
        rgba[offset + 2] = Math.round(b / covered);
        rgba[offset + 3] = Math.round((covered / total) * 255);
      }
    }
  }
  return { width, height, rgba };
};

/** Renders one marker at `scale` pixels per point. */
export const rasterizeMarker = (variant: MarkerVariant, scale: number): Bitmap => {
  const palette = MARKER_COLORS[variant.theme];
  const border = parseHexColor(palette.border);
  const fill = parseHexColor(palette.fill[variant.band]);
  const glyph = parseHexColor(palette.glyph);
  const bolts = markerBolts(variant.bolts);
  return rasterize({
    width: MARKER_SIZE.width * scale,
    height: MARKER_SIZE.height * scale,
    toUnits: (pixel) => pixel / scale,
    colourAt: (x, y) => {
      if (inPin(INNER_PIN, x, y)) return bolts.some((bolt) => inPolygon(bolt, x, y)) ? glyph : fill;
      return inPin(OUTER_PIN, x, y) ? border : null;
    },
  });
};

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export const crc32 = (bytes: Uint8Array): number => {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
};

const chunk = (type: string, data: Uint8Array): Buffer => {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
};

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGBA PNG, every row unfiltered. */
export const encodePng = ({ width, height, rgba }: Bitmap): Buffer => {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // colour type: RGBA
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // not interlaced
  const rowLength = width * 4;
  const raw = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (rowLength + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
};
