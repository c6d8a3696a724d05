import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest element, from `from` upwards, that answers a sideways drag. */
const responderOf = (from: ReactTestInstance): ReactTestInstance | null => {
  for (let node: ReactTestInstance | null = from; node; node = node.parent) {
    if (typeof node.props.onMoveShouldSetResponderCapture === 'function') return node;
  }
  return null;
};

/** One finger's history as the responder system reports it. */
const historyAt = (
  at: { x: number; y: number; t: number },
  previous: { x: number; y: number; t: number },
) => ({
  numberActiveTouches: 1,
  indexOfSingleActiveTouch: 0,
  mostRecentTimeStamp: at.t,
  touchBank: [
    {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: at.x,
      currentPageY: at.y,
      currentTimeStamp: at.t,
      previousPageX: previous.x,
      previousPageY: previous.y,
      previousTimeStamp: previous.t,
    },
  ],
});

/**
 * Drags a finger from the element by `dx`, `dy` in `steps` moves of `msPerStep` each, then lets
 * go. Returns whether a swipe row took the gesture.
 */
export function drag(
  from: ReactTestInstance,
  {
    dx,
    dy = 0,
    steps = 10,
    msPerStep = 16,
  }: { dx: number; dy?: number; steps?: number; msPerStep?: number },
): boolean {
  const target = responderOf(from);
  if (!target) return false;
  // Called the way the responder system calls them: the test library's own event helper skips
  // a responder that does not claim the touch at its start, which is how a swipe row works.
  const send = (name: string, event: object): unknown => {
    let result: unknown;
    act(() => {
      result = target.props[name]?.(event);
    });
    return result;
  };
  let previous = { x: 200, y: 40, t: 1_000 };
  const touches = [{}];
  send('onStartShouldSetResponderCapture', {
    nativeEvent: { touches },
    touchHistory: historyAt(previous, previous),
  });
  let claimed = false;
  for (let step = 1; step <= steps; step += 1) {
    const at = {
      x: 200 + (dx * step) / steps,
      y: 40 + (dy * step) / steps,
      t: previous.t + msPerStep,
    };
    const event = { nativeEvent: { touches }, touchHistory: historyAt(at, previous) };
    if (!claimed) {
      claimed = Boolean(send('onMoveShouldSetResponderCapture', event));
      if (claimed) send('onResponderGrant', event);
    } else {
      send('onResponderMove', event);
    }
    previous = at;
  }
  if (claimed) {
    send('onResponderRelease', {
      nativeEvent: { touches: [] },
      touchHistory: historyAt(previous, previous),
    });
  }
  return claimed;
}

/** Lets every slide and fade under way finish (fake timers). */
export const settle = (ms = 1_000) => act(() => jest.advanceTimersByTime(ms));

/** How far the sliding part holding `element` is shifted sideways. */
export function shiftOf(element: ReactTestInstance): number {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    const transforms: unknown[] = Array.isArray(style?.transform) ? style.transform : [];
    for (const entry of transforms) {
      if (typeof entry === 'object' && entry !== null && 'translateX' in entry) {
        return Number(entry.translateX);
      }
    }
  }
  return 0;
}
