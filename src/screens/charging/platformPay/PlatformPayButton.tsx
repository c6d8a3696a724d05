import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSingleRun } from '@/components/hooks/useSingleRun';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { WalletButton } from '@/platform/stripePlatformPay';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';
import { OneTimePaymentInfoModal } from '@/screens/charging/platformPay/OneTimePaymentInfoModal';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { cancelTimeout } from '@/utils/timers';

/** The notice's slide-out comes first; the wallet sheet opens after it. */
export const START_AFTER_NOTICE_MS = 500;

export type PlatformPayButtonProps = {
  /** The payment and the start; a promise holds the button until they have settled. */
  getStarted: () => Promise<unknown> | void;
  isHidden?: boolean;
  isDarkMode?: boolean;
  /** A payment runs: a spinner shows and presses are ignored. */
  isLoading?: boolean;
};

/**
 * The wallet's own button. The first payment shows the reservation notice unless the user
 * switched it off once ("is_informed_about_one_time_payment"); from then on a press goes to the
 * wallet at once.
 *
 * One press is one payment: from the press on (the read of the stored choice, the notice, the
 * wait after it, then the payment and the start) every further press is ignored, until that run
 * has settled or the notice was cancelled.
 */
function PlatformPayButtonBase({
  getStarted,
  isHidden = false,
  isDarkMode = false,
  isLoading = false,
}: PlatformPayButtonProps) {
  const { paletteKey } = useTheme();
  const [isNoticeShown, setIsNoticeShown] = useState(false);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Hears the notice's answer: go on to the wallet, or not.
  const answerNotice = useRef<((start: boolean) => void) | null>(null);
  useEffect(() => () => cancelTimeout(startTimer.current), []);

  const pay = useSingleRun(async () => {
    const informed = await deviceStorage.getItem(KEYS.IS_INFORMED_ABOUT_ONE_TIME_PAYMENT);
    if (!informed) {
      setIsNoticeShown(true);
      const start = await new Promise<boolean>((resolve) => {
        answerNotice.current = resolve;
      });
      if (!start) return;
      await new Promise<void>((resolve) => {
        startTimer.current = setTimeout(resolve, START_AFTER_NOTICE_MS);
      });
    }
    await getStarted();
  });

  const press = useCallback(() => {
    if (!isLoading) void pay();
  }, [isLoading, pay]);

  const close = useCallback((start: boolean, dontShowAgain: boolean) => {
    setIsNoticeShown(false);
    if (dontShowAgain) {
      void deviceStorage.saveItem(KEYS.IS_INFORMED_ABOUT_ONE_TIME_PAYMENT, 'true');
    }
    const answer = answerNotice.current;
    answerNotice.current = null;
    answer?.(start);
  }, []);

  if (isHidden) return null;
  return (
    <View style={styles.container}>
      <WalletButton
        testID={PAYMENT_TEST_IDS.platformPay.button}
        onPress={press}
        isDarkMode={isDarkMode}
        disabled={isLoading}
        borderRadius={SIZES.radius_big}
        style={styles.button}
      />
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={palette[paletteKey].text_accent}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <OneTimePaymentInfoModal isVisible={isNoticeShown} close={close} />
    </View>
  );
}

export const PlatformPayButton = memo(PlatformPayButtonBase);
export default PlatformPayButton;

const styles = StyleSheet.create({
  container: { alignSelf: 'center', marginTop: ms(12) },
  button: { width: SIZES.input.width, height: ms(48) },
});
