import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';

/**
 * The line drawings of the shared controls, on a 24-point grid. Each takes its size and colour
 * from the caller, so one drawing serves every theme and state.
 */

const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/** A drawing on the 24-point grid, shown square at `defaultSize` unless the caller sizes it. */
const gridIcon = (defaultSize: number, draw: (color: string) => ReactNode) =>
  function GridIcon({
    size,
    width = size ?? defaultSize,
    height = size ?? defaultSize,
    color,
    style,
  }: IconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
        {draw(color ?? '#000')}
      </Svg>
    );
  };

/** One stroked path on the 24-point grid. */
const strokeIcon = (d: string, defaultSize = 24, strokeWidth = 2) =>
  gridIcon(defaultSize, (color) => <Path d={d} {...stroke(color)} strokeWidth={strokeWidth} />);

export const ArrowRightIcon = strokeIcon('M9 5l7 7-7 7');

export const BackArrowIcon = strokeIcon('M20 12H4M10 6l-6 6 6 6');

export const LinkIcon = strokeIcon(
  'M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5',
);

export const MoreIcon = gridIcon(24, (color) => (
  <>
    <Circle cx="12" cy="5" r="2" fill={color} />
    <Circle cx="12" cy="12" r="2" fill={color} />
    <Circle cx="12" cy="19" r="2" fill={color} />
  </>
));

/** The right-hand mark of a card whose kind names no other drawing. */
export const PlusIcon = strokeIcon('M12 5v14M5 12h14');

export const TickIcon = strokeIcon('M4 12.5l5 5L20 6.5', 12, 3);

export const EyeIcon = gridIcon(22, (color) => (
  <>
    <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke(color)} />
    <Circle cx="12" cy="12" r="3" {...stroke(color)} />
  </>
));

export const EyeOffIcon = strokeIcon(
  'M9.9 5.2A9.6 9.6 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.9 3.8M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.4 9.4 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18',
  22,
);

/** A solid triangle pointing down: the drop-down mark of the country button. */
export const DropDownIcon = gridIcon(10, (color) => <Path d="M3 7h18l-9 11z" fill={color} />);
