/**
 * The bottom sheet in tests (jest/mocks/bottomSheet.ts puts it in place of
 * `@/platform/bottomSheet`): no gestures and no animation, the content drawn as it is. It records
 * what the screen asked of the sheet and lets a test report that the sheet came to rest.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type * as Real from '@/platform/bottomSheet';

export type { BottomSheetHandle, BottomSheetProps, SheetIndexValue } from '@/platform/bottomSheet';

type State = { calls: ('expand' | 'collapse')[]; onSettle?: (index: number) => void };

const state: State = { calls: [] };

export const bottomSheetStandIn = Object.freeze({
  /** What the screen asked the sheet to do, oldest first. */
  calls: () => [...state.calls],
  /** As when the user lets the sheet come to rest at a snap point. */
  settle: (index: number) => act(() => state.onSettle?.(index)),
  reset: () => {
    state.calls = [];
    state.onSettle = undefined;
  },
});

export function BottomSheet({ ref, onSettle, children }: Real.BottomSheetProps) {
  useEffect(() => {
    state.onSettle = onSettle;
  }, [onSettle]);
  useImperativeHandle(ref, () => ({
    expand: () => state.calls.push('expand'),
    collapse: () => state.calls.push('collapse'),
  }));
  return <View testID="bottomSheetStandIn">{children}</View>;
}

export const useSheetIndex: typeof Real.useSheetIndex = () =>
  useState(() => ({ value: 0 }) as Real.SheetIndexValue)[0];

// Always drawn: the fade is the sheet's business, what it shows is the test's.
export const useSheetFadeStyle: typeof Real.useSheetFadeStyle = () =>
  ({ opacity: 1 }) as unknown as ReturnType<typeof Real.useSheetFadeStyle>;

export const SheetAnimatedView = View;
export const SheetScrollView = ScrollView;
