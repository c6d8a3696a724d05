import { useCallback, useEffect, useRef } from 'react';

import { logger } from '@/platform/logger';

/**
 * A handler that starts `run` only when no earlier run of it is still going: a second press while
 * a form is sent would send it twice (a second log-in, a second account). It counts from the
 * moment of the press, not from the next drawing of a spinner, so two presses in the same frame
 * also start one run. A failed run is logged here and frees the handler for the next press.
 */
export const useSingleRun = <Args extends unknown[]>(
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
      .catch((error: unknown) => logger.error('A single-run action failed', error))
      .finally(() => {
        isRunning.current = false;
      });
  }, []);
};
