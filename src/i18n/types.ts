/** One language's texts: groups of keys, optionally one level of sub-groups, every leaf a text. */
export type CatalogueGroup = {
  readonly [key: string]: string | { readonly [key: string]: string };
};
export type TranslationCatalogue = { readonly [group: string]: CatalogueGroup };

export const APP_LANGUAGES = ['en', 'sv', 'da', 'fi', 'nb'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];
