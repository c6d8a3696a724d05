/*
 * Builds two navigation themes from the app's palettes when the module loads. `ThemeProvider`
 * picks one by palette key, so a theme switch creates no new theme object.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { palette, type PaletteKey } from '@/theme/palette';

const makeNavigationTheme = (paletteKey: PaletteKey): Theme => {
  // Supplies whatever is not overridden below; the spreads must come first, or the library's
  // colours would replace the palette's.
  const base = paletteKey === 'dark' ? DarkTheme : DefaultTheme;
  const colors = palette[paletteKey];
  return {
    ...base,
    dark: paletteKey === 'dark',
    colors: {
      ...base.colors,
      primary: colors.text_accent,
      background: colors.background_main,
      card: colors.background_secondary,
      text: colors.text_main,
      border: colors.border_secondary,
      notification: colors.background_error,
    },
  };
};

/** The navigation container's colours, one per palette, so screens and cards never flash white. */
export const navigationThemes: Readonly<Record<PaletteKey, Theme>> = Object.freeze({
  light: makeNavigationTheme('light'),
  dark: makeNavigationTheme('dark'),
});
