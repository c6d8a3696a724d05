import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { analytics } from '@/platform/analytics';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { navigationThemes } from '@/theme/navigationTheme';
import { PALETTE_KEY, type PaletteKey } from '@/theme/palette';
import { INITIAL_THEME_STATE, ThemeContext, type ThemeContextValue } from '@/theme/useTheme';

export { ThemeContext, useTheme, type ThemeContextValue } from '@/theme/useTheme';

/** Only this exact stored text means dark; anything else, or nothing, is light. */
const STORED_DARK = 'true';

type ThemeState = { paletteKey: PaletteKey; isDarkMode: boolean };

const toState = (isDarkMode: boolean): ThemeState => ({
  isDarkMode,
  paletteKey: isDarkMode ? PALETTE_KEY.DARK : PALETTE_KEY.LIGHT,
});

/** Holds the user's light or dark choice, read from the device once and saved on every switch. */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<ThemeState>(INITIAL_THEME_STATE);
  // A choice made while the stored value is still being read must not be undone by that read.
  const chosenRef = useRef(false);

  useEffect(() => {
    let isMounted = true;
    deviceStorage.getItem(KEYS.THEME.IS_DARK_MODE).then((stored) => {
      if (isMounted && !chosenRef.current) setState(toState(stored === STORED_DARK));
    });
    return () => {
      isMounted = false;
    };
  }, []);

  const setDarkMode = useCallback((on: boolean) => {
    analytics.logEvent(analytics.EVENTS.press, { on: 'TOGGLE_APP_THEME_MODE' });
    // Light is stored as the empty text; the key is overwritten, never removed.
    void deviceStorage.saveItem(KEYS.THEME.IS_DARK_MODE, on ? STORED_DARK : '');
    chosenRef.current = true;
    setState(toState(on));
  }, []);

  const value = useMemo<ThemeContextValue>(
    () => ({ ...state, setDarkMode, navigationTheme: navigationThemes[state.paletteKey] }),
    [state, setDarkMode],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export default ThemeProvider;
