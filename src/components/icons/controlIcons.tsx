import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';

/**
 * The line drawings of the shared controls, on a 24-point grid. Each takes its size and colour
 * from the caller, so one drawing serves every theme and state.
 */

const stroke = (color: string | undefined) => ({
  stroke: color ?? '#000',
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

export function ArrowRightIcon({
  size,
  width = size ?? 24,
  height = size ?? 24,
  color,
  style,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M9 5l7 7-7 7" {...stroke(color)} />
    </Svg>
  );
}

export function BackArrowIcon({
  size,
  width = size ?? 24,
  height = size ?? 24,
  color,
  style,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M20 12H4M10 6l-6 6 6 6" {...stroke(color)} />
    </Svg>
  );
}

export function LinkIcon({
  size,
  width = size ?? 24,
  height = size ?? 24,
  color,
  style,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path
        d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
        {...stroke(color)}
      />
    </Svg>
  );
}

export function MoreIcon({
  size,
  width = size ?? 24,
  height = size ?? 24,
  color,
  style,
}: IconProps) {
  const fill = color ?? '#000';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Circle cx="12" cy="5" r="2" fill={fill} />
      <Circle cx="12" cy="12" r="2" fill={fill} />
      <Circle cx="12" cy="19" r="2" fill={fill} />
    </Svg>
  );
}

/** The right-hand mark of a card whose kind names no other drawing. */
export function PlusIcon({
  size,
  width = size ?? 24,
  height = size ?? 24,
  color,
  style,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M12 5v14M5 12h14" {...stroke(color)} />
    </Svg>
  );
}

export function TickIcon({
  size,
  width = size ?? 12,
  height = size ?? 12,
  color,
  style,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M4 12.5l5 5L20 6.5" {...stroke(color)} strokeWidth={3} />
    </Svg>
  );
}

export function EyeIcon({
  size,
  width = size ?? 22,
  height = size ?? 22,
  color,
  style,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke(color)} />
      <Circle cx="12" cy="12" r="3" {...stroke(color)} />
    </Svg>
  );
}

export function EyeOffIcon({
  size,
  width = size ?? 22,
  height = size ?? 22,
  color,
  style,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path
        d="M9.9 5.2A9.6 9.6 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.9 3.8M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.4 9.4 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18"
        {...stroke(color)}
      />
    </Svg>
  );
}

/** A solid triangle pointing down: the drop-down mark of the country button. */
export function DropDownIcon({
  size,
  width = size ?? 10,
  height = size ?? 10,
  color,
  style,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M3 7h18l-9 11z" fill={color ?? '#000'} />
    </Svg>
  );
}
