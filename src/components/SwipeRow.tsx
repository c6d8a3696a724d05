import {
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

/** What a list can do to one of its rows from code. */
export type SwipeRowMethods = { open: () => void; close: () => void };

export type SwipeRowProps = {
  /** How far the face slides left to uncover the actions; the actions are this wide. */
  openDistance: number;
  /** A disabled row neither swipes nor opens from code. */
  enabled?: boolean;
  /** As soon as the row has decided to open, before it has slid all the way. */
  onWillOpen?: () => void;
  /** Once the row has slid shut. */
  onClose?: () => void;
  /** Drawn behind the face, at the row's right edge. */
  renderActions?: () => ReactNode;
  children: ReactNode;
  ref?: Ref<SwipeRowMethods>;
};

/** A finger must travel this far sideways before the row takes the gesture from the list. */
const SWIPE_SLOP = 10;
/** A flick faster than this (points per millisecond) decides by its direction alone. */
const FLICK_SPEED = 0.3;
export const ROW_SLIDE_MS = 200;

/** Whether a movement is a sideways swipe rather than a scroll or a tap. */
export const claimsSwipe = (dx: number, dy: number): boolean =>
  Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);

/** Where the face sits while dragged: between shut (0) and fully open (`-distance`). */
export const dragOffset = (start: number, dx: number, distance: number): number =>
  Math.min(0, Math.max(-distance, start + dx));

/** Whether a row let go at `offset` with sideways speed `vx` comes to rest open. */
export const settlesOpen = (offset: number, vx: number, distance: number): boolean => {
  if (vx <= -FLICK_SPEED) return true;
  if (vx >= FLICK_SPEED) return false;
  return offset < -distance / 2;
};

type MotionProps = Pick<SwipeRowProps, 'openDistance' | 'enabled' | 'onWillOpen' | 'onClose'>;

/** One row's movement: where the face is, where it is heading, and the finger driving it. */
class RowMotion {
  readonly offset = new Animated.Value(0);
  private props: MotionProps;
  // Where the face is heading, so a repeated open or close is not announced twice.
  private isOpen = false;
  private dragStart = 0;
  // The responder counts movement from the moment it takes the gesture; the way the finger came
  // before that (past the slop) is added back, so the face stays under the finger.
  private claimedAt = 0;

  constructor(props: MotionProps) {
    this.props = props;
  }

  setProps(props: MotionProps) {
    this.props = props;
  }

  private get distance() {
    return this.props.openDistance;
  }

  private draggedTo(dx: number) {
    return dragOffset(this.dragStart, this.claimedAt + dx, this.distance);
  }

  slideTo(open: boolean, velocity = 0) {
    const wasOpen = this.isOpen;
    this.isOpen = open;
    if (open && !wasOpen) this.props.onWillOpen?.();
    Animated.timing(this.offset, {
      toValue: open ? -this.distance : 0,
      // A flick finishes faster than a slow release.
      duration: Math.max(80, ROW_SLIDE_MS - Math.abs(velocity) * 100),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !open) this.props.onClose?.();
    });
  }

  open() {
    if (this.props.enabled !== false) this.slideTo(true);
  }

  close() {
    this.slideTo(false);
  }

  readonly panHandlers = PanResponder.create({
    // Asked before the row's own buttons, so a sideways drag that starts on one still swipes.
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => {
      if (this.props.enabled === false || !claimsSwipe(dx, dy)) return false;
      this.claimedAt = dx;
      return true;
    },
    onPanResponderGrant: () => {
      this.offset.stopAnimation((value) => {
        this.dragStart = value;
      });
    },
    onPanResponderMove: (_event, { dx }) => {
      this.offset.setValue(this.draggedTo(dx));
    },
    onPanResponderRelease: (_event, { dx, vx }) => {
      this.slideTo(settlesOpen(this.draggedTo(dx), vx, this.distance), vx);
    },
    // Another responder took over (a system gesture): come to rest where it is nearest.
    onPanResponderTerminate: (_event, { dx }) => {
      this.slideTo(settlesOpen(this.draggedTo(dx), 0, this.distance));
    },
    // Once sideways, the list does not get the gesture back.
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}

/**
 * A row whose face slides left under the finger to uncover actions behind it, and slides back
 * when let go short of half way. Drawn with React Native's own responder system and Animated,
 * so it behaves the same on the phones and in the browser.
 */
export function SwipeRow({
  openDistance,
  enabled = true,
  onWillOpen,
  onClose,
  renderActions,
  children,
  ref,
}: SwipeRowProps) {
  const [motion] = useState(() => new RowMotion({ openDistance, enabled, onWillOpen, onClose }));
  useLayoutEffect(() => {
    motion.setProps({ openDistance, enabled, onWillOpen, onClose });
  }, [motion, openDistance, enabled, onWillOpen, onClose]);

  useImperativeHandle(ref, () => ({ open: () => motion.open(), close: () => motion.close() }), [
    motion,
  ]);

  // The actions slide in from the right edge with the face, and are clipped while shut.
  const actionsShift = useMemo(
    () =>
      motion.offset.interpolate({
        inputRange: [-openDistance, 0],
        outputRange: [0, openDistance],
        extrapolate: 'clamp',
      }),
    [motion, openDistance],
  );

  return (
    <View style={styles.row} {...(enabled ? motion.panHandlers : null)}>
      {renderActions ? (
        <Animated.View
          style={[
            styles.actions,
            { width: openDistance, transform: [{ translateX: actionsShift }] },
          ]}
        >
          {renderActions()}
        </Animated.View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: motion.offset }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

export default SwipeRow;

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
