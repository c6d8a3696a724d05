/*
 * Pins the round trip of a station link: the id goes out percent-encoded, parses back to the same
 * string, and, handed to the deep-link router as an initial URL, opens station info with that id
 * in baseChargeInfo.
 */
import { handleInitialURL, type LinkEffects } from '@/navigation/deepLinkRouter';
import { createStationAppLink } from '@/screens/stations/info/stationShare';
import { parseURL } from '@/utils/links';

jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

describe('the station app link', () => {
  // Left raw, the & in the second id would end the query parameter and the # would start the
  // fragment. In the third, ö takes two escapes, one per UTF-8 byte.
  it.each([
    ['a plain id', '64a1f0c2e4b0a1c3d5e6f701', '64a1f0c2e4b0a1c3d5e6f701'],
    [
      'an id with characters outside the URL-safe set',
      'a/b c&d=e#f?g+h%i',
      'a%2Fb%20c%26d%3De%23f%3Fg%2Bh%25i',
    ],
    ['an id with letters beyond ASCII', 'Söder*1', 'S%C3%B6der%2A1'],
  ])('carries %s percent-encoded, and reads back as the same id', (_name, id, encoded) => {
    const link = createStationAppLink(id);
    expect(link).toBe(`https://quelto.app/@?stationGroupId=${encoded}`);
    expect(parseURL(link).query.stationGroupId).toBe(id);
  });

  it('opens station info for that id when it comes back into the app', () => {
    const id = 'a/b c&d';
    const goToStationInfo = jest.fn();
    const effects = {
      clearLink: jest.fn(),
      actions: { goToStationInfo },
    } as unknown as LinkEffects;
    handleInitialURL(
      createStationAppLink(id),
      { isAuthorized: true, navigationStack: 'app' },
      effects,
      [],
    );
    expect(goToStationInfo).toHaveBeenCalledWith({ baseChargeInfo: { stationGroupId: id } });
  });
});
