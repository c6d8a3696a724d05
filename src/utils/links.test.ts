/*
 * Checks the link helpers: which addresses reach the platform, how links and coordinates are taken
 * apart, how a station id or one of the app's own domains is recognised, and how a vehicle image
 * address is built. Opening goes through a spy on `Linking` and failures through a mocked report,
 * so every `openLink` test can tell a launch from a refusal. The domains and image settings are
 * replaced with fixed values to keep the results independent of the build.
 */
import { Linking } from 'react-native';

import { reportFailure } from '@/platform/reportFailure';
import {
  findStationIdInQuery,
  getVehicleImageURI,
  includeBVXDomain,
  openLink,
  parseLatLng,
  parseURL,
} from '@/utils/links';

jest.mock('@/platform/reportFailure', () => ({ reportFailure: jest.fn() }));
// The real module is spread first so that its other exports and settings stay usable. The customer
// name holds a space on purpose, which makes its encoding visible in the image addresses below.
jest.mock('@/utils/env', () => {
  const actual = jest.requireActual('@/utils/env');
  return {
    ...actual,
    env: {
      ...actual.env,
      BVX_DOMAINS: ['quelto.app', 'brivantex.app'],
      CAR_IMAGE_URL: 'https://cars.example/v1',
      CAR_IMAGE_CUSTOMER: 'quelto app',
    },
  };
});

describe('openLink', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The spy is shared by the whole group, so calls and results from an earlier row must go;
  // otherwise the checks for no launch or exactly one report would count them.
  beforeEach(() => {
    openURL.mockReset();
    jest.mocked(reportFailure).mockClear();
  });

  it.each([
    ['a web page', 'https://quelto.app/terms'],
    ['a plain web address', 'http://quelto.app/faq'],
    ['a scheme in capitals', 'HTTPS://quelto.app/faq'],
    ['a store page', 'https://apps.apple.com/app/quelto'],
    ['Google Maps directions', 'https://www.google.com/maps/dir/?api=1&destination=59.33,18.06'],
    ['Apple Maps on iOS', 'maps://?daddr=59.33,18.06&dirflg=d&t=m'],
    ['the App Store app', 'itms-apps://apps.apple.com/app/id123'],
    ['the Play Store app', 'market://details?id=app.quelto'],
    ['the phone', 'tel:+4612345678'],
    ['a mail address', 'mailto:support@quelto.app'],
    [
      'BankID by its web launch',
      'https://app.bankid.com/?autostarttoken=x&redirect=brivantex%3A%2F%2F',
    ],
    ['BankID by its own scheme', 'bankid:///?autostarttoken=x&redirect=brivantex%3A%2F%2F'],
    ['the app itself', 'brivantex://verify/email/1'],
    ['the app by its other scheme', 'quelto://@notifications'],
  ])('hands %s to the platform', async (_case, url) => {
    openURL.mockResolvedValue(true);
    await openLink(url);
    // The address must arrive exactly as given: the capitals in the scheme and the encoded
    // redirect are not rewritten.
    expect(openURL).toHaveBeenCalledWith(url);
    expect(reportFailure).not.toHaveBeenCalled();
  });

  // Invisible characters and line breaks are removed at either end and inside the text, so every
  // row must end up as the same address.
  it.each([
    ['a byte-order mark', '\uFEFFhttps://quelto.app/terms'],
    ['a non-breaking space', '\u00A0https://quelto.app/terms'],
    ['a zero-width space and a direction mark', '\u200B\u200Ehttps://quelto.app/terms'],
    ['a trailing line break', 'https://quelto.app/terms\n'],
    ['a line break inside', 'https://quelto.app/\nterms'],
  ])('opens an address after dropping %s', async (_case, url) => {
    openURL.mockResolvedValue(true);
    await openLink(url);
    expect(openURL).toHaveBeenCalledWith('https://quelto.app/terms');
  });

  it('logs and reports a refusal by the platform instead of rejecting', async () => {
    const error = new Error('No app can open this');
    openURL.mockRejectedValue(error);
    // The promise still resolves when the platform refuses, so a caller need not catch anything;
    // the original error goes to the report.
    await expect(openLink('tel:+4612345678')).resolves.toBeUndefined();
    expect(reportFailure).toHaveBeenCalledTimes(1);
    expect(reportFailure).toHaveBeenCalledWith('Failed to openLink', error);
  });

  // Refusal covers more than script schemes: sms: and an unknown scheme fail too, as do texts
  // without a scheme, web addresses without a proper `//` and host, and values that are not texts.
  // Rows with hidden characters, such as a line break within "javascript", show that dropping them
  // must not let the scheme through.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    '\uFEFFjavascript:alert(1)',
    '\u00A0javascript:alert(1)',
    '\u200Bjavascript:alert(1)',
    'java\u200Bscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,x',
    'file:///etc/hosts',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'content://com.android.contacts/contacts',
    'blob:https://quelto.app/1',
    'filesystem:https://quelto.app/temporary/x',
    'jar:file:///x.jar!/',
    'about:blank',
    'sms:+4612345678',
    'unknown://x',
    '//evil.example/x',
    'www.quelto.app',
    '%6Aavascript:alert(1)',
    'https:evil.example',
    'https:///quelto.app',
    '',
    '   ',
    '\uFEFF\u00A0',
    undefined,
    42,
  ])('never opens %j', async (url) => {
    await expect(openLink(url as string)).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
    // A refusal is reported once, like a platform failure, but with an error made for it, so only
    // its type is checked.
    expect(reportFailure).toHaveBeenCalledTimes(1);
    expect(reportFailure).toHaveBeenCalledWith('Failed to openLink', expect.any(Error));
  });
});

