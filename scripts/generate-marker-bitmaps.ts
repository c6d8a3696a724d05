/**
 * Writes the map-marker bitmaps (3 speed folders × 2 themes × 3 availability bands, each at 1x, 2x
 * and 3x) from the same shapes and colours as the SVG drawings. Run after changing either:
 *
 *   npx tsx scripts/generate-marker-bitmaps.ts
 */
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';

import {
  AVAILABILITY_BANDS,
  BOLT_COUNTS,
  MARKER_BITMAP_FOLDERS,
  MARKER_THEMES,
} from '@/components/icons/markerColors';

import { MARKER_DENSITIES, encodePng, markerBitmapFileName, rasterizeMarker } from './markerBitmap';

const OUTPUT_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'images', 'map-marker');

for (const bolts of BOLT_COUNTS) {
  for (const theme of MARKER_THEMES) {
    const folder = path.join(OUTPUT_DIR, MARKER_BITMAP_FOLDERS[bolts], theme);
    mkdirSync(folder, { recursive: true });
    for (const band of AVAILABILITY_BANDS) {
      for (const density of MARKER_DENSITIES) {
        const file = path.join(folder, markerBitmapFileName(band, density));
        writeFileSync(file, encodePng(rasterizeMarker({ bolts, theme, band }, density)));
        console.log(path.relative(process.cwd(), file));
      }
    }
  }
}
