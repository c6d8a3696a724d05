import { env } from '@/utils/env';

/**
 * The deployment's web addresses, in one place. Every catalogue builds its `links` (the pages the
 * app opens) and its `urls` (the caption shown in place of an address inside a text) from here, so
 * an address a text carries always finds its caption: the link-text component matches the two
 * character for character.
 */

/** The `links` keys, in catalogue order. */
export const LINK_KEYS = [
  'faq',
  'helpCenter',
  'privacyPolicy',
  'termsCondition',
  'termsConditionQueltoPassport',
  'tariffsTable',
  'aboutUs',
  'howWeWork',
  'marketAndroid',
  'marketIOS',
  'adminLoginLink',
] as const;
export type LinkKey = (typeof LINK_KEYS)[number];
export type LinkTable = Record<LinkKey, string>;

/** Pages of the product's own web site, by their path. */
const SITE_PATHS = {
  faq: '/faq',
  privacyPolicy: '/privacy-policy',
  termsCondition: '/terms-and-conditions',
  termsConditionQueltoPassport: '/quelto-passport/terms',
  tariffsTable: '/quelto-passport/prices',
  aboutUs: '/about-us',
  howWeWork: '/how-we-work',
} as const;
export type SitePage = keyof typeof SITE_PATHS;

export type WebAddresses = {
  /** The site's pages under the host the build names. */
  site: Record<SitePage, string>;
  /** The same pages under the host's other form (with "www." added, or taken off). */
  siteOtherHost: Record<SitePage, string>;
  helpCenter: string;
  marketAndroid: string;
  marketIOS: string;
  /** The web portal's log-in page, still served under the product's earlier domain. */
  portalLoginLegacy: string;
  /** The same log-in page under the product's own domain. */
  portalLogin: string;
  contactEmail: string;
};

export type WebAddressSettings = {
  /** The product's web site, e.g. "https://quelto.app". */
  webUrl: string;
  /** The app's own web host names; the earlier product's domain is among them. */
  domains: readonly string[];
};

const DEFAULT_HOST = 'quelto.app';

