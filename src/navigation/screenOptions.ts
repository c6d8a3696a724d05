import {
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { isIOS } from '@/utils/constants';

/** Every screen of both stacks moves the same way: no header, no overlay, swipe back on. */
export const defaultScreenOptions: StackNavigationOptions = {
  // iOS keeps the platform's own transition; Android slides in from the right as iOS does.
  ...(isIOS ? {} : TransitionPresets.SlideFromRightIOS),
  headerShown: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  gestureEnabled: true,
  // In a browser a stack card otherwise grows with its content and leaves the scrolling to the
  // page, which the web build's reset style does not allow: long screens could not scroll.
  cardStyle: { flex: 1 },
};

/** For screens the user must not swipe away (the forced terms and marketing screens). */
export const offGesture: StackNavigationOptions = { gestureEnabled: false };

/** A sheet on iOS; an ordinary card on Android. */
export const modalPresentation: StackNavigationOptions = isIOS ? { presentation: 'modal' } : {};

/**
 * A card that slides vertically from `fromOffset` to its place and fades in, nearly opaque half
 * way (0.9 at progress 0.5). Progress outside 0..1 is clamped.
 */
export const verticalCardStyle =
  (fromOffset: number): StackCardStyleInterpolator =>
  ({ current }) => ({
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 0.5, 1],
        outputRange: [0, 0.9, 1],
        extrapolate: 'clamp',
      }),
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [fromOffset, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  });

/** Rises from below (the 3-D Secure page). */
export const modalPresentationBottom: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  cardStyleInterpolator: verticalCardStyle(1000),
};

/** Drops in from above (the running charging session). */
export const modalPresentationTop: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  cardStyleInterpolator: verticalCardStyle(-250),
};
