/**
 * The browser's preferred languages and time zone, read straight from the browser. The
 * localization module's web build works out digit separators and text direction for every
 * language as well, which the app never reads and which costs a noticeable part of the first
 * draw.
 */

type BrowserLanguages = { languages?: readonly string[]; language?: string };

const browserLanguageTags = (): string[] => {
  const nav = (globalThis as { navigator?: BrowserLanguages }).navigator;
  if (nav?.languages && nav.languages.length > 0) return [...nav.languages];
  return nav?.language ? [nav.language] : [];
};

/**
 * Language and region of a tag such as "sv-SE" or "zh-Hant-TW", read by its parts: the runtime's
 * locale parser loads its locale data on first use, which would hold up the first screen.
 */
const partsOf = (tag: string): { language: string; region: string } => {
  const [language = '', ...rest] = tag.split(/[-_]/);
  // The region is the first two-letter part after the language (a script has four letters).
  const region = rest.find((part) => /^[A-Za-z]{2}$/.test(part)) ?? '';
  return { language: language.toLowerCase(), region: region.toUpperCase() };
};

/** The language codes of the browser's preferred languages, most preferred first. */
export const getDeviceLanguageCodes = (): string[] =>
  browserLanguageTags().map((tag) => partsOf(tag).language);

/** The browser's time-zone name, e.g. "Europe/Stockholm"; UTC when it names none. */
export const getDeviceTimeZone = (): string =>
  Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

/** The two-letter region of the first preferred language, or the empty text when it has none. */
export const getDeviceCountry = (): string => {
  const [first] = browserLanguageTags();
  return first ? partsOf(first).region : '';
};
