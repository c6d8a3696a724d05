/** Small list helpers of the station filter and the selector screens. */
import { CHARGING_SPEED, type ChargingSpeed } from '@/utils/constants';

export type SpeedFlags = Record<ChargingSpeed, boolean>;

/**
 * The station filter as the nearby, cluster and search requests send it; an empty list restricts
 * nothing and is left out of the query.
 */
export type APIStationsFilter = {
  /** The speed classes on: 1 normal, 2 fast, 3 ultra-fast. */
  powerIndicator: readonly number[];
  countries: readonly string[];
  operatorIds: readonly string[];
  /** "1": only stations that can be paid through the app. */
  pricing: '1' | '0';
  /** "1": only stations that a charging plan covers. */
  onlySubscribedStations: '1' | '0';
};

/** The entries of the operator and country maps share these two flags. */
type Selectable = { isSelected: boolean; isVisible: boolean };

type SearchableOption = { title?: unknown; subtitle?: unknown };

/** The class numbers the station requests use: 1 normal, 2 fast, 3 ultra-fast, of the classes on. */
export const formatSpeedToNumbersArray = (
  speed: Partial<SpeedFlags> | null | undefined,
): number[] => {
  const numbers: number[] = [];
  Object.values(CHARGING_SPEED).forEach((key, index) => {
    if (speed?.[key] === true) numbers.push(index + 1);
  });
  return numbers;
};

const copyEntry = <T extends Selectable>(entry: T): T => {
  const copy = { ...entry, isSelected: true, isVisible: true };
  for (const [key, value] of Object.entries(copy)) {
    if (Array.isArray(value)) (copy as Record<string, unknown>)[key] = [...value];
  }
  return copy;
};

/** A copy of an operator or country map with every entry selected and visible: the reset. */
export const makeAllSelected = <T extends Selectable>(
  map: Readonly<Record<string, T>> | null | undefined,
): Record<string, T> => {
  const result: Record<string, T> = {};
  if (!map) return result;
  for (const [key, entry] of Object.entries(map)) result[key] = copyEntry(entry);
  return result;
};

const holds = (text: unknown, needle: string): boolean =>
  typeof text === 'string' && text.toLowerCase().includes(needle);

/**
 * The options whose title or subtitle holds the query, in any letter case and without the spaces
 * around it, in their order. An empty query gives the same list back; no list gives an empty one.
 */
export const filterSelectorOptions = <T extends SearchableOption>(
  options: readonly T[] | null | undefined,
  query = '',
): readonly T[] => {
  if (!Array.isArray(options)) return [];
  const needle = `${query ?? ''}`.toLowerCase().trim();
  if (!needle) return options;
  return options.filter((option) => holds(option.title, needle) || holds(option.subtitle, needle));
};

/** The first object for each distinct value of `key`, in list order. */
export const filterUniqueObjectsByProperty = <T extends object, K extends keyof T>(
  list: readonly T[] | null | undefined,
  key: K,
): T[] => {
  if (!Array.isArray(list)) return [];
  const seen = new Set<unknown>();
  return list.filter((item) => {
    const value = item?.[key];
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
};

export const filterHelpers = Object.freeze({
  formatSpeedToNumbersArray,
  makeAllSelected,
  filterSelectorOptions,
  filterUniqueObjectsByProperty,
});
