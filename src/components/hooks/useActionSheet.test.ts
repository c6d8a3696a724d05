/*
 * Renders the hook without a sheet attached and calls onPress directly, to show that the first
 * entries stay in force and that an index without a callback does nothing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useActionSheet, type ActionSheetEntry } from '@/components/hooks/useActionSheet';

describe('useActionSheet', () => {
  it('keeps the titles and callbacks of its first render', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { result, rerender } = renderHook(
      ({ entries }: { entries: ActionSheetEntry[] }) => useActionSheet(entries),
      {
        initialProps: {
          entries: [{ title: 'Cancel' }, { title: 'Apple Maps', callback: first }],
        },
      },
    );
    // A new array with another title and callback; the hook's state initialisers ran on the first
    // render only, so both are ignored.
    rerender({ entries: [{ title: 'Cancel' }, { title: 'Google Maps', callback: later }] });

    expect(result.current.options).toEqual(['Cancel', 'Apple Maps']);
    act(() => result.current.onPress(1));
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it.each([
    ['the cancel entry', 0],
    ['an index past the entries', 5],
  ])('runs nothing for %s', (_name, index) => {
    const callback = jest.fn();
    const { result } = renderHook(() =>
      useActionSheet([{ title: 'Cancel' }, { title: 'Share', callback }]),
    );
    // Index 0 finds an entry without a callback and index 5 finds no entry; optional chaining ends
    // both quietly.
    expect(() => result.current.onPress(index)).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });
});
