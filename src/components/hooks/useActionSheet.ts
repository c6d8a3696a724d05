import { useCallback, useRef, useState, type RefObject } from 'react';

import type { ActionSheetHandle } from '@/platform/actionSheet';

/** One entry of an action sheet; the cancel entry (index 0 by convention) has no callback. */
export type ActionSheetEntry = { title: string; callback?: () => void };

export type UseActionSheet = {
  /** Attach to the `ActionSheet` widget. */
  ref: RefObject<ActionSheetHandle | null>;
  show: () => void;
  /** The entries' titles, in order. */
  options: readonly string[];
  /** Runs the callback of the entry at `index`, when it has one. */
  onPress: (index: number) => void;
};

/**
 * Drives an action sheet from a list of entries. The entries are taken once, on the first render:
 * later renders change neither the titles nor the callbacks, so a caller mounts the sheet only
 * once what its entries need is known.
 */
export const useActionSheet = (entries: readonly ActionSheetEntry[]): UseActionSheet => {
  const ref = useRef<ActionSheetHandle | null>(null);
  const [firstEntries] = useState(() => [...entries]);
  const [options] = useState(() => firstEntries.map((entry) => entry.title));

  const show = useCallback(() => ref.current?.show(), []);
  const onPress = useCallback(
    (index: number) => {
      firstEntries[index]?.callback?.();
    },
    [firstEntries],
  );

  return { ref, show, options, onPress };
};

export default useActionSheet;
