/*
 * Tests the marker bitmaps from the bytes up. The PNG writer is checked by reading its output
 * back, then the drawing by sampling single pixels at each density. The committed image files are
 * decoded with the same reader and compared with fresh drawings, so that last check relies on the
 * earlier ones holding.
 */
import fs from 'fs';
import path from 'path';

import {
  AVAILABILITY_BANDS,
  BOLT_COUNTS,
  MARKER_BITMAP_FOLDERS,
  MARKER_COLORS,
  MARKER_THEMES,
} from '@/components/icons/markerColors';

import {
  MARKER_DENSITIES,
  crc32,
  encodePng,
  markerBitmapFileName,
  parseHexColor,
  rasterizeMarker,
  type Bitmap,
} from './markerBitmap';
import { decodePng, pngChunks } from './pngRead';

/**
 * Pixels lie row by row, four bytes each: in a bitmap 2 wide, x = 1, y = 1 starts at byte (1 * 2 +
 * 1) * 4 = 12.
 */
const pixel = ({ width, rgba }: Bitmap, x: number, y: number) => [
  ...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
];

describe('PNG writing', () => {
  it('computes the standard CRC-32', () => {
    // A PNG chunk's CRC covers its type and data, so this is the checksum of the empty IEND chunk.
    expect(crc32(Buffer.from('IEND', 'ascii'))).toBe(0xae426082);
    expect(crc32(Buffer.from('123456789', 'ascii'))).toBe(0xcbf43926);
  });

  it('writes pixels that read back unchanged', () => {
    // Sixteen different byte values, so swapped channels, pixels or rows would show.
    const bitmap: Bitmap = { width: 2, height: 2, rgba: Uint8Array.from([...Array(16).keys()]) };
    const png = encodePng(bitmap);
    expect(pngChunks(png).map(({ type, crcMatches }) => [type, crcMatches])).toEqual([
      ['IHDR', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    expect(decodePng(png)).toEqual(bitmap);
  });

  it('refuses a file whose bytes were damaged', () => {
    const png = encodePng({ width: 1, height: 1, rgba: Uint8Array.from([1, 2, 3, 4]) });
    const damaged = Buffer.from(png);
    // The file ends with the 12-byte IEND chunk, preceded by the 4-byte CRC of IDAT. Twenty bytes
    // from the end is therefore still inside the compressed data, which that CRC covers.
    damaged[damaged.length - 20] ^= 0xff;
    expect(() => decodePng(damaged)).toThrow('A chunk fails its CRC');
    // Dropping the first byte breaks the PNG signature.
    expect(() => decodePng(png.subarray(1))).toThrow('Not a PNG file');
  });
});

describe('rasterizeMarker', () => {
  const light = MARKER_COLORS.light;
  const variant = { bolts: 1, theme: 'light', band: 'almost' } as const;

  it.each(MARKER_DENSITIES)('draws the 32 × 40 point marker at %ix', (density) => {
    const marker = rasterizeMarker(variant, density);
    expect([marker.width, marker.height]).toEqual([32 * density, 40 * density]);
  });

  // Places in points, so every density is held to the same drawing: a wrong scale anywhere puts
  // the rim, body or bolt under another pixel.
  describe.each(MARKER_DENSITIES)('at %ix', (density) => {
    // Drawn once while the tests are being collected and shared by the tests below, which only
    // read it.
    const marker = rasterizeMarker(variant, density);

    it.each([
      ['a corner', 0, 0, null],
      ['the rim at the top', 16, 2, light.border],
      ['the body below the bolt', 16, 24, light.fill.almost],
      ['the bolt', 16, 12, light.glyph],
      ['beside the tip', 6.7, 36.7, null],
    ])('fills %s with the shared colour', (_, x, y, color) => {
      // Flooring picks the pixel that holds the point: 6.7, 36.7 becomes 6, 36 at 1x and 20, 110
      // at 3x. Null expects a fully transparent pixel whose colour bytes are zero too.
      expect(pixel(marker, Math.floor(x * density), Math.floor(y * density))).toEqual(
        color ? [...parseHexColor(color), 255] : [0, 0, 0, 0],
      );
    });

    it('smooths its edges with partial coverage', () => {
      const alphas = new Set<number>();
      // Alpha is the fourth byte of each pixel, hence the start at 3.
      for (let i = 3; i < marker.rgba.length; i += 4) alphas.add(marker.rgba[i]);
      expect([...alphas].some((alpha) => alpha > 0 && alpha < 255)).toBe(true);
    });
  });
});

describe('markerBitmapFileName', () => {
  it.each([
    [1, 'none.png'],
    [2, 'none@2x.png'],
    [3, 'none@3x.png'],
  ] as const)('names the %ix bitmap as the bundler looks for it', (density, name) => {
    expect(markerBitmapFileName('none', density)).toBe(name);
  });
});

describe('the committed map-marker bitmaps', () => {
  const dir = path.join(__dirname, '..', 'src', 'assets', 'images', 'map-marker');

  // Fails when a colour or shape changed without re-running the generator, or a density is missing.
  it.each(
    BOLT_COUNTS.flatMap((bolts) =>
      MARKER_THEMES.flatMap((theme) =>
        AVAILABILITY_BANDS.flatMap((band) =>
          MARKER_DENSITIES.map((density) => ({ bolts, theme, band, density })),
        ),
      ),
    ),
  )('match what the generator draws for %o', ({ density, ...variant }) => {
    const file = path.join(
      dir,
      MARKER_BITMAP_FOLDERS[variant.bolts],
      variant.theme,
      markerBitmapFileName(variant.band, density),
    );
    const onDisk = decodePng(fs.readFileSync(file));
    const drawn = rasterizeMarker(variant, density);
    expect(onDisk.width).toBe(drawn.width);
    expect(onDisk.height).toBe(drawn.height);
    // Decoded pixels are compared, not file bytes, so a different compression of the same picture
    // still passes.
    expect(Buffer.from(onDisk.rgba).equals(Buffer.from(drawn.rgba))).toBe(true);
  });
});
