import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';

const line = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/** The card's edit control. */
export function PencilIcon({
  size = 24,
  width = size,
  height = size,
  color = '#000',
  style,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" {...line(color)} />
      <Path d="M13.5 6.5l4 4" {...line(color)} />
    </Svg>
  );
}

/** A car seen from the side with a plus above it: the add card's badge. */
export function AddCarDrawing({
  size = 35,
  width = size,
  height = size,
  color = '#000',
  style,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M12 1.5v5M9.5 4h5" {...line(color)} />
      <Path d="M3 17v-3l2-4.5h14l2 4.5v3H3z" {...line(color)} />
      <Circle cx={7.5} cy={17.5} r={1.8} {...line(color)} />
      <Circle cx={16.5} cy={17.5} r={1.8} {...line(color)} />
    </Svg>
  );
}
