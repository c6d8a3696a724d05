/**
 * The colours of the station markers and plug drawings. The SVG drawings and the generated map
 * bitmaps both read this table, so the two never drift apart. Plain data: the bitmap script runs
 * it under Node.
 */

/** How many plugs of a station group are free: none, some, or almost all. */
export type AvailabilityBand = 'none' | 'some' | 'almost';
export type MarkerTheme = 'light' | 'dark';
/** The drawn speed level: one, two or three bolts. */
export type BoltCount = 1 | 2 | 3;

export const AVAILABILITY_BANDS: readonly AvailabilityBand[] = ['none', 'some', 'almost'];
export const MARKER_THEMES: readonly MarkerTheme[] = ['light', 'dark'];
export const BOLT_COUNTS: readonly BoltCount[] = [1, 2, 3];

export type MarkerPalette = {
  /** The rim around the pin, so it stands out from the map. */
  border: string;
  /** The bolts inside the pin head. */
  glyph: string;
  fill: Readonly<Record<AvailabilityBand, string>>;
};

export const MARKER_COLORS: Readonly<Record<MarkerTheme, MarkerPalette>> = {
  light: {
    border: '#FFFFFF',
    glyph: '#FFFFFF',
    fill: { none: '#B5534E', some: '#E59A12', almost: '#23985A' },
  },
  dark: {
    border: '#15171C',
    glyph: '#15171C',
    fill: { none: '#D8776F', some: '#F4B544', almost: '#4CC483' },
  },
};

export type PlugPalette = {
  /** The connector outline. */
  outline: string;
  /** The bolts by speed level. */
  bolts: Readonly<Record<BoltCount, string>>;
};

export const PLUG_COLORS: Readonly<Record<MarkerTheme, PlugPalette>> = {
  light: { outline: '#2B2F36', bolts: { 1: '#23985A', 2: '#2F6FD6', 3: '#7B45C9' } },
  dark: { outline: '#E8EAED', bolts: { 1: '#4CC483', 2: '#6C9DF0', 3: '#A883E6' } },
};

/**
 * The bitmap folders under src/assets/images/map-marker carry the names of an older three-speed
 * scale: one bolt is "slow", two "normal", three "fast".
 */
export type MarkerBitmapFolder = 'slow' | 'normal' | 'fast';
export const MARKER_BITMAP_FOLDERS: Readonly<Record<BoltCount, MarkerBitmapFolder>> = {
  1: 'slow',
  2: 'normal',
  3: 'fast',
};
