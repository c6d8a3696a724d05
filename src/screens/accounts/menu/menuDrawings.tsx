/*
 * Maps each menu row's name to an icon component. The icons are built once, when the module loads,
 * by a shared helper that takes SVG path strings and circles plus a name for the component; the
 * support row reuses a ready drawing from the icon kit. The map is frozen, so no caller can swap
 * an icon at run time, and its keys double as a type that restricts which rows the menu can have.
 */
import { SupportDrawing } from '@/components/icons/kitDrawings';
import { lineDrawing as drawing } from '@/components/icons/lineDrawing';

/** The menu entries' drawings, stroked in the caller's colour like the kit's own. */
export const MenuDrawings = Object.freeze({
  chargingSessions: drawing({ paths: ['M13 2L4 14h7l-1 8 9-12h-7z'] }, 'ChargingSessionsDrawing'),
  chargingCards: drawing(
    {
      paths: [
        'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z',
        'M15 9.5a3 3 0 0 1 0 5',
        'M17.5 8a5.5 5.5 0 0 1 0 8',
        'M6 9h4v3H6z',
      ],
    },
    'ChargingCardsDrawing',
  ),
  paymentMethods: drawing(
    {
      paths: [
        'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z',
        'M2 10h20',
        'M6 15h4',
      ],
    },
    'PaymentMethodsDrawing',
  ),
  manageUsers: drawing(
    {
      paths: ['M2 20c0-3.5 2.7-5.5 6-5.5s6 2 6 5.5', 'M15 14.6c3.3-.6 7 1.2 7 5.4'],
      circles: [
        { cx: 8, cy: 8, r: 3.5 },
        { cx: 16, cy: 8, r: 3 },
      ],
    },
    'ManageUsersDrawing',
  ),
  acceptInvitation: drawing(
    { paths: ['M3 6h18v12H3z', 'M3 7l9 6 9-6'] },
    'AcceptInvitationDrawing',
  ),
  subscriptions: drawing(
    {
      paths: [
        'M6 3h12a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z',
        'M12 7l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z',
        'M9 17h6',
      ],
    },
    'SubscriptionsDrawing',
  ),
  updateApp: drawing({ paths: ['M12 4v11', 'M7 10l5 5 5-5', 'M5 20h14'] }, 'UpdateAppDrawing'),
  profile: drawing(
    { paths: ['M4 20c0-4 3.6-6 8-6s8 2 8 6'], circles: [{ cx: 12, cy: 8, r: 4 }] },
    'ProfileDrawing',
  ),
  appSettings: drawing(
    {
      paths: ['M4 6h9', 'M17 6h3', 'M4 12h3', 'M11 12h9', 'M4 18h11', 'M19 18h1'],
      circles: [
        { cx: 15, cy: 6, r: 2 },
        { cx: 9, cy: 12, r: 2 },
        { cx: 17, cy: 18, r: 2 },
      ],
    },
    'AppSettingsDrawing',
  ),
  privacySettings: drawing(
    { paths: ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M9 12l2 2 4-4'] },
    'PrivacySettingsDrawing',
  ),
  linkedDevices: drawing(
    {
      paths: [
        'M9 4h11a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H9',
        'M13 19h6',
        'M16 15v4',
        'M4 8h5a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z',
        'M6 18h1',
      ],
    },
    'LinkedDevicesDrawing',
  ),
  notifications: drawing(
    {
      paths: ['M6 16V11a6 6 0 0 1 12 0v5l2 2H4z', 'M10 21h4'],
    },
    'NotificationsDrawing',
  ),
  support: SupportDrawing,
  privacyPolicy: drawing(
    { paths: ['M6 11h12v9H6z', 'M8 11V8a4 4 0 0 1 8 0v3', 'M12 15v2'] },
    'PrivacyPolicyDrawing',
  ),
  termsAndConditions: drawing(
    {
      paths: [
        'M6 3h9l4 4v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z',
        'M14 3v5h5',
        'M8 12h8',
        'M8 16h6',
      ],
    },
    'TermsDrawing',
  ),
});

/**
 * Derived from the map, so adding or removing a drawing changes this type with it. The menu's
 * entry names must lie in this union and also among the menu's test ids: a row called 'profile'
 * compiles because both have that key, while removing the profile drawing turns the entry that
 * uses the name into a type error instead of a card with no icon.
 */
export type MenuDrawingName = keyof typeof MenuDrawings;