/** Scheme and host of an address; a bare host name gets "https". */
export const parseOrigin = (address: string): { scheme: string; host: string } => {
  const trimmed = address.trim();
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(trimmed);
  if (match) return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() };
  const host = trimmed.replace(/[/?#].*$/, '').toLowerCase();
  return { scheme: 'https', host: host === '' ? DEFAULT_HOST : host };
};

const withoutWww = (host: string): string => (host.startsWith('www.') ? host.slice(4) : host);
const otherHostForm = (host: string): string =>
  host.startsWith('www.') ? host.slice(4) : `www.${host}`;

/** The name a domain is registered under: "quelto" for "test.quelto.app". */
const brandOf = (host: string): string => {
  const labels = withoutWww(host).split('.');
  return labels.length >= 2 ? labels[labels.length - 2] : labels[0];
};
const subdomainOf = (host: string): string => {
  const labels = withoutWww(host).split('.');
  return labels.slice(0, Math.max(0, labels.length - 2)).join('.');
};

/**
 * The earlier product's host among the app's domains: one registered under another name than the
 * web site, preferring the same sub-domain (a test build keeps to test hosts). Falls back to the
 * web host when the list names no other product.
 */
export const pickLegacyHost = (webHost: string, domains: readonly string[]): string => {
  const brand = brandOf(webHost);
  const others = domains
    .map((domain) => domain.trim().toLowerCase())
    .filter((domain) => domain !== '' && brandOf(domain) !== brand);
  const sameLevel = others.find((domain) => subdomainOf(domain) === subdomainOf(webHost));
  return sameLevel ?? others[0] ?? withoutWww(webHost);
};

const pages = (origin: string): Record<SitePage, string> => ({
  faq: origin + SITE_PATHS.faq,
  privacyPolicy: origin + SITE_PATHS.privacyPolicy,
  termsCondition: origin + SITE_PATHS.termsCondition,
  termsConditionQueltoPassport: origin + SITE_PATHS.termsConditionQueltoPassport,
  tariffsTable: origin + SITE_PATHS.tariffsTable,
  aboutUs: origin + SITE_PATHS.aboutUs,
  howWeWork: origin + SITE_PATHS.howWeWork,
});

export const makeWebAddresses = ({ webUrl, domains }: WebAddressSettings): WebAddresses => {
  const { scheme, host } = parseOrigin(webUrl);
  const bareHost = withoutWww(host);
  const legacyHost = withoutWww(pickLegacyHost(host, domains));
  // The store listings are keyed by the app's identifiers, which follow the domain reversed.
  const appId = bareHost.split('.').reverse().join('.');
  return {
    site: pages(`${scheme}://${host}`),
    siteOtherHost: pages(`${scheme}://${otherHostForm(host)}`),
    helpCenter: `https://help.${bareHost}`,
    marketAndroid: `https://play.google.com/store/apps/details?id=${appId}`,
    marketIOS: `https://apps.apple.com/app/${brandOf(bareHost)}`,
    portalLoginLegacy: `https://portal.${legacyHost}/login`,
    portalLogin: `https://portal.${bareHost}/login`,
    contactEmail: `support@${bareHost}`,
  };
};

/** This build's addresses. */
export const webAddresses: WebAddresses = makeWebAddresses({
  webUrl: env.WEB_URL,
  domains: env.BVX_DOMAINS,
});

/** The page table of English, Swedish, Danish and Norwegian: the same eleven addresses in each. */
export const buildLinks = (addresses: WebAddresses = webAddresses): LinkTable => ({
  faq: addresses.site.faq,
  helpCenter: addresses.helpCenter,
  privacyPolicy: addresses.site.privacyPolicy,
  termsCondition: addresses.site.termsCondition,
  termsConditionQueltoPassport: addresses.site.termsConditionQueltoPassport,
  tariffsTable: addresses.site.tariffsTable,
  aboutUs: addresses.site.aboutUs,
  howWeWork: addresses.site.howWeWork,
  marketAndroid: addresses.marketAndroid,
  marketIOS: addresses.marketIOS,
  adminLoginLink: addresses.portalLoginLegacy,
});

/** One language's captions; both web log-in pages share `webLogin`. */
export type UrlCaptions = {
  faq: string;
  helpCenter: string;
  privacyPolicy: string;
  termsCondition: string;
  termsConditionQueltoPassport: string;
  aboutUs: string;
  howWeWork: string;
  marketAndroid: string;
  marketIOS: string;
  webLogin: string;
};

/**
 * The caption table of English, Swedish, Danish and Norwegian: every page of `buildLinks` but the
 * price list (which is only ever opened, never written into a text), plus the log-in page under
 * the product's own domain.
 */
export const buildUrls = (
  captions: UrlCaptions,
  addresses: WebAddresses = webAddresses,
): Record<string, string> => ({
  [addresses.site.faq]: captions.faq,
  [addresses.helpCenter]: captions.helpCenter,
  [addresses.site.privacyPolicy]: captions.privacyPolicy,
  [addresses.site.termsCondition]: captions.termsCondition,
  [addresses.site.termsConditionQueltoPassport]: captions.termsConditionQueltoPassport,
  [addresses.site.aboutUs]: captions.aboutUs,
  [addresses.site.howWeWork]: captions.howWeWork,
  [addresses.marketAndroid]: captions.marketAndroid,
  [addresses.marketIOS]: captions.marketIOS,
  [addresses.portalLoginLegacy]: captions.webLogin,
  [addresses.portalLogin]: captions.webLogin,
});

/**
 * Finnish keeps eight pages: the questions-and-answers, privacy and terms pages under the site's
 * other host form, and the rest as in English. The help centre and the charging plan's pages are
 * not in it and come from English.
 */
export const buildFinnishLinks = (
  addresses: WebAddresses = webAddresses,
): Omit<LinkTable, 'helpCenter' | 'termsConditionQueltoPassport' | 'tariffsTable'> => ({
  faq: addresses.siteOtherHost.faq,
  privacyPolicy: addresses.siteOtherHost.privacyPolicy,
  termsCondition: addresses.siteOtherHost.termsCondition,
  aboutUs: addresses.site.aboutUs,
  howWeWork: addresses.site.howWeWork,
  marketAndroid: addresses.marketAndroid,
  marketIOS: addresses.marketIOS,
  adminLoginLink: addresses.portalLoginLegacy,
});

export type FinnishUrlCaptions = Omit<UrlCaptions, 'helpCenter' | 'termsConditionQueltoPassport'>;

/**
 * Finnish captions: nine entries, the five site pages keyed by the other host form, then the store
 * listings and both web log-in pages as in English.
 */
export const buildFinnishUrls = (
  captions: FinnishUrlCaptions,
  addresses: WebAddresses = webAddresses,
): Record<string, string> => ({
  [addresses.siteOtherHost.faq]: captions.faq,
  [addresses.siteOtherHost.privacyPolicy]: captions.privacyPolicy,
  [addresses.siteOtherHost.termsCondition]: captions.termsCondition,
  [addresses.siteOtherHost.aboutUs]: captions.aboutUs,
  [addresses.siteOtherHost.howWeWork]: captions.howWeWork,
  [addresses.marketAndroid]: captions.marketAndroid,
  [addresses.marketIOS]: captions.marketIOS,
  [addresses.portalLoginLegacy]: captions.webLogin,
  [addresses.portalLogin]: captions.webLogin,
});
