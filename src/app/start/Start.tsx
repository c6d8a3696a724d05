import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { loadAppScreens } from '@/app/appScreensLoader';
import { createStartupSequence, type Readiness } from '@/app/start/startupSequence';
import { FailedToLoadData } from '@/components/FailedToLoadData';
import { i18n } from '@/i18n/i18n';
import { useAppDispatch } from '@/store/hooks';
import { palette, PALETTE_KEY } from '@/theme/palette';
import { ms } from '@/theme/sizes';

/** How long start-up waits for a first frame before it begins anyway. */
export const START_WITHOUT_FRAME_MS = 250;

export const START_TEST_IDS = Object.freeze({ spinner: 'start_spinner' });

// The start screen is dark whatever the theme: it continues the splash screen.
const colors = palette[PALETTE_KEY.DARK];

/** Runs the start-up sequence: a spinner while it works, a retry panel when the server is away. */
export function Start() {
  const dispatch = useAppDispatch();
  const [isBusy, setBusy] = useState(false);
  const [readiness, setReadiness] = useState<Readiness>('pending');
  const sequence = useMemo(
    () => createStartupSequence(dispatch, { setBusy, setReadiness }),
    [dispatch],
  );

  useEffect(() => {
    // The spinner reaches the screen first; the start-up work (stored settings, the first
    // requests) begins once it has been drawn, so the first frame does not wait for it. A window
    // that draws no frames (started in the background) starts after a short wait all the same.
    let hasBegun = false;
    const begin = () => {
      if (hasBegun) return;
      hasBegun = true;
      sequence.start();
      // The screens after this one load while the sequence waits for the server; a failure
      // here shows when they are needed.
      loadAppScreens().catch(() => undefined);
    };
    let afterFrame: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterFrame = setTimeout(begin, 0);
    });
    const fallback = setTimeout(begin, START_WITHOUT_FRAME_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterFrame);
      clearTimeout(fallback);
      sequence.detach();
    };
  }, [sequence]);

  const showsPanel = readiness === 'failed' && !isBusy;

  return (
    <View style={styles.wrapper}>
      <StatusBar barStyle="light-content" backgroundColor={colors.background_main} />
      {showsPanel ? (
        <FailedToLoadData
          paletteKey={PALETTE_KEY.DARK}
          title={i18n.t('alerts.serverUnavailable')}
          description={i18n.t('alerts.serverUnavailableAdvice')}
          tryAgain={() => void sequence.getConfig()}
        />
      ) : (
        <ActivityIndicator testID={START_TEST_IDS.spinner} color={colors.text_accent} />
      )}
    </View>
  );
}

export default Start;

const styles = StyleSheet.create({
  wrapper: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ms(20),
    backgroundColor: colors.background_main,
  },
});
