/*
 * Drives the text-field hook under fake timers and through its returned functions alone, with no
 * real input on the screen. The cases cover the debounced copy, its cancelling at unmount, the
 * stable functions, and focus and clear acting on a stub field.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInput } from '@/components/hooks/useInput';

describe('useInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('debounces: two keystrokes within the wait update the copy once, after the second', () => {
    const { result } = renderHook(() => useInput({ debounce: 500 }));
    const seen: string[] = [];
    act(() => result.current.setValue('o'));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.setValue('os'));
    seen.push(result.current.debounceValue);
    // The clock stands at 300 + 499 = 799 ms after this step. The timer of 'o' was due at 500, but
    // the second keystroke cancelled it and set a new one due at 800, so the copy is still empty
    // here and follows 1 ms later.
    act(() => jest.advanceTimersByTime(499));
    seen.push(result.current.debounceValue);
    act(() => jest.advanceTimersByTime(1));
    seen.push(result.current.debounceValue);
    expect(seen).toEqual(['', '', 'os']);
  });

  it('without a debounce keeps the copy at the default for good', () => {
    const { result } = renderHook(() => useInput({ defaultValue: 'Oslo' }));
    act(() => result.current.setValue('Bergen'));
    // A `debounce` of 0 makes the effect return before it sets a timer, so no length of waiting
    // moves the copy.
    act(() => jest.advanceTimersByTime(10_000));
    expect([result.current.value, result.current.debounceValue]).toEqual(['Bergen', 'Oslo']);
  });

  it('drops a pending copy when the component goes away', () => {
    const { result, unmount } = renderHook(() => useInput({ debounce: 500 }));
    act(() => result.current.setValue('x'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sets a missing text as the empty text and keeps its functions', () => {
    const { result, rerender } = renderHook(() => useInput({ defaultValue: 'a' }));
    const { setValue, setFocus, clear } = result.current;
    act(() => result.current.setValue(undefined));
    // The hook's callbacks have empty dependency lists, so a new render must hand back the same
    // function objects.
    rerender({});
    expect(result.current.value).toBe('');
    expect([result.current.setValue, result.current.setFocus, result.current.clear]).toEqual([
      setValue,
      setFocus,
      clear,
    ]);
  });

  it('focuses the field unless loading, and clears field and text', () => {
    const { result } = renderHook(() => useInput({ defaultValue: 'Oslo' }));
    const field = { focus: jest.fn(), clear: jest.fn() };
    // No text input is rendered, so the ref would stay null and the optional calls would do
    // nothing. The cast lets a stub with just the two methods used stand in for the full input
    // type.
    (result.current.inputRef as { current: unknown }).current = field;

    act(() => result.current.setLoading(true));
    act(() => result.current.setFocus());
    expect(field.focus).not.toHaveBeenCalled();
    act(() => result.current.setLoading(false));
    act(() => result.current.setFocus());
    expect(field.focus).toHaveBeenCalledTimes(1);

    act(() => result.current.clear());
    expect(result.current.value).toBe('');
    expect(field.clear).toHaveBeenCalledTimes(1);
  });
});
