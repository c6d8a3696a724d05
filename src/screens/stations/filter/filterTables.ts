/** Pure rules of the filter screen's working tables and of the selector cards that show them. */
import type { FilterCountry, FilterOperator } from '@/models/operator';

/** An entry of the operator or country table as the selector card and its sheet show it. */
export type MultiSelectorItem = {
  id: string;
  title: string;
  subtitle?: string;
  isSelected: boolean;
  isVisible: boolean;
};

export type SelectorTitleKeys = {
  selectedAll: string;
  selectedOne: string;
  selectedMany: string;
};

/** What the card title says, as a catalogue key and its placeholder values. */
export type SelectorTitle = { key: string; params?: { count: number } };

export const NO_SELECTED_ITEMS_KEY = 'errors.noSelectedItems';

/**
 * A copy that shares nothing with the entry: the list fields (operator ids, country codes) are
 * copied too, so an edit of the copy can never reach a table the store holds.
 */
export const copyItem = <T extends object>(item: T): T => {
  const copy = { ...item };
  for (const [key, value] of Object.entries(copy)) {
    if (Array.isArray(value)) (copy as Record<string, unknown>)[key] = [...value];
  }
  return copy;
};

export const copyItems = <T extends object>(items: readonly T[]): T[] => items.map(copyItem);

export const isEmptyTable = (table: Readonly<Record<string, unknown>>): boolean =>
  Object.keys(table).length === 0;

/**
 * The card title: nothing selected; everything visible selected (a single selected entry that is
 * also the only visible one reads "all", not "one"); one; or the count. Hidden selected entries
 * count as selected, so an operator card whose countries are all off still names its choice.
 */
export const selectorTitle = (
  table: Readonly<Record<string, MultiSelectorItem>>,
  keys: SelectorTitleKeys,
): SelectorTitle => {
  const entries = Object.values(table);
  const selectedCount = entries.filter((entry) => entry.isSelected).length;
  const visibleCount = entries.filter((entry) => entry.isVisible).length;
  if (selectedCount === 0) return { key: NO_SELECTED_ITEMS_KEY };
  if (selectedCount === visibleCount) return { key: keys.selectedAll };
  if (selectedCount === 1) return { key: keys.selectedOne };
  return { key: keys.selectedMany, params: { count: selectedCount } };
};

/** The titles of every selected entry, visible or not, in table order. */
export const selectorSubtitle = (table: Readonly<Record<string, MultiSelectorItem>>): string =>
  Object.values(table)
    .filter((entry) => entry.isSelected)
    .map((entry) => entry.title)
    .join(', ');

/**
 * The table with the returned entries in place of those of the same key; entries the sheet did
 * not hold (the hidden ones) stay as they were, and so does the order.
 */
export const replaceEntries = <T extends MultiSelectorItem>(
  table: Readonly<Record<string, T>>,
  entries: readonly T[],
): Record<string, T> => {
  const next: Record<string, T> = { ...table };
  for (const entry of entries) {
    if (Object.prototype.hasOwnProperty.call(table, entry.id)) next[entry.id] = entry;
  }
  return next;
};

/**
 * Every operator is visible exactly when one of its countries is selected; its own choice stays.
 * An empty country table changes nothing. Operators whose visibility stays keep their identity.
 */
export const withOperatorVisibility = (
  operators: Readonly<Record<string, FilterOperator>>,
  countries: Readonly<Record<string, FilterCountry>>,
): Record<string, FilterOperator> => {
  if (isEmptyTable(countries)) return { ...operators };
  const next: Record<string, FilterOperator> = {};
  for (const [id, operator] of Object.entries(operators)) {
    const isVisible = operator.countryCodes.some((code) => countries[code]?.isSelected === true);
    next[id] = isVisible === operator.isVisible ? operator : { ...operator, isVisible };
  }
  return next;
};

/** The entries whose title holds the typed text, compared in lower case and as typed. */
export const matchingTitle = <T extends MultiSelectorItem>(
  items: readonly T[],
  search: string,
): T[] => {
  const needle = search.toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => item.title.toLowerCase().includes(needle));
};
