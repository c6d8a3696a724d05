import { memo } from 'react';

import chargingDark from '@/assets/animations/chargingDark.json';
import chargingLight from '@/assets/animations/chargingLight.json';
import { LottieAnimation, type LottieAnimationData } from '@/platform/lottie';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const SIZE = ms(65);

/** The looping mark of a session in progress: a bolt over pulsing green discs, in the theme's variant. */
function ChargingAnimationBase() {
  const { isDarkMode } = useTheme();
  const source = (isDarkMode ? chargingDark : chargingLight) as LottieAnimationData;
  // A new player for the other theme: the native one reads its source once.
  return (
    <LottieAnimation
      key={isDarkMode ? 'dark' : 'light'}
      source={source}
      width={SIZE}
      height={SIZE}
    />
  );
}

export const ChargingAnimation = memo(ChargingAnimationBase);
