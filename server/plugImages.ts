/**
 * The connector pictures that plug replies point at: the face of a Type 2, CCS and CHAdeMO
 * connector, drawn here as small grey PNGs (the app tints them), since no asset host is reachable
 * from the local server.
 */
import { deflateSync } from 'node:zlib';

const SIZE = 48;
/** Samples per pixel edge, for smooth edges. */
const SAMPLES = 4;
const GREY = [0x6e, 0x6e, 0x73];

/**
 * Tells whether a point lies inside a figure. Coordinates are in pixels of the picture, with y
 * growing downwards.
 */
type Shape = (x: number, y: number) => boolean;

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const roundedBox =
  (left: number, top: number, right: number, bottom: number, r: number): Shape =>
  (x, y) => {
    // How far the point lies beyond the box shrunk by r on each side, 0 when within it. Only near
    // a corner are both above 0, which rounds it. For the box (20, 1, 28, 8, 2), the point (20.5,
    // 1.5) gives 1.5 and 1.5; 4.5 is more than 4, so it is left out.
    const dx = Math.max(left + r - x, 0, x - (right - r));
    const dy = Math.max(top + r - y, 0, y - (bottom - r));
    return x >= left && x <= right && y >= top && y <= bottom && dx * dx + dy * dy <= r * r;
  };

/** The body minus its pin holes. */
const face =
  (body: Shape[], holes: Shape[]): Shape =>
  (x, y) =>
    body.some((part) => part(x, y)) && !holes.some((hole) => hole(x, y));

/**
 * Keyed by file name without ".png". The numbers assume a 48-pixel canvas and don't scale with
 * SIZE. In type2, the circle would reach up to y = 4, so the y >= 8 test gives it a flat top.
 */
const FACES: Record<string, Shape> = {
  type2: face(
    [(x, y) => y >= 8 && disc(24, 25, 21)(x, y)],
    [
      disc(17, 14, 3),
      disc(31, 14, 3),
      disc(12, 24, 3.6),
      disc(24, 24, 3.6),
      disc(36, 24, 3.6),
      disc(18, 35, 3.6),
      disc(30, 35, 3.6),
    ],
  ),
  ccs: face(
    [(x, y) => y >= 3 && disc(24, 15, 13.5)(x, y), roundedBox(8, 31, 40, 46, 6)],
    [
      disc(19, 9, 2.2),
      disc(29, 9, 2.2),
      disc(15.5, 16, 2.6),
      disc(24, 16, 2.6),
      disc(32.5, 16, 2.6),
      disc(17, 38.5, 4.4),
      disc(31, 38.5, 4.4),
    ],
  ),
  chademo: face(
    [disc(24, 25, 21), roundedBox(20, 1, 28, 8, 2)],
    [
      disc(15.5, 25, 5.2),
      disc(32.5, 25, 5.2),
      disc(24, 12.5, 2.4),
      disc(24, 37.5, 2.4),
      disc(15, 36, 2.2),
      disc(33, 36, 2.2),
      disc(15, 14, 2.2),
      disc(33, 14, 2.2),
    ],
  ),
};

/**
 * The CRC-32 step for each byte value, worked out once at load. XOR yields signed numbers in
 * JavaScript, so the last shift makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (bytes: Buffer): number => {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The running value may be negative, which the masks and shifts above tolerate, but
  // writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
};

/**
 * The length counts the data alone, while the checksum covers the type and the data. Mixing these
 * up makes the PNG unreadable.
 */
const chunk = (type: string, data: Buffer): Buffer => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
};

const encodePng = (shape: Shape): Buffer => {
  const rows: Buffer[] = [];
  for (let py = 0; py < SIZE; py += 1) {
    // Each scan line starts with its filter type, 0 (none).
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px += 1) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          // Samples sit at the middle of their sub-squares, at 0.125, 0.375, 0.625 and 0.875 of a
          // pixel.
          if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) covered += 1;
        }
      }
      const at = 1 + px * 4;
      row[at] = GREY[0];
      row[at + 1] = GREY[1];
      row[at + 2] = GREY[2];
      // Only the opacity varies: 8 of 16 samples inside give 127.5, rounded to 128.
      row[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
    rows.push(row);
  }
  // The last three bytes stay 0: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

/**
 * Pictures are encoded on first request and kept. Callers share the same Buffer, so they must not
 * write to it.
 */
const drawn = new Map<string, Buffer>();

/** The PNG of "ccs.png", "chademo.png" or "type2.png"; undefined for any other name. */
export const plugImage = (fileName: string): Buffer | undefined => {
  const name = /^([a-z0-9]+)\.png$/.exec(fileName)?.[1];
  const shape = name ? FACES[name] : undefined;
  if (!name || !shape) return undefined;
  let png = drawn.get(name);
  if (!png) {
    png = encodePng(shape);
    drawn.set(name, png);
  }
  return png;
};
