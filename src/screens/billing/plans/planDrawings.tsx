import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';

/** A plan: a pass with a star, stroked in the caller's colour on a 24-point grid. */
export function PlanDrawing({
  size,
  width = size ?? 24,
  height = size ?? 24,
  color,
  style,
}: IconProps) {
  const stroke = {
    stroke: color ?? '#000',
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path
        d="M6 3h12a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z"
        {...stroke}
      />
      <Path
        d="M12 7l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z"
        {...stroke}
      />
      <Path d="M9 17h6" {...stroke} />
    </Svg>
  );
}

export default PlanDrawing;
