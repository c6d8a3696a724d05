import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AlertHelper } from '@/components/alertHelper';
import { MainButton } from '@/components/MainButton';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { roundStopTestId, CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import { useFinishChargingMutation } from '@/services/chargingQueries';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

export type StopChargingButtonProps = {
  /** The red "STOP" disc of a session row; otherwise the full-width button of the session screen. */
  isRound?: boolean;
  chargingSessionId: string;
};

const ROUND_SIZE = ms(50);

/**
 * Stops a session after asking; when the charge point does not stop, offers to force the stop.
 * While a finish of this session runs (from this control or any other) a press does nothing, so
 * no second question and no second finish request can follow: the round form shows no spinner,
 * the full form does.
 */
function StopChargingButtonBase({ isRound = false, chargingSessionId }: StopChargingButtonProps) {
  const { paletteKey } = useTheme();
  const { mutate, isFinishing, isFinishingNow } = useFinishChargingMutation(chargingSessionId);

  const onPress = useCallback(() => {
    if (isFinishingNow()) return;
    const forceStop = () => AlertHelper.forceStopSession(() => mutate({ forceStop: true }));
    AlertHelper.stopSession(() => mutate({ forceStop: false, errorCallback: forceStop }));
  }, [isFinishingNow, mutate]);

  if (isRound) {
    return (
      <TouchableOpacity
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ busy: isFinishing }}
        style={[styles.round, { backgroundColor: palette[paletteKey].background_error }]}
        testID={roundStopTestId(chargingSessionId)}
      >
        {/* The same word in every language, as on the charge point. */}
        <Text weight="b" size={SIZES.text.l} color={palette[paletteKey].text_error_background}>
          STOP
        </Text>
      </TouchableOpacity>
    );
  }
  return (
    <MainButton
      type="error"
      title={i18n.t('actions.stopCharging')}
      isLoading={isFinishing}
      onPress={onPress}
      testID={CHARGING_TEST_IDS.session.stopBtn}
    />
  );
}

export const StopChargingButton = memo(StopChargingButtonBase);

const styles = StyleSheet.create({
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
