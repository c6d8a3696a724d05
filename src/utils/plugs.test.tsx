/*
 * Checks how a station's availability, charging speed and theme become one marker variant, and how
 * that variant becomes a bitmap or a drawing. The variant cases test the choice alone, the file
 * and module cases tie its bitmap key to images on disk, and the drawing cases render a component
 * and read its path fills. Expected colours are read from the shared colour tables, so a palette
 * change needs no edit here.
 */
import { render } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { Path } from 'react-native-svg';

import type { IconComponent } from '@/components/icons/iconTypes';
import {
  AVAILABILITY_BANDS,
  MARKER_COLORS,
  MARKER_THEMES,
  PLUG_COLORS,
} from '@/components/icons/markerColors';
import {
  getFormattedPlugStatus,
  getPlugIcon,
  getStationIcon,
  getStationMarkerVariant,
} from '@/utils/plugs';

const MARKER_DIR = path.join(__dirname, '..', 'assets', 'images', 'map-marker');

/** The fills of a drawing's paths, in drawing order. */
const fillsOf = (Drawing: IconComponent): string[] =>
  render(<Drawing />)
    .UNSAFE_getAllByType(Path)
    .map((node) => String(node.props.fill));

describe('getFormattedPlugStatus', () => {
  // Matching is exact, so lower-case "available" ends in the same default as undefined and counts
  // as not available.
  it.each([
    ['Available', 'Available', true],
    ['Occupied', 'Occupied', false],
    ['Charging', 'Status not found', false],
    [undefined, 'Status not found', false],
    ['available', 'Status not found', false],
  ])('status %p reads %p', (status, statusText, isAvailable) => {
    expect(getFormattedPlugStatus(status)).toEqual({ statusText, isAvailable });
  });
});

describe('getStationMarkerVariant', () => {
  // The limits matter most: 90 is still "some" while 90.01 is "almost", and NaN is "some" because
  // every comparison with it is false. The bitmap folder follows the bolt count, not the speed's
  // name: "normal" has one bolt and lies in "slow", while "fast" has two and lies in "normal".
  it.each([
    [0, 'ultraFast', true, { band: 'none', bolts: 3, theme: 'dark', bitmap: 'fast/dark/none' }],
    [
      95,
      'normal',
      false,
      { band: 'almost', bolts: 1, theme: 'light', bitmap: 'slow/light/almost' },
    ],
    [90, 'fast', false, { band: 'some', bolts: 2, theme: 'light', bitmap: 'normal/light/some' }],
    [
      90.01,
      'fast',
      true,
      { band: 'almost', bolts: 2, theme: 'dark', bitmap: 'normal/dark/almost' },
    ],
    [0.5, 'normal', true, { band: 'some', bolts: 1, theme: 'dark', bitmap: 'slow/dark/some' }],
    [100, 'slow', false, { band: 'almost', bolts: 1, theme: 'light', bitmap: 'slow/light/almost' }],
    [
      undefined,
      undefined,
      false,
      { band: 'some', bolts: 1, theme: 'light', bitmap: 'slow/light/some' },
    ],
    [
      NaN,
      'ultraFast',
      false,
      { band: 'some', bolts: 3, theme: 'light', bitmap: 'fast/light/some' },
    ],
  ])('%p %% free, %p, dark %p', (availability, speed, isDarkMode, expected) => {
    expect(getStationMarkerVariant(availability, speed, isDarkMode)).toEqual(expected);
  });

  it('has a bitmap on disk for every variant, 18 in all', () => {
    // The percentages 0, 50 and 95 hit one band each, so 3 speeds x 2 themes x 3 bands give 18
    // keys. The set drops duplicates, so two variants sharing a bitmap would lower the count.
    const keys = new Set<string>();
    for (const speed of ['normal', 'fast', 'ultraFast'])
      for (const isDarkMode of [false, true])
        for (const availability of [0, 50, 95])
          keys.add(getStationMarkerVariant(availability, speed, isDarkMode).bitmap);
    expect(keys.size).toBe(18);
    for (const key of keys) expect(fs.existsSync(path.join(MARKER_DIR, `${key}.png`))).toBe(true);
  });
});

describe('getStationIcon', () => {
  it('gives the bitmap of the chosen variant', () => {
    jest.isolateModules(() => {
      // Stand each bitmap in for its own path, so the test sees which file was picked.
      for (const folder of ['slow', 'normal', 'fast'])
        for (const theme of MARKER_THEMES)
          for (const band of AVAILABILITY_BANDS) {
            const key = `${folder}/${theme}/${band}`;
            jest.doMock(path.join(MARKER_DIR, `${key}.png`), () => key);
          }
      // This must come after the loop: the bitmaps are picked up when the module loads.
      const { getStationIcon: pick } = require('@/utils/plugs') as typeof import('@/utils/plugs');
      expect(pick(0, 'ultraFast', true)).toBe('fast/dark/none');
      expect(pick(95, 'normal', false, false)).toBe('slow/light/almost');
      expect(pick(90, 'fast')).toBe('normal/light/some');
    });
  });

  it('draws the body in the band colour with one bolt per speed level', () => {
    const almostLight = fillsOf(getStationIcon(95, 'normal', false, true));
    expect(almostLight).toEqual([
      MARKER_COLORS.light.border,
      MARKER_COLORS.light.fill.almost,
      MARKER_COLORS.light.glyph,
    ]);
    const noneDark = fillsOf(getStationIcon(0, 'ultraFast', true, true));
    expect(noneDark.slice(0, 2)).toEqual([MARKER_COLORS.dark.border, MARKER_COLORS.dark.fill.none]);
    // Border and body come first, then one path for each of the three ultra-fast bolts, five in
    // all.
    expect(noneDark).toHaveLength(2 + 3);
  });

  it('hands out the same drawing component each time, so lists do not remount it', () => {
    // 50 and 60 both fall in "some", so bolts, theme and band are equal. React remounts an element
    // whose component type changes, hence the check by identity.
    expect(getStationIcon(50, 'fast', false, true)).toBe(getStationIcon(60, 'fast', false, true));
    expect(getStationIcon(50, 'fast', false, true)).not.toBe(
      getStationIcon(50, 'fast', true, true),
    );
  });
});

describe('getPlugIcon', () => {
  it.each([
    ['normal', false, 1, 'light'],
    ['fast', false, 2, 'light'],
    ['ultraFast', true, 3, 'dark'],
    ['unknown', true, 1, 'dark'],
  ] as const)('%p in dark %p has %i bolts in the %s colours', (speed, isDarkMode, bolts, theme) => {
    // The bolt count also selects the colour: "fast" in light expects two fills, both
    // `PLUG_COLORS.light.bolts[2]`. An unknown speed gets the single bolt.
    const fills = fillsOf(getPlugIcon(speed, isDarkMode));
    expect(fills).toEqual(Array(bolts).fill(PLUG_COLORS[theme].bolts[bolts]));
  });

  it('defaults to the light theme and keeps six distinct drawings', () => {
    expect(getPlugIcon('fast')).toBe(getPlugIcon('fast', false));
    const drawings = new Set(
      ['normal', 'fast', 'ultraFast'].flatMap((speed) => [
        getPlugIcon(speed, false),
        getPlugIcon(speed, true),
      ]),
    );
    expect(drawings.size).toBe(6);
  });
});
