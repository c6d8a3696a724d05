/*
 * Flattens the five language catalogues into dotted keys and compares them with tables written out
 * here: key gaps, counts, placeholders, line breaks and fixed texts. The flattened English
 * catalogue is built once at load and serves as the reference for the others. Most checks collect
 * the offending entries into a list and expect it to be empty, so a failure names the keys at
 * fault. The last part scans the source tree for catalogue keys and looks each one up in English.
 * A change to a catalogue usually needs a matching change in several tables, since group sizes,
 * key gaps and totals depend on each other.
 */
import fs from 'fs';
import path from 'path';

import { daTranslations } from '@/i18n/da';
import { enTranslations } from '@/i18n/en';
import { fiTranslations } from '@/i18n/fi';
import { nbTranslations } from '@/i18n/nb';
import { svTranslations } from '@/i18n/sv';
import type { TranslationCatalogue } from '@/i18n/types';
import { webAddresses } from '@/i18n/webAddresses';
import { CHARGING_CARD_ORDER_STATUS, CHARGING_SPEED } from '@/utils/constants';

/*
 * Checks over the catalogue data itself. English is the fallback of every language, so every key
 * a screen asks for must be in English, and the other catalogues must hold the English keys (less
 * the ones each is known to lack), the same placeholders and the same line structure. Languages
 * whose catalogue is still empty are skipped and checked as soon as they are filled.
 */

type Lang = 'en' | 'sv' | 'da' | 'fi' | 'nb';
type Translated = Exclude<Lang, 'en'>;

/**
 * Insertion order counts in these catalogues: several checks compare key lists without sorting
 * them.
 */
const CATALOGUES: Record<Lang, TranslationCatalogue> = {
  en: enTranslations,
  sv: svTranslations,
  da: daTranslations,
  fi: fiTranslations,
  nb: nbTranslations,
};

/** Leaves in catalogue order, keyed "group.key" or "group.subGroup.key" (`urls` keys are addresses). */
const leavesOf = (catalogue: TranslationCatalogue): [string, unknown][] => {
  // Null and arrays are no groups, so they come out as leaves and the check for non-empty texts
  // reports them instead of walking into them.
  const isGroup = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  const leaves: [string, unknown][] = [];
  for (const [group, entries] of Object.entries(catalogue)) {
    if (!isGroup(entries)) {
      // A value directly at the top level has no key below it, so it is listed under the group
      // name alone.
      leaves.push([group, entries]);
      continue;
    }
    for (const [key, value] of Object.entries(entries)) {
      if (!isGroup(value)) {
        leaves.push([`${group}.${key}`, value]);
        continue;
      }
      // A group inside a sub-group, a list or a number lands here as a leaf that is no text.
      for (const [subKey, text] of Object.entries(value)) {
        leaves.push([`${group}.${key}.${subKey}`, text]);
      }
    }
  }
  return leaves;
};
/**
 * A leaf that is no text becomes an empty string, so it still counts in the group sizes while the
 * text checks can rely on strings. The first shape check reads `leavesOf` instead, where the real
 * value is still visible.
 */
const flatten = (catalogue: TranslationCatalogue): [string, string][] =>
  leavesOf(catalogue).map(([key, value]) => [key, typeof value === 'string' ? value : '']);
/**
 * A Map keeps insertion order, so its keys come back in catalogue order, which the order checks
 * below rely on.
 */
const textsOf = (lang: Lang): Map<string, string> => new Map(flatten(CATALOGUES[lang]));
const EN = textsOf('en');
const EN_KEYS = [...EN.keys()];

/**
 * Splits a key list on any white space. Trimming first avoids an empty entry at either end; a
 * wholly blank list would still give one empty string, so a group with nothing to list must be
 * left out.
 */
const words = (list: string): string[] => list.trim().split(/\s+/);
/**
 * Puts the group name before each listed key: `cards: 'titles.3DsVerification addHint'` gives
 * `cards.titles.3DsVerification` and `cards.addHint`.
 */
const keysOf = (groups: Record<string, string>): string[] =>
  Object.entries(groups).flatMap(([group, list]) => words(list).map((key) => `${group}.${key}`));

// --- What each language lacks, and holds beyond English ---------------------------------------

const SCANDINAVIAN_LACKS = [
  'actions.switchAccount',
  'cards.addHint',
  'qrScanner.failedToFindTheCamera',
  'values.personalInformation',
];

const { site, siteOtherHost } = webAddresses;
/**
 * The addresses are added apart from `keysOf` because their keys are values from `webAddresses`,
 * not literal names. Each group's entries must agree with the size table: alerts lists 17 gaps,
 * and 79 - 17 + 1 own text gives the 63 stated there. All 16 subscription texts are listed, so
 * that group has null in the Finnish column.
 */
