import type { Theme } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { navigationThemes } from '@/theme/navigationTheme';
import { PALETTE_KEY, type PaletteKey } from '@/theme/palette';

/**
 * The theme as every component reads it. Kept apart from the provider, which talks to storage and
 * analytics, so drawing a component never loads either.
 */
export type ThemeContextValue = {
  /** The key into `palette` and into every themed style sheet. */
  paletteKey: PaletteKey;
  isDarkMode: boolean;
  setDarkMode: (on: boolean) => void;
  /** The navigation container's theme for the current palette. */
  navigationTheme: Theme;
};

/** Until the stored choice is read the key is light while the flag says dark. */
export const INITIAL_THEME_STATE = Object.freeze({
  paletteKey: PALETTE_KEY.LIGHT as PaletteKey,
  isDarkMode: true,
});

export const ThemeContext = createContext<ThemeContextValue>({
  ...INITIAL_THEME_STATE,
  setDarkMode: () => undefined,
  navigationTheme: navigationThemes[INITIAL_THEME_STATE.paletteKey],
});

export const useTheme = (): ThemeContextValue => useContext(ThemeContext);
