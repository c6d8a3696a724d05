import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';

/**
 * The drawings of the station action bar on a 24-point grid, stroked in the caller's colour. The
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

export const SupportDrawing = drawing(
  [
    'M4 14v-2a8 8 0 0 1 16 0v2',
    'M4 14a2 2 0 0 1 2-2h1v6H6a2 2 0 0 1-2-2z',
    'M20 14a2 2 0 0 0-2-2h-1v6h1a2 2 0 0 0 2-2z',
    'M17 18a4 4 0 0 1-4 3h-1',
  ],
  'SupportDrawing',
);

export const ShareDrawing = drawing(
  ['M12 3v12', 'M8 7l4-4 4 4', 'M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7'],
  'ShareDrawing',
);

export const SaveDrawing = drawing(['M6 3h12v18l-6-4-6 4z'], 'SaveDrawing');

export const NavigateDrawing = drawing(['M3 11l18-8-8 18-2-8z'], 'NavigateDrawing');
