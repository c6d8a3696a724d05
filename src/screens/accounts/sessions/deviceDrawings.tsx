/*
 * Builds three line drawings from SVG path strings and picks one of them for a session's device
 * type.
 */
import type { IconComponent } from '@/components/icons/iconTypes';
import { lineDrawing as drawing } from '@/components/icons/lineDrawing';

export const PhoneDrawing = drawing(
  ['M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z', 'M11 18h2'],
  'PhoneDeviceDrawing',
);

export const TabletDrawing = drawing(
  ['M4 2h16a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z', 'M11 18h2'],
  'TabletDeviceDrawing',
);

/**
 * The body spans y 4 to 16; the upright then runs from 16 to 20, where it meets the foot.
 */
export const DesktopDrawing = drawing(
  [
    'M3 4h18a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
    'M8 20h8',
    'M12 16v4',
  ],
  'DesktopDeviceDrawing',
);

/** Tablets and desktops have their own drawing; every other kind of device shows a phone. */
export const deviceDrawingOf = (deviceType: string): IconComponent => {
  // The match is exact and case-sensitive, so 'Tablet' would get the phone.
  if (deviceType === 'tablet') return TabletDrawing;
  if (deviceType === 'desktop') return DesktopDrawing;
  return PhoneDrawing;
};
