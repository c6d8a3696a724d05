/*
 * Checks the map links as whole strings, so the host, key order, encoding and separators are all
 * pinned together. The table rows pass options through createMapLink alone, while the openMap test
 * follows a link on through openLink to the platform call, which is made to fail. Both platforms
 * are covered in one run by a mutable flag that stands in for the isIOS constant, and it must be
 * back at true before each link test.
 */
import { Linking } from 'react-native';

import { createMapLink, openMap, type MapLinkOptions } from '@/utils/mapLinks';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables only when they are named this way.
 */
let mockIsIOS = true;
// Read at each call, so one test can look at the link off iOS.
jest.mock('@/utils/constants', () =>
  Object.defineProperty({ ...jest.requireActual('@/utils/constants') }, 'isIOS', {
    // A getter rather than a value, since a value would be fixed when the module is first loaded.
    // The spread above gives a plain copy on which isIOS can be redefined.
    get: () => mockIsIOS,
  }),
);

const POINT = { latitude: 59.33, longitude: 18.06 };
const A = { latitude: 59.1, longitude: 18.1 };
const B = { latitude: 57.7, longitude: 11.9 };
const W1 = { latitude: 58.4, longitude: 15.6 };
/**
 * Latitude 58.0 is the number 58, so the expected links contain "58,14.2" without the decimal.
 */
const W2 = { latitude: 58.0, longitude: 14.2 };

const GOOGLE = 'https://www.google.com';

describe('createMapLink', () => {
  beforeEach(() => {
    mockIsIOS = true;
  });

  // Keys come out sorted after the fixed prefix, which is why api=1 leads and basemap precedes
  // destination. In the Google route the "|" stays plain because each point is encoded before
  // joining, whereas Apple repeats daddr with the end last. Points with a zero coordinate drop
  // out: the start at latitude 0 leaves no origin, and a waypoint list holding only such a point
  // writes no key at all.
  it.each<[string, MapLinkOptions, string]>([
    [
      'Google directions to a point',
      { provider: 'google', end: POINT },
      `${GOOGLE}/maps/dir/?api=1&basemap=roadmap&destination=59.33,18.06&travelmode=driving`,
    ],
    [
      'Apple directions on iOS',
      { provider: 'apple', end: POINT },
      'maps://?daddr=59.33,18.06&dirflg=d&t=m',
    ],
    [
      'a Google centre link with zoom 18',
      { provider: 'google', center: POINT, zoom: 18 },
      `${GOOGLE}/maps/@?api=1&map_action=map&basemap=roadmap&center=59.33,18.06&travelmode=driving&zoom=18`,
    ],
    [
      'an Apple centre link without zoom',
      { provider: 'apple', center: POINT },
      'maps://?dirflg=d&ll=59.33,18.06&t=m&z=15',
    ],
    [
      'an Apple centre link with zoom 0',
      { provider: 'apple', center: POINT, zoom: 0 },
      'maps://?dirflg=d&ll=59.33,18.06&t=m&z=15',
    ],
    [
      'a Google route with waypoints',
      { provider: 'google', start: A, end: B, waypoints: [W1, W2] },
      `${GOOGLE}/maps/dir/?api=1&basemap=roadmap&destination=57.7,11.9&origin=59.1,18.1&travelmode=driving&waypoints=58.4,15.6|58,14.2`,
    ],
    [
      'an Apple route with waypoints',
      { provider: 'apple', start: A, end: B, waypoints: [W1, W2] },
      'maps://?daddr=58.4,15.6&daddr=58,14.2&daddr=57.7,11.9&dirflg=d&saddr=59.1,18.1&t=m',
    ],
    [
      'Google with both a centre and an end',
      { provider: 'google', center: POINT, end: B },
      `${GOOGLE}/maps/dir/?api=1&basemap=roadmap&center=59.33,18.06&destination=57.7,11.9&travelmode=driving`,
    ],
    [
      'a point at latitude 0',
      { provider: 'google', start: { latitude: 0, longitude: 18 }, end: POINT },
      `${GOOGLE}/maps/dir/?api=1&basemap=roadmap&destination=59.33,18.06&travelmode=driving`,
    ],
    [
      'a Google search link without any point',
      { provider: 'google' },
      `${GOOGLE}/maps/search/?api=1&basemap=roadmap&travelmode=driving`,
    ],
    [
      'an empty waypoint list and waypoints without a point',
      { provider: 'google', end: B, waypoints: [{ latitude: 0, longitude: 0 }] },
      `${GOOGLE}/maps/dir/?api=1&basemap=roadmap&destination=57.7,11.9&travelmode=driving`,
    ],
    [
      'walking on a hybrid Google map',
      { provider: 'google', end: B, travelType: 'walk', mapType: 'hybrid' },
      `${GOOGLE}/maps/dir/?api=1&basemap=satellite&destination=57.7,11.9&layer=transit&travelmode=walking`,
    ],
    [
      'public transport on an Apple transit map',
      { provider: 'apple', end: B, travelType: 'public_transport', mapType: 'transit' },
      'maps://?daddr=57.7,11.9&dirflg=r&t=r',
    ],
  ])('%s', (_name, options, link) => {
    expect(createMapLink(options)).toBe(link);
  });

  // Only the base differs from the iOS row above; the query after the "?" is the same.
  it('sends Apple links to the Apple Maps web address off iOS', () => {
    mockIsIOS = false;
    expect(createMapLink({ provider: 'apple', end: POINT })).toBe(
      'https://maps.apple.com/?daddr=59.33,18.06&dirflg=d&t=m',
    );
  });
});

describe('openMap', () => {
  it('opens the link it builds and never rejects', async () => {
    // The rejection is raised by the platform call itself, after the link has passed openLink's
    // scheme and host checks, so it is openLink's catch that turns it into a resolved promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(openMap({ provider: 'google', end: POINT })).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(
      `${GOOGLE}/maps/dir/?api=1&basemap=roadmap&destination=59.33,18.06&travelmode=driving`,
    );
    // openLink passes the text without "ERROR: ", so this also covers the real reportFailure,
    // which is not mocked here.
    expect(consoleError).toHaveBeenCalledWith('ERROR: Failed to openLink', expect.any(Error));
    consoleError.mockRestore();
  });
});