const FINNISH_LACKS = [
  ...keysOf({
    alerts:
      'startChargingPreAuthorisationHint failedToGetUserLocation welcomeSubscriptionTitle welcomeSubscriptionsInfo subscriptionActivatedTitle subscriptionActivatedAdvice subscriptionActivatedCloseButton cancelSubscriptionTitle cancelSubscriptionInfo verifyAccountTitle verifyAccountSubtitle resetFilterTitle resetFilterSubtitle emailVerifiedSuccessTitle emailVerifiedSuccessSubtitle emailVerifiedFailedTitle emailVerifiedFailedSubtitle',
    auth: 'exploreWithoutLogin',
    authSessions: 'sessionTerminated',
    appSettings: 'lightMode languages.DA languages.FI languages.NB languages.EN languages.SV',
    actions:
      'stopCharging connectBankAccount proceedToCharge scanQRCode leaveFeedback switchAccount',
    balance:
      'titles.mainScreen titles.newVoucher titles.history addVoucher noHistory accountVerificationRequire providerInitFailed',
    cards: 'titles.3DsVerification addHint',
    chargingSessions: 'invoice toasts.failedToStopSession',
    duration: 'seconds minutes hours',
    errors: 'failedToLoadData chargingCardNumberIsIncorrect maxLength',
    filter:
      'selectedAllOperators selectedAllCountries selectedOneItem selectedOneCountry selectedOneOperator selectedManyCountries selectedManyOperators selectedManyItems resetFilter sections.supportsSubscription',
    focusCharge: 'plugIsNotAvailable',
    qrScanner: 'failedToFindTheCamera',
    search: 'failedToLoadNearbyStations',
    settingsTab: 'menuTitles.faq',
    phrases: 'queltoCompany queltoPassport loading',
    profile: 'verifyAccount verifyAccountHint toasts.verificationEmailSent',
    report: 'titles.helpCenter titles.faq',
    subscriptions:
      'subscriptions offerings availablePlans transactionHistory priceVATHint hint subscribingYouAccept buySubscription tariffsTable startSubscription validUntil cancelSubscription cancellationRequestReceived priceFrom failedToLoadSubscriptions noPlans',
    values: 'accountBalance vehicle deliveryInformation personalInformation orderId',
    links: 'helpCenter termsConditionQueltoPassport tariffsTable',
  }),
  ...[
    webAddresses.helpCenter,
    site.termsConditionQueltoPassport,
    site.faq,
    site.privacyPolicy,
    site.termsCondition,
    site.aboutUs,
    site.howWeWork,
  ].map((address) => `urls.${address}`),
];

/**
 * Keys present in Finnish but not in English. Five pages appear here under the other host form and
 * among the gaps under the English form, because a `urls` key is the address itself. With two more
 * addresses lacking, the group holds 11 - 7 + 5 = 9 captions.
 */
const FINNISH_OWN = [
  'alerts.startChargingAdvice',
  'appSettings.darkMap',
  'chargingSessions.isPendingSessionAvailable',
  ...[
    siteOtherHost.faq,
    siteOtherHost.privacyPolicy,
    siteOtherHost.termsCondition,
    siteOtherHost.aboutUs,
    siteOtherHost.howWeWork,
  ].map((address) => `urls.${address}`),
];

/**
 * The three Scandinavian languages share one array, so a gap that closes in just one of them needs
 * a list of its own. The four shared gaps explain the size table's steps from 46 to 45, 38 to 37,
 * 9 to 8 and 84 to 83.
 */
const LACKS: Record<Translated, string[]> = {
  sv: SCANDINAVIAN_LACKS,
  da: SCANDINAVIAN_LACKS,
  nb: SCANDINAVIAN_LACKS,
  fi: FINNISH_LACKS,
};
const OWN: Record<Translated, string[]> = { sv: [], da: [], nb: [], fi: FINNISH_OWN };

// --- Texts per group, in the order en, sv, da, fi, nb (null: the language has no such group) ----

const GROUP_SIZES: Record<string, (number | null)[]> = {
  alerts: [79, 79, 79, 63, 79],
  auth: [26, 26, 26, 25, 26],
  authSessions: [6, 6, 6, 5, 6],
  appSettings: [12, 12, 12, 7, 12],
  actions: [46, 45, 45, 40, 45],
  balance: [7, 7, 7, null, 7],
  cards: [38, 37, 37, 36, 37],
  chargingSessions: [14, 14, 14, 13, 14],
  duration: [3, 3, 3, null, 3],
  errors: [16, 16, 16, 13, 16],
  filter: [20, 20, 20, 10, 20],
  focusCharge: [7, 7, 7, 6, 7],
  marketing: [10, 10, 10, 10, 10],
  notifications: [3, 3, 3, 3, 3],
  phrases: [33, 33, 33, 30, 33],
  profile: [63, 63, 63, 60, 63],
  qrScanner: [9, 8, 8, 8, 8],
  report: [21, 21, 21, 19, 21],
  routePlanner: [17, 17, 17, 17, 17],
  search: [16, 16, 16, 15, 16],
  settingsTab: [17, 17, 17, 16, 17],
  subscriptions: [16, 16, 16, null, 16],
  statuses: [5, 5, 5, 5, 5],
  tabBar: [3, 3, 3, 3, 3],
  values: [84, 83, 83, 79, 83],
  vehicles: [26, 26, 26, 26, 26],
  links: [11, 11, 11, 8, 11],
  urls: [11, 11, 11, 9, 11],
};
/**
 * Position of each language in a `GROUP_SIZES` row. Finnish has a column here, unlike in the
 * tables further down, so Norwegian is at 4 here and at 3 there.
 */
const LANG_COLUMN: Record<Lang, number> = { en: 0, sv: 1, da: 2, fi: 3, nb: 4 };

/**
 * Number of direct entries in each English sub-group. The comparison covers the whole table, so a
 * new sub-group that is not entered here fails just as a wrong count does.
 */
const ENGLISH_SUB_GROUPS: Record<string, number> = {
  'auth.titles': 7,
  'auth.toasts': 9,
  'appSettings.languages': 5,
  'balance.titles': 3,
  'cards.titles': 9,
  'cards.toasts': 17,
  'cards.voucherHints': 2,
  'chargingSessions.toasts': 8,
  'filter.sections': 5,
  'filter.speedTypes': 3,
  'focusCharge.status': 3,
  'focusCharge.toasts': 2,
  'marketing.settings': 2,
  'notifications.toasts': 2,
  'profile.deleteQuestions': 6,
  'profile.menu': 8,
  'profile.titles': 11,
  'profile.toasts': 27,
  'qrScanner.toasts': 3,
  'report.titles': 5,
  'report.feedback': 3,
  'report.report': 11,
  'routePlanner.titles': 3,
  'routePlanner.stopTypes': 6,
  'routePlanner.toasts': 5,
  'search.sections': 2,
  'settingsTab.blockTitles': 3,
  'settingsTab.menuTitles': 14,
  'vehicles.titles': 1,
  'vehicles.toasts': 12,
};

