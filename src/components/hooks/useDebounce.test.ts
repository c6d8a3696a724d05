/*
 * Pins down the timing of the two timer hooks on a fake clock, which moves only when a test
 * advances it. The debounce tests trigger a wait by rerendering with another text, the one watched
 * value, while the timeout test drives the wait through reset and clear.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from '@/components/hooks/useDebounce';
import { useTimeout } from '@/components/hooks/useTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounce', () => {
  const mount = (action: () => void) =>
    renderHook(({ text }: { text: string }) => useDebounce(action, 500, [text]), {
      initialProps: { text: '' },
    });

  it('never runs at mount', () => {
    const action = jest.fn();
    mount(action);
    // Ten times the wait, so a run started by the mount itself would have shown.
    act(() => jest.advanceTimersByTime(5000));
    expect(action).not.toHaveBeenCalled();
  });

  it('runs once, 500 ms after the last of several quick changes', () => {
    const action = jest.fn();
    const { rerender } = mount(action);
    for (const text of ['a', 'ab', 'abc']) {
      rerender({ text });
      act(() => jest.advanceTimersByTime(100));
    }
    // The last change came at 200 ms and the loop ended at 300, so 399 more makes 499 ms since
    // that change, and the next single millisecond completes the 500.
    act(() => jest.advanceTimersByTime(399));
    expect(action).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does not restart when a draw changes no watched value', () => {
    const action = jest.fn();
    const { rerender } = mount(action);
    rerender({ text: 'a' });
    act(() => jest.advanceTimersByTime(300));
    // The watched array is a new object on each render, but its text is equal. The 300 and 200 ms
    // add up to the full wait only if this render did not restart it.
    rerender({ text: 'a' });
    act(() => jest.advanceTimersByTime(200));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the newest action it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ text, action }: { text: string; action: () => void }) => useDebounce(action, 500, [text]),
      { initialProps: { text: '', action: first } },
    );
    // The action changes in the same render as the text, so the run due 500 ms later must use the
    // second one.
    rerender({ text: 'a', action: second });
    act(() => jest.advanceTimersByTime(500));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never runs after the component has gone', () => {
    const action = jest.fn();
    const { rerender, unmount } = mount(action);
    rerender({ text: 'a' });
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(action).not.toHaveBeenCalled();
  });
});

describe('useTimeout', () => {
  it('runs after the wait from mount; reset starts the wait again; clear cancels it', () => {
    const action = jest.fn();
    const { result } = renderHook(() => useTimeout(action, 300));

    act(() => jest.advanceTimersByTime(200));
    // Reset comes 200 ms into the first wait, so the action is due 300 ms from here, at 500 ms
    // after mount instead of 300.
    act(() => result.current.reset());
    act(() => jest.advanceTimersByTime(299));
    expect(action).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);

    // Reset starts a new wait even after the action has run; clear then cancels it, so the count
    // stays at one.
    act(() => result.current.reset());
    act(() => result.current.clear());
    act(() => jest.advanceTimersByTime(1000));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
