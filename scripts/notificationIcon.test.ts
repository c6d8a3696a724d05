/*
 * Checks the notification icon at three levels: the rasterized pixels, the glyph test behind them
 * and the committed PNG. The icon is drawn once when the module loads, and the size, colour and
 * file tests share that bitmap. The part tests skip it and ask about single points in grid units.
 */
import fs from 'fs';

import {
  NOTIFICATION_ICON_FILE,
  NOTIFICATION_ICON_SIZE,
  inNotificationGlyph,
  rasterizeNotificationIcon,
} from './notificationIcon';
import { decodePng } from './pngRead';

const icon = rasterizeNotificationIcon();
/**
 * Four bytes per pixel, row after row: pixel(2, 48) starts at (48 * 96 + 2) * 4 = 18440. Spreading
 * gives a plain array that toEqual can hold against a literal.
 */
const pixel = (x: number, y: number) => [
  ...icon.rgba.subarray((y * icon.width + x) * 4, (y * icon.width + x) * 4 + 4),
];

describe('the notification icon', () => {
  it('is 96 × 96, the size the config plugin scales down from', () => {
    expect([icon.width, icon.height]).toEqual([NOTIFICATION_ICON_SIZE, NOTIFICATION_ICON_SIZE]);
  });

  // Android keeps only the alpha channel of a small icon: any colour would be lost, and an opaque
  // background would show as a white square.
  it('is white wherever it is painted and transparent around the glyph', () => {
    const colours = new Set<string>();
    for (let i = 0; i < icon.rgba.length; i += 4) {
      if (icon.rgba[i + 3] > 0) colours.add(icon.rgba.subarray(i, i + 3).join(','));
    }
    expect([...colours]).toEqual(['255,255,255']);
    expect([pixel(0, 0), pixel(95, 95), pixel(2, 48)]).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
  });

  it.each([
    { part: 'a prong', x: 9, y: 4, painted: true },
    { part: 'between the prongs', x: 12, y: 4, painted: false },
    { part: 'the body beside the bolt', x: 7, y: 10, painted: true },
    { part: 'the bolt cut out of the body', x: 12, y: 12.5, painted: false },
    { part: 'the cord', x: 12, y: 20, painted: true },
    { part: 'beside the cord', x: 8, y: 20, painted: false },
  ])('$part: painted $painted', ({ x, y, painted }) => {
    expect(inNotificationGlyph(x, y)).toBe(painted);
  });

  // Fails when the drawing changed without re-running scripts/generate-notification-icon.ts.
  it('is committed as the generator draws it', () => {
    // Decoded pixels are compared, not file bytes, so compressing the same picture differently
    // would still pass.
    const onDisk = decodePng(fs.readFileSync(NOTIFICATION_ICON_FILE));
    expect([onDisk.width, onDisk.height]).toEqual([icon.width, icon.height]);
    expect(Buffer.from(onDisk.rgba).equals(Buffer.from(icon.rgba))).toBe(true);
  });
});
