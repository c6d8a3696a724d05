import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { loadAsync, useFonts } from 'expo-font';

import { FONT_FAMILY } from '@/theme/typography';

const FONT_FILES = {
  [FONT_FAMILY.REGULAR]: Outfit_400Regular,
  [FONT_FAMILY.MEDIUM]: Outfit_500Medium,
  [FONT_FAMILY.SEMI_BOLD]: Outfit_600SemiBold,
};

/**
 * Starts loading the app's faces before the first screen renders, so that they arrive while the
 * app sets itself up (on the web they are downloaded). The screens' `useAppFonts` joins the same
 * loading rather than starting another. A failure here is left to `useAppFonts`, which reports it.
 */
export const preloadAppFonts = (): void => {
  loadAsync(FONT_FILES).catch(() => undefined);
};

/**
 * Loads the app's faces. `isReady` turns true once they are loaded, and also when loading failed:
 * the app then draws in the system face rather than waiting for ever.
 */
export const useAppFonts = (): { isReady: boolean; error: Error | null } => {
  const [loaded, error] = useFonts(FONT_FILES);
  return { isReady: loaded || error != null, error };
};
