import type { FeatureCollection } from 'geojson';

/**
 * The light country outlines the browser map draws first (made with the detailed ones by
 * scripts/generate-nordic-outlines.ts): enough for the far-out first camera, and quick to draw,
 * so the map and its first markers do not wait for the detail. Loaded with the map's code,
 * after the first screen, through `import()`.
 */
export const loadNordicOverview = (): FeatureCollection =>
  // A plain read of the JSON: typing every point of it would slow every type check for nothing.
  require('@/assets/map/nordicOverview.json') as FeatureCollection;
