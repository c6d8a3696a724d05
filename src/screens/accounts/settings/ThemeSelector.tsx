import { useState } from 'react';

import { ListSelector } from '@/components/ListSelector';
import { i18n } from '@/i18n/i18n';
import { getThemeOptions, type ThemeOption } from '@/screens/accounts/settings/settingsOptions';
import { PALETTE_KEY } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

/**
 * Dark or light. A press, also on the option already chosen, sets the theme: every screen takes
 * the palette at once and the choice is stored for the next start.
 */
export function ThemeSelector() {
  const { paletteKey, setDarkMode } = useTheme();
  const [options] = useState(getThemeOptions);
  // The palette on screen decides, so the radio always matches what the user sees.
  const selected = options.find((option) => option.id === paletteKey);

  return (
    <ListSelector<ThemeOption>
      containerTitle={i18n.t('appSettings.appearance')}
      options={options}
      selectedOption={selected}
      onSelect={(option) => setDarkMode(option.id === PALETTE_KEY.DARK)}
    />
  );
}

export default ThemeSelector;
