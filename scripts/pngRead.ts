/**
 * Reads back the PNGs that `encodePng` writes (8-bit RGBA, one IDAT, every row unfiltered), so the
 * tests can hold the committed bitmaps against their generators pixel by pixel. Anything else is
 * refused rather than half-read.
 */
import { inflateSync } from 'zlib';

import { PNG_SIGNATURE, crc32, type Bitmap } from './markerBitmap';

export type PngChunk = { type: string; data: Buffer; crcMatches: boolean };

/**
 * Splits the file into chunks: 4 bytes of length, 4 of type, the data, then a 4-byte CRC over type
 * and data but not the length. A bad CRC is only noted here; decodePng refuses it. In a file cut
 * short, reading past the end throws.
 */
export const pngChunks = (png: Buffer): PngChunk[] => {
  if (!png.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
    throw new Error('Not a PNG file');
  }
  const chunks: PngChunk[] = [];
  for (let offset = PNG_SIGNATURE.length; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const typeAndData = png.subarray(offset + 4, offset + 8 + length);
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crcMatches: png.readUInt32BE(offset + 8 + length) === crc32(typeAndData),
    });
    offset += 12 + length;
  }
  return chunks;
};

export const decodePng = (png: Buffer): Bitmap => {
  const chunks = pngChunks(png);
  if (!chunks.every((chunk) => chunk.crcMatches)) throw new Error('A chunk fails its CRC');
  const types = chunks.map((chunk) => chunk.type).join(',');
  // Comparing the joined list fixes order and number too, so a second IDAT is refused.
  if (types !== 'IHDR,IDAT,IEND') throw new Error(`Unexpected chunks: ${types}`);
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  if (header.subarray(8).join(',') !== '8,6,0,0,0') throw new Error('Not 8-bit RGBA');
  const raw = inflateSync(chunks[1].data);
  const rowLength = width * 4;
  // Each row carries a filter byte in front of its pixels: 96 × 96 needs (384 + 1) * 96 = 36960
  // bytes.
  if (raw.length !== (rowLength + 1) * height) throw new Error('Wrong amount of pixel data');
  const rgba = new Uint8Array(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (rowLength + 1);
    if (raw[row] !== 0) throw new Error(`Row ${y} is filtered`);
    // Leaves out the filter byte: at width 96, row 1 is read from 386 and written at 384.
    rgba.set(raw.subarray(row + 1, row + 1 + rowLength), y * rowLength);
  }
  return { width, height, rgba };
};
