import { useCallback, useEffect, useRef } from 'react';

/**
 * A submit handler that starts `run` only while no earlier run of it is still going. It counts
 * from the press itself, not from the next drawing of the button's spinner, so two presses in the
 * same frame send one request. A failed run has already been shown and reported by its service;
 * here it only frees the handler for the next press.
 */
export const useSingleSubmit = <Args extends unknown[]>(
  run: (...args: Args) => Promise<unknown>,
): ((...args: Args) => void) => {
  const runRef = useRef(run);
  const isRunning = useRef(false);

  useEffect(() => {
    runRef.current = run;
  }, [run]);

  return useCallback((...args: Args) => {
    if (isRunning.current) return;
    isRunning.current = true;
    Promise.resolve()
      .then(() => runRef.current(...args))
      .catch(() => undefined)
      .finally(() => {
        isRunning.current = false;
      });
  }, []);
};
