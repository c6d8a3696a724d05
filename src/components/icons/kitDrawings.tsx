/*
 * Builds the alert and status drawings from path strings and circles on a 24-point grid. Each
 * component is made once, when the module loads, so its identity holds across renders and the
 * caller passes only size, colour and style. Circles are painted under the paths. The path strings
 * also serve as React keys, so a path must not appear twice within one drawing. The ring, lens and
 * bin are shared constants: a change to one shows in every drawing that uses it.
 */
import type { IconComponent } from '@/components/icons/iconTypes';
import { lineDrawing as drawing } from '@/components/icons/lineDrawing';

/** A drawing drawn square at `size` in `color`; the component that shows it picks both. */
export type Drawing = IconComponent;

/**
 * Spans 3 to 21 on both axes; the stroke, 2 wide, reaches 2 to 22 and so stays inside the 24-point
 * box.
 */
const RING = { cx: 12, cy: 12, r: 9 };
/**
 * The lens edge crosses the lower-right diagonal at about 11 + 7 × 0.707 = 15.95, which is why the
 * handles that go with it end at 16,16.
 */
const LENS = { cx: 11, cy: 11, r: 7 };
/**
 * The lid line, two ribs, the bin and its handle. The bin's sides start at 6,7 and end at 18,7, on
 * the lid line, so the two must move together.
 */
const TRASH = [
  'M4 7h16',
  'M10 11v6',
  'M14 11v6',
  'M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12',
  'M9 7V4h6v3',
];

