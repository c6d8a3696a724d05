import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';

/**
 * The station action bar's own drawings on a 24-point grid, stroked in the caller's colour. The
 * bookmark is filled while the station is saved.
 */

type DrawingProps = IconProps & { isFilled?: boolean };

const line = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

const drawing = (paths: readonly string[], displayName: string) => {
  function ActionDrawing({
    size,
    width = size ?? 24,
    height = size ?? 24,
    color = '#000',
    isFilled = false,
    style,
  }: DrawingProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
        {paths.map((d) => (
          <Path key={d} d={d} {...line(color)} fill={isFilled ? color : 'none'} />
        ))}
      </Svg>
    );
  }
  ActionDrawing.displayName = displayName;
  return ActionDrawing;
};

export const SaveDrawing = drawing(['M6 3h12v18l-6-4-6 4z'], 'SaveDrawing');

export const NavigateDrawing = drawing(['M3 11l18-8-8 18-2-8z'], 'NavigateDrawing');
