import LottieView, { type AnimationObject } from 'lottie-react-native';
import { memo } from 'react';

import type { LottieAnimationProps } from '@/platform/lottieTypes';

export type { LottieAnimationData, LottieAnimationProps } from '@/platform/lottieTypes';

/** A looping vector animation in the platform's own Lottie player, playing from the start. */
function LottieAnimationBase({ source, style, width, height, testID }: LottieAnimationProps) {
  return (
    <LottieView
      // The player's own type of the same document.
      source={source as unknown as AnimationObject}
      autoPlay
      loop
      resizeMode="contain"
      style={[{ width, height }, style]}
      testID={testID}
    />
  );
}

export const LottieAnimation = memo(LottieAnimationBase);
