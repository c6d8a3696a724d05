/*
 * Renders the sheet and calls the handlers found on the presenter and the scroll view directly, in
 * place of real gestures. It then checks the `close` callback, the height limit and the scroll
 * position that the presenter receives.
 */
import { act, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import Modal from 'react-native-modal';

import { POSITION, ScrollableModal, type ModalPosition } from '@/components/ScrollableModal';
import { Text } from '@/components/Text';
import { renderWithProviders } from '@/test-utils/render';
import { h } from '@/theme/sizes';

jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));

const draw = (position?: ModalPosition) => {
  const close = jest.fn();
  renderWithProviders(
    <ScrollableModal isVisible title="Active sessions" close={close} position={position}>
      <Text>Session content</Text>
    </ScrollableModal>,
  );
  return close;
};

/** The sheet is the nearest element around the scroll view that limits its height. */
const sheetStyle = () => {
  let node = screen.UNSAFE_getByType(ScrollView).parent;
  // With no match the walk ends past the root and the result is undefined, so reading `maxHeight`
  // from it throws and the test fails.
  while (node && !StyleSheet.flatten(node.props.style)?.maxHeight) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
};

// The presenter animates in on its own timers; settle them inside `act`.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    // Runs just the timers already queued, so a callback that queues another timer cannot keep
    // this going forever.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('ScrollableModal', () => {
  it.each(['onSwipeComplete', 'onBackButtonPress', 'onBackdropPress'] as const)(
    'calls close on %s',
    async (handler) => {
      const close = draw();
      await act(async () => screen.UNSAFE_getByType(Modal).props[handler]());
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  // An omitted position falls back to the bottom sheet, so the first two rows expect the same
  // values.
  it.each([
    [undefined, h(90), true],
    [POSITION.BOTTOM, h(90), true],
    [POSITION.CENTER, h(70), false],
  ])('position %s stops at %d points and bounces: %s', (position, maxHeight, bounces) => {
    draw(position);
    expect(screen.getByText('Session content')).toBeTruthy();
    expect(sheetStyle().maxHeight).toBe(maxHeight);
    expect(screen.UNSAFE_getByType(ScrollView).props.bounces).toBe(bounces);
  });

  it('tells the presenter where the content is scrolled, so a swipe scrolls back first', async () => {
    draw();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () =>
      scroll.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 120 } } }),
    );
    // The props are read after `act`, because the new offset reaches the presenter only through
    // the re-render that the state change causes.
    const modal = screen.UNSAFE_getByType(Modal).props;
    expect(modal.scrollOffset).toBe(120);
    expect(modal.scrollOffsetMax).toBe(h(25));
  });
});
