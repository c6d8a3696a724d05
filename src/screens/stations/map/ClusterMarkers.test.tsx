/*
 * Checks how ClusterMarkers turns a list of clusters into markers: a record with a count of 1
 * becomes a bitmap marker, and a larger count becomes a round badge. Records come from a small
 * factory and are rendered through one helper, then read back either from mapsStandIn, which
 * records what each marker was given, or from the rendered tree. The last group counts marker
 * renders across rerenders, so it depends on the comparison that decides whether a memoised marker
 * may be skipped. mapsStandIn is shared by the whole file and has to be reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MARKER_BITMAPS } from '@/components/icons/markerBitmaps';
import type { MapCluster } from '@/models/cluster';
import { navigationActions } from '@/navigation/navigationActions';
import { ClusterMarkers } from '@/screens/stations/map/ClusterMarkers';
import { clusterMarkerTestId, stationMarkerTestId } from '@/screens/stations/map/mapTestIds';
import type { PaletteKey } from '@/theme/palette';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { mapsStandIn } from '@/test-utils/mapsStandIn';
import { renderWithProviders } from '@/test-utils/render';
import type { ChargingSpeed } from '@/utils/constants';

/**
 * Builds a complete record from an id, so a test names only the fields it is about. The default
 * count of 1 makes it a station marker; an override with a larger count makes it a badge.
 * Overrides are spread last and replace whole fields, so a new status must bring both available
 * and total.
 */
const cluster = (id: string, overrides: Partial<MapCluster> = {}): MapCluster => ({
  _id: id,
  id,
  count: 1,
  stationGroupId: `group-${id}`,
  speed: 'normal',
  location: { latitude: 57.7, longitude: 11.9 },
  boundingBox: {
    bottomLeft: { latitude: 57.6, longitude: 11.8 },
    upperRight: { latitude: 57.8, longitude: 12 },
  },
  status: { available: 1, total: 2 },
  ...overrides,
});

const renderMarkers = (
  clusters: MapCluster[],
  { paletteKey = 'light', onClusterPress = jest.fn() } = {} as {
    paletteKey?: PaletteKey;
    onClusterPress?: (cluster: MapCluster) => void;
  },
) => {
  // Rerenders go through the same closure, so onClusterPress keeps its identity. The memo
  // comparison includes the press handler, and a fresh one for each render would make every badge
  // draw again and spoil the render counts below.
  const view = (list: MapCluster[], key: PaletteKey = paletteKey) => (
    <ClusterMarkers clusters={list} paletteKey={key} onClusterPress={onClusterPress} />
  );
  const result = renderWithProviders(view(clusters));
  return {
    ...result,
    rerenderWith: (list: MapCluster[], key?: PaletteKey) => result.rerender(view(list, key)),
  };
};

beforeEach(() => {
  mapsStandIn.reset();
});

describe('station markers', () => {
  // Each row gives the status and speed, the theme, and the bitmap key expected for them. The 90 %
  // row pins the boundary: 9 of 10 still counts as "some", while 10 of 10 is "almost". A total of
  // 0 must give "none" rather than fail on the division. The first part of the key is not the
  // record's speed word: "normal" maps to "slow", "fast" to "normal" and "ultraFast" to "fast".
  it.each<[string, keyof typeof MARKER_BITMAPS, MapCluster['status'], ChargingSpeed, PaletteKey]>([
    ['no station counted', 'slow/light/none', { available: 0, total: 0 }, 'normal', 'light'],
    ['10 of 10 free', 'slow/light/almost', { available: 10, total: 10 }, 'normal', 'light'],
    [
      '9 of 10 free (exactly 90 %)',
      'slow/light/some',
      { available: 9, total: 10 },
      'normal',
      'light',
    ],
    ['1 of 10 free, dark', 'slow/dark/some', { available: 1, total: 10 }, 'normal', 'dark'],
    ['a fast group', 'normal/light/none', { available: 0, total: 4 }, 'fast', 'light'],
    [
      'an ultra-fast group, dark',
      'fast/dark/almost',
      { available: 4, total: 4 },
      'ultraFast',
      'dark',
    ],
  ])('%s draws the bitmap %s', (_, bitmap, status, speed, paletteKey) => {
    renderMarkers([cluster('a', { status, speed })], { paletteKey });
    const marker = mapsStandIn.marker(stationMarkerTestId('a'));
    expect(marker?.image).toBe(MARKER_BITMAPS[bitmap]);
    // Drawn once from the bitmap, never again while shown.
    expect(marker?.tracksViewChanges).toBe(false);
    expect(marker?.children).toBeUndefined();
  });

  it('opens station info with the cluster record itself', () => {
    const goToStationInfo = jest.spyOn(navigationActions, 'goToStationInfo').mockImplementation();
    const onClusterPress = jest.fn();
    const single = cluster('a');
    renderMarkers([single], { onClusterPress });

    fireEvent.press(screen.getByTestId(stationMarkerTestId('a')));

    expect(goToStationInfo).toHaveBeenCalledWith({ baseChargeInfo: single });
    // toHaveBeenCalledWith accepts an equal copy, so this toBe is what proves the very same object
    // was handed over.
    expect(goToStationInfo.mock.calls[0][0].baseChargeInfo).toBe(single);
    expect(onClusterPress).not.toHaveBeenCalled();
    goToStationInfo.mockRestore();
  });
});

