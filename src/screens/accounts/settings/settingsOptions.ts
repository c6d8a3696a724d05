import type { IconComponent } from '@/components/icons/iconTypes';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { AppLanguage } from '@/i18n/types';
import {
  BritishFlag,
  DanishFlag,
  FinnishFlag,
  NorwegianFlag,
  SwedishFlag,
} from '@/screens/accounts/settings/languageFlags';
import { PALETTE_KEY, type PaletteKey } from '@/theme/palette';

export type ThemeOption = { id: PaletteKey; title: string; testID: string };

export type LanguageOption = {
  id: AppLanguage;
  title: string;
  LeftIcon: IconComponent;
  testID: string;
};

const LANGUAGES: readonly { id: AppLanguage; key: string; LeftIcon: IconComponent }[] = [
  { id: 'en', key: 'appSettings.languages.EN', LeftIcon: BritishFlag },
  { id: 'sv', key: 'appSettings.languages.SV', LeftIcon: SwedishFlag },
  { id: 'da', key: 'appSettings.languages.DA', LeftIcon: DanishFlag },
  { id: 'nb', key: 'appSettings.languages.NB', LeftIcon: NorwegianFlag },
  { id: 'fi', key: 'appSettings.languages.FI', LeftIcon: FinnishFlag },
];

/*
 * The option texts are looked up when a screen builds its list, not when this module loads: the
 * screens' modules load while the start-up sequence is still setting the stored language up, and
 * a language change runs that sequence again without loading them anew. Looked up at load, the
 * options would keep a language the rest of the screen no longer shows.
 */

/** Dark first, then light. */
export const getThemeOptions = (): ThemeOption[] => [
  {
    id: PALETTE_KEY.DARK,
    title: i18n.t('appSettings.darkMode'),
    testID: TEST_IDS.appSettings.theme.dark,
  },
  {
    id: PALETTE_KEY.LIGHT,
    title: i18n.t('appSettings.lightMode'),
    testID: TEST_IDS.appSettings.theme.light,
  },
];

export const getLanguageOptions = (): LanguageOption[] =>
  LANGUAGES.map(({ id, key, LeftIcon }) => ({
    id,
    title: i18n.t(key),
    LeftIcon,
    testID: TEST_IDS.appSettings.languages.btns[id],
  }));
