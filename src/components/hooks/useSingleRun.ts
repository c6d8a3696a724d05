import { useCallback, useEffect, useRef } from 'react';

/**
 * The one guard of every press that changes something on the server: the handler starts `run`
 * only when no earlier run of it is still going, so a second press while a request is on its
 * way sends nothing (a second charge, a second card order, a second account). It counts from the
 * moment of the press, not from the next drawing of a spinner, so presses within one frame also
 * start one run; the handler is free again once the run has settled, either way.
 *
 * The handler takes no event of its own, so it fits a button's `onPress` as it is, and it returns
 * a promise that settles with the run (at once for an ignored press) and never rejects: a failed
 * run has already been shown, logged and reported by its service, and the guard adds no second
 * message for it.
 */
export const useSingleRun = <Args extends unknown[]>(
  run: (...args: Args) => Promise<unknown> | void,
): ((...args: Args) => Promise<void>) => {
  const runRef = useRef(run);
  const isRunning = useRef(false);

  useEffect(() => {
    runRef.current = run;
  }, [run]);

  return useCallback(async (...args: Args) => {
    if (isRunning.current) return;
    isRunning.current = true;
    try {
      await runRef.current(...args);
    } catch {
      // Shown, logged and reported where it failed.
    } finally {
      isRunning.current = false;
    }
  }, []);
};
