/*
 * Checks the screen-option presets per platform and samples the vertical card animations at fixed
 * points. The presets read `isIOS` while their module loads, so `presetsOn` loads a separate copy
 * for each platform. `cardAt` then feeds one progress value to a preset's interpolator and reads
 * back the resulting offset and opacity.
 */
import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
} from '@react-navigation/stack';
import { Animated } from 'react-native';

import type * as ScreenOptionsModule from '@/navigation/screenOptions';

/**
 * One loaded module per platform; the cases only read the presets, so sharing a copy carries
 * nothing over from one to the next.
 */
const built = new Map<string, typeof ScreenOptionsModule>();

/** The presets as a platform builds them. */
const presetsOn = (os: 'ios' | 'android'): typeof ScreenOptionsModule => {
  const cached = built.get(os);
  if (cached) return cached;
  let presets: typeof ScreenOptionsModule | undefined;
  jest.isolateModules(() => {
    // Has to be in place before the `require` below; the other constants keep their real values.
    jest.doMock('@/utils/constants', () => ({
      ...jest.requireActual('@/utils/constants'),
      isIOS: os === 'ios',
    }));
    presets = require('@/navigation/screenOptions');
  });
  built.set(os, presets as typeof ScreenOptionsModule);
  return presets as typeof ScreenOptionsModule;
};

/** The card's offset and opacity at a point of its own transition. */
const cardAt = (interpolator: StackCardStyleInterpolator | undefined, progress: number) => {
  const value = new Animated.Value(progress);
  // Only `current` is supplied because `verticalCardStyle` reads nothing else; an interpolator
  // that used `next` or `layouts` would find them undefined here.
  const { cardStyle } = interpolator!({
    current: { progress: value },
  } as unknown as StackCardInterpolationProps) as {
    cardStyle: { opacity: Animated.Value; transform: { translateY: Animated.Value }[] };
  };
  // `__getValue` is internal to React Native's animated nodes and not in the public types, hence
  // the cast. It gives the number at once, without running an animation.
  const read = (node: unknown) => (node as { __getValue: () => number }).__getValue();
  return { y: read(cardStyle.transform[0].translateY), opacity: read(cardStyle.opacity) };
};

afterAll(() => jest.dontMock('@/utils/constants'));

describe('the screen-option presets', () => {
  it.each(['ios', 'android'] as const)(
    'on %s: no header, no overlay or shadow, swipe back',
    (os) => {
      expect(presetsOn(os).defaultScreenOptions).toMatchObject({
        headerShown: false,
        cardOverlayEnabled: false,
        cardShadowEnabled: false,
        gestureEnabled: true,
      });
    },
  );

  it('Android slides in from the right as iOS does; iOS keeps its own transition', () => {
    // The Android build spreads `SlideFromRightIOS`, which brings an interpolator; the iOS build
    // spreads an empty object, so the field stays absent.
    expect(presetsOn('android').defaultScreenOptions.cardStyleInterpolator).toBeDefined();
    expect(presetsOn('ios').defaultScreenOptions.cardStyleInterpolator).toBeUndefined();
  });

  it('the modal group is a sheet on iOS and changes nothing on Android', () => {
    expect(presetsOn('ios').modalPresentation).toEqual({ presentation: 'modal' });
    expect(presetsOn('android').modalPresentation).toEqual({});
  });

  it('the forced screens cannot be swiped away', () => {
    expect(presetsOn('ios').offGesture).toEqual({ gestureEnabled: false });
  });

  // For the bottom preset the offset runs from 1000 to 0, so progress 0.5 gives 500, while opacity
  // has its own middle stop at 0.9. Progress 1.5 and -0.5 lie outside the range and must hold the
  // end values: unclamped, 1.5 would give an offset of -500.
  it.each([
    ['modalPresentationBottom', 0, 1000, 0],
    ['modalPresentationBottom', 0.5, 500, 0.9],
    ['modalPresentationBottom', 1, 0, 1],
    ['modalPresentationBottom', 1.5, 0, 1],
    ['modalPresentationTop', 0, -250, 0],
    ['modalPresentationTop', 0.5, -125, 0.9],
    ['modalPresentationTop', -0.5, -250, 0],
  ] as const)('%s at progress %s: offset %s, opacity %s', (preset, progress, y, opacity) => {
    // These two presets do not depend on `isIOS`, so sampling one platform is enough.
    const options = presetsOn('android')[preset];
    expect(options.gestureDirection).toBe('vertical');
    expect(cardAt(options.cardStyleInterpolator, progress)).toEqual({ y, opacity });
  });
});
