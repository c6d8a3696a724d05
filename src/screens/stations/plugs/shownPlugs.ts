import type { Plug, PlugsFilterOption } from '@/models/plug';
import { toOwnTable } from '@/models/read';

export type PlugTypeTable = Readonly<Record<string, PlugsFilterOption>>;

/**
 * A plug type the table does not know (a reload brought a new one after the chips were drawn)
 * counts as selected: it has no chip, so hiding it would hide it for good.
 */
const isTypeShown = (table: PlugTypeTable, type: string): boolean =>
  !Object.hasOwn(table, type) || table[type].isSelected;

/**
 * The plugs of the group in their own order whose type is selected and, when the search text
 * holds more than blanks, whose station id contains it; letter case never matters.
 */
export const getShownPlugs = (
  plugs: readonly Plug[],
  table: PlugTypeTable,
  searchText: string,
): Plug[] => {
  const query = searchText.trim().toLowerCase();
  return plugs.filter(
    (plug) =>
      isTypeShown(table, plug.name) &&
      (query === '' || plug.stationId.toLowerCase().includes(query)),
  );
};

/** The table with one type flipped; the other entries are the same objects. */
export const togglePlugType = (table: PlugTypeTable, type: string): PlugTypeTable => {
  if (!Object.hasOwn(table, type)) return table;
  const next = new Map<string, PlugsFilterOption>();
  for (const [name, option] of Object.entries(table)) {
    next.set(name, name === type ? { ...option, isSelected: !option.isSelected } : option);
  }
  // Type names are the server's texts: kept as own keys, whatever they spell.
  return toOwnTable(next);
};

/** The search field shows for large sites only, counted over every plug, whatever is shown. */
export const PLUG_SEARCH_FROM = 10;
