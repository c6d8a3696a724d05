/*
 * Checks how the translation engine picks its first language, looks texts up, merges remote
 * catalogues and switches locale. Outside the last group, tests build their own engine from a new
 * fixture, so merges and locale changes end with the test. The last group works on the app's
 * engine and has to reset its locale. Logging and crash reporting are mocked, and their recorded
 * calls show which lookups and replies the engine treats as faults.
 */
import {
  createI18n,
  i18n,
  I18nWithMapping,
  mergeRemoteCatalogue,
  mergeRemoteCatalogueInto,
  pickStartupLanguage,
  setLocale,
  setLocaleOf,
} from '@/i18n/i18n';
import { Crashlytics } from '@/platform/crashlytics';
import { logger } from '@/platform/logger';

// Jest hoists these mock calls above the imports, so the engine module already receives the fakes
// when it loads.
jest.mock('@/platform/logger', () => ({ logger: { error: jest.fn() } }));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureMessage: jest.fn(), captureException: jest.fn() },
}));

/**
 * `jest.mocked` only adds the mock types; these are the same functions the engine calls.
 */
const logged = jest.mocked(logger.error);
const messages = jest.mocked(Crashlytics.captureMessage);

/**
 * Used as catalogue keys. Their dots would clash with dotted lookup paths, so the captions are
 * read through the whole `urls` group.
 */
const FAQ = 'https://quelto.app/faq';
const TERMS = 'https://quelto.app/terms-and-conditions';

/** Small catalogues shaped like the real ones, with the cases the engine must get right. */
const fixture = () => ({
  en: {
    alerts: { serverUnavailable: 'The server is unavailable', tryAgain: 'Try again' },
    balance: { addVoucher: 'Add voucher' },
    filter: {
      selectedManyCountries: 'Showing %{count} countries',
      sections: { speed: 'Speed' },
    },
    routePlanner: { hint: 'Charge to 100% at %{place}.\nThen drive on.' },
    urls: { [FAQ]: 'FAQ', [TERMS]: 'Terms & conditions' },
  },
  fi: {
    alerts: { serverUnavailable: 'Palvelin ei ole käytettävissä' },
    urls: { [FAQ]: 'UKK' },
  },
  sv: {},
});

// Clears the recorded calls but leaves the mocks in place. Without it, the exact call counts below
// would include calls from earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('start-up language', () => {
  // Only the first device code counts: `['de', 'sv']` gives `en` although `sv` is supported. Codes
  // must match exactly, so `no` does not become `nb`, and a null, empty or absent first code gives
  // `en`.
  it.each([
    [['nb'], 'nb'],
    [['sv', 'en'], 'sv'],
    [['de'], 'en'],
    [['de', 'sv'], 'en'],
    [['no'], 'en'],
    [[''], 'en'],
    [[null, 'sv'], 'en'],
    [[], 'en'],
  ])('device languages %j start in %s', (codes, expected) => {
    expect(pickStartupLanguage(codes)).toBe(expected);
    expect(createI18n(fixture(), codes).locale).toBe(expected);
  });
});

describe('lookup', () => {
  it('gives the current language, else English', () => {
    const engine = createI18n(fixture(), ['fi']);
    expect(engine).toBeInstanceOf(I18nWithMapping);
    expect(engine.t('alerts.serverUnavailable')).toBe('Palvelin ei ole käytettävissä');
    expect(engine.t('alerts.tryAgain')).toBe('Try again');
    expect(engine.t('balance.addVoucher')).toBe('Add voucher');
    // Falling back to English is normal and must not be logged as a missing translation.
    expect(logged).not.toHaveBeenCalled();
  });

  it('fills placeholders, keeping a bare "%" and line breaks as written', () => {
    const engine = createI18n(fixture(), ['en']);
    expect(engine.t('filter.selectedManyCountries', { count: 3 })).toBe('Showing 3 countries');
    // The `%` in `100% at` has no brace after it, so it is plain text; only `%{place}` is
    // replaced.
    expect(engine.t('routePlanner.hint', { place: 'Luleå' })).toBe(
      'Charge to 100% at Luleå.\nThen drive on.',
    );
  });

  it('gives a whole group keyed by full web addresses, dots included', () => {
    const engine = createI18n(fixture(), ['en']);
    expect(engine.t('urls')).toEqual({ [FAQ]: 'FAQ', [TERMS]: 'Terms & conditions' });
    expect(engine.t('filter.sections')).toEqual({ speed: 'Speed' });
  });

  // Fallback works on the requested key as a whole. Finnish holds `urls` with one caption, so the
  // terms caption is absent, while `filter.sections` is missing from Finnish and comes entirely
  // from English.
  it('gives the group of the first language that holds it, not completed from English', () => {
    const engine = createI18n(fixture(), ['fi']);
    expect(engine.t('urls')).toEqual({ [FAQ]: 'UKK' });
    expect(engine.t('filter.sections')).toEqual({ speed: 'Speed' });
  });

  // The key itself is returned as the text. Reports are not deduplicated, so two lookups give two
  // log entries and two messages.
  it('shows, logs and reports a key that no catalogue holds, on every lookup', () => {
    const engine = createI18n(fixture(), ['en']);
    expect(engine.t('alerts.noSuchKey')).toBe('alerts.noSuchKey');
    expect(engine.t('alerts.noSuchKey')).toBe('alerts.noSuchKey');
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalledWith('missingTranslation', 'alerts.noSuchKey');
    expect(messages).toHaveBeenCalledTimes(2);
    expect(messages).toHaveBeenCalledWith('missingTranslation alerts.noSuchKey, locale en');
  });

  // The `sv` catalogue is empty, so the search also goes through English, yet the report must name
  // `sv`.
  it('names the current language in the report', () => {
    const engine = createI18n(fixture(), ['sv']);
    engine.t('phrases.nothing');
    expect(messages).toHaveBeenCalledWith('missingTranslation phrases.nothing, locale sv');
  });
});

