/*
 * Draws the icon once in memory and samples it at chosen points, tests the mark's shape function
 * directly, and compares the drawing with the committed PNG pixel by pixel.
 */
import fs from 'fs';

import { APP_ICON_FILE, inLogo, rasterizeAppIcon } from './appIcon';
import { decodePng } from './pngRead';

const icon = rasterizeAppIcon();
/** The pixel at a point of the 64-unit icon. */
const at = (x: number, y: number) => {
  // Four bytes per pixel, row by row: at 192 pixels, (32, 12) is column 96 of row 36, so offset
  // (36 × 192 + 96) × 4 = 28032. Coordinates must stay below 64.
  const offset =
    (Math.floor((y / 64) * icon.height) * icon.width + Math.floor((x / 64) * icon.width)) * 4;
  return [...icon.rgba.subarray(offset, offset + 4)];
};

describe('the app icon', () => {
  it('is the mark in green on a dark rounded square, transparent in the corners', () => {
    expect(at(0.5, 0.5)).toEqual([0, 0, 0, 0]);
    expect(at(63.5, 63.5)).toEqual([0, 0, 0, 0]);
    expect(at(4, 32)).toEqual([0x12, 0x12, 0x12, 255]);
    // The middle of the bolt, and the ring at the top.
    expect(at(32, 30)).toEqual([0x93, 0xfb, 0x7c, 255]);
    expect(at(32, 12)).toEqual([0x93, 0xfb, 0x7c, 255]);
  });

  // These points are in the mark's own units, without the icon's margin of 8: (24, 4) here is (32,
  // 12) in the icon.
  it.each([
    { part: 'the ring at its left', x: 4, y: 24, inked: true },
    { part: 'the ring below', x: 24, y: 44, inked: true },
    { part: 'the opening at the lower right', x: 43, y: 31, inked: false },
    { part: 'inside the ring beside the bolt', x: 12, y: 24, inked: false },
    { part: 'the dot in the opening', x: 41, y: 41, inked: true },
  ])('$part: inked $inked', ({ x, y, inked }) => {
    expect(inLogo(x, y)).toBe(inked);
  });

  // Fails when the drawing changed without re-running scripts/generate-app-icon.ts.
  it('is committed as the generator draws it', () => {
    const onDisk = decodePng(fs.readFileSync(APP_ICON_FILE));
    expect([onDisk.width, onDisk.height]).toEqual([icon.width, icon.height]);
    expect(Buffer.from(onDisk.rgba).equals(Buffer.from(icon.rgba))).toBe(true);
  });
});
