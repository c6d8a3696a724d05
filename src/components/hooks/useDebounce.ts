import { useEffect, useRef, type DependencyList } from 'react';

import { useTimeout } from '@/components/hooks/useTimeout';

const changed = (previous: DependencyList | null, next: DependencyList): boolean =>
  previous === null ||
  previous.length !== next.length ||
  next.some((value, index) => !Object.is(value, previous[index]));

/**
 * Runs `action` once, `wait` ms after the last change of any watched value. Never runs at mount,
 * and a pending run is dropped when the component goes away.
 */
export const useDebounce = (action: () => void, wait: number, watched: DependencyList): void => {
  const { reset, clear } = useTimeout(action, wait);
  const previousRef = useRef<DependencyList | null>(null);
  const isMountRef = useRef(true);

  useEffect(() => {
    if (isMountRef.current) {
      // The timeout starts itself at mount; a debounce must stay quiet until something changes.
      isMountRef.current = false;
      previousRef.current = watched;
      clear();
      return;
    }
    if (changed(previousRef.current, watched)) {
      previousRef.current = watched;
      reset();
    }
  });
};
