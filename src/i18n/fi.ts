/*
 * No entries here, so `fi` lookups fall through to English.
 */
import type { TranslationCatalogue } from '@/i18n/types';

export const fiTranslations = {} satisfies TranslationCatalogue;
