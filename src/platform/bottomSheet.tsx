import GorhomBottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ComponentRef,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { isIOS } from '@/utils/constants';

/** What a screen may ask of its sheet. */
export type BottomSheetHandle = {
  /** Moves to the highest snap point. */
  expand: () => void;
  /** Moves to the lowest snap point. */
  collapse: () => void;
};

/** The sheet's position as a fractional snap index, followed frame by frame. */
export type SheetIndexValue = SharedValue<number>;

export type BottomSheetProps = {
  /** Heights in points, lowest first; the sheet starts at the first. */
  snapPoints: readonly number[];
  ref?: Ref<BottomSheetHandle>;
  /** Follows the position continuously: 0 at the first snap point, 1 at the second, between. */
  animatedIndex?: SheetIndexValue;
  /** The snap index once the sheet has come to rest there. */
  onSettle?: (index: number) => void;
  backgroundColor: string;
  /** Drawn above the content as the grab bar; the whole sheet stays draggable. */
  Handle?: ComponentType;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A sheet over the screen that rests at one of its snap points. It never closes: dragging down
 * stops at the lowest point. A field inside that gains focus lifts it to the top with the
 * keyboard. It slides into place when it first appears only on iOS, and not when the user asked
 * the system for reduced motion.
 */
export function BottomSheet({
  snapPoints,
  ref,
  animatedIndex,
  onSettle,
  backgroundColor,
  Handle,
  style,
  children,
}: BottomSheetProps) {
  const sheetRef = useRef<ComponentRef<typeof GorhomBottomSheet>>(null);
  const isReducedMotion = useReducedMotion();
  // The sheet reads this only when it first appears.
  const animateOnMount = isIOS && !isReducedMotion;
  const points = useMemo(() => [...snapPoints], [snapPoints]);
  const lastIndex = points.length - 1;

  useImperativeHandle(
    ref,
    () => ({
      expand: () => sheetRef.current?.snapToIndex(lastIndex),
      collapse: () => sheetRef.current?.snapToIndex(0),
    }),
    [lastIndex],
  );

  const handleChange = useCallback(
    (index: number) => {
      // -1 would mean closed, which this sheet never is.
      if (index >= 0) onSettle?.(index);
    },
    [onSettle],
  );

  const HandleComponent = useMemo(() => (Handle ? () => <Handle /> : null), [Handle]);

  return (
    <GorhomBottomSheet
      ref={sheetRef}
      index={0}
      snapPoints={points}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      animateOnMount={animateOnMount}
      animatedIndex={animatedIndex}
      onChange={handleChange}
      keyboardBehavior="extend"
      keyboardBlurBehavior="none"
      android_keyboardInputMode="adjustResize"
      handleComponent={HandleComponent}
      backgroundStyle={{ backgroundColor }}
      style={style}
    >
      {children}
    </GorhomBottomSheet>
  );
}

/** A shared value for `animatedIndex`, starting at the lowest snap point. */
export const useSheetIndex = (): SheetIndexValue => useSharedValue(0);

/**
 * An opacity that follows the sheet: 0 at or below `fromIndex`, 1 at or above `toIndex`, in
 * linear steps between them.
 */
export const useSheetFadeStyle = (index: SheetIndexValue, fromIndex = 0, toIndex = 1) =>
  useAnimatedStyle(() => ({
    opacity: interpolate(index.value, [fromIndex, toIndex], [0, 1], Extrapolation.CLAMP),
  }));

/** A view that takes the animated styles above. */
export const SheetAnimatedView = Animated.View;

/** The sheet's own scroll view, which hands the drag over to the sheet at its top. */
export const SheetScrollView = BottomSheetScrollView;
