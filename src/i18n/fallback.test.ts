/*
 * Runs the app's shared engine over the built-in catalogues instead of small fixtures. Each table
 * row looks a key up in English, then in another language, and compares the second result with a
 * stated text or with the English one.
 */
import { enTranslations } from '@/i18n/en';
import { i18n, setLocale } from '@/i18n/i18n';

// Lookups through the real engine and catalogues: a language that lacks a key shows the English text.
describe('fallback to English', () => {
  // The engine is shared, so a locale set by one test would carry over into the next.
  afterEach(() => {
    setLocale('en');
  });

  it.each([
    ['fi', 'balance.addVoucher', undefined, enTranslations.balance.addVoucher],
    ['fi', 'duration.hours', { value: 3 }, '3h'],
    ['fi', 'subscriptions.validUntil', { date: 'May 1st 2027' }, null],
    ['sv', 'cards.addHint', undefined, enTranslations.cards.addHint],
    [
      'da',
      'qrScanner.failedToFindTheCamera',
      undefined,
      enTranslations.qrScanner.failedToFindTheCamera,
    ],
    ['nb', 'values.personalInformation', undefined, enTranslations.values.personalInformation],
  ])('%s %s', (lang, key, values, expected) => {
    setLocale('en');
    const english = i18n.t(key, values);
    setLocale(lang);
    const shown = i18n.t(key, values);
    // A null expectation, as for `subscriptions.validUntil`, means the text must equal the English
    // lookup made with the same values.
    expect(shown).toBe(expected ?? english);
    if (values) {
      for (const value of Object.values(values)) {
        expect(shown).toContain(String(value));
      }
      // A leftover marker would mean a placeholder whose name matches none of the values.
      expect(shown).not.toContain('%{');
    }
  });

  it('gives Finnish its own link captions, none added from English', () => {
    setLocale('fi');
    const urls = i18n.t('urls') as unknown as Record<string, string>;
    expect(Object.keys(urls)).toHaveLength(9);
  });
});
