/*
 * Checks the row in two layers: first the pure functions that claim a gesture, clamp the drag and
 * pick the resting side, then a rendered row driven by `drag` or by its ref's `open` and `close`.
 * The rendered tests let the slide end with `settle()` before reading how far the face or the
 * actions have shifted, and check which callbacks ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable } from 'react-native';

import {
  claimsSwipe,
  dragOffset,
  settlesOpen,
  SwipeRow,
  type SwipeRowMethods,
  type SwipeRowProps,
} from '@/components/SwipeRow';
import { Text } from '@/components/Text';
import { renderWithProviders } from '@/test-utils/render';
import { drag, settle, shiftOf } from '@/test-utils/swipe';

/**
 * Half of this, 30, is where a slow release changes sides, so the -31 and -29 cases below sit just
 * around it.
 */
const DISTANCE = 60;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('swipe decisions', () => {
  // Both comparisons are strict: 10 is still inside the slop, and the equal -30, -30 is not a
  // swipe.
  it.each([
    [11, 0, true],
    [-11, 4, true],
    [10, 0, false], // within the slop: a tap that wobbled
    [20, 25, false], // more down than across: the list scrolls
    [-30, -30, false],
  ])('a movement of %p, %p is a swipe: %p', (dx, dy, expected) => {
    expect(claimsSwipe(dx, dy)).toBe(expected);
  });

  // Start plus movement, clamped to the range -60 to 0: -60 + 25 gives -35, while 0 - 200 stops at
  // -60.
  it.each([
    [0, -20, -20],
    [0, -200, -DISTANCE], // never past the actions
    [0, 30, 0], // never right of shut
    [-DISTANCE, 25, -35], // an open row dragged back
  ])('from %p dragged by %p rests at %p', (start, dx, expected) => {
    expect(dragOffset(start, dx, DISTANCE)).toBe(expected);
  });

  // A speed of 0.3 or more either way decides alone; below that the offset must be past -30 to
  // open.
  it.each([
    [-31, 0, true],
    [-29, 0, false],
    [-5, -0.5, true], // a quick flick left opens however short
    [-55, 0.5, false], // a quick flick right shuts however far open
  ])('let go at %p with speed %p rests open: %p', (offset, vx, expected) => {
    expect(settlesOpen(offset, vx, DISTANCE)).toBe(expected);
  });
});

describe('SwipeRow', () => {
  const draw = (props: Partial<SwipeRowProps> = {}) => {
    const ref = createRef<SwipeRowMethods>();
    const onPress = jest.fn();
    const calls = { onWillOpen: jest.fn(), onClose: jest.fn(), onPress };
    renderWithProviders(
      <SwipeRow
        ref={ref}
        openDistance={DISTANCE}
        onWillOpen={calls.onWillOpen}
        onClose={calls.onClose}
        renderActions={() => <Text>Delete</Text>}
        {...props}
      >
        <Pressable testID="face" onPress={onPress}>
          <Text>Card •••• 4242</Text>
        </Pressable>
      </SwipeRow>,
    );
    return { ref, ...calls, face: () => screen.getByTestId('face') };
  };

  it('follows the finger and opens when let go past half way', () => {
    const row = draw();
    // 45 points over 600 ms is 0.075 per ms, too slow for a flick, so position decides: -45 is
    // past -30.
    expect(drag(row.face(), { dx: -45, steps: 3, msPerStep: 200 })).toBe(true);
    expect(row.onWillOpen).toHaveBeenCalledTimes(1);
    settle();
    expect(shiftOf(row.face())).toBe(-DISTANCE);
    expect(shiftOf(screen.getByText('Delete'))).toBe(0);
  });

  it('slides back shut when let go short of half way', () => {
    const row = draw();
    drag(row.face(), { dx: -25, steps: 3, msPerStep: 200 });
    settle();
    expect(shiftOf(row.face())).toBe(0);
    expect(row.onWillOpen).not.toHaveBeenCalled();
    // Shut, the actions are pushed out past the row's clipped edge.
    expect(shiftOf(screen.getByText('Delete'))).toBe(DISTANCE);
  });

  it('a flick to the right shuts an open row', () => {
    const row = draw();
    act(() => row.ref.current?.open());
    settle();
    // 20 points in 20 ms is a flick. By position alone the row would stay open, since -60 + 20 =
    // -40 is still past half way.
    drag(row.face(), { dx: 20, steps: 2, msPerStep: 10 });
    settle();
    expect(shiftOf(row.face())).toBe(0);
    expect(row.onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves a scroll to the list and a tap to the face', () => {
    const row = draw();
    // Past the 10-point slop sideways, but the 40 down is larger, so the row does not claim it.
    expect(drag(row.face(), { dx: -12, dy: 40 })).toBe(false);
    fireEvent.press(row.face());
    expect(row.onPress).toHaveBeenCalledTimes(1);
    settle();
    expect(shiftOf(row.face())).toBe(0);
  });

  it('opens and closes from code, announcing each once', () => {
    const row = draw();
    act(() => row.ref.current?.open());
    // The row is already heading open, so this call restarts the slide without another
    // `onWillOpen`.
    act(() => row.ref.current?.open());
    settle();
    expect(shiftOf(row.face())).toBe(-DISTANCE);
    expect(row.onWillOpen).toHaveBeenCalledTimes(1);
    act(() => row.ref.current?.close());
    expect(row.onClose).not.toHaveBeenCalled(); // still sliding
    settle();
    expect(row.onClose).toHaveBeenCalledTimes(1);
    expect(shiftOf(row.face())).toBe(0);
  });

  it('a close that is overtaken by an open does not report the row shut', () => {
    const row = draw();
    act(() => row.ref.current?.open());
    settle();
    act(() => row.ref.current?.close());
    // A new slide on the same value ends the closing one unfinished, and `onClose` needs a
    // finished one.
    act(() => row.ref.current?.open());
    settle();
    expect(row.onClose).not.toHaveBeenCalled();
    expect(shiftOf(row.face())).toBe(-DISTANCE);
  });

  it('a disabled row neither swipes nor opens from code', () => {
    // Two guards apply: the pan handlers are not attached, and `open()` returns without sliding.
    const row = draw({ enabled: false });
    expect(drag(row.face(), { dx: -50 })).toBe(false);
    act(() => row.ref.current?.open());
    settle();
    expect(shiftOf(row.face())).toBe(0);
    expect(row.onWillOpen).not.toHaveBeenCalled();
  });
});
