import Svg, { Path } from 'react-native-svg';

import type { IconComponent, IconProps } from '@/components/icons/iconTypes';

const drawing = (paths: readonly string[], displayName: string): IconComponent => {
  function DeviceDrawing({
    size,
    width = size ?? 24,
    height = size ?? 24,
    color,
    style,
  }: IconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
        {paths.map((d) => (
          <Path
            key={d}
            d={d}
            stroke={color ?? '#000'}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))}
      </Svg>
    );
  }
  DeviceDrawing.displayName = displayName;
  return DeviceDrawing;
};

export const PhoneDrawing = drawing(
  ['M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z', 'M11 18h2'],
  'PhoneDeviceDrawing',
);

export const TabletDrawing = drawing(
  ['M4 2h16a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z', 'M11 18h2'],
  'TabletDeviceDrawing',
);

export const DesktopDrawing = drawing(
  [
    'M3 4h18a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
    'M8 20h8',
    'M12 16v4',
  ],
  'DesktopDeviceDrawing',
);

export const QRCodeDrawing = drawing(
  [
    'M4 4h6v6H4z',
    'M14 4h6v6h-6z',
    'M4 14h6v6H4z',
    'M14 14h2v2h-2z',
    'M18 18h2v2h-2z',
    'M14 18v2',
    'M18 14h2',
  ],
  'QRCodeDrawing',
);

/** Tablets and desktops have their own drawing; every other kind of device shows a phone. */
export const deviceDrawingOf = (deviceType: string): IconComponent => {
  if (deviceType === 'tablet') return TabletDrawing;
  if (deviceType === 'desktop') return DesktopDrawing;
  return PhoneDrawing;
};