// --- Placeholders, line breaks and long texts -----------------------------------------------------

const ENGLISH_PLACEHOLDERS: Record<string, string[]> = {
  'alerts.qrLoginAdvice': ['deviceName'],
  'auth.acceptTermsAndPrivacy': ['policyLink', 'termsLink'],
  'auth.toasts.loginScannerHint': ['adminLoginLink'],
  'chargingSessions.activeSessionsInProgress': ['sessionsCount'],
  'duration.hours': ['value'],
  'duration.minutes': ['value'],
  'duration.seconds': ['value'],
  'errors.maxLength': ['maxLength'],
  'filter.selectedManyCountries': ['count'],
  'filter.selectedManyOperators': ['count'],
  'filter.selectedManyItems': ['count'],
  'marketing.acceptTermsDescription': ['policyLink', 'termsLink'],
  'profile.inviteUserHint': ['termsLink'],
  'profile.deleteAccountHintBody': ['policyLink'],
  'routePlanner.selectedCarInfo': ['vehicleName'],
  'subscriptions.validUntil': ['date'],
  'subscriptions.priceFrom': ['minPrice'],
};
/**
 * Names are sorted so that a translation may place them in another order: a text with
 * `%{termsLink}` before `%{policyLink}` still gives policyLink, termsLink. Repeated names are
 * kept, so using a placeholder twice differs from using it once. Tables compared with this result
 * must list their names alphabetically.
 */
const placeholdersOf = (text: string): string[] =>
  [...text.matchAll(/%\{(\w+)\}/g)].map((match) => match[1]).sort();

/** Line feeds per text, in the order en, sv, da, nb; every other text holds none. */
const LINE_BREAKS: Record<string, [number, number, number, number]> = {
  'alerts.startChargingAppFirstAdvice': [2, 2, 2, 2],
  'alerts.callToOperatorInfo': [1, 1, 1, 1],
  'alerts.welcomeSubscriptionsInfo': [4, 4, 4, 4],
  'alerts.subscriptionActivatedAdvice': [2, 0, 2, 2],
  'marketing.acceptTermsDescription': [1, 0, 1, 1],
  'marketing.hintTitle': [1, 1, 1, 1],
  'marketing.hintInfo': [6, 6, 6, 6],
  'marketing.settingsHint': [6, 6, 6, 6],
  'profile.createAccountHint': [2, 2, 2, 2],
  'subscriptions.hint': [2, 0, 2, 2],
  'vehicles.licensePlateNotFound': [1, 0, 1, 1],
};
/**
 * Column positions for a table without Finnish, whose line breaks are checked by key name alone.
 */
const LINE_BREAK_COLUMN: Record<Exclude<Lang, 'fi'>, number> = { en: 0, sv: 1, da: 2, nb: 3 };
/**
 * Only the names are fixed, not the number of breaks in each. The order is free, as both sides are
 * sorted before they are compared.
 */
const FINNISH_MULTI_LINE = [
  'alerts.startChargingAppFirstAdvice',
  'alerts.startChargingAdvice',
  'alerts.callToOperatorInfo',
  'marketing.acceptTermsDescription',
  'marketing.hintTitle',
  'marketing.hintInfo',
  'marketing.settingsHint',
  'profile.createAccountHint',
  'vehicles.licensePlateNotFound',
];
/**
 * Splitting gives one piece more than there are line feeds: a text with two feeds splits into
 * three pieces and counts 2, and one without any counts 0.
 */
const lineBreaks = (text: string): number => text.split('\n').length - 1;

/**
 * Must stay in catalogue order, because the check compares this list with the filtered keys
 * without sorting.
 */
const ENGLISH_LONG_TEXTS = [
  'alerts.deleteAccountPostInfoAdvice',
  'alerts.callToOperatorInfo',
  'alerts.oneTimePaymentInfoAdvice',
  'alerts.welcomeSubscriptionsInfo',
  'cards.voucherHints.common',
  'cards.addHint',
  'cards.orderHint',
  'marketing.acceptTermsDescription',
  'marketing.hintInfo',
  'marketing.settingsHint',
  'profile.createAccountHint',
  'profile.inviteUserHint',
  'profile.deleteAccountHintBody',
];

// --- Texts fixed across languages -------------------------------------------------------------------

/** Keys whose text stays the English one. */
const SAME_AS_ENGLISH: Record<Translated, string[]> = {
  sv: [],
  da: [],
  nb: [],
  fi: words(
    'cards.toasts.failedToUsePlatformPay chargingSessions.pdfTitle phrases.hotLine phrases.removing phrases.noData settingsTab.blockTitles.billingAccount values.billableAccount settingsTab.blockTitles.info settingsTab.menuTitles.manageUsers values.status values.kilometer',
  ),
};
/**
 * Shared by Swedish, Danish and Norwegian. A key belongs here only while all three keep the
 * English text; once one of them translates it, it has to move into the lists of the other two.
 */
