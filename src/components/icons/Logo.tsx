import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';
import { LOGO_COLOR, LOGO_GEOMETRY, ringPoint } from '@/components/icons/logoGeometry';

const { size, ring, bolt, dot } = LOGO_GEOMETRY;
const [startX, startY] = ringPoint(ring.gapTo);
const [endX, endY] = ringPoint(ring.gapFrom);
/** The long way round, clockwise, from the far side of the opening to its near side. */
const RING_PATH = `M${startX} ${startY}A${ring.r} ${ring.r} 0 1 1 ${endX} ${endY}`;
const BOLT_PATH = `M${bolt.map(([x, y]) => `${x} ${y}`).join('L')}z`;

/**
 * The app's mark: a ring open at the lower right, with a charging bolt inside. One colour, so it
 * sits on either palette; the caller picks the size.
 */
export function Logo({
  size: drawn,
  width = drawn ?? 48,
  height = drawn ?? 48,
  color,
  style,
}: IconProps) {
  const ink = color ?? LOGO_COLOR;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${size} ${size}`} style={style}>
      <Path d={RING_PATH} stroke={ink} strokeWidth={ring.width} strokeLinecap="round" fill="none" />
      <Path d={BOLT_PATH} fill={ink} />
      <Circle cx={dot.cx} cy={dot.cy} r={dot.r} fill={ink} />
    </Svg>
  );
}

export default Logo;
