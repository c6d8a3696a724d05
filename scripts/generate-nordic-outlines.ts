/**
 * Writes the browser map's country outlines: the 1:10 million atlas cut to the Nordic region and
 * thinned away from it (see nordicOutlines.ts). Run after changing the boxes or the atlas:
 *
 *   npx tsx scripts/generate-nordic-outlines.ts
 */
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';

import { NORDIC_OUTLINES_FILE, nordicOutlines } from './nordicOutlines';

const text = `${JSON.stringify(nordicOutlines(require('world-atlas/countries-10m.json')))}\n`;
mkdirSync(path.dirname(NORDIC_OUTLINES_FILE), { recursive: true });
writeFileSync(NORDIC_OUTLINES_FILE, text);
const megabytes = (Buffer.byteLength(text) / 1_000_000).toFixed(2);
console.log(`${path.relative(process.cwd(), NORDIC_OUTLINES_FILE)}: ${megabytes} MB`);
