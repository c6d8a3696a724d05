import Svg, { Path, Rect } from 'react-native-svg';

import type { IconComponent, IconProps } from '@/components/icons/iconTypes';

type Shape = { paths: readonly string[]; rects?: readonly { x: number; y: number; s: number }[] };

/** Line drawings of the card screens on a 24-point grid, stroked in the caller's colour. */
const drawing = ({ paths, rects = [] }: Shape, displayName: string): IconComponent => {
  function CardDrawing({ size, width = size ?? 24, height = size ?? 24, color, style }: IconProps) {
    const stroke = {
      stroke: color ?? '#000',
      strokeWidth: 2,
      strokeLinecap: 'round' as const,
      strokeLinejoin: 'round' as const,
      fill: 'none',
    };
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
        {rects.map(({ x, y, s }) => (
          <Rect key={`${x}-${y}`} x={x} y={y} width={s} height={s} rx={1} {...stroke} />
        ))}
        {paths.map((d) => (
          <Path key={d} d={d} {...stroke} />
        ))}
      </Svg>
    );
  }
  CardDrawing.displayName = displayName;
  return CardDrawing;
};

export const CardDrawings = Object.freeze({
  /** A card with its chip and the radio waves of its reader. */
  chargingCard: drawing(
    {
      paths: [
        'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z',
        'M15 9.5a3 3 0 0 1 0 5',
        'M17.5 8a5.5 5.5 0 0 1 0 8',
        'M6 9h4v3H6z',
      ],
    },
    'ChargingCardDrawing',
  ),
  /** Three finder squares and a few modules of a QR code. */
  qrCode: drawing(
    {
      rects: [
        { x: 3, y: 3, s: 6 },
        { x: 15, y: 3, s: 6 },
        { x: 3, y: 15, s: 6 },
      ],
      paths: ['M15 15h2v2', 'M21 15v0', 'M15 21h6v-3', 'M19 19v0'],
    },
    'QRCodeDrawing',
  ),
  /** A parcel, for the orders. */
  order: drawing(
    { paths: ['M3 7l9-4 9 4v10l-9 4-9-4z', 'M3 7l9 4 9-4', 'M12 11v10', 'M7.5 5l9 4'] },
    'OrderDrawing',
  ),
});
