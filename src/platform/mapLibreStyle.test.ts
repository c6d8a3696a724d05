/*
 * Checks how colours are read out of a list of map style rules and turned into the few the map
 * needs. The `styleColour` cases settle which rule covers a feature and element; the palette and
 * label cases build on that kind of lookup, adding fallbacks for styles that leave a colour out.
 * Mixing is tested by itself because the border fallback depends on it.
 */
import {
  DEFAULT_OUTLINE_PALETTE,
  labelColours,
  mixColours,
  outlinePalette,
  styleColour,
} from '@/platform/mapLibreStyle';
import type { MapStyleRule } from '@/platform/mapsTypes';

/**
 * Leaves the `featureType` key out altogether when none is given, which is how a rule applies to
 * all features.
 */
const rule = (
  featureType: string | undefined,
  elementType: string,
  color: string,
): MapStyleRule => ({
  ...(featureType ? { featureType } : {}),
  elementType,
  stylers: [{ color }],
});

describe('styleColour', () => {
  // Order matters here, since rules that cover the same element override one another from top to
  // bottom. A `road.highway` fill is covered by the first, second and fifth rules, and the fifth
  // gives #555555.
  const rules = [
    rule(undefined, 'geometry', '#111111'),
    rule('road', 'geometry', '#222222'),
    rule('poi.park', 'geometry', '#333333'),
    rule('water', 'geometry', '#444444'),
    rule('road.highway', 'geometry.fill', '#555555'),
    rule(undefined, 'labels.text.fill', '#666666'),
  ];

  it.each([
    [
      'a rule for all features covers one it does not name',
      'landscape',
      'geometry.fill',
      '#111111',
    ],
    ['a feature type covers its sub-types', 'road.local', 'geometry.stroke', '#222222'],
    ['a later rule wins over an earlier one', 'water', 'geometry.fill', '#444444'],
    ['the most specific later rule wins', 'road.highway', 'geometry.fill', '#555555'],
    ['a sub-type rule leaves its parent alone', 'poi', 'geometry', '#111111'],
    ['a type is a whole name, not a prefix of letters', 'roadway', 'geometry', '#111111'],
    ['an element rule covers only its own elements', 'landscape', 'labels.text.fill', '#666666'],
  ])('%s', (_case, featureType, elementType, colour) => {
    expect(styleColour(rules, featureType, elementType)).toBe(colour);
  });

  it('is nothing when no rule covers the element', () => {
    expect(styleColour([rule('water', 'geometry', '#000000')], 'landscape', 'geometry')).toBe(
      undefined,
    );
  });

  it('skips stylers without a colour', () => {
    // This rule names no element and comes last, so it would win over the colour before it if a
    // styler without a colour counted. The cast is needed because the rule type expects a colour
    // in each styler.
    const withVisibility: MapStyleRule = {
      featureType: 'water',
      stylers: [{ visibility: 'off' } as unknown as { color: string }],
    };
    expect(
      styleColour([rule('water', 'geometry', '#123456'), withVisibility], 'water', 'geometry'),
    ).toBe('#123456');
  });
});

describe('mixColours', () => {
  // Halfway from 0 to 255 is 127.5, which rounds up to 128, or 80 in hex. Three-digit colours come
  // back in six digits, and a start colour that is not hex is returned unchanged.
  it.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#E9E8E8', '#616161', 0, '#E9E8E8'],
    ['#fff', '#000', 1, '#000000'],
    ['red', '#000000', 0.5, 'red'],
  ])('%s towards %s by %p is %s', (from, to, share, mixed) => {
    expect(mixColours(from, to, share)).toBe(mixed);
  });
});

describe('outlinePalette', () => {
  it('takes land, water and borders from a style that names them', () => {
    const dark = [
      rule(undefined, 'geometry', '#2C2D2F'),
      rule(undefined, 'labels.text.fill', '#757575'),
      rule('administrative', 'geometry', '#757575'),
      rule('water', 'geometry', '#000000'),
    ];
    // The administrative colour differs from the land here, so it is taken as it stands, with no
    // mixing.
    expect(outlinePalette(dark)).toEqual({ land: '#2C2D2F', water: '#000000', border: '#757575' });
  });

  it('draws borders part of the way to the label colour when the style paints them as land', () => {
    const light = [
      rule(undefined, 'geometry', '#E9E8E8'),
      rule(undefined, 'labels.text.fill', '#616161'),
      rule('water', 'geometry', '#c9c9c9'),
    ];
    const palette = outlinePalette(light);
    expect(palette).toMatchObject({ land: '#E9E8E8', water: '#c9c9c9' });
    // No rule names borders in this style, so the general geometry colour would make them vanish
    // into the land. The expected value comes from `mixColours` itself, which fixes the 0.4 share
    // and the direction, from land towards label, rather than a hex code.
    expect(palette.border).toBe(mixColours('#E9E8E8', '#616161', 0.4));
    expect(palette.border).not.toBe(palette.land);
  });

  it.each([
    ['no style', undefined],
    ['an empty style', []],
  ])('gives the default colours for %s', (_case, rules) => {
    // An empty list has to behave like a missing style, giving a complete palette rather than
    // undefined colours.
    expect(outlinePalette(rules)).toEqual(DEFAULT_OUTLINE_PALETTE);
  });
});

describe('labelColours', () => {
  it.each([
    [
      'the label colour over its halo',
      [
        rule(undefined, 'labels.text.fill', '#757575'),
        rule(undefined, 'labels.text.stroke', '#2C2D2F'),
      ],
      { text: '#757575', halo: '#2C2D2F' },
    ],
    [
      'the land behind the label where the style gives no halo',
      [rule(undefined, 'geometry', '#E9E8E8'), rule(undefined, 'labels.text.fill', '#616161')],
      { text: '#616161', halo: '#E9E8E8' },
    ],
    [
      'dark grey over the default land for no style',
      undefined,
      { text: '#616161', halo: '#EDEBE6' },
    ],
  ])('takes %s', (_case, rules, colours) => {
    // The halo falls back in steps: the label's stroke colour, then the style's land colour, then
    // the default land when there is no style.
    expect(labelColours(rules)).toEqual(colours);
  });
});
