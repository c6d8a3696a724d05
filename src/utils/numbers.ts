import { CHARGING_SPEED, type ChargingSpeed } from '@/utils/constants';

const isNonZeroNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value) && value !== 0;

/** `toFixed` accepts 0 to 100 decimals and throws outside that range. */
const toDigits = (digits: unknown): number =>
  typeof digits === 'number' && Number.isFinite(digits) && digits > 0
    ? Math.min(100, Math.floor(digits))
    : 0;

/**
 * Rounds to `digits` decimals (none by default) by fixed-point formatting, so an exact half rounds
 * away from zero (7.5 gives 8, -7.5 gives -8). 12.04 to one decimal gives the whole number 12.
 * Anything but a non-zero number gives 0.
 */
export const fixNumber = (value: unknown, digits?: number): number => {
  if (!isNonZeroNumber(value)) return 0;
  const rounded = Number(value.toFixed(toDigits(digits)));
  // "-0.0" reads back as -0, which should show as 0.
  return rounded === 0 ? 0 : rounded;
};

/** 100 × part / total, unrounded; 0 unless both are non-zero numbers. */
export const getPercentage = (part: unknown, total: unknown): number => {
  if (!isNonZeroNumber(part) || !isNonZeroNumber(total)) return 0;
  if (part === total) return 100;
  return (100 * part) / total;
};

// Lists handed in often come from the frozen store state, so they are never sorted in place.
const sortedCopy = (
  list: readonly number[],
  compare: (a: number, b: number) => number,
): number[] => (Array.isArray(list) ? [...list].sort(compare) : []);

/** The smallest number of the list; nothing for an empty list. The list is left as it was. */
export const getMinNumber = (list: readonly number[]): number | undefined =>
  sortedCopy(list, (a, b) => a - b)[0];

/** The largest number of the list; nothing for an empty list. The list is left as it was. */
export const getMaxNumber = (list: readonly number[]): number | undefined =>
  sortedCopy(list, (a, b) => b - a)[0];

/**
 * Reads a flag that may arrive as text: "0" and "false" (any case) are false, as are null and
 * nothing; other values by their truthiness.
 */
export const extractBoolean = (value: unknown): boolean => {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    if (lower === '0' || lower === 'false') return false;
  }
  return Boolean(value);
};

/** The speed class behind the server's power indicator 1, 2 or 3; anything else is normal. */
export const getSpeedTypeByPowerIndicator = (indicator: unknown): ChargingSpeed => {
  switch (indicator) {
    case 2:
      return CHARGING_SPEED.FAST;
    case 3:
      return CHARGING_SPEED.ULTRA_FAST;
    default:
      return CHARGING_SPEED.NORMAL;
  }
};
