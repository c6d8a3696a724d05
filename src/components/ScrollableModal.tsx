import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { h, ms, SIZES } from '@/theme/sizes';

export const POSITION = Object.freeze({
  BOTTOM: 'bottom',
  CENTER: 'center',
} as const);
export type ModalPosition = (typeof POSITION)[keyof typeof POSITION];

export type ScrollableModalProps = {
  isVisible: boolean;
  title?: string;
  children?: ReactNode;
  /** Drawn under the scrolling part, outside it. */
  footer?: ReactNode;
  /** Called on a completed swipe down, the back button and a backdrop tap; hide the sheet in it. */
  close: () => void;
  position?: ModalPosition;
};

const BOTTOM_EDGE = ['bottom'] as const;
const SCROLL_OFFSET_MAX = h(25);

/**
 * A sheet with a title and scrolling content, closed by a swipe down. The presenter is told where
 * the inner list stands, so a swipe down scrolls the list back first and closes only from the top.
 */
export function ScrollableModal({
  isVisible,
  title,
  children,
  footer,
  close,
  position = POSITION.BOTTOM,
}: ScrollableModalProps) {
  const { paletteKey } = useTheme();
  const scrollRef = useRef<ScrollView>(null);
  const [scrollOffset, setScrollOffset] = useState(0);
  const isCenter = position === POSITION.CENTER;

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollOffset(event.nativeEvent.contentOffset.y);
  }, []);
  const scrollTo = useCallback((params: { x?: number; y?: number; animated?: boolean }) => {
    scrollRef.current?.scrollTo(params);
  }, []);

  return (
    <Modal
      isVisible={isVisible}
      swipeDirection="down"
      onSwipeComplete={close}
      onBackButtonPress={close}
      onBackdropPress={close}
      propagateSwipe
      scrollTo={scrollTo}
      scrollOffset={scrollOffset}
      scrollOffsetMax={SCROLL_OFFSET_MAX}
      style={isCenter ? styles.centerModal : styles.bottomModal}
    >
      <View
        style={[
          isCenter ? styles.centerSheet : styles.bottomSheet,
          { backgroundColor: palette[paletteKey].background_main },
        ]}
      >
        <Header isModal withPanelHandle title={title} />
        <ScrollView
          ref={scrollRef}
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces={!isCenter}
          style={styles.scroll}
          contentContainerStyle={styles.content}
        >
          {children}
        </ScrollView>
        {footer}
        <SafeAreaView edges={BOTTOM_EDGE} />
      </View>
    </Modal>
  );
}

export default ScrollableModal;

const styles = StyleSheet.create({
  bottomModal: { margin: 0, justifyContent: 'flex-end' },
  centerModal: { margin: 0, marginHorizontal: ms(15), justifyContent: 'center' },
  bottomSheet: {
    maxHeight: h(90),
    borderTopLeftRadius: SIZES.radius_small,
    borderTopRightRadius: SIZES.radius_small,
    overflow: 'hidden',
  },
  centerSheet: { maxHeight: h(70), borderRadius: SIZES.radius_small, overflow: 'hidden' },
  // Never taller than its content, so a short content gives a short sheet.
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: ms(15) },
});
