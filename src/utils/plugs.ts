import type { ImageRequireSource } from 'react-native';

import type { IconComponent } from '@/components/icons/iconTypes';
import { MARKER_BITMAPS, type MarkerBitmapKey } from '@/components/icons/markerBitmaps';
import {
  MARKER_BITMAP_FOLDERS,
  type AvailabilityBand,
  type BoltCount,
  type MarkerTheme,
} from '@/components/icons/markerColors';
import { getPlugDrawing } from '@/components/icons/PlugIcon';
import { getStationMarkerDrawing } from '@/components/icons/StationMarkerIcon';
import { i18n } from '@/i18n/i18n';
import { CHARGING_SPEED } from '@/utils/constants';

export type FormattedPlugStatus = { statusText: string; isAvailable: boolean };

/** A plug's server status as the user reads it, in the language of the moment it is mapped. */
export const getFormattedPlugStatus = (status: unknown): FormattedPlugStatus => {
  switch (status) {
    case 'Available':
      return { statusText: i18n.t('focusCharge.status.available'), isAvailable: true };
    case 'Occupied':
      return { statusText: i18n.t('focusCharge.status.occupied'), isAvailable: false };
    default:
      return { statusText: i18n.t('focusCharge.status.statusNotFound'), isAvailable: false };
  }
};

/** One bolt for normal charging, two for fast, three for ultra-fast; any other value is normal. */
const boltsOf = (speed: unknown): BoltCount => {
  if (speed === CHARGING_SPEED.ULTRA_FAST) return 3;
  if (speed === CHARGING_SPEED.FAST) return 2;
  return 1;
};

const themeOf = (isDarkMode: boolean): MarkerTheme => (isDarkMode ? 'dark' : 'light');

/** None free at exactly 0 %, almost all above 90 %, some for everything else. */
const bandOf = (availabilityPercentage: unknown): AvailabilityBand => {
  if (availabilityPercentage === 0) return 'none';
  if (typeof availabilityPercentage === 'number' && availabilityPercentage > 90) return 'almost';
  return 'some';
};

export type StationMarkerVariant = {
  band: AvailabilityBand;
  bolts: BoltCount;
  theme: MarkerTheme;
  /** Where the bitmap of this variant lies under src/assets/images/map-marker. */
  bitmap: MarkerBitmapKey;
};

/** The one choice behind every station marker, drawn or bitmap. */
export const getStationMarkerVariant = (
  availabilityPercentage: unknown,
  speed: unknown,
  isDarkMode = false,
): StationMarkerVariant => {
  const band = bandOf(availabilityPercentage);
  const bolts = boltsOf(speed);
  const theme = themeOf(isDarkMode === true);
  return { band, bolts, theme, bitmap: `${MARKER_BITMAP_FOLDERS[bolts]}/${theme}/${band}` };
};

/** The plug drawing of a speed class, for the light or the dark theme. */
export const getPlugIcon = (speed: unknown, isDarkMode = false): IconComponent =>
  getPlugDrawing(boltsOf(speed), themeOf(isDarkMode === true));

/**
 * A station group's marker: a drawing for lists and cards (`asDrawing`), otherwise the bitmap the
 * map draws fastest.
 */
export function getStationIcon(
  availabilityPercentage: unknown,
  speed: unknown,
  isDarkMode: boolean | undefined,
  asDrawing: true,
): IconComponent;
export function getStationIcon(
  availabilityPercentage: unknown,
  speed: unknown,
  isDarkMode?: boolean,
  asDrawing?: false,
): ImageRequireSource;
export function getStationIcon(
  availabilityPercentage: unknown,
  speed: unknown,
  isDarkMode?: boolean,
  asDrawing?: boolean,
): IconComponent | ImageRequireSource;
export function getStationIcon(
  availabilityPercentage: unknown,
  speed: unknown,
  isDarkMode = false,
  asDrawing = false,
): IconComponent | ImageRequireSource {
  const variant = getStationMarkerVariant(availabilityPercentage, speed, isDarkMode);
  return asDrawing
    ? getStationMarkerDrawing(variant.bolts, variant.theme, variant.band)
    : MARKER_BITMAPS[variant.bitmap];
}
