/**
 * Every colour of the app. Components never name a raw colour: they read a semantic key from
 * `palette[paletteKey]`, so switching the key recolours every screen at once.
 */

export const PALETTE_KEY = Object.freeze({
  LIGHT: 'light',
  DARK: 'dark',
} as const);
/**
 * Resolves to 'light' | 'dark', taken from the values of `PALETTE_KEY`, so a key added there makes
 * `palette` below fail to compile until it has a map too.
 */
export type PaletteKey = (typeof PALETTE_KEY)[keyof typeof PALETTE_KEY];

/** Both keys, always light first: style variants are built in this order. */
export const PALETTE_KEYS: readonly PaletteKey[] = Object.freeze([
  PALETTE_KEY.LIGHT,
  PALETTE_KEY.DARK,
]);

/** Raw colours, read only to build the palettes below. `t_NN` is that colour at NN % opacity. */
export const colors = Object.freeze({
  basic: Object.freeze({ blue: '#0500FF', yellow: '#FCBA39' }),
  grey: Object.freeze({
    d_1: '#121212',
    d_2: '#161616',
    d_3: '#272727',
    l_1: '#FBFBFB',
    l_2: '#F2F1F0',
  }),
  secondary: Object.freeze({ neutral: '#C6D7FE', dark: '#2F384A' }),
  white: Object.freeze({
    t_100: '#fff',
    t_72: 'rgba(255, 255, 255, 0.72)',
    t_56: 'rgba(255, 255, 255, 0.56)',
    t_40: 'rgba(255, 255, 255, 0.40)',
    t_24: 'rgba(255, 255, 255, 0.24)',
    t_16: 'rgba(255, 255, 255, 0.16)',
    t_08: 'rgba(255, 255, 255, 0.08)',
  }),
  black: Object.freeze({
    t_100: '#000',
    t_72: 'rgba(0, 0, 0, 0.72)',
    t_56: 'rgba(0, 0, 0, 0.56)',
    t_40: 'rgba(0, 0, 0, 0.40)',
    t_24: 'rgba(0, 0, 0, 0.24)',
    t_16: 'rgba(0, 0, 0, 0.16)',
    t_08: 'rgba(0, 0, 0, 0.08)',
  }),
  green: Object.freeze({
    _100: '#93FB7C',
    _300: '#2DEA40',
    _700: '#00A711',
    t_16: 'rgba(0, 255, 0, 0.16)',
  }),
  red: Object.freeze({
    original: '#E83025',
    dark: '#8A0A00',
    light: '#F97066',
    t_16: 'rgba(240, 68, 56, 0.16)',
  }),
});

/**
 * The keys both palettes must fill: a missing one is a compile error in `light` and in `dark`. A
 * new key also changes the counts in the palette tests.
 */
export type PaletteColors = {
  readonly background_main: string;
  /**
   * Also the card colour of the navigation theme.
   */
  readonly background_secondary: string;
  readonly background_accent: string;
  readonly background_accent_focus: string;
  /**
   * A translucent layer, black at 16 % on light and white at 16 % on dark, so the result depends
   * on what lies behind it.
   */
  readonly background_disabled: string;
  /**
   * The stronger layer, at 24 %. "dark" here is not the dark palette: in that palette the layer is
   * white, and so lightens what is behind it.
   */
  readonly background_disabled_dark: string;
  /**
   * The weaker layer, at 8 %, black or white by palette.
   */
  readonly background_disabled_light: string;
  readonly background_error: string;
  readonly background_error_light: string;
  /**
   * Equal to `background_secondary` in the light palette but a lighter grey than it in the dark
   * one, so the two keys cannot stand in for each other.
   */
  readonly background_alert: string;
  readonly text_main: string;
  readonly text_secondary: string;
  readonly text_accent: string;
  /**
   * The same red in both palettes, unlike `text_error`, which turns lighter on dark.
   */
  readonly text_accent_error: string;
  /**
   * Dark grey in both palettes, to go with `background_accent`, which is the same light green in
   * both. `text_main` would not do here: it turns light in the dark palette.
   */
  readonly text_accent_background: string;
  readonly text_inactive: string;
  readonly text_disabled: string;
  readonly text_error: string;
  /**
   * White in both palettes, to go with the red of `background_error`, which does not change
   * either.
   */
  readonly text_error_background: string;
  readonly text_warning: string;
  readonly border_main: string;
  readonly border_secondary: string;
  /**
   * The same green as `background_accent` in both palettes, not a faint grey line; for that, see
   * `border_disabled`.
   */
  readonly border_light: string;
  readonly border_accent: string;
  /**
   * Green at 16 % opacity, so unlike `border_accent` it lets the background through.
   */
  readonly border_accent_focus: string;
  readonly border_disabled: string;
  readonly border_warning: string;
  readonly border_error: string;
  readonly border_error_focus: string;
};
export type PaletteColorName = keyof PaletteColors;

