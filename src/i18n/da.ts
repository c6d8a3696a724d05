/*
 * Empty Danish catalogue, so lookups in `da` show the English text.
 */
import type { TranslationCatalogue } from '@/i18n/types';

export const daTranslations = {} satisfies TranslationCatalogue;