describe('remote catalogue merge', () => {
  it('changes only the texts the reply holds, and merges accumulate', () => {
    const engine = createI18n(fixture(), ['en']);
    mergeRemoteCatalogueInto(engine, 'en', {
      alerts: { serverUnavailable: 'Our server is down' },
    });
    expect(engine.t('alerts.serverUnavailable')).toBe('Our server is down');
    expect(engine.t('alerts.tryAgain')).toBe('Try again');
    expect(engine.t('balance.addVoucher')).toBe('Add voucher');

    // The second merge builds on the first: the earlier server text survives, a new group appears,
    // and `urls` gains a third caption beside its two built-in ones.
    mergeRemoteCatalogueInto(engine, 'en', {
      alerts: { tryAgain: 'Retry' },
      support: { title: 'Support' },
      urls: { 'https://quelto.app/about': 'About us' },
    });
    expect(engine.t('alerts.serverUnavailable')).toBe('Our server is down');
    expect(engine.t('alerts.tryAgain')).toBe('Retry');
    expect(engine.t('support.title')).toBe('Support');
    expect(engine.t('urls')).toEqual({
      [FAQ]: 'FAQ',
      [TERMS]: 'Terms & conditions',
      'https://quelto.app/about': 'About us',
    });
  });

  // The engine has to merge into its own copy; writing through to the given object would alter the
  // caller's catalogue.
  it('never changes the built-in catalogue it was given', () => {
    const catalogues = fixture();
    const engine = createI18n(catalogues, ['en']);
    mergeRemoteCatalogueInto(engine, 'en', { alerts: { serverUnavailable: 'Changed' } });
    expect(catalogues.en.alerts.serverUnavailable).toBe('The server is unavailable');
  });

  // Falsy replies count as "nothing to merge" and are not logged, unlike the truthy non-objects in
  // the next table.
  it.each([null, undefined, '', 0, false])(
    'keeps the catalogue for an empty reply (%j)',
    (reply) => {
      const engine = createI18n(fixture(), ['en']);
      mergeRemoteCatalogueInto(engine, 'en', reply);
      expect(engine.t('alerts.serverUnavailable')).toBe('The server is unavailable');
      expect(logged).not.toHaveBeenCalled();
    },
  );

  // Each row is wrapped in an array because `it.each` spreads rows into arguments, so
  // `[['alerts']]` passes the array `['alerts']`. Arrays are rejected like strings, numbers and
  // booleans.
  it.each([['<html>Bad gateway</html>'], [['alerts']], [42], [true]])(
    'keeps the catalogue and logs a reply that is not an object (%j)',
    (reply) => {
      const engine = createI18n(fixture(), ['fi']);
      mergeRemoteCatalogueInto(engine, 'fi', reply);
      expect(engine.t('alerts.serverUnavailable')).toBe('Palvelin ei ole käytettävissä');
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged.mock.calls[0][0]).toBe(
        'Ignored a remote catalogue that is not an object, lang - fi',
      );
    },
  );

  it('cannot reach any prototype through the reply', () => {
    const engine = createI18n(fixture(), ['en']);
    // The reply must come from `JSON.parse`, which creates `__proto__` as an ordinary own key; in
    // an object literal it would set the prototype instead, and the merge would never see it.
    const reply = JSON.parse(
      '{"__proto__":{"polluted":"yes"},' +
        '"alerts":{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}},' +
        '"serverUnavailable":"Still merged"},' +
        '"prototype":{"polluted":"yes"}}',
    );
    mergeRemoteCatalogueInto(engine, 'en', reply);

    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
    const held = engine.translations.en;
    expect(Object.getPrototypeOf(held)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(held.alerts)).toBe(Object.prototype);
    expect(Object.keys(held)).not.toContain('prototype');
    expect(engine.t('alerts.serverUnavailable')).toBe('Still merged');
    // The four are `__proto__` and `prototype` at the top level, plus `__proto__` and
    // `constructor` inside `alerts`. The `prototype` nested under `constructor` is not counted,
    // since its parent is already dropped.
    expect(logged).toHaveBeenCalledWith(
      'Ignored entries of the remote catalogue, lang - en',
      expect.objectContaining({ count: 4 }),
    );
  });

  // A text may only replace a text, and a group only merge into a group. Null, an array, an object
  // or a number in place of a text is skipped, as is a text in place of a group. Skipping is per
  // entry, so the valid `routePlanner.hint` is still merged.
  it('keeps built-in texts where the reply holds no text or the wrong shape', () => {
    const engine = createI18n(fixture(), ['en']);
    mergeRemoteCatalogueInto(engine, 'en', {
      alerts: { serverUnavailable: null, tryAgain: ['Retry'] },
      balance: { addVoucher: { nested: 'x' } },
      filter: { sections: 'Sections', selectedManyCountries: 7 },
      urls: 'https://quelto.app',
      routePlanner: { hint: 'New hint' },
    });
    expect(engine.t('alerts.serverUnavailable')).toBe('The server is unavailable');
    expect(engine.t('alerts.tryAgain')).toBe('Try again');
    expect(engine.t('balance.addVoucher')).toBe('Add voucher');
    expect(engine.t('filter.sections')).toEqual({ speed: 'Speed' });
    expect(engine.t('filter.selectedManyCountries', { count: 2 })).toBe('Showing 2 countries');
    expect(engine.t('urls')).toEqual({ [FAQ]: 'FAQ', [TERMS]: 'Terms & conditions' });
    expect(engine.t('routePlanner.hint')).toBe('New hint');
  });
});

