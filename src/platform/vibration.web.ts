/** One short buzz where the browser can vibrate; browsers without it (most desktops) do nothing. */
const BUZZ_MS = 400;

export const vibrate = (): void => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(BUZZ_MS);
    } catch {
      // A page that may not vibrate now (no user gesture yet) simply stays still.
    }
  }
};
