import { render, type RenderOptions } from '@testing-library/react-native';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { navigationThemes } from '@/theme/navigationTheme';
import { PALETTE_KEY } from '@/theme/palette';
import { ThemeContext, type ThemeContextValue } from '@/theme/useTheme';

export type ProviderOptions = {
  /** Draw in the dark palette from the first frame. */
  isDark?: boolean;
};

const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The theme as the app's provider gives it once the stored choice is read, without going to
 * device storage, so a test starts in the palette it asks for and `setDarkMode` still switches.
 */
function TestThemeProvider({ isDark, children }: { isDark: boolean; children: ReactNode }) {
  const [isDarkMode, setDarkMode] = useState(isDark);
  const value = useMemo<ThemeContextValue>(() => {
    const paletteKey = isDarkMode ? PALETTE_KEY.DARK : PALETTE_KEY.LIGHT;
    return {
      paletteKey,
      isDarkMode,
      setDarkMode,
      navigationTheme: navigationThemes[paletteKey],
    };
  }, [isDarkMode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const makeProvidersWrapper =
  ({ isDark = false }: ProviderOptions = {}) =>
  // eslint-disable-next-line react/display-name
  ({ children }: { children: ReactNode }) => (
    <TestThemeProvider isDark={isDark}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>{children}</SafeAreaProvider>
    </TestThemeProvider>
  );

/** Renders `ui` inside the app's providers. */
export const renderWithProviders = (
  ui: ReactElement,
  { isDark, ...options }: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) => render(ui, { wrapper: makeProvidersWrapper({ isDark }), ...options });
