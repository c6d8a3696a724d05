import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';

/** The navigation arrow on a 24-point grid, pointing up and to the right. */
const ARROW = 'M20 4L4 11l7 2 2 7z';

/** Follow mode on: the arrow filled in. */
export function FollowingLocationIcon({ size = 24, color = '#000', style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={ARROW} fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** Follow mode off: the arrow in outline. */
export function LocationIcon({ size = 24, color = '#000', style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={ARROW} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
