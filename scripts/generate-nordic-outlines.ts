/**
 * Writes the browser map's country outlines from the 1:10 million atlas: the overview it draws
 * first, and the detailed outlines around the Nordic countries it loads next (see
 * nordicOutlines.ts). Run after changing the boxes, the tolerances or the atlas:
 *
 *   npx tsx scripts/generate-nordic-outlines.ts
 */
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';

import {
  NORDIC_OUTLINES_FILE,
  NORDIC_OVERVIEW_FILE,
  nordicOutlines,
  nordicOverview,
} from './nordicOutlines';

const atlas = require('world-atlas/countries-10m.json');
for (const [file, make] of [
  [NORDIC_OVERVIEW_FILE, nordicOverview],
  [NORDIC_OUTLINES_FILE, nordicOutlines],
] as const) {
  const text = `${JSON.stringify(make(atlas))}\n`;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  const megabytes = (Buffer.byteLength(text) / 1_000_000).toFixed(2);
  console.log(`${path.relative(process.cwd(), file)}: ${megabytes} MB`);
}