describe('setLocale', () => {
  it('switches to one of the five languages', () => {
    const engine = createI18n(fixture(), ['en']);
    expect(setLocaleOf(engine, 'fi')).toBe('fi');
    expect(engine.t('alerts.serverUnavailable')).toBe('Palvelin ei ole käytettävissä');
  });

  // Starting from Finnish shows that an unknown code moves the engine to English instead of
  // keeping the current locale. Values that are not strings are handled the same way, with one log
  // entry each.
  it.each(['de', '', 7, null])('gives English for an unknown code (%j)', (code) => {
    const engine = createI18n(fixture(), ['fi']);
    expect(setLocaleOf(engine, code)).toBe('en');
    expect(engine.locale).toBe('en');
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('the app engine', () => {
  // Only the locale is reset here. Texts merged into the app's engine stay for the tests that
  // follow.
  afterEach(() => {
    setLocale('en');
  });

  it('serves the built-in catalogues with English fallback', () => {
    expect(i18n).toBeInstanceOf(I18nWithMapping);
    expect(i18n.t('filter.selectedManyCountries', { count: 3 })).toBe('Showing 3 countries');
    expect(i18n.t('errors.maxLength', { maxLength: '200' })).toBe(
      'Value is too long, maximum length is 200',
    );
    setLocale('fi');
    expect(i18n.t('balance.addVoucher')).toBe('Add voucher');
  });

  it('merges a remote catalogue over the built-in one', () => {
    mergeRemoteCatalogue('sv', { balance: { addVoucher: 'Lägg till värdebevis' } });
    setLocale('sv');
    expect(i18n.t('balance.addVoucher')).toBe('Lägg till värdebevis');
  });

  // Isolation gives the module a new registry, so its load-time code runs again. `doMock` is not
  // hoisted, so it must come before the `require`, which in turn replaces an import that would
  // have run too early.
  it('reads the device once, when it loads', () => {
    jest.isolateModules(() => {
      jest.doMock('@/platform/localization', () => ({
        getDeviceLanguageCodes: () => ['nb', 'en'],
        getDeviceTimeZone: () => 'Europe/Oslo',
        getDeviceCountry: () => 'NO',
      }));
      const loaded = require('@/i18n/i18n') as typeof import('@/i18n/i18n');
      // `nb` is the first device code and is supported, so the default export, the engine, starts
      // in it.
      expect(loaded.default.locale).toBe('nb');
      expect(loaded.deviceTimeZone).toBe('Europe/Oslo');
      expect(loaded.deviceCountry).toBe('NO');
    });
  });
});
