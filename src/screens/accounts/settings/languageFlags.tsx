/*
 * Draws five national flags as SVG components that accept the shared icon props. Four of them come
 * from one factory, which paints a field over the whole view box and lays bars on it in array
 * order, while a helper works out the two bars of a cross. The fifth is written out by hand, since
 * its diagonals cannot be upright or level bars. Each flag has its own view box units, so the
 * requested size only scales the drawing.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconComponent, IconProps } from '@/components/icons/iconTypes';

type Bar = { x: number; y: number; width: number; height: number; fill: string };

/** A Nordic cross flag: a field and its crosses, each cross one vertical and one horizontal bar. */
const crossFlag = (
  displayName: string,
  viewBox: { width: number; height: number },
  field: string,
  bars: readonly Bar[],
): IconComponent => {
  // An explicit width or height wins over size, and size wins over 24: size 32 with width 40 gives
  // 40 by 32.
  function FlagDrawing({ size, width = size ?? 24, height = size ?? 24, style }: IconProps) {
    return (
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${viewBox.width} ${viewBox.height}`}
        style={style}
      >
        <Rect x={0} y={0} width={viewBox.width} height={viewBox.height} fill={field} />
        {bars.map((bar) => (
          <Rect key={`${bar.x}-${bar.y}-${bar.fill}`} {...bar} />
        ))}
      </Svg>
    );
  }
  // Without this, each flag the factory makes would show up under the same name, FlagDrawing, in
  // React's tools and warnings.
  FlagDrawing.displayName = displayName;
  return FlagDrawing;
};

/**
 * The point is the top left corner of the crossing, not its centre: x 5 with thickness 2 in a box
 * 16 wide fills 5 to 7, leaving 5 units on the left and 9 on the right.
 */
const cross = (
  box: { width: number; height: number },
  at: { x: number; y: number },
  thickness: number,
  fill: string,
): Bar[] => [
  { x: at.x, y: 0, width: thickness, height: box.height, fill },
  { x: 0, y: at.y, width: box.width, height: thickness, fill },
];

const SWEDEN = { width: 16, height: 10 };
const DENMARK = { width: 37, height: 28 };
const FINLAND = { width: 18, height: 11 };
const NORWAY = { width: 22, height: 16 };

export const SwedishFlag = crossFlag(
  'SwedishFlag',
  SWEDEN,
  '#006AA7',
  cross(SWEDEN, { x: 5, y: 4 }, 2, '#FECC00'),
);

export const DanishFlag = crossFlag(
  'DanishFlag',
  DENMARK,
  '#C8102E',
  cross(DENMARK, { x: 12, y: 12 }, 4, '#FFFFFF'),
);

export const FinnishFlag = crossFlag(
  'FinnishFlag',
  FINLAND,
  '#FFFFFF',
  cross(FINLAND, { x: 5, y: 4 }, 3, '#002F6C'),
);

/**
 * Order matters, as later bars cover earlier ones: white fills 6 to 10 and blue 7 to 9, which
 * leaves a white edge of one unit on both sides. Swapped, the white would hide the blue.
 */
export const NorwegianFlag = crossFlag('NorwegianFlag', NORWAY, '#BA0C2F', [
  ...cross(NORWAY, { x: 6, y: 6 }, 4, '#FFFFFF'),
  ...cross(NORWAY, { x: 7, y: 7 }, 2, '#00205B'),
]);

/** The Union flag, drawn plainly: diagonals, then the upright cross over them. */
export function BritishFlag({ size, width = size ?? 24, height = size ?? 24, style }: IconProps) {
  // Each cross is one path stroked twice, wide white and then narrow red: 10 under 6, and 6 under
  // 2, both leave 2 units of white on either side.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 30" style={style}>
      <Rect x={0} y={0} width={60} height={30} fill="#012169" />
      <Path d="M0 0L60 30M60 0L0 30" stroke="#FFFFFF" strokeWidth={6} />
      <Path d="M0 0L60 30M60 0L0 30" stroke="#C8102E" strokeWidth={2} />
      <Path d="M30 0v30M0 15h60" stroke="#FFFFFF" strokeWidth={10} />
      <Path d="M30 0v30M0 15h60" stroke="#C8102E" strokeWidth={6} />
    </Svg>
  );
}
