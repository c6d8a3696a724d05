/*
 * Checks the browser player at three depths: the value of a property at a single frame, the CSS
 * key frames built from such values, and the rendered layers of a real animation document. The
 * first two use short hand-written key frames, so their expected figures can be worked out by
 * hand.
 */
import { render, screen } from '@testing-library/react-native';

import chargingDark from '@/assets/animations/chargingDark.json';
import { cssKeyframesOf, LottieAnimation, valueAt } from '@/platform/lottie.web';
import type { LottieAnimationData } from '@/platform/lottieTypes';

const LOOP = { ip: 0, op: 90 };

describe('the browser player of the charging animation', () => {
  it('interpolates between key frames and holds before, after and on a hold', () => {
    const frames = [
      { t: 0, s: [0], h: 1 },
      { t: 15, s: [30] },
      { t: 75, s: [0] },
    ];
    // Frame 14 still gives 0 because the first key frame holds; frame 45 is halfway from 15 to 75,
    // so 30 has fallen to 15.
    expect([0, 14, 15, 45, 75, 90].map((t) => valueAt(frames, t)[0])).toEqual([0, 0, 30, 15, 0, 0]);
  });

  it('turns a ring that starts late into CSS key frames that wait for it, then grow and fade', () => {
    const scale = [
      { t: 15, s: [78, 78, 100] },
      { t: 75, s: [126, 126, 100] },
    ];
    const opacity = [
      { t: 0, s: [0], h: 1 },
      { t: 15, s: [30] },
      { t: 75, s: [0] },
    ];
    // The hold on opacity stops at frame 14.99, and 14.99 / 90 is 16.656%. Without that stop the
    // browser would fade the ring in gradually from 0%.
    expect(cssKeyframesOf({ scale, opacity }, LOOP)).toEqual({
      '0%': { transform: 'scale(0.78, 0.78)', opacity: 0 },
      '16.656%': { transform: 'scale(0.78, 0.78)', opacity: 0 },
      '16.667%': { transform: 'scale(0.78, 0.78)', opacity: 0.3 },
      '83.333%': { transform: 'scale(1.26, 1.26)', opacity: 0 },
      '100%': { transform: 'scale(1.26, 1.26)', opacity: 0 },
    });
  });

  it('draws every layer of the app animation: the bolt, two discs and three rings', () => {
    render(
      <LottieAnimation
        source={chargingDark as LottieAnimationData}
        width={65}
        height={65}
        testID="animation"
      />,
    );
    const player = screen.getByTestId('animation');
    expect(player.children).toHaveLength(6);
  });
});
