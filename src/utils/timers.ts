/** A timer handle as `setTimeout` gives it: a number on the device, an object under Node. */
export type TimerId = ReturnType<typeof setTimeout> | number;

export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

const isTimerId = (id: unknown): id is TimerId =>
  typeof id === 'number' || (typeof id === 'object' && id !== null);

/** Clears a pending timeout; an empty handle (null, nothing) is ignored. */
export const cancelTimeout = (id: TimerId | null | undefined): void => {
  if (isTimerId(id)) clearTimeout(id as ReturnType<typeof setTimeout>);
};

/** Clears a repeating timer; an empty handle (null, nothing) is ignored. */
export const cancelInterval = (
  id: ReturnType<typeof setInterval> | number | null | undefined,
): void => {
  if (isTimerId(id)) clearInterval(id as ReturnType<typeof setInterval>);
};
