import type { FeatureCollection } from 'geojson';
import type { StyleSpecification } from 'maplibre-gl';

import type { MapStyleRule } from '@/platform/mapsTypes';

/** The three colours the browser map draws: the land, the sea around it and the borders. */
export type OutlinePalette = { land: string; water: string; border: string };

/** Without a style: the usual light map colours. */
export const DEFAULT_OUTLINE_PALETTE: OutlinePalette = {
  land: '#EDEBE6',
  water: '#AAD3DF',
  border: '#9E9E9E',
};

/** A rule's type names this type or one of its parents ("road" covers "road.highway"). */
const covers = (ruleType: string | undefined, type: string): boolean =>
  ruleType === undefined ||
  ruleType === 'all' ||
  type === ruleType ||
  type.startsWith(`${ruleType}.`);

/**
 * The colour a Google map style gives one element of one feature: as in Google's own renderer,
 * the last rule that covers both wins.
 */
export const styleColour = (
  rules: readonly MapStyleRule[],
  featureType: string,
  elementType: string,
): string | undefined => {
  let colour: string | undefined;
  for (const rule of rules) {
    if (!covers(rule.featureType, featureType) || !covers(rule.elementType, elementType)) continue;
    const styler = rule.stylers.find((entry) => typeof entry.color === 'string');
    if (styler) colour = styler.color;
  }
  return colour;
};

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

const channels = (colour: string): [number, number, number] | undefined => {
  if (!HEX.test(colour)) return undefined;
  const hex =
    colour.length === 4 ? [...colour.slice(1)].map((c) => c + c).join('') : colour.slice(1);
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
};

/** `share` of the way from one colour to the other; the first colour when either is not hex. */
export const mixColours = (from: string, to: string, share: number): string => {
  const a = channels(from);
  const b = channels(to);
  if (!a || !b) return from;
  const mixed = a.map((value, i) => Math.round(value + (b[i] - value) * share));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
};

/**
 * The outline colours from a Google map style. A style that paints all geometry one colour
 * paints the borders the colour of the land, where they vanish; then they are drawn part of the
 * way towards the label colour instead, so both palettes keep visible borders.
 */
export const outlinePalette = (rules: readonly MapStyleRule[] | undefined): OutlinePalette => {
  if (!rules || rules.length === 0) return DEFAULT_OUTLINE_PALETTE;
  const land = styleColour(rules, 'landscape', 'geometry.fill') ?? DEFAULT_OUTLINE_PALETTE.land;
  const water = styleColour(rules, 'water', 'geometry.fill') ?? DEFAULT_OUTLINE_PALETTE.water;
  const border = styleColour(rules, 'administrative.country', 'geometry.stroke');
  const label = styleColour(rules, 'administrative.country', 'labels.text.fill') ?? '#757575';
  return {
    land,
    water,
    border:
      border && border.toLowerCase() !== land.toLowerCase() ? border : mixColours(land, label, 0.4),
  };
};

/** The colours of a text written on the map: the style's label colour over its label halo. */
export type LabelColours = { text: string; halo: string };

/** The label colours of a Google map style, for the few words the browser map writes itself. */
export const labelColours = (rules: readonly MapStyleRule[] | undefined): LabelColours => {
  const all = rules ?? [];
  return {
    text: styleColour(all, 'administrative.country', 'labels.text.fill') ?? '#616161',
    halo:
      styleColour(all, 'administrative.country', 'labels.text.stroke') ??
      outlinePalette(rules).land,
  };
};

/** The layer ids, for repainting on a change of palette. */
export const OUTLINE_LAYERS = {
  water: 'water',
  land: 'land',
  borders: 'borders',
} as const;

/** The style's one source: the outline data. */
export const OUTLINE_SOURCE = 'outlines';

/** Which feature of the outline data is land and which is a border. */
export const OUTLINE_KIND = { land: 'land', border: 'border' } as const;

/** The whole map style: the sea as background, the land and the borders over it; no tiles. */
export const outlineStyle = (
  palette: OutlinePalette,
  outlines: FeatureCollection,
): StyleSpecification => ({
  version: 8,
  sources: { [OUTLINE_SOURCE]: { type: 'geojson', data: outlines } },
  layers: [
    {
      id: OUTLINE_LAYERS.water,
      type: 'background',
      paint: { 'background-color': palette.water },
    },
    {
      id: OUTLINE_LAYERS.land,
      type: 'fill',
      source: OUTLINE_SOURCE,
      filter: ['==', ['get', 'kind'], OUTLINE_KIND.land],
      paint: { 'fill-color': palette.land, 'fill-antialias': true },
    },
    {
      id: OUTLINE_LAYERS.borders,
      type: 'line',
      source: OUTLINE_SOURCE,
      filter: ['==', ['get', 'kind'], OUTLINE_KIND.border],
      paint: { 'line-color': palette.border, 'line-width': 1 },
    },
  ],
});
