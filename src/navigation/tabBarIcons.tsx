/*
 * Draws the three tab bar icons as SVG line art. Each icon scales a 24 by 24 drawing to the
 * requested size and takes its line style from `strokeOf`, and `TAB_ICONS` maps a short tab name
 * to its component.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconComponent, IconProps } from '@/components/icons/iconTypes';

/**
 * Lines are black when no color is given. `fill: 'none'` is needed because SVG fills shapes with
 * black by default, which would hide the outlines.
 */
const strokeOf = (color: string | undefined) => ({
  stroke: color ?? '#000',
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * The defaults build on each other: `size` sets both sides unless one is given, so `size={30}
 * width={20}` makes a box 20 wide and 30 high.
 */
export function HomeTabIcon({ size = 25, width = size, height = size, color, style }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M3 11l9-7 9 7" {...strokeOf(color)} />
      <Path d="M5 10v10h5v-6h4v6h5V10" {...strokeOf(color)} />
    </Svg>
  );
}

export function CarTabIcon({ size = 25, width = size, height = size, color, style }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M3 16v-4l2-5h14l2 5v4H3z" {...strokeOf(color)} />
      <Path d="M3 12h18" {...strokeOf(color)} />
      <Circle cx={7} cy={17} r={2} {...strokeOf(color)} />
      <Circle cx={17} cy={17} r={2} {...strokeOf(color)} />
    </Svg>
  );
}

export function SettingsTabIcon({
  size = 25,
  width = size,
  height = size,
  color,
  style,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Circle cx={12} cy={12} r={3} {...strokeOf(color)} />
      <Path
        d="M12 2v3M12 19v3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M2 12h3M19 12h3M4.9 19.1L7 17M17 7l2.1-2.1"
        {...strokeOf(color)}
      />
    </Svg>
  );
}

export const TAB_ICONS: Readonly<Record<'home' | 'car' | 'settings', IconComponent>> =
  Object.freeze({ home: HomeTabIcon, car: CarTabIcon, settings: SettingsTabIcon });
