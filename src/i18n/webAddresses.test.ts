/*
 * Checks how one web address and a list of domains become the page and caption tables. The parsing
 * and host-picking helpers are tested alone first; the table tests then share one set of addresses
 * built here, not the build's own.
 */
import {
  buildFinnishUrls,
  buildLinks,
  buildUrls,
  LINK_KEYS,
  makeWebAddresses,
  parseOrigin,
  pickLegacyHost,
  type UrlCaptions,
} from '@/i18n/webAddresses';

/**
 * `brivantex.app` comes before its test host, so the `test.quelto.app` case passes only if a
 * matching sub-domain outranks list order.
 */
const DOMAINS = ['quelto.app', 'test.quelto.app', 'brivantex.app', 'test.brivantex.app'];

const CAPTIONS: UrlCaptions = {
  faq: 'faq',
  helpCenter: 'help',
  privacyPolicy: 'privacy',
  termsCondition: 'terms',
  termsConditionQueltoPassport: 'plan terms',
  aboutUs: 'about',
  howWeWork: 'how',
  marketAndroid: 'android',
  marketIOS: 'ios',
  webLogin: 'login',
};

describe('parseOrigin', () => {
  // A bare host fails the scheme pattern, so `quelto.app/path` is cut at its first slash and gets
  // https.
  it.each([
    ['https://quelto.app', 'https', 'quelto.app'],
    ['https://Quelto.app/', 'https', 'quelto.app'],
    ['  http://www.quelto.app/se?x=1 ', 'http', 'www.quelto.app'],
    ['quelto.app/path', 'https', 'quelto.app'],
    ['', 'https', 'quelto.app'],
  ])('%j gives %s://%s', (address, scheme, host) => {
    expect(parseOrigin(address)).toEqual({ scheme, host });
  });
});

describe('pickLegacyHost', () => {
  // With no other brand listed, the web host comes back; the last row needs trimming, lower-casing
  // and dropping of blanks.
  it.each([
    ['quelto.app', DOMAINS, 'brivantex.app'],
    ['www.quelto.app', DOMAINS, 'brivantex.app'],
    ['test.quelto.app', DOMAINS, 'test.brivantex.app'],
    ['quelto.app', ['quelto.app'], 'quelto.app'],
    ['quelto.app', [' Brivantex.app ', ''], 'brivantex.app'],
  ])('for %s among %j picks %s', (webHost, domains, expected) => {
    expect(pickLegacyHost(webHost, domains)).toBe(expected);
  });
});

describe('the address tables', () => {
  // The trailing slash must vanish in parsing, or each page would get a double slash.
  const addresses = makeWebAddresses({ webUrl: 'https://quelto.app/', domains: DOMAINS });

  it('serves the site under both host forms, and the portal under both domains', () => {
    expect(addresses.site.termsCondition).toBe('https://quelto.app/terms-and-conditions');
    expect(addresses.siteOtherHost.termsCondition).toBe(
      'https://www.quelto.app/terms-and-conditions',
    );
    expect(
      makeWebAddresses({ webUrl: 'https://www.quelto.app', domains: DOMAINS }).siteOtherHost.faq,
    ).toBe('https://quelto.app/faq');
    expect(addresses.portalLoginLegacy).toBe('https://portal.brivantex.app/login');
    expect(addresses.portalLogin).toBe('https://portal.quelto.app/login');
  });

  it('builds eleven distinct pages in catalogue order', () => {
    const links = buildLinks(addresses);
    expect(Object.keys(links)).toEqual(LINK_KEYS);
    // Two pages sharing an address would shrink the set, and their captions would collide as keys.
    expect(new Set(Object.values(links)).size).toBe(LINK_KEYS.length);
  });

  it('captions every page a text can carry, keyed by the very address the page table holds', () => {
    const links = buildLinks(addresses);
    const urls = buildUrls(CAPTIONS, addresses);
    // Ten linked pages without the price list, plus the second log-in address. If both portal
    // hosts were equal, the two log-in keys would merge and leave ten.
    expect(Object.keys(urls)).toHaveLength(11);
    expect(urls[links.termsCondition]).toBe('terms');
    expect(urls[links.adminLoginLink]).toBe('login');
    expect(urls[addresses.portalLogin]).toBe('login');
    expect(urls[links.tariffsTable]).toBeUndefined();
  });

  it('keys the Finnish site captions by the other host form only', () => {
    const urls = buildFinnishUrls(CAPTIONS, addresses);
    // Five site pages, two store listings and two log-in pages; the help centre and plan captions
    // passed in are not used.
    expect(Object.keys(urls)).toHaveLength(9);
    expect(urls[addresses.siteOtherHost.privacyPolicy]).toBe('privacy');
    expect(urls[addresses.site.privacyPolicy]).toBeUndefined();
  });
});
