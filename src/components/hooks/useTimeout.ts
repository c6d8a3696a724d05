import { useCallback, useEffect, useRef } from 'react';

import { cancelTimeout } from '@/utils/timers';

export type TimeoutControls = {
  /** Cancels the pending run and starts the wait again. */
  reset: () => void;
  /** Cancels the pending run, if any. */
  clear: () => void;
};

/**
 * Runs `action` once, `wait` ms after mount (or after the last `reset`). The newest `action` is the
 * one that runs, so callers need not memoise it; leaving the screen cancels the pending run.
 */
export const useTimeout = (action: () => void, wait: number): TimeoutControls => {
  const actionRef = useRef(action);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    actionRef.current = action;
  }, [action]);

  const clear = useCallback(() => {
    cancelTimeout(timerRef.current);
    timerRef.current = null;
  }, []);

  const reset = useCallback(() => {
    cancelTimeout(timerRef.current);
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      actionRef.current();
    }, wait);
  }, [wait]);

  useEffect(() => {
    reset();
    return clear;
  }, [reset, clear]);

  return { reset, clear };
};