describe('cluster badges', () => {
  // The badge's look sits on the first child of the pressable marker, not on the element with the
  // test id. Children may also be plain strings, which have no props, hence the check before
  // reading the style.
  const badgeOf = (id: string) => {
    const [badge] = screen.getByTestId(clusterMarkerTestId(id)).children;
    return StyleSheet.flatten(typeof badge === 'string' ? undefined : badge.props.style);
  };

  // The counts sit on both sides of each step: 24 and 25, then 49 and 50. For 25 the badge must be
  // ms(46) wide and high, with a radius of half that, which keeps it a circle.
  it.each([
    [2, 'L', 42, 15],
    [24, 'L', 42, 15],
    [25, 'XL', 46, 16],
    [49, 'XL', 46, 16],
    [50, 'XXL', 58, 17],
  ])('%i groups: class %s, a badge ms(%i) wide with text of ms(%i)', (count, _, width, text) => {
    const diameter = ms(width);
    const textSize = ms(text);
    renderMarkers([cluster('c', { count })]);
    expect(badgeOf('c')).toEqual(
      expect.objectContaining({ width: diameter, height: diameter, borderRadius: diameter / 2 }),
    );
    expect(StyleSheet.flatten(screen.getByText(String(count)).props.style).fontSize).toBe(textSize);
  });

  // Badges take the opposite palette from the map, so they stand out: a light map gets the dark
  // palette's background, border and text.
  it.each<[PaletteKey, PaletteKey]>([
    ['light', 'dark'],
    ['dark', 'light'],
  ])('on the %s map take the colours of the %s palette', (paletteKey, badgeKey) => {
    renderMarkers([cluster('c', { count: 7 })], { paletteKey });
    expect(badgeOf('c')).toEqual(
      expect.objectContaining({
        backgroundColor: palette[badgeKey].background_secondary,
        borderColor: palette[badgeKey].border_disabled,
        borderWidth: 1,
      }),
    );
    expect(StyleSheet.flatten(screen.getByText('7').props.style).color).toBe(
      palette[badgeKey].text_main,
    );
  });

  it('hands the pressed cluster to the map', () => {
    const onClusterPress = jest.fn();
    const group = cluster('c', { count: 7 });
    // The list also holds a single station, so the test shows that the press delivers the badge's
    // own record and not just the first one in the list.
    renderMarkers([cluster('a'), group], { onClusterPress });
    fireEvent.press(screen.getByTestId(clusterMarkerTestId('c')));
    expect(onClusterPress).toHaveBeenCalledWith(group);
  });
});

describe('drawing again', () => {
  // Every third record, starting with the first, is a single station and the others are badges, so
  // 300 records give 100 stations and 200 badges. The id and the position both depend on i, which
  // keeps the records distinct.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      cluster(`m${i}`, {
        count: i % 3 === 0 ? 1 : 5 + i,
        location: { latitude: 55 + i / 100, longitude: 11 + i / 100 },
      }),
    );
  /** The same clusters as a new reply brings them: equal records, none of them the same object. */
  const replyAgain = (list: MapCluster[]) => JSON.parse(JSON.stringify(list)) as MapCluster[];

  it('draws no marker again when a new list holds the same clusters', () => {
    const list = many(300);
    const { rerenderWith } = renderMarkers(list);
    const drawn = mapsStandIn.markerRenders();
    // Confirms that the first pass drew each marker exactly once; without this, a difference of 0
    // below could also mean that nothing was being counted.
    expect(drawn).toBe(300);

    rerenderWith(replyAgain(list));

    expect(mapsStandIn.markerRenders() - drawn).toBe(0);
  });

  it('draws only the markers whose cluster changed, and all of them for a new theme', () => {
    const list = many(30);
    const { rerenderWith } = renderMarkers(list);
    const next = replyAgain(list);
    // Index 1 is a badge whose count goes from 6 to 7, and index 3 is a station whose free count
    // goes from 1 to 0. One marker of each kind changes while keeping its kind, so exactly two
    // renders are expected.
    next[1] = { ...next[1], count: next[1].count + 1 };
    next[3] = { ...next[3], status: { available: 0, total: 2 } };

    const before = mapsStandIn.markerRenders();
    rerenderWith(next);
    expect(mapsStandIn.markerRenders() - before).toBe(2);

    const beforeTheme = mapsStandIn.markerRenders();
    // The list is the same object as before, so the palette key alone accounts for all 30 renders.
    rerenderWith(next, 'dark');
    expect(mapsStandIn.markerRenders() - beforeTheme).toBe(30);
  });
});
