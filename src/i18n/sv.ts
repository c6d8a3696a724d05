/*
 * Supplies the `sv` catalogue, checked against the shared shape, to the engine.
 */
import type { TranslationCatalogue } from '@/i18n/types';

export const svTranslations = {} satisfies TranslationCatalogue;
