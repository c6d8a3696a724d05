import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser has no launch metrics to hand over, and without them the safe-area provider draws
 * nothing until it has measured the page, which adds a whole render pass before the first screen.
 * The window's own size with no insets is what a browser tab has (insets appear only for pages
 * that ask to reach under a phone's notch, which this one does not); the provider still measures
 * and corrects them after the first draw.
 */
const windowSize = (): { width: number; height: number } => {
  const view = (globalThis as { window?: { innerWidth?: number; innerHeight?: number } }).window;
  return { width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 };
};

export const initialWindowMetrics: Metrics = {
  frame: { x: 0, y: 0, ...windowSize() },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