/** The alert drawings; alerts that share a meaning share a drawing. */
export const AlertDrawings = Object.freeze({
  signOut: drawing(
    { paths: ['M9 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h4', 'M16 8l4 4-4 4', 'M20 12H9'] },
    'SignOutDrawing',
  ),
  archive: drawing(
    { paths: ['M3 4h18v4H3z', 'M5 8v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8', 'M10 12h4'] },
    'ArchiveDrawing',
  ),
  remove: drawing({ paths: TRASH }, 'RemoveDrawing'),
  closed: drawing({ paths: ['M9 9l6 6', 'M15 9l-6 6'], circles: [RING] }, 'ClosedDrawing'),
  celebrate: drawing(
    { paths: ['M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z'] },
    'CelebrateDrawing',
  ),
  account: drawing(
    { paths: ['M4 20c0-4 3.6-6 8-6s8 2 8 6'], circles: [{ cx: 12, cy: 8, r: 4 }] },
    'AccountDrawing',
  ),
  paymentMethod: drawing(
    {
      paths: [
        'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z',
        'M2 10h20',
        'M6 15h4',
      ],
    },
    'PaymentMethodDrawing',
  ),
  charging: drawing({ paths: ['M13 2L4 14h7l-1 8 9-12h-7z'] }, 'ChargingDrawing'),
  disconnect: drawing(
    {
      paths: [
        'M9 15l-2 2a3 3 0 0 1-4-4l3-3a3 3 0 0 1 4 0',
        'M15 9l2-2a3 3 0 0 1 4 4l-3 3a3 3 0 0 1-4 0',
        'M4 4l16 16',
      ],
    },
    'DisconnectDrawing',
  ),
  update: drawing(
    {
      paths: ['M20 11a8 8 0 0 0-14.9-3', 'M4 4v4h4', 'M4 13a8 8 0 0 0 14.9 3', 'M20 20v-4h-4'],
    },
    'UpdateDrawing',
  ),
  filter: drawing({ paths: ['M3 5h18l-7 8v6l-4 2v-8z'] }, 'FilterDrawing'),
  invite: drawing(
    {
      paths: ['M2 20c0-4 3-6 7-6s7 2 7 6', 'M19 8v6', 'M16 11h6'],
      circles: [{ cx: 9, cy: 8, r: 4 }],
    },
    'InviteDrawing',
  ),
  leave: drawing(
    { paths: ['M15 4h4a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1h-4', 'M8 8l-4 4 4 4', 'M4 12h11'] },
    'LeaveDrawing',
  ),
  language: drawing(
    {
      paths: ['M3 12h18', 'M12 3a14 14 0 0 1 0 18', 'M12 3a14 14 0 0 0 0 18'],
      circles: [RING],
    },
    'LanguageDrawing',
  ),
  shield: drawing(
    { paths: ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M9 12l2 2 4-4'] },
    'ShieldDrawing',
  ),
  phone: drawing(
    {
      paths: [
        'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z',
      ],
    },
    'PhoneDrawing',
  ),
  qrCode: drawing(
    {
      paths: [
        'M4 4h6v6H4z',
        'M14 4h6v6h-6z',
        'M4 14h6v6H4z',
        'M14 14h2v2h-2z',
        'M18 18h2v2h-2z',
        'M14 18v2',
        'M18 14h2',
      ],
    },
    'QrCodeDrawing',
  ),
  email: drawing({ paths: ['M3 6h18v12H3z', 'M3 7l9 6 9-6'] }, 'EmailDrawing'),
});

/**
 * The tick runs from 8,12 through 11,15 to 16,9, well inside the ring.
 */
export const SuccessDrawing = drawing(
  { paths: ['M8 12l3 3 5-6'], circles: [RING] },
  'SuccessDrawing',
);
/**
 * The second path is only half a unit long; its round caps turn it into the dot under the bar. A
 * path of no length is avoided this way, and the same trick makes the dots of the info and warning
 * marks.
 */
export const ErrorDrawing = drawing(
  { paths: ['M12 7v6', 'M12 16.5v.5'], circles: [RING] },
  'ErrorDrawing',
);
/**
 * Two diagonals across the square from 6 to 18, with no ring around them.
 */
export const CloseDrawing = drawing({ paths: ['M6 6l12 12', 'M18 6L6 18'] }, 'CloseDrawing');
/**
 * A closed cloud outline with a slash across the whole drawing. The last `A` carries two arcs in a
 * row, so its numbers must be edited in groups of seven.
 */
export const FailureDrawing = drawing(
  {
    paths: ['M7 18h10a4 4 0 0 0 .6-8A6 6 0 0 0 6.3 8.5 4.8 4.8 0 0 0 7 18z', 'M3 3l18 18'],
  },
  'FailureDrawing',
);
/**
 * The search lens and handle with a cross inside; the cross spans 9 to 13 and so is centred on the
 * lens at 11,11.
 */
export const EmptyResultDrawing = drawing(
  { paths: ['M20 20l-4-4', 'M9 9l4 4', 'M13 9l-4 4'], circles: [LENS] },
  'EmptyResultDrawing',
);
/**
 * The dot sits above the bar here, the other way up from the error mark.
 */
export const InfoDrawing = drawing(
  { paths: ['M12 11v6', 'M12 7.5v.5'], circles: [RING] },
  'InfoDrawing',
);
/**
 * The triangle's corners are 12,3, 22,21 and 2,21; the bar and dot stand on its centre line at x =
 * 12.
 */
export const WarningDrawing = drawing(
  { paths: ['M12 3l10 18H2z', 'M12 10v5', 'M12 18v.5'] },
  'WarningDrawing',
);
/**
 * The same paths as `AlertDrawings.remove`, but a separate component with its own display name.
 */
export const DeleteDrawing = drawing({ paths: TRASH }, 'DeleteDrawing');
export const SearchDrawing = drawing({ paths: ['M20 20l-4-4'], circles: [LENS] }, 'SearchDrawing');

/** A QR code: a code to scan or to show. */
export const QRCodeDrawing = drawing(
  {
    paths: [
      'M4 4h6v6H4z',
      'M14 4h6v6h-6z',
      'M4 14h6v6H4z',
      'M14 14h2v2h-2z',
      'M18 18h2v2h-2z',
      'M14 18v2',
      'M18 14h2',
    ],
  },
  'QRCodeDrawing',
);

/**
 * The arrow's stem ends at y = 15, above the tray's floor at 21, so the two strokes do not touch.
 */
export const ShareDrawing = drawing(
  { paths: ['M12 3v12', 'M8 7l4-4 4 4', 'M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7'] },
  'ShareDrawing',
);

/** A headset: help and support. */
export const SupportDrawing = drawing(
  {
    paths: [
      'M4 14v-2a8 8 0 0 1 16 0v2',
      'M4 14a2 2 0 0 1 2-2h1v6H6a2 2 0 0 1-2-2z',
      'M20 14a2 2 0 0 0-2-2h-1v6h1a2 2 0 0 0 2-2z',
      'M17 18a4 4 0 0 1-4 3h-1',
    ],
  },
  'SupportDrawing',
);
