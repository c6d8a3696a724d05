/*
 * Draws a plug's connector face as vectors and hands out ready components with the bolt count and
 * theme already bound. Shapes come from the marker geometry and colours from the theme's palette.
 * Callers who need a plain icon component go through the cache at the end.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconComponent, IconProps } from '@/components/icons/iconTypes';
import { PLUG_COLORS, type BoltCount, type MarkerTheme } from '@/components/icons/markerColors';
import {
  PLUG_FACE,
  PLUG_PRONGS,
  PLUG_SIZE,
  plugBolts,
  polygonPath,
} from '@/components/icons/markerGeometry';

/**
 * The `color` that comes with `IconProps` is accepted but not read; the theme and bolt count
 * decide the colours.
 */
export type PlugIconProps = IconProps & {
  bolts: BoltCount;
  theme: MarkerTheme;
};

/** A connector face with one, two or three bolts for the plug's speed class. */
export function PlugIcon({
  bolts,
  theme,
  size,
  width = size ?? PLUG_SIZE,
  height = size ?? PLUG_SIZE,
  style,
}: PlugIconProps) {
  const colors = PLUG_COLORS[theme];
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${PLUG_SIZE} ${PLUG_SIZE}`} style={style}>
      {PLUG_PRONGS.map((prong, index) => (
        <Rect key={`prong-${index}`} {...prong} rx={0.8} fill={colors.outline} />
      ))}
      <Circle
        cx={PLUG_FACE.cx}
        cy={PLUG_FACE.cy}
        r={PLUG_FACE.r}
        fill="none"
        stroke={colors.outline}
        strokeWidth={PLUG_FACE.strokeWidth}
      />
      {plugBolts(bolts).map((bolt, index) => (
        <Path key={`bolt-${index}`} d={polygonPath(bolt)} fill={colors.bolts[bolts]} />
      ))}
    </Svg>
  );
}

/**
 * Filled on demand and kept for the life of the module, with one entry per pair of bolt count and
 * theme.
 */
const drawings = new Map<string, IconComponent>();

/** One component per speed level and theme, made once. */
export const getPlugDrawing = (bolts: BoltCount, theme: MarkerTheme): IconComponent => {
  const key = `${bolts}/${theme}`;
  let drawing = drawings.get(key);
  if (!drawing) {
    // The bound props come after the spread, so they win over the caller's. A fresh function on
    // each call would be a new component type to React, which would remount the icon.
    const Drawing = (props: IconProps) => <PlugIcon {...props} bolts={bolts} theme={theme} />;
    Drawing.displayName = `Plug(${key})`;
    drawing = Drawing;
    drawings.set(key, drawing);
  }
  return drawing;
};
