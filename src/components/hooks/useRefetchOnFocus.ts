import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Reloads a screen's data each time the user comes back to it. The first focus comes with the
 * mount, while the query loads by itself, so by default it is skipped.
 */
export const useRefetchOnFocus = (refetch: () => unknown, skipFirst = true): void => {
  const skipRef = useRef(skipFirst);
  const refetchRef = useRef(refetch);

  useEffect(() => {
    refetchRef.current = refetch;
  }, [refetch]);

  useFocusEffect(
    useCallback(() => {
      if (skipRef.current) {
        skipRef.current = false;
        return;
      }
      void refetchRef.current();
    }, []),
  );
};
