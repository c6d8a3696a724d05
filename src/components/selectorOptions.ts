import type { IconComponent } from '@/components/icons/iconTypes';
import type { MainButtonProps } from '@/components/MainButton';

/**
 * One choice of a single-choice selector. Records of many kinds (brands, countries, accounts,
 * payment methods, vehicles) serve as options as they are, so extra fields ride along.
 */
export type SelectorOption = {
  id: string | number;
  /** Preferred list key when the record has one. */
  _id?: string;
  title: string;
  subtitle?: string;
  LeftIcon?: IconComponent;
  testID?: string;
};

/** A button under the options; its title is its list key, so titles in one footer differ. */
export type SelectorFooterButton = MainButtonProps & { title: string };

const contains = (text: unknown, needle: string): boolean =>
  typeof text === 'string' && text.toLowerCase().includes(needle);

/**
 * Keeps the options whose title or subtitle holds the search text, in any letter case and without
 * the spaces around it; an empty search keeps every option. The order stays.
 */
export const filterSelectorOptions = <T extends SelectorOption>(
  options: readonly T[],
  search: string,
): T[] => {
  const needle = search.toLowerCase().trim();
  if (!needle) {
    return [...options];
  }
  return options.filter(
    (option) => contains(option.title, needle) || contains(option.subtitle, needle),
  );
};