const SAME_IN_SCANDINAVIAN = words(
  'appSettings.languages.SV appSettings.languages.DA appSettings.languages.NB appSettings.languages.FI chargingSessions.pdfTitle duration.seconds duration.minutes duration.hours phrases.queltoCompany phrases.queltoPassport profile.menu.faq report.titles.faq settingsTab.menuTitles.faq report.titles.helpCenter values.status values.accountBalance values.email values.admin values.kilometer values.orderId',
);
// Replaces the empty list set above. This happens while the module loads, before any test body
// runs, so the checks see the full lists.
SAME_AS_ENGLISH.sv = [
  ...SAME_IN_SCANDINAVIAN,
  ...words(
    'actions.reject phrases.reject phrases.soundsGreat marketing.hintTitle marketing.hintInfo marketing.settingsHint marketing.settings.marketingOffers cards.toasts.failedToUsePlatformPay filter.title filter.speedTypes.normal phrases.selectedAllItems phrases.queltoSupport profile.titles.vouchers',
  ),
];
// `appSettings.languages.EN` is listed for Danish and Norwegian but not for Swedish, in line with
// the fixed texts below, where Swedish has "Engelska" and the other two "English".
SAME_AS_ENGLISH.da = [
  ...SAME_IN_SCANDINAVIAN,
  ...words(
    'alerts.welcomeSubscriptionTitle alerts.welcomeSubscriptionsInfo appSettings.languages.EN actions.start routePlanner.stopTypes.start values.start actions.stop balance.titles.mainScreen filter.speedTypes.normal phrases.hotLine phrases.info settingsTab.blockTitles.info phrases.noData qrScanner.title report.titles.sendFeedback report.titles.support settingsTab.menuTitles.support routePlanner.stopTypes.stopType settingsTab.menuTitles.manageUsers settingsTab.menuTitles.profile values.totalBalance values.operator',
  ),
];
// Norwegian keeps "Language" for `appSettings.language`, so that key is in this list as well as in
// the fixed texts; translating it means changing both.
SAME_AS_ENGLISH.nb = [
  ...SAME_IN_SCANDINAVIAN,
  ...words(
    'alerts.startChargingTitle alerts.welcomeSubscriptionTitle alerts.subscriptionActivatedCloseButton auth.titles.logIn auth.titles.signUp appSettings.language appSettings.languages.EN actions.add actions.reset actions.start routePlanner.stopTypes.start values.start chargingSessions.toasts.pdfDownloaded filter.title filter.selectedManyOperators filter.sections.supportedProviders focusCharge.title phrases.hotLine phrases.error phrases.info settingsTab.blockTitles.info routePlanner.stopTypes.stopType values.personal',
  ),
];

/** Texts each language must show exactly, in the order en, sv, da, nb. */
const FIXED_TEXTS: Record<string, [string, string, string, string]> = {
  'appSettings.language': ['Language', 'Språk', 'Sprog', 'Language'],
  'appSettings.languages.EN': ['English', 'Engelska', 'English', 'English'],
  'phrases.from': ['from', 'från', 'fra', 'Fra'],
  'phrases.to': ['to', 'till', 'til', 'til'],
  'auth.queltoPortal': ['Quelto portal', 'Quelto portalen', 'Quelto-portal', 'Quelto-portalen'],
  'phrases.queltoSupport': [
    'Quelto Support',
    'Quelto Support',
    'Quelto-support',
    'Quelto-kundestøtte',
  ],
  'actions.report': [
    'Contact Quelto support',
    'Kontakta kundtjänst',
    'Kontakt Quelto-support',
    'Kontakt Quelto support',
  ],
  'alerts.skipAuthInfo': [
    'Most features in the Quelto-app require you to have an account.',
    'Du behöver ha ett användarkonto för att få tillgång till de flesta funktionerna i Quelto-appen.',
    'De fleste funktioner i Quelto-appen kræver, at du har en konto.',
    'De fleste funksjonene i Quelto-appen krever at du har en konto.',
  ],
  'alerts.paymentMethodOnBoardingInfo': [
    'In order to charge through Quelto, you need to add a payment method.',
    'För att ladda med Quelto behöver du lägga till en betalmetod.',
    'For at oplade gennem Quelto skal du tilføje en betalingsmetode.',
    'Du må legge til en betalingsmetode for å lade gjennom Quelto.',
  ],
  'alerts.addChargingCardTitle': [
    'You need to log in or register a Quelto-account in order to start using this charging card',
    'Du behöver logga in eller registrera ett konto hos Quelto för att kunna använda detta laddkort.',
    'Du skal logge ind eller registrere en Quelto-konto for at kunne begynde at bruge dette ladekort',
    'Du må logge inn eller registrere en Quelto-konto for å begynne å bruke dette ladekortet',
  ],
  'alerts.noCameraAccess': [
    'In order to use your camera, Quelto needs access to your camera. Please update your app settings',
    'Vänligen uppdatera dina app inställningar för att använda din kamera',
    'Quelto skal have adgang til kameraet for at kunne bruge det. Opdater dine app-indstillinger',
    'For å bruke kameraet ditt trenger Quelto tilgang til kameraet ditt. Oppdater appinnstillingene dine',
  ],
};
/**
 * Serves both `FIXED_TEXTS` and `CAPTIONS`, so their rows must keep the same language order.
 */
const FIXED_COLUMN: Record<Exclude<Lang, 'fi'>, number> = { en: 0, sv: 1, da: 2, nb: 3 };

