/*
 * Builds the payment icons as stroked SVG outlines, each from a list of path strings that one
 * factory turns into a component.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconComponent, IconProps } from '@/components/icons/iconTypes';

/**
 * SVG fills shapes black by default, so fill 'none' keeps closed paths as outlines.
 */
const line = (color: string | undefined) => ({
  stroke: color ?? '#000',
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

const drawing = (paths: readonly string[], displayName: string): IconComponent => {
  // Explicit width or height beats size: size 32 with width 20 draws 20 by 32.
  function PaymentDrawing({
    size,
    width = size ?? 24,
    height = size ?? 24,
    color,
    style,
  }: IconProps) {
    // The path string is also the key, so paths within one drawing must differ.
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
        {paths.map((d) => (
          <Path key={d} d={d} {...line(color)} />
        ))}
      </Svg>
    );
  }
  PaymentDrawing.displayName = displayName;
  return PaymentDrawing;
};

/** A payment card, and an invoice sheet for the account's invoice method. */
export const CardDrawing = drawing(
  [
    'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z',
    'M2 10h20',
    'M6 15h4',
  ],
  'CardDrawing',
);

export const InvoiceDrawing = drawing(
  ['M6 2h9l5 5v15H6z', 'M15 2v5h5', 'M9 12h7', 'M9 16h7'],
  'InvoiceDrawing',
);
