import Svg, { Circle, Path } from 'react-native-svg';

import type { IconComponent, IconProps } from '@/components/icons/iconTypes';

type Round = { cx: number; cy: number; r: number };

export type LineShape = {
  paths: readonly string[];
  /** Stroked rings, drawn under the paths. */
  circles?: readonly Round[];
  /** Filled dots in the stroke's colour, drawn over the paths. */
  dots?: readonly Round[];
};

const keyOf = ({ cx, cy, r }: Round) => `${cx}-${cy}-${r}`;

/**
 * A line drawing on a 24-point grid, stroked in the caller's colour, so one drawing serves every
 * theme. Drawn as vectors: no icon font has to load first. A list of paths is a shape of paths
 * alone.
 */
export const lineDrawing = (
  shape: LineShape | readonly string[],
  displayName: string,
): IconComponent => {
  const {
    paths,
    circles = [],
    dots = [],
  }: LineShape = isPathList(shape) ? { paths: shape } : shape;
  function LineDrawing({ size, width = size ?? 24, height = size ?? 24, color, style }: IconProps) {
    const colour = color ?? '#000';
    const stroke = {
      stroke: colour,
      strokeWidth: 2,
      strokeLinecap: 'round' as const,
      strokeLinejoin: 'round' as const,
      fill: 'none',
    };
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
        {circles.map((circle) => (
          <Circle key={keyOf(circle)} {...circle} {...stroke} />
        ))}
        {paths.map((d) => (
          <Path key={d} d={d} {...stroke} />
        ))}
        {dots.map((dot) => (
          <Circle key={keyOf(dot)} {...dot} fill={colour} />
        ))}
      </Svg>
    );
  }
  LineDrawing.displayName = displayName;
  return LineDrawing;
};

const isPathList = (shape: LineShape | readonly string[]): shape is readonly string[] =>
  Array.isArray(shape);
