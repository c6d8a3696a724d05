import { appApi } from '@/api/app';
import { isAppLanguage, mergeRemoteCatalogue, setLocale } from '@/i18n/i18n';
import type { AppLanguage } from '@/i18n/types';
import { Crashlytics } from '@/platform/crashlytics';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { logger } from '@/platform/logger';

const ENGLISH: AppLanguage = 'en';

/**
 * Merges the server's English catalogue over the built-in one. Runs beside the start-up sequence
 * and is not awaited: screens drawn before it lands show the built-in texts. Never rejects.
 */
export const loadEnglishTranslations = async (): Promise<void> => {
  try {
    mergeRemoteCatalogue(ENGLISH, await appApi.getTranslation(ENGLISH));
  } catch (error) {
    logger.error('Failed to loadEnglishTranslations', error);
    Crashlytics.captureException('Failed to loadEnglishTranslations', error);
  }
};

/**
 * Sets the app language up: merges that language's remote catalogue (English has its own loader),
 * switches the engine to it, stores it, then runs `next` (the configuration step). Any failure
 * falls back to English for this run and still runs `next`, but leaves the stored language as it
 * was: one failed catalogue request (a network hiccup at start) must not lose the user's choice
 * for good, so the next start asks for that catalogue again. A stored code outside the app's
 * languages is taken as English, and stored as such. Never rejects.
 */
export const setupTranslations = async (
  lang: unknown,
  next: () => Promise<void>,
): Promise<void> => {
  const language: AppLanguage = isAppLanguage(lang) ? lang : ENGLISH;
  try {
    if (language !== ENGLISH) {
      // Asked before the switch, so its "Accept-Language" still names the previous language.
      mergeRemoteCatalogue(language, await appApi.getTranslation(language));
    }
    setLocale(language);
    await deviceStorage.saveItem(KEYS.APP_LANGUAGE, language);
    await next();
  } catch (error) {
    logger.error(`error after setupTranslations, lang - ${language}`, error);
    Crashlytics.captureException('error after setupTranslations', error);
    setLocale(ENGLISH);
    await next().catch((nextError: unknown) =>
      logger.error('error after setupTranslations, lang - en', nextError),
    );
  }
};
