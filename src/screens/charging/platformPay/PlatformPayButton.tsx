import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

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
  getStarted: () => void;
  isHidden?: boolean;
  isDarkMode?: boolean;
  /** A payment runs: a spinner shows and presses are ignored. */
  isLoading?: boolean;
};

/**
 * The wallet's own button. The first payment shows the reservation notice unless the user
 * switched it off once ("is_informed_about_one_time_payment"); from then on a press goes to the
 * wallet at once.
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
  useEffect(() => () => cancelTimeout(startTimer.current), []);

  const press = useCallback(async () => {
    if (isLoading) return;
    const informed = await deviceStorage.getItem(KEYS.IS_INFORMED_ABOUT_ONE_TIME_PAYMENT);
    if (informed) getStarted();
    else setIsNoticeShown(true);
  }, [getStarted, isLoading]);

  const close = useCallback(
    (start: boolean, dontShowAgain: boolean) => {
      setIsNoticeShown(false);
      if (dontShowAgain) {
        void deviceStorage.saveItem(KEYS.IS_INFORMED_ABOUT_ONE_TIME_PAYMENT, 'true');
      }
      if (start) {
        cancelTimeout(startTimer.current);
        startTimer.current = setTimeout(getStarted, START_AFTER_NOTICE_MS);
      }
    },
    [getStarted],
  );

  if (isHidden) return null;
  return (
    <View style={styles.container}>
      <WalletButton
        testID={PAYMENT_TEST_IDS.platformPay.button}
        onPress={() => void press()}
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
