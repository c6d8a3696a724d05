/*
 * Feeds the toggle booleans and other values in turn and checks where it ends, then checks its
 * default and its stable identity.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useToggle } from '@/components/hooks/useToggle';

describe('useToggle', () => {
  // Each row holds the title, the initial value, the arguments of successive calls and the final
  // value. In the last row false flips to true on 'yes' and back to false on 1.
  it.each([
    ['true twice leaves true', false, [true, true], true],
    ['false sets false', true, [false], false],
    ['no argument flips', false, [undefined], true],
    ['a press event flips', true, [{ nativeEvent: {} }], false],
    ['a non-boolean twice flips back', false, ['yes', 1], false],
  ])('%s', (_name, initial, calls, expected) => {
    const { result } = renderHook(() => useToggle(initial));
    for (const next of calls) act(() => result.current[1](next));
    expect(result.current[0]).toBe(expected);
  });

  it('starts false and keeps one toggle function', () => {
    const { result, rerender } = renderHook(() => useToggle());
    const first = result.current[1];
    expect(result.current[0]).toBe(false);
    act(() => first());
    rerender({});
    expect(result.current[1]).toBe(first);
  });
});
