import { lineDrawing as drawing } from '@/components/icons/lineDrawing';

/** Line drawings of the trip screens, stroked in the caller's colour. */

/** Two arrows, up and down: the two places change over. */
export const SwapDrawing = drawing(
  ['M8 20V4M4 8l4-4 4 4', 'M16 4v16M12 16l4 4 4-4'],
  'SwapDrawing',
);

/** A map pin: the kind of stop. */
export const StopDrawing = drawing(
  ['M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z', 'M12 12a2.5 2.5 0 1 0 0-5'],
  'StopDrawing',
);

/** A battery: the levels at a stop. */
export const BatteryDrawing = drawing(
  ['M3 8h15a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z', 'M22 11v2', 'M6 11v2'],
  'BatteryDrawing',
);

/** A clock: the wait or the charge at a stop. */
export const ClockDrawing = drawing(
  ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M12 7v5l3 2'],
  'ClockDrawing',
);
