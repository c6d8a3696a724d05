import * as SplashScreen from 'expo-splash-screen';

import { logger } from '@/platform/logger';

const FADE_DURATION_MS = 400;

/** The native launch screen, kept up until the start-up sequence has something to show. */
export const splashScreen = {
  /** Called once when the root loads, before the platform would hide it by itself. */
  keepVisible(): void {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      logger.error('Failed to keep the splash screen', error),
    );
  },

  /** Fades it out; hiding a screen that is already gone does nothing. */
  hideWithFade(): void {
    try {
      SplashScreen.setOptions({ fade: true, duration: FADE_DURATION_MS });
      SplashScreen.hide();
    } catch (error) {
      logger.error('Failed to hide the splash screen', error);
    }
  },
};
