import { I18n, type Dict, type Scope, type TranslateOptions } from 'i18n-js';

import { daTranslations } from '@/i18n/da';
import { enTranslations } from '@/i18n/en';
import { fiTranslations } from '@/i18n/fi';
import { nbTranslations } from '@/i18n/nb';
import { svTranslations } from '@/i18n/sv';
import { APP_LANGUAGES, type AppLanguage, type TranslationCatalogue } from '@/i18n/types';
import { Crashlytics } from '@/platform/crashlytics';
import {
  getDeviceCountry,
  getDeviceLanguageCodes,
  getDeviceTimeZone,
} from '@/platform/localization';
import { logger } from '@/platform/logger';

const DEFAULT_LANGUAGE: AppLanguage = 'en';

export type Catalogues = Partial<Record<AppLanguage, TranslationCatalogue>>;

/** The engine every lookup of the app goes through. */
export class I18nWithMapping extends I18n {
  // The base class assigns `t` per instance in its constructor, so the override has to be an
  // instance field as well: a method would be shadowed.
  override t = <T = string>(key: Scope, values?: TranslateOptions): string | T =>
    this.translate<T>(key, values);
}

export const isAppLanguage = (value: unknown): value is AppLanguage =>
  typeof value === 'string' && (APP_LANGUAGES as readonly string[]).includes(value);

/** Only the most preferred device language counts; anything outside the five gives English. */
export const pickStartupLanguage = (codes: readonly (string | null | undefined)[]): AppLanguage => {
  const first = codes[0];
  return isAppLanguage(first) ? first : DEFAULT_LANGUAGE;
};

/** Shows the key itself in place of a text no catalogue holds, and says so every time. */
export const missingTranslationHandler = (engine: I18n, scope: Scope): string => {
  const key = typeof scope === 'string' ? scope : scope.join(engine.defaultSeparator);
  logger.error('missingTranslation', key);
  Crashlytics.captureMessage(`missingTranslation ${key}, locale ${engine.locale}`);
  return key;
};

/** A copy of a tree of texts: groups and lists are copied, texts shared. */
const copyValue = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(copyValue);
  if (typeof value === 'object' && value !== null) return copyTree(value);
  return value;
};
const copyTree = (tree: object): Dict => {
  const copy: Dict = {};
  for (const [key, value] of Object.entries(tree)) copy[key] = copyValue(value);
  return copy;
};

/** The engine over the given catalogues, starting in the language the device prefers. */
export const createI18n = (
  catalogues: Catalogues,
  deviceLanguageCodes: readonly (string | null | undefined)[],
): I18nWithMapping => {
  const engine = new I18nWithMapping(
    {},
    {
      defaultLocale: DEFAULT_LANGUAGE,
      enableFallback: true,
      locale: pickStartupLanguage(deviceLanguageCodes),
    },
  );
  // The engine holds its own copy of the catalogues, so merges never touch the modules'
  // constants. Keys are kept as given: the `urls` keys, whole web addresses, keep their dots.
  // The copy is made here rather than by the engine's general-purpose deep merge, which takes a
  // noticeable part of the first draw for five whole catalogues.
  engine.translations = copyTree(catalogues);
  engine.missingTranslation.register('scope', missingTranslationHandler);
  engine.missingBehavior = 'scope';
  return engine;
};

const i18n = createI18n(
  {
    en: enTranslations,
    sv: svTranslations,
    da: daTranslations,
    fi: fiTranslations,
    nb: nbTranslations,
  },
  getDeviceLanguageCodes(),
);

// Also a named export: the bundler loads a module imported by name when the name is first used,
// but one imported as a default when the importer loads. Importing `{ i18n }` keeps the
// catalogues and the locale reads out of the first screen's way.
export { i18n };
export default i18n;

/** Read once at start: the request header and date formatting use the zone of the app's start. */
export const deviceTimeZone: string = getDeviceTimeZone();
export const deviceCountry: string = getDeviceCountry();

// Keys that would reach an object's prototype instead of the catalogue when assigned.
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_LOGGED_KEYS = 20;

type Tree = Record<string, unknown>;

const isTree = (value: unknown): value is Tree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Merges a remote catalogue into the held one, in place, leaf by leaf: a remote text replaces a
 * held text, a remote group is merged into the held group, and keys only one side has stay or are
 * added. What could break the held catalogue is left out and named in `ignored`: prototype keys,
 * values that are neither texts nor groups, and a text where a group is held or the other way
 * round (a screen asking for a text would get a map, or `t("urls")` a text).
 */
const mergeInto = (held: Tree, remote: Tree, path: string, ignored: string[]): void => {
  for (const key of Object.keys(remote)) {
    const value = remote[key];
    const at = path === '' ? key : `${path} > ${key}`;
    const current = Object.prototype.hasOwnProperty.call(held, key) ? held[key] : undefined;
    if (UNSAFE_KEYS.has(key)) {
      ignored.push(at);
    } else if (
      typeof value === 'string' &&
      (current === undefined || typeof current === 'string')
    ) {
      held[key] = value;
    } else if (isTree(value) && (current === undefined || isTree(current))) {
      const group: Tree = isTree(current) ? current : {};
      held[key] = group;
      mergeInto(group, value, at, ignored);
    } else {
      ignored.push(at);
    }
  }
};

const describeKind = (value: unknown): string => (Array.isArray(value) ? 'list' : typeof value);

/**
 * Merges the reply of a remote catalogue request over the catalogue the engine holds for `lang`;
 * merges accumulate over the run. An empty reply changes nothing. A reply that is not an object
 * is logged and ignored, so a broken server answer can never blank out a whole language.
 */
export const mergeRemoteCatalogueInto = (engine: I18n, lang: AppLanguage, reply: unknown): void => {
  if (!reply) {
    return;
  }
  if (!isTree(reply)) {
    logger.error(`Ignored a remote catalogue that is not an object, lang - ${lang}`, {
      kind: describeKind(reply),
    });
    return;
  }
  const translations: Dict = engine.translations;
  const held: Tree = isTree(translations[lang]) ? translations[lang] : {};
  const ignored: string[] = [];
  mergeInto(held, reply, '', ignored);
  translations[lang] = held;
  if (ignored.length > 0) {
    logger.error(`Ignored entries of the remote catalogue, lang - ${lang}`, {
      count: ignored.length,
      keys: ignored.slice(0, MAX_LOGGED_KEYS),
    });
  }
};

export const mergeRemoteCatalogue = (lang: AppLanguage, reply: unknown): void =>
  mergeRemoteCatalogueInto(i18n, lang, reply);

/** Switches the engine's language; a code outside the five gives English. */
export const setLocaleOf = (engine: I18n, lang: unknown): AppLanguage => {
  const next = isAppLanguage(lang) ? lang : DEFAULT_LANGUAGE;
  if (next !== lang) {
    logger.error('Unknown app language, using en', {
      lang: typeof lang === 'string' ? lang.slice(0, 16) : describeKind(lang),
    });
  }
  engine.locale = next;
  return next;
};

export const setLocale = (lang: unknown): AppLanguage => setLocaleOf(i18n, lang);
