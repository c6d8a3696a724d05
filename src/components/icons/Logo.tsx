import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';

/**
 * The app's mark: a ring open at the lower right, with a charging bolt inside. One colour, so it
 * sits on either palette; the caller picks the size.
 */
export function Logo({ size, width = size ?? 48, height = size ?? 48, color, style }: IconProps) {
  const ink = color ?? '#93FB7C';
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" style={style}>
      <Path
        d="M38.1 38.1A20 20 0 1 1 44 24"
        stroke={ink}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M26.5 11 15 27h8l-2.5 10L32 21h-8z" fill={ink} />
      <Circle cx="41" cy="41" r="3" fill={ink} />
    </Svg>
  );
}

export default Logo;