/** Captions of the shared addresses, in the order en, sv, da, nb. */
const CAPTIONS: [string, [string, string, string, string]][] = [
  [site.faq, ['FAQ', 'FAQ', 'FAQ', 'FAQ']],
  [webAddresses.helpCenter, ['Help Center', 'Help Center', 'Help Center', 'Help Center']],
  [
    site.privacyPolicy,
    ['Privacy policy', 'Integritetspolicy', 'Privatlivspolitik', 'Personvernerklæring'],
  ],
  [
    site.termsCondition,
    ['Terms & conditions', 'Användarvillkor', 'Brugsbetingelser', 'Brukervilkår'],
  ],
  [
    site.termsConditionQueltoPassport,
    [
      'Quelto Passport Terms',
      'Villkor för Quelto Passport',
      'Betingelser for Quelto Passport',
      'Brukervilkår for Quelto Passport',
    ],
  ],
  [site.aboutUs, ['About us', 'Om oss', 'Om os', 'Om oss']],
  [site.howWeWork, ['How we work', 'How we work', 'How we work', 'Slik Quelto fungerer']],
  [
    webAddresses.marketAndroid,
    ['Market Android', 'Market Android', 'Market Android', 'Market Android'],
  ],
  [webAddresses.marketIOS, ['Market IOS', 'Market IOS', 'Market IOS', 'Market IOS']],
  [webAddresses.portalLoginLegacy, ['Web login', 'Web login', 'Web login', 'Web login']],
  [webAddresses.portalLogin, ['Web login', 'Web login', 'Web login', 'Web login']],
];

/** The reserved amount each language states before a one-time payment. */
const RESERVED_AMOUNT: Record<Lang, string> = {
  en: '60€',
  sv: '600 SEK',
  da: '500 DKK',
  fi: '60',
  nb: '60 €',
};

// --- The checks ---------------------------------------------------------------------------------------

const TRANSLATED: Translated[] = ['sv', 'da', 'fi', 'nb'];
/**
 * A catalogue counts as filled as soon as it has one group, so a half-translated language is
 * checked in full.
 */
const filled = (langs: Lang[]): Lang[] =>
  langs.filter((lang) => Object.keys(CATALOGUES[lang]).length > 0);

/** `it.each` over the filled catalogues among `langs`; one skipped case while none is filled. */
const eachFilled = (langs: Lang[]) => {
  // Jest rejects `it.each` with an empty table, so a skipped placeholder case stands in when no
  // language is filled.
  const present = filled(langs);
  return present.length > 0 ? it.each(present) : it.skip.each(['(not filled yet)' as Lang]);
};

describe('the shape of every catalogue', () => {
  eachFilled(['en', ...TRANSLATED])(
    '%s: every leaf is a non-empty text, at most three levels deep',
    (lang) => {
      // Reads the raw leaves, so a number, a list or a deeper group is reported by its key. A text
      // made of white space alone counts as empty.
      const bad = leavesOf(CATALOGUES[lang])
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => key);
      expect(bad).toEqual([]);
    },
  );

  eachFilled(['en', ...TRANSLATED])(
    '%s: holds the number of texts per group that the table fixes',
    (lang) => {
      // Flattens one group at a time, so texts inside sub-groups count towards their group:
      // English auth is 26 although 16 of those are in titles and toasts.
      const sizes = Object.fromEntries(
        Object.entries(CATALOGUES[lang]).map(([group]) => [
          group,
          flatten({ [group]: CATALOGUES[lang][group] }).length,
        ]),
      );
      // Takes the column of this language and drops the groups marked null. For Finnish that
      // removes balance, duration and subscriptions, so their presence in the catalogue would fail
      // the comparison.
      const expected = Object.fromEntries(
        Object.entries(GROUP_SIZES)
          .map(([group, counts]) => [group, counts[LANG_COLUMN[lang]]] as const)
          .filter(([, count]) => count !== null),
      );
      expect(sizes).toEqual(expected);
      // `toEqual` on objects ignores key order, so the order of the groups is compared separately
      // as a list.
      expect(Object.keys(CATALOGUES[lang])).toEqual(Object.keys(expected));
    },
  );

  eachFilled(TRANSLATED)('%s: holds the English keys less its known gaps, plus its own', (lang) => {
    const own = new Set(OWN[lang as Translated]);
    const lacks = new Set(LACKS[lang as Translated]);
    const keys = [...textsOf(lang).keys()];
    // Own keys are set aside first; what remains must exist in English and follow its order.
    const shared = keys.filter((key) => !own.has(key));
    // Comparing the three lists together shows all differences in one failure. `unexpected` also
    // holds keys that are listed as gaps but exist by now, so filling a gap requires removing it
    // from the table.
    expect({
      missing: EN_KEYS.filter((key) => !lacks.has(key) && !keys.includes(key)),
      unexpected: shared.filter((key) => !EN.has(key) || lacks.has(key)),
      ownMissing: [...own].filter((key) => !keys.includes(key)),
    }).toEqual({ missing: [], unexpected: [], ownMissing: [] });
    // The shared keys keep the English order.
    expect(shared).toEqual(EN_KEYS.filter((key) => shared.includes(key)));
  });

  it('lists what Finnish lacks and adds as the catalogue sizes add up', () => {
    // The set counts distinct keys while the sum below uses the length of the list. With 619 - 101
    // + 8 = 526 both must be 101, so a key listed twice is caught.
    expect(new Set(FINNISH_LACKS).size).toBe(101);
    // A gap must name a real English key, otherwise a misspelt entry would hide nothing and go
    // unnoticed.
    expect(FINNISH_LACKS.filter((key) => !EN.has(key))).toEqual([]);
    expect(EN.size - FINNISH_LACKS.length + FINNISH_OWN.length).toBe(526);
    // 619 English texts less the 4 shared gaps.
    expect(EN.size - SCANDINAVIAN_LACKS.length).toBe(615);
  });
});