describe('parseURL', () => {
  // The address is returned without query and fragment. A closing slash leaves the last component
  // empty, while a bare code with no slash is its own last component.
  it.each([
    ['brivantex://verify/email/6f1c2a', 'brivantex://verify/email/6f1c2a', '6f1c2a', {}],
    ['quelto://password/reset/?token=abc', 'quelto://password/reset/', '', { token: 'abc' }],
    [
      'https://quelto.app/@?stationGroupId=42&center=59.3:18.0#map',
      'https://quelto.app/@',
      '@',
      { center: '59.3:18.0', stationGroupId: '42' },
    ],
    ['ABC-123', 'ABC-123', 'ABC-123', {}],
  ])('parses %s', (link, url, lastPathComponent, query) => {
    expect(parseURL(link)).toEqual({ url, lastPathComponent, query });
  });

  it('gives empty parts for something that is not a text', () => {
    // The cast lets a non-text past the type checker to reach the runtime handling.
    expect(parseURL(undefined as never)).toEqual({ url: '', lastPathComponent: '', query: {} });
  });
});

describe('parseLatLng', () => {
  // Either separator works, a third part is ignored, and so are letters after a number. A zero,
  // non-finite or unreadable half makes the whole result null, so a point on the equator or the
  // prime meridian reads as none.
  it.each([
    ['59.33:18.06', { latitude: 59.33, longitude: 18.06 }],
    ['59.33,18.06', { latitude: 59.33, longitude: 18.06 }],
    ['59.33:18.06:14', { latitude: 59.33, longitude: 18.06 }],
    ['59.33abc:18.06km', { latitude: 59.33, longitude: 18.06 }],
    ['-33.9,-70.6', { latitude: -33.9, longitude: -70.6 }],
    ['0:18.06', null],
    ['59.33:0', null],
    ['59.33', null],
    ['north:18.06', null],
    ['Infinity:18', null],
    ['', null],
    [null, null],
  ])('reads %p as %p', (text, expected) => {
    expect(parseLatLng(text as string)).toEqual(expected);
  });
});

describe('findStationIdInQuery', () => {
  // The keys have an order of preference: `evseM3Id` beats `evseId`, which beats `stationId`.
  // Empty and null values are passed over, so the third row falls through to `stationID`. From a
  // list, the first entry that is not empty is taken, here "s-2".
  it.each([
    [{ evseId: 'SE*QUE*E1', stationId: 's-1' }, 'SE*QUE*E1'],
    [{ evseM3Id: 'm3', evseId: 'e', stationId: 's', stationID: 'S' }, 'm3'],
    [{ evseM3Id: '', evseId: null, stationID: 'S' }, 'S'],
    [{ stationId: ['', 's-2', 's-3'] }, 's-2'],
    [{ other: 'x' }, ''],
    [{}, ''],
    [null, ''],
  ])('finds the station id in %p', (query, id) => {
    expect(findStationIdInQuery(query as never)).toBe(id);
  });
});

describe('includeBVXDomain', () => {
  // Only the host decides. Letter case, a port and a subdomain make no difference, and the scheme
  // may be absent or the app's own. A listed domain in the path or query does not count, nor does
  // one before an @, which is user information and not the host. A name that merely ends in the
  // same letters is no subdomain.
  it.each([
    ['https://quelto.app/@?stationGroupId=1', true],
    ['https://QUELTO.app', true],
    ['https://www.quelto.app/x', true],
    ['http://test.brivantex.app:8080/path', true],
    ['quelto.app/@?stationId=2', true],
    ['brivantex://quelto.app/verify', true],
    ['https://evil.example/?next=https://quelto.app', false],
    ['https://evil.example/quelto.app', false],
    ['https://quelto.app.evil.example/', false],
    ['https://notquelto.app/', false],
    ['https://quelto.app@evil.example/', false],
    ['SE*QUE*E12345', false],
    ['https:///quelto.app', false],
    ['', false],
  ])('%s → %p', (text, expected) => {
    expect(includeBVXDomain(text)).toBe(expected);
  });
});

describe('getVehicleImageURI', () => {
  it('builds the address with its keys in the service’s order, each value encoded', () => {
    expect(getVehicleImageURI('Volvo', 'XC40 Recharge', 320)).toBe(
      'https://cars.example/v1/getImage?customer=quelto%20app&filetype=svg&width=320&make=Volvo&modelFamily=XC40%20Recharge',
    );
  });

  it('defaults to empty names and a width of 500', () => {
    // Left-out names keep their keys with empty values, so the address has the same shape for
    // every call.
    expect(getVehicleImageURI()).toBe(
      'https://cars.example/v1/getImage?customer=quelto%20app&filetype=svg&width=500&make=&modelFamily=',
    );
  });

  it('keeps a name from changing the address', () => {
    // Unencoded, the & would start a new key and the # would cut off the rest as a fragment. As
    // %26, %3F, %3D and %23 they stay part of the value, and the width remains 500.
    expect(getVehicleImageURI('A&B', 'x?width=1#y')).toBe(
      'https://cars.example/v1/getImage?customer=quelto%20app&filetype=svg&width=500&make=A%26B&modelFamily=x%3Fwidth%3D1%23y',
    );
  });
});
