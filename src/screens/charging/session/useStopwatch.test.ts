/*
 * Pins down the text and the timer life of the stopwatch. Plain calls check how elapsed
 * milliseconds become text, and rendered hooks check when that text changes. The hook tests run on
 * fake timers, whose clock moves only when a test advances it, so the expected texts are exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formatElapsed, useStopwatch } from '@/screens/charging/session/useStopwatch';

const SECOND = 1000;
const HOUR = 3600 * SECOND;

describe('formatElapsed', () => {
  // Part seconds are cut, not rounded: 59,999 ms still reads 00:59. Hours are padded to two digits
  // but not capped, hence 100:00:00.
  it.each([
    [0, false, '00:00'],
    [59 * SECOND, false, '00:59'],
    [59 * SECOND + 999, false, '00:59'],
    [3599 * SECOND, false, '59:59'],
    [HOUR, false, '01:00:00'],
    [100 * HOUR, false, '100:00:00'],
    [61 * SECOND, true, '00:01:01'],
    // A start ahead of the device clock, or one that is no number, is no time at all.
    [-5 * SECOND, false, '00:00'],
    [Number.NaN, true, '00:00:00'],
  ])('%d ms (hours always: %s) reads %s', (elapsed, alwaysShowHours, text) => {
    expect(formatElapsed(elapsed, alwaysShowHours)).toBe(text);
  });
});

describe('useStopwatch', () => {
  const T0 = Date.UTC(2027, 0, 12, 9, 0);

  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('counts on every second from the start', () => {
    const { result } = renderHook(() => useStopwatch(T0 - 58 * SECOND));
    expect(result.current).toBe('00:58');
    act(() => jest.advanceTimersByTime(SECOND));
    expect(result.current).toBe('00:59');
    // 58 s at the start, 1 s and then 3,600 s more make 3,659 s, which is 01:00:59.
    act(() => jest.advanceTimersByTime(HOUR));
    expect(result.current).toBe('01:00:59');
  });

  it('a new start counts from it at once', () => {
    const { result, rerender } = renderHook(({ start }: { start: number }) => useStopwatch(start), {
      initialProps: { start: T0 - 10 * SECOND },
    });
    // Half a second is too short for a tick, so the new text must come from the rerender itself.
    act(() => jest.advanceTimersByTime(500));
    rerender({ start: T0 - 3 * 60 * SECOND });
    expect(result.current).toBe('03:00');
  });

  it('a start still ahead shows 00:00 until it is reached', () => {
    const { result } = renderHook(() => useStopwatch(T0 + 2 * SECOND));
    expect(result.current).toBe('00:00');
    act(() => jest.advanceTimersByTime(3 * SECOND));
    expect(result.current).toBe('00:01');
  });

  it('leaves no timer behind once unmounted', () => {
    const { unmount } = renderHook(() => useStopwatch(T0));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