/**
 * Neutral layers, quieter texts and grey borders are black at some opacity. `dark` uses white at
 * the same opacity, so a change to one of these steps belongs in both maps.
 */
const light: PaletteColors = Object.freeze({
  background_main: colors.grey.l_2,
  background_secondary: colors.white.t_100,
  background_accent: colors.green._100,
  background_accent_focus: colors.green._300,
  background_disabled: colors.black.t_16,
  background_disabled_dark: colors.black.t_24,
  background_disabled_light: colors.black.t_08,
  background_error: colors.red.original,
  background_error_light: colors.red.t_16,
  background_alert: colors.white.t_100,
  text_main: colors.grey.d_1,
  text_secondary: colors.black.t_72,
  text_accent: colors.green._700,
  text_accent_error: colors.red.original,
  text_accent_background: colors.grey.d_1,
  text_inactive: colors.black.t_56,
  text_disabled: colors.black.t_40,
  text_error: colors.red.original,
  text_error_background: colors.white.t_100,
  text_warning: colors.basic.yellow,
  border_main: colors.black.t_40,
  border_secondary: colors.black.t_16,
  border_light: colors.green._100,
  border_accent: colors.green._300,
  border_accent_focus: colors.green.t_16,
  border_disabled: colors.black.t_08,
  border_warning: colors.basic.yellow,
  border_error: colors.red.original,
  border_error_focus: colors.red.t_16,
});

/**
 * Keeps the key order of `light`, which the palette test compares. The accent and error entries
 * match `light` except `text_accent` and `text_error`, which take brighter shades.
 */
const dark: PaletteColors = Object.freeze({
  background_main: colors.black.t_100,
  background_secondary: colors.grey.d_1,
  background_accent: colors.green._100,
  background_accent_focus: colors.green._300,
  background_disabled: colors.white.t_16,
  background_disabled_dark: colors.white.t_24,
  background_disabled_light: colors.white.t_08,
  background_error: colors.red.original,
  background_error_light: colors.red.t_16,
  background_alert: colors.grey.d_3,
  text_main: colors.grey.l_2,
  text_secondary: colors.white.t_72,
  text_accent: colors.green._300,
  text_accent_error: colors.red.original,
  text_accent_background: colors.grey.d_1,
  text_inactive: colors.white.t_56,
  text_disabled: colors.white.t_40,
  text_error: colors.red.light,
  text_error_background: colors.white.t_100,
  text_warning: colors.basic.yellow,
  border_main: colors.white.t_40,
  border_secondary: colors.white.t_16,
  border_light: colors.green._100,
  border_accent: colors.green._300,
  border_accent_focus: colors.green.t_16,
  border_disabled: colors.white.t_08,
  border_warning: colors.basic.yellow,
  border_error: colors.red.original,
  border_error_focus: colors.red.t_16,
});

/**
 * Freezing reaches one level only, which is why each map is frozen on its own above. The order,
 * light then dark, is checked by a test.
 */
export const palette: Readonly<Record<PaletteKey, PaletteColors>> = Object.freeze({ light, dark });