describe('the English catalogue', () => {
  it('holds 619 texts, with the sub-groups the screens read', () => {
    expect(EN.size).toBe(619);
    // Looks one level below each group and keeps the values that are objects, counting their
    // direct entries rather than their texts.
    const subGroups = Object.fromEntries(
      Object.entries(enTranslations).flatMap(([group, entries]) =>
        Object.entries(entries)
          .filter(([, value]) => typeof value === 'object')
          .map(([key, value]) => [`${group}.${key}`, Object.keys(value).length]),
      ),
    );
    expect(subGroups).toEqual(ENGLISH_SUB_GROUPS);
  });

  it('names its keys in camel case, but for the few upper-case names and the addresses', () => {
    // These break the rule by a capital or a digit at the start of a part, as in
    // `appSettings.languages.DA` or `cards.titles.3DsVerification`. Address keys are skipped by
    // their `urls.` prefix instead, since splitting them at dots gives no meaningful names.
    const exceptions = new Set(
      words(
        'alerts.IDCopiedToClipboard alerts.MDataIsTurnedOffTitle alerts.MDataIsTurnedOffAdvice appSettings.languages.DA appSettings.languages.FI appSettings.languages.NB appSettings.languages.EN appSettings.languages.SV cards.titles.PM cards.titles.3DsVerification cards.toasts.PMRemoved cards.toasts.PMAdded',
      ),
    );
    const badNames = EN_KEYS.filter(
      (key) =>
        !key.startsWith('urls.') &&
        !exceptions.has(key) &&
        !key.split('.').every((part) => /^[a-z][A-Za-z0-9]*$/.test(part)),
    );
    expect(badNames).toEqual([]);
  });

  it('keys order statuses and speed classes by their own values', () => {
    // Statuses are sorted on both sides, so their order is free. The speed classes below are
    // compared unsorted and must follow the order of `CHARGING_SPEED`.
    expect(Object.keys(enTranslations.statuses).sort()).toEqual(
      Object.values(CHARGING_CARD_ORDER_STATUS).sort(),
    );
    expect(Object.keys(enTranslations.filter.speedTypes)).toEqual(Object.values(CHARGING_SPEED));
  });

  it('carries placeholders in exactly the texts the screens fill', () => {
    // Selects by the opening `%{` rather than by a complete placeholder. A malformed one is
    // therefore still picked up, with an empty or shorter name list that does not match the table.
    const withPlaceholders = Object.fromEntries(
      [...EN]
        .filter(([, text]) => text.includes('%{'))
        .map(([key, text]) => [key, placeholdersOf(text)]),
    );
    expect(withPlaceholders).toEqual(ENGLISH_PLACEHOLDERS);
  });

  it('writes only the long hints and notices past 200 characters', () => {
    // Exactly 200 characters still counts as short. A hint that grows past the limit, or a listed
    // one that shrinks to it, changes this list.
    expect([...EN].filter(([, text]) => text.length > 200).map(([key]) => key)).toEqual(
      ENGLISH_LONG_TEXTS,
    );
    // The two consent texts are written out whole, not cut short.
    expect(enTranslations.marketing.hintInfo.length).toBeGreaterThan(900);
    expect(enTranslations.marketing.settingsHint.length).toBeGreaterThan(900);
  });

  it('opens only absolute web addresses, and captions every one a text can carry', () => {
    const { links, urls } = enTranslations;
    // The pattern asks for https and a host with a dot in it; the addresses that do not match are
    // the ones listed.
    expect(
      Object.values(links).filter((address) => !/^https:\/\/[^\s/]+\.[^\s/]+/.test(address)),
    ).toEqual([]);
    // Checks that each link's address is itself a key of `urls`, because captions are looked up by
    // address. The tariffs table is exempt, and the last expectation holds it to having no
    // caption.
    const uncaptioned = Object.entries(links)
      .filter(([key, address]) => key !== 'tariffsTable' && !(address in urls))
      .map(([key]) => key);
    expect(uncaptioned).toEqual([]);
    expect(urls[links.termsCondition]).toBe('Terms & conditions');
    expect(urls[links.privacyPolicy]).toBe('Privacy policy');
    expect(urls[links.tariffsTable]).toBeUndefined();
  });

  it('names the contact address in both consent texts', () => {
    expect(enTranslations.marketing.hintInfo).toContain(webAddresses.contactEmail);
    expect(enTranslations.marketing.settingsHint).toContain(webAddresses.contactEmail);
  });
});

