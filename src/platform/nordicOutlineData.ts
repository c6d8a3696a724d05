import type { FeatureCollection } from 'geojson';

import { outlinesFromAtlas } from '@/platform/nordicOutlines';

/**
 * The country outlines the browser map draws, cut from the 1:50 million atlas (the 1:110 million
 * one keeps Denmark as two pieces of land and Norway's coast as a few straight lines). The atlas
 * is a large file, so this module is only ever loaded on its own, after the first screen,
 * through `import()`.
 */
export const loadNordicOutlines = (): FeatureCollection =>
  // A plain read of the JSON: typing the whole atlas would slow every type check for nothing.
  outlinesFromAtlas(require('world-atlas/countries-50m.json'));
