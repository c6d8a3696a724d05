/*
 * Builds the light and dark styles of the home map from compact rows of feature, element and
 * colour. The rows pass through one function that turns each into a style rule with a single
 * colour styler, and the two results are exported together under their theme names.
 */
import type { MapStyleRule } from '@/platform/mapsTypes';

/**
 * The colour is the last item; null as the feature type means the rule is not tied to one kind of
 * feature.
 */
type RuleRow = readonly [featureType: string | null, elementType: string, color: string];

/**
 * Keeps the order of the rows, which matters because later rules override earlier ones where both
 * apply: the general null rows therefore stand first and the specific ones after them. For null
 * the featureType key is left out altogether, which the style format reads as all features.
 */
const rules = (rows: readonly RuleRow[]): MapStyleRule[] =>
  rows.map(([featureType, elementType, color]) =>
    featureType === null
      ? { elementType, stylers: [{ color }] }
      : { featureType, elementType, stylers: [{ color }] },
  );

/** Grey land and white roads, so the coloured station markers stand out. */
const lightTheme = rules([
  [null, 'geometry', '#E9E8E8'],
  [null, 'labels.text.fill', '#616161'],
  [null, 'labels.text.stroke', '#E9E8E8'],
  ['administrative.land_parcel', 'labels.text.fill', '#bdbdbd'],
  ['poi', 'geometry', '#eeeeee'],
  ['poi', 'labels.text.fill', '#757575'],
  ['poi.park', 'geometry', '#e5e5e5'],
  ['poi.park', 'labels.text.fill', '#9e9e9e'],
  ['road', 'geometry', '#ffffff'],
  ['road.arterial', 'labels.text.fill', '#757575'],
  ['road.highway', 'geometry', '#dadada'],
  ['road.highway', 'labels.text.fill', '#616161'],
  ['road.local', 'labels.text.fill', '#9e9e9e'],
  ['transit.line', 'geometry', '#e5e5e5'],
  ['transit.station', 'geometry', '#eeeeee'],
  ['water', 'geometry', '#c9c9c9'],
  ['water', 'labels.text.fill', '#9e9e9e'],
]);

/** Near-black land and black water under the dark palette. */
const darkTheme = rules([
  [null, 'geometry', '#2C2D2F'],
  [null, 'labels.text.fill', '#757575'],
  [null, 'labels.text.stroke', '#2C2D2F'],
  ['administrative', 'geometry', '#757575'],
  ['administrative.country', 'labels.text.fill', '#9e9e9e'],
  ['administrative.locality', 'labels.text.fill', '#bdbdbd'],
  ['poi', 'labels.text.fill', '#757575'],
  ['poi.park', 'geometry', '#181818'],
  ['poi.park', 'labels.text.fill', '#616161'],
  ['poi.park', 'labels.text.stroke', '#1b1b1b'],
  ['road', 'geometry.fill', '#2c2c2c'],
  ['road', 'labels.text.fill', '#8a8a8a'],
  ['road.arterial', 'geometry', '#373737'],
  ['road.highway', 'geometry', '#3c3c3c'],
  ['road.highway.controlled_access', 'geometry', '#4e4e4e'],
  ['road.local', 'labels.text.fill', '#616161'],
  ['transit', 'labels.text.fill', '#757575'],
  ['water', 'geometry', '#000000'],
  ['water', 'labels.text.fill', '#3d3d3d'],
]);

/** The home map's styles in Google's JSON style format, one per theme. */
export const mapStyles = Object.freeze({ lightTheme, darkTheme });