describe('what every language keeps the same', () => {
  eachFilled(TRANSLATED)('%s: the same placeholders as English for every key', (lang) => {
    // Keys without an English counterpart, such as the Finnish own texts, are left out as there is
    // nothing to compare them with. The sorted names are joined into one string so that two lists
    // can be compared with `!==`.
    const differing = [...textsOf(lang)]
      .filter(([key]) => EN.has(key))
      .filter(
        ([key, text]) => placeholdersOf(text).join() !== placeholdersOf(EN.get(key) ?? '').join(),
      )
      .map(([key, text]) => ({ key, text }));
    expect(differing).toEqual([]);
  });

  eachFilled(['en', 'sv', 'da', 'nb'])('%s: line breaks only where the table puts them', (lang) => {
    const column = LINE_BREAK_COLUMN[lang as Exclude<Lang, 'fi'>];
    const counts = Object.fromEntries(
      [...textsOf(lang)]
        .filter(([, text]) => text.includes('\n'))
        .map(([key, text]) => [key, lineBreaks(text)]),
    );
    // Zero entries are dropped because `counts` holds only texts with a line feed. Swedish has 0
    // for `subscriptions.hint`, so that key must be absent from its counts.
    const expected = Object.fromEntries(
      Object.entries(LINE_BREAKS)
        .map(([key, perLang]) => [key, perLang[column]] as const)
        .filter(([, count]) => count > 0),
    );
    expect(counts).toEqual(expected);
  });

  eachFilled(['fi'])('%s: line breaks only in its nine multi-line texts', (lang) => {
    const multiLine = [...textsOf(lang)]
      .filter(([, text]) => text.includes('\n'))
      .map(([key]) => key);
    // The table is copied before sorting, since `sort` changes an array in place.
    expect(multiLine.sort()).toEqual([...FINNISH_MULTI_LINE].sort());
  });

  eachFilled(['en', ...TRANSLATED])(
    '%s: tells the route fields apart by "from" and "to"',
    (lang) => {
      const texts = textsOf(lang);
      // Without this check a missing "from" text would pass, as undefined differs from any present
      // "to" text.
      expect(texts.get('phrases.from')).toBeTruthy();
      expect(texts.get('phrases.from')).not.toBe(texts.get('phrases.to'));
    },
  );

  eachFilled(['en', ...TRANSLATED])('%s: spells the product name "Quelto" everywhere', (lang) => {
    // Any capitalised Q-word is the product name (inflected as the language needs) or "QR".
    const misspelt = [...textsOf(lang)].flatMap(([key, text]) =>
      (text.match(/\bQ\p{L}*/gu) ?? [])
        .filter((word) => word !== 'QR' && !word.startsWith('Quelto'))
        .map((word) => ({ key, word })),
    );
    expect(misspelt).toEqual([]);
  });

  eachFilled(['en', ...TRANSLATED])('%s: states its own reserved amount', (lang) => {
    // A missing text becomes an empty string, which cannot contain the amount, so the check fails
    // instead of throwing.
    const text = textsOf(lang).get('alerts.oneTimePaymentInfoAdvice') ?? '';
    expect(text).toContain(RESERVED_AMOUNT[lang]);
  });

  eachFilled(TRANSLATED)('%s: keeps the English text where it is meant to', (lang) => {
    const texts = textsOf(lang);
    // Failures carry both texts, which shows whether the translation or the English original has
    // moved.
    const changed = SAME_AS_ENGLISH[lang as Translated]
      .filter((key) => texts.get(key) !== EN.get(key))
      .map((key) => ({ key, text: texts.get(key), english: EN.get(key) }));
    expect(changed).toEqual([]);
  });

  eachFilled(['en', 'sv', 'da', 'nb'])('%s: shows the fixed texts and captions exactly', (lang) => {
    const column = FIXED_COLUMN[lang as Exclude<Lang, 'fi'>];
    const texts = textsOf(lang);
    const urls = CATALOGUES[lang].urls ?? {};
    // Each row is key, actual text, expected text, and only the rows that differ remain. Captions
    // are read from `urls` directly by address; a catalogue without that group gets an empty
    // object, so all its captions are reported.
    const wrong = [
      ...Object.entries(FIXED_TEXTS).map(([key, perLang]) => [
        key,
        texts.get(key),
        perLang[column],
      ]),
      ...CAPTIONS.map(([address, perLang]) => [`urls.${address}`, urls[address], perLang[column]]),
    ].filter(([, actual, expected]) => actual !== expected);
    expect(wrong).toEqual([]);
  });

  eachFilled(['sv', 'da', 'nb'])('%s: opens the same pages as English', (lang) => {
    // Compares whole groups, so an added, missing or changed link in any of the three languages
    // fails.
    expect(CATALOGUES[lang].links).toEqual(enTranslations.links);
  });

  eachFilled(['fi'])(
    '%s: opens its own host form of three pages and captions its own table',
    (lang) => {
      const { links } = enTranslations;
      // Eight links: the English eleven less the help centre, the passport terms and the tariffs
      // table. Three use the other host form and the other five must equal the English addresses.
      expect(CATALOGUES[lang].links).toEqual({
        faq: siteOtherHost.faq,
        privacyPolicy: siteOtherHost.privacyPolicy,
        termsCondition: siteOtherHost.termsCondition,
        aboutUs: links.aboutUs,
        howWeWork: links.howWeWork,
        marketAndroid: links.marketAndroid,
        marketIOS: links.marketIOS,
        adminLoginLink: links.adminLoginLink,
      });
      // The nine captions match the 9 in the Finnish column for `urls`. An address that changes in
      // `webAddresses` changes the expected key here too.
      expect(CATALOGUES[lang].urls).toEqual({
        [siteOtherHost.faq]: 'FAQ',
        [siteOtherHost.privacyPolicy]: 'Tietosuojakäytäntö',
        [siteOtherHost.termsCondition]: 'Käyttöehdot',
        [siteOtherHost.aboutUs]: 'About us',
        [siteOtherHost.howWeWork]: 'How we work',
        [webAddresses.marketAndroid]: 'Market Android',
        [webAddresses.marketIOS]: 'Market IOS',
        [webAddresses.portalLoginLegacy]: 'Web login',
        [webAddresses.portalLogin]: 'Web login',
      });
      const texts = textsOf(lang);
      // These Finnish texts must contain the English term "Billing Account", capitals included.
      // The optional call leaves a missing text undefined, so its key is reported as well.
      const notBillingAccount = words(
        'alerts.acceptInviteTitle actions.addNewAccount profile.invitationHint profile.createAccountHint profile.inviteUserHint',
      ).filter((key) => !texts.get(key)?.includes('Billing Account'));
      expect(notBillingAccount).toEqual([]);
    },
  );
});

// --- Keys the app's code asks for -----------------------------------------------------------------

