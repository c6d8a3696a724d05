import type { FeatureCollection } from 'geojson';

/**
 * The detailed country outlines the browser map draws once it is up, cut from the 1:10 million
 * atlas when the asset is made (scripts/generate-nordic-outlines.ts). About 1 MB, so this module
 * is only ever loaded on its own, after the map's first draw, through `import()`.
 */
export const loadNordicOutlines = (): FeatureCollection =>
  // A plain read of the JSON: typing every point of it would slow every type check for nothing.
  require('@/assets/map/nordicOutlines.json') as FeatureCollection;
