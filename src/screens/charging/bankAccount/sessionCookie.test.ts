/*
 * Checks which pages get the session cookie: the address must use https and its host must equal a
 * listed domain exactly. The tables cover the host check, the reading of the host from an address,
 * and the headers that come of a page and a token.
 */
import {
  httpsHostOf,
  isSessionHost,
  sessionCookieHeaders,
} from '@/screens/charging/bankAccount/sessionCookie';
import { includeBVXDomain } from '@/utils/links';

/**
 * Passed in by the tests, so the cases do not hang on the app's configured domains. A sub-domain
 * counts only when it is listed itself, as the second entry is.
 */
const DOMAINS = ['quelto.app', 'test.quelto.app', 'brivantex.app'];

describe('isSessionHost', () => {
  it.each([
    ['one of our domains', 'https://quelto.app/bank/connect?account=1', true],
    ['another of them', 'https://test.quelto.app/bank', true],
    ['ours in capitals, with a port', 'https://Brivantex.APP:443/bank', true],
    ['ours without a path', 'https://quelto.app', true],
    ['ours with blanks around it', '  https://quelto.app/bank  ', true],
    ['a sub-domain of ours', 'https://pay.quelto.app/bank', false],
    ['a deeper sub-domain of ours', 'https://a.test.quelto.app/bank', false],
    ['a host that ends in our name', 'https://evilquelto.app/bank', false],
    ['a host that starts with our name', 'https://quelto.app.example.net/bank', false],
    ['ours as the user part', 'https://quelto.app@pages.example/bank', false],
    ['ours as a user and password', 'https://quelto.app:pw@pages.example/', false],
    ['ours only in the path', 'https://pages.example/quelto.app', false],
    ['ours only in the query', 'https://pages.example/?next=https://quelto.app', false],
    ['ours over plain http', 'http://quelto.app/bank', false],
    ['ours with a trailing dot', 'https://quelto.app./bank', false],
    ['an address without a scheme', 'quelto.app/bank', false],
    ['an empty link', '', false],
  ])('%s: %s', (_, address, expected) => {
    expect(isSessionHost(address, DOMAINS)).toBe(expected);
  });

  it('is stricter than the own-link check, which takes sub-domains', () => {
    // The own-link check reads the app's configured domains, which include these.
    expect(includeBVXDomain('https://pay.quelto.app/bank')).toBe(true);
    expect(isSessionHost('https://pay.quelto.app/bank')).toBe(false);
  });
});

describe('httpsHostOf', () => {
  // User part and port are dropped and letters lowered, while an IPv6 address keeps its brackets.
  // The third address holds a single backslash, which ends the host as a slash would; otherwise
  // pages.example would be the host.
  it.each([
    ['https://user@Quelto.App:8443/x', 'quelto.app'],
    ['https://[::1]:8443/x', '[::1]'],
    ['https://quelto.app\\@pages.example/', 'quelto.app'],
    ['https:///x', undefined],
    ['ftp://quelto.app/', undefined],
  ])('%s', (address, host) => {
    expect(httpsHostOf(address)).toBe(host);
  });
});

describe('sessionCookieHeaders', () => {
  // Both a listed host and a token are needed. Otherwise the result is undefined, not an empty or
  // partial set of headers.
  it.each([
    ['our page with a token', 'https://quelto.app/bank', 'tok-1', { Cookie: 'bvx.session=tok-1' }],
    ['our page without a token', 'https://quelto.app/bank', null, undefined],
    ['a sub-domain with a token', 'https://pay.quelto.app/bank', 'tok-1', undefined],
  ])('%s', (_, address, token, headers) => {
    expect(sessionCookieHeaders(address, token, DOMAINS)).toEqual(headers);
  });
});
