import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';

/** Line drawings on the 24-point grid for the plug card's rows, stroked in the caller's colour. */
const line = (paths: readonly string[], circles: readonly [number, number, number][] = []) => {
  function PlugCardDrawing({ size = 24, color = '#000', style }: IconProps) {
    const stroke = {
      stroke: color,
      strokeWidth: 2,
      strokeLinecap: 'round' as const,
      strokeLinejoin: 'round' as const,
      fill: 'none',
    };
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
        {circles.map(([cx, cy, r]) => (
          <Circle key={`${cx}-${cy}-${r}`} cx={cx} cy={cy} r={r} {...stroke} />
        ))}
        {paths.map((d) => (
          <Path key={d} d={d} {...stroke} />
        ))}
      </Svg>
    );
  }
  return PlugCardDrawing;
};

/** A charge point with its cable. */
export const ChargePointDrawing = line([
  'M5 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16',
  'M3 21h14',
  'M15 9h2a2 2 0 0 1 2 2v5a1.5 1.5 0 0 0 3 0V8l-3-3',
  'M8 7h4',
]);

/** A bolt. */
export const PowerDrawing = line(['M13 2L5 13h6l-1 9 8-11h-6z']);

/** A coin. */
export const PriceDrawing = line(
  [
    'M14.5 9.5c-.5-1-1.5-1.5-2.5-1.5-1.4 0-2.5.8-2.5 2s1.1 1.6 2.5 2 2.5.8 2.5 2-1.1 2-2.5 2c-1 0-2-.5-2.5-1.5',
    'M12 6v2',
    'M12 16v2',
  ],
  [[12, 12, 9]],
);
