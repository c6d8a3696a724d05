/*
 * Checks the `nb` catalogue against the shared shape without widening its type.
 */
import type { TranslationCatalogue } from '@/i18n/types';

export const nbTranslations = {} satisfies TranslationCatalogue;
