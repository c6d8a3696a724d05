import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/components/icons/iconTypes';

/**
 * The marks of the outside sign-in ways, drawn on a 24-point grid at the size the button asks
 * for. Google's keeps its own four colours on either palette; the others take the button's colour.
 */

const GOOGLE_BLUE = '#4285F4';
const GOOGLE_GREEN = '#34A853';
const GOOGLE_YELLOW = '#FBBC05';
const GOOGLE_RED = '#EA4335';

export function GoogleMark({ size, width = size ?? 24, height = size ?? 24, style }: IconProps) {
  const ring = { strokeWidth: 4, fill: 'none', strokeLinecap: 'butt' as const };
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      {/* A "G": the ring in four arcs, opening to the right, and the bar into its middle. */}
      <Path d="M19.4 7.6A9 9 0 0 0 5.6 5.6" stroke={GOOGLE_RED} {...ring} />
      <Path d="M5.6 5.6A9 9 0 0 0 5.6 18.4" stroke={GOOGLE_YELLOW} {...ring} />
      <Path d="M5.6 18.4A9 9 0 0 0 19.8 16" stroke={GOOGLE_GREEN} {...ring} />
      <Path d="M19.8 16A9 9 0 0 0 21 12H12" stroke={GOOGLE_BLUE} {...ring} />
    </Svg>
  );
}

export function AppleMark({
  size,
  width = size ?? 24,
  height = size ?? 24,
  color,
  style,
}: IconProps) {
  const ink = color ?? '#000';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      {/* The fruit, bitten on the right, and its leaf. */}
      <Path
        d="M16.4 12.6c0-2.2 1.8-3.3 1.9-3.4-1-1.5-2.6-1.7-3.2-1.7-1.4-.1-2.6.8-3.3.8-.7 0-1.7-.8-2.9-.8-1.5 0-2.9.9-3.6 2.2-1.6 2.7-.4 6.7 1.1 8.9.7 1.1 1.6 2.3 2.8 2.2 1.1 0 1.5-.7 2.9-.7 1.3 0 1.7.7 2.9.7 1.2 0 2-1.1 2.7-2.2.9-1.3 1.2-2.5 1.2-2.6-.1 0-2.5-.9-2.5-3.4z"
        fill={ink}
      />
      <Path
        d="M14.2 5.9c.6-.8 1.1-1.8.9-2.9-.9 0-2 .6-2.7 1.4-.6.7-1.1 1.8-1 2.8 1 .1 2.1-.5 2.8-1.3z"
        fill={ink}
      />
    </Svg>
  );
}

export function BankIDMark({
  size,
  width = size ?? 24,
  height = size ?? 24,
  color,
  style,
}: IconProps) {
  const ink = color ?? '#000';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      {/* An identity card: the photo at the left and two lines of text beside it. */}
      <Rect x={2} y={5} width={20} height={14} rx={2.5} stroke={ink} strokeWidth={2} fill="none" />
      <Circle cx={8} cy={10.5} r={2} fill={ink} />
      <Path d="M5 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4" stroke={ink} strokeWidth={1.6} fill="none" />
      <Path d="M13.5 10h5M13.5 14h3.5" stroke={ink} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
