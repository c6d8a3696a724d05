/**
 * Writes the 18 map-marker bitmaps (3 speed folders × 2 themes × 3 availability bands) from the
 * same shapes and colours as the SVG drawings. Run after changing either:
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

import { encodePng, rasterizeMarker } from './markerBitmap';

const OUTPUT_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'images', 'map-marker');

for (const bolts of BOLT_COUNTS) {
  for (const theme of MARKER_THEMES) {
    const folder = path.join(OUTPUT_DIR, MARKER_BITMAP_FOLDERS[bolts], theme);
    mkdirSync(folder, { recursive: true });
    for (const band of AVAILABILITY_BANDS) {
      const file = path.join(folder, `${band}.png`);
      writeFileSync(file, encodePng(rasterizeMarker({ bolts, theme, band })));
      console.log(path.relative(process.cwd(), file));
    }
  }
}