/*
 * A simple scan of the source, not a parser. It finds two forms:
 *   - a literal first argument of `t(...)` or `i18n.t(...)`: t('group.key'), i18n.t("group"), t(`group.key`)
 *     (a template with `${...}` in it is built at run time and is skipped);
 *   - a literal given to a property whose name ends in "Key" (titleKey="group.key", messageKey: 'group.key'),
 *     counted only when its first part is a catalogue group, so other "…Key" settings are left alone.
 * Keys built at run time are not seen; those screens need their own tests.
 */
const KEY_TEXT = /^[A-Za-z][A-Za-z0-9]*(?:\.[A-Za-z0-9]+)*$/;
/**
 * The lookbehind refuses a `t` that ends a longer name or follows a dot, so `format(` and `obj.t(`
 * are not taken, while `i18n.t(` is matched as a whole. The back-reference asks for the same quote
 * at the end. Excluding `$` from the text is what skips templates with a run-time part.
 */
const T_CALL = /(?<![\w$.])(?:i18n\s*\.\s*)?t\(\s*(['"`])([^'"`$\\\n]+)\1/g;
/**
 * The optional brace admits the JSX form `titleKey={'group.key'}`. At least one dot is required,
 * so a bare word given to such a property is not taken for a group.
 */
const KEY_PROP = /\b\w*Key\s*[=:]\s*\{?\s*(['"`])([A-Za-z][A-Za-z0-9]*(?:\.[A-Za-z0-9]+)+)\1/g;

type KeyUse = { key: string; line: number };
const findCatalogueKeyUses = (source: string, groups: ReadonlySet<string>): KeyUse[] => {
  const lineOf = (index: number) => source.slice(0, index).split('\n').length;
  const uses: KeyUse[] = [];
  // `matchAll` works on a copy of the pattern, so these shared global patterns carry no position
  // over from one file to the next.
  for (const match of source.matchAll(T_CALL)) {
    // Drops literals that do not have the form of a key, such as a sentence with spaces.
    if (KEY_TEXT.test(match[2])) uses.push({ key: match[2], line: lineOf(match.index ?? 0) });
  }
  // Runs after the calls, so the result is ordered by form first and by position second, not by
  // line throughout.
  for (const match of source.matchAll(KEY_PROP)) {
    if (groups.has(match[2].split('.')[0])) {
      uses.push({ key: match[2], line: lineOf(match.index ?? 0) });
    }
  }
  return uses;
};

/** A key names a text or a group of the English catalogue; a `urls` key is a whole address. */
const isEnglishKey = (key: string): boolean => {
  const [group, ...rest] = key.split('.');
  const entries: unknown = (enTranslations as TranslationCatalogue)[group];
  if (entries === undefined) return false;
  if (rest.length === 0) return true;
  // Splitting at dots has cut the address apart, so the parts are joined again before the lookup.
  if (group === 'urls') return rest.join('.') in (entries as Record<string, string>);
  let node: unknown = entries;
  for (const part of rest) {
    // The type check must come before `in`, which throws on a string. It is reached when a key
    // goes on below a text: `alerts.serverUnavailable.title` stops at the text and is not a key.
    if (typeof node !== 'object' || node === null || !(part in node)) return false;
    node = (node as Record<string, unknown>)[part];
  }
  return true;
};

/**
 * The parent of this folder, that is the whole `src` tree.
 */
const SRC = path.resolve(__dirname, '..');
const sourceFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Skips the catalogue folder itself and descends into all others.
    if (entry.isDirectory()) return full === __dirname ? [] : sourceFiles(full);
    // Test files are left out, so keys made up for a test are not reported as missing.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });

describe('keys the code asks for', () => {
  const groups = new Set(Object.keys(enTranslations));

  it('finds literal lookups and key properties, and leaves other text alone', () => {
    // The last line holds the three forms to leave alone: a template with a run-time part, a
    // function whose name ends in t, and a `t` called on another object. `storageKey` fits the
    // property pattern, but `app` is no catalogue group.
    const fixture = [
      "const a = t('alerts.serverUnavailable');",
      'const b = i18n.t("auth.titles.logIn", { x: 1 });',
      'const c = t(`urls`);',
      '<Header titleKey="settingsTab.menuTitles.faq" />',
      "const d = { messageKey: 'errors.isRequired', storageKey: 'app.theme' };",
      'const e = t(`filter.${kind}`); const f = format(value); const g = obj.t("not.this");',
    ].join('\n');
    expect(findCatalogueKeyUses(fixture, groups)).toEqual([
      { key: 'alerts.serverUnavailable', line: 1 },
      { key: 'auth.titles.logIn', line: 2 },
      { key: 'urls', line: 3 },
      { key: 'settingsTab.menuTitles.faq', line: 4 },
      { key: 'errors.isRequired', line: 5 },
    ]);
  });

  // A group or sub-group counts as a valid key, not just a text. The address case shows that dots
  // inside a `urls` key do no harm, and the false cases fail at the last part, below a text and at
  // the group.
  it.each([
    ['alerts.serverUnavailable', true],
    ['auth.titles', true],
    ['urls', true],
    [`urls.${webAddresses.site.faq}`, true],
    ['auth.titles.signIn', false],
    ['alerts.serverUnavailable.title', false],
    ['nothing.here', false],
  ])('resolves %s in English: %s', (key, expected) => {
    expect(isEnglishKey(key)).toBe(expected);
  });

  it('every key a screen asks for is in the English catalogue', () => {
    // Each miss is written as path, line and key, with the path relative to `src`, so the place to
    // mend can be read from the failure.
    const missing = sourceFiles(SRC).flatMap((file) =>
      findCatalogueKeyUses(fs.readFileSync(file, 'utf8'), groups)
        .filter(({ key }) => !isEnglishKey(key))
        .map(({ key, line }) => `${path.relative(SRC, file)}:${line} ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
