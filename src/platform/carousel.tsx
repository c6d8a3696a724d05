import { useCallback, useRef, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel as ReanimatedCarousel } from 'react-native-reanimated-carousel';

import { useDragEndsNoPress } from '@/platform/carouselDragGuard';

export type CarouselProps<Item> = {
  data: Item[];
  renderItem: (item: Item, index: number) => ReactElement;
  keyExtractor: (item: Item, index: number) => string;
  /** Each page's size; a page fills it. */
  width: number;
  height: number;
  /** After the last page comes the first, and before the first the last. */
  loop: boolean;
  /** The index of the page the carousel settled on after a move. */
  onSnapToItem: (index: number) => void;
  /**
   * The index of the page the carousel rests on, also after its pages changed under it (the
   * carousel may then move to another page without a snap).
   */
  onPageShown?: (index: number) => void;
  /** How long a page move takes. */
  pageMoveMs: number;
  /** How far a drag must go sideways before the carousel takes it (so taps and vertical scrolls stay). */
  dragThreshold: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Pages swiped sideways, one at a time, snapping to each. Drawn by Reanimated on the phones and in
 * the browser alike; in a loop of two pages the library draws each page twice, so the ring can
 * turn either way. The browser's app root leaves the gesture system out, so the carousel brings
 * its own gesture root (inside the phones' app-wide one it adds nothing).
 */
export function Carousel<Item>({
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  loop,
  onSnapToItem,
  pageMoveMs,
  dragThreshold,
  style,
  testID,
  onPageShown,
}: CarouselProps<Item>) {
  const root = useRef<View>(null);
  useDragEndsNoPress(root, dragThreshold);
  const count = data.length;
  const onProgressChange = useCallback(
    (progress: number) => {
      const page = Math.round(progress);
      if (!onPageShown || count === 0 || Math.abs(progress - page) > 0.001) return;
      onPageShown(((page % count) + count) % count);
    },
    [count, onPageShown],
  );
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <View ref={root} style={{ width, height }}>
        <ReanimatedCarousel
          testID={testID}
          data={data}
          keyExtractor={keyExtractor}
          renderItem={({ item, index }) => renderItem(item, index)}
          itemSize={width}
          style={[{ width, height }, style]}
          loop={loop}
          onSnapToItem={onSnapToItem}
          onProgressChange={onProgressChange}
          animation={{ type: 'timing', duration: pageMoveMs }}
          onConfigurePanGesture={(gesture) => {
            gesture.activeOffsetX([-dragThreshold, dragThreshold]);
          }}
        />
      </View>
    </GestureHandlerRootView>
  );
}

export default Carousel;
