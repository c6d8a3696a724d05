import type { ImageRequireSource } from 'react-native';

import type {
  AvailabilityBand,
  MarkerBitmapFolder,
  MarkerTheme,
} from '@/components/icons/markerColors';

/** "folder/theme/band", the bitmap's path under src/assets/images/map-marker. */
export type MarkerBitmapKey = `${MarkerBitmapFolder}/${MarkerTheme}/${AvailabilityBand}`;

/**
 * The map-marker bitmaps drawn by scripts/generate-marker-bitmaps.ts. The bundler needs each
 * `require` spelled out, so the table lists all 18.
 */
export const MARKER_BITMAPS: Readonly<Record<MarkerBitmapKey, ImageRequireSource>> = {
  'slow/light/none': require('@/assets/images/map-marker/slow/light/none.png'),
  'slow/light/some': require('@/assets/images/map-marker/slow/light/some.png'),
  'slow/light/almost': require('@/assets/images/map-marker/slow/light/almost.png'),
  'slow/dark/none': require('@/assets/images/map-marker/slow/dark/none.png'),
  'slow/dark/some': require('@/assets/images/map-marker/slow/dark/some.png'),
  'slow/dark/almost': require('@/assets/images/map-marker/slow/dark/almost.png'),
  'normal/light/none': require('@/assets/images/map-marker/normal/light/none.png'),
  'normal/light/some': require('@/assets/images/map-marker/normal/light/some.png'),
  'normal/light/almost': require('@/assets/images/map-marker/normal/light/almost.png'),
  'normal/dark/none': require('@/assets/images/map-marker/normal/dark/none.png'),
  'normal/dark/some': require('@/assets/images/map-marker/normal/dark/some.png'),
  'normal/dark/almost': require('@/assets/images/map-marker/normal/dark/almost.png'),
  'fast/light/none': require('@/assets/images/map-marker/fast/light/none.png'),
  'fast/light/some': require('@/assets/images/map-marker/fast/light/some.png'),
  'fast/light/almost': require('@/assets/images/map-marker/fast/light/almost.png'),
  'fast/dark/none': require('@/assets/images/map-marker/fast/dark/none.png'),
  'fast/dark/some': require('@/assets/images/map-marker/fast/dark/some.png'),
  'fast/dark/almost': require('@/assets/images/map-marker/fast/dark/almost.png'),
};
