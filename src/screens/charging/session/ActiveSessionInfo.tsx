/*
 * Shows one running session in full and offers to stop it or to close the screen. The session
 * comes from the route parameters, not from the polled list, so the price and battery stay as they
 * were while only the stopwatch moves. Its start time goes to a small component that owns the
 * ticking, and its id goes to the stop button. The battery card depends on the session having a
 * vehicle.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BatteryLvlIndicator } from '@/components/BatteryLvlIndicator';
import { CardBox } from '@/components/CardBox';
import { Header } from '@/components/Header';
import { MainButton } from '@/components/MainButton';
import { RowTextContainer } from '@/components/RowTextContainer';
import { ScreenBackground } from '@/components/ScreenBackground';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { AppStackScreenProps } from '@/navigation/types';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import { StopChargingButton } from '@/screens/charging/session/StopChargingButton';
import { useStopwatch } from '@/screens/charging/session/useStopwatch';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

type Props = AppStackScreenProps<'ActiveChargingSession'>;

/**
 * An undefined value and an empty string both become a dash. The callers pass formatted text, so a
 * reading such as "0 %" is a non-empty string and is kept.
 */
const orDash = (value: string | undefined) => (value ? value : '-');

/** Its own component, so the tick redraws the figure alone. */
function Stopwatch({ startedAt }: { startedAt: number }) {
  const { paletteKey } = useTheme();
  // The hook is called inside the markup but on every render without a condition, so React's rule
  // of a fixed hook order holds.
  return (
    <Text
      weight="b"
      size={ms(40)}
      color={palette[paletteKey].text_accent}
      textAlign="center"
      testID={CHARGING_TEST_IDS.session.duration}
    >
      {useStopwatch(startedAt)}
    </Text>
  );
}

/**
 * One running session as it was when it was opened: its stopwatch, the station, the price and,
 * with a car, the battery. Stopping it returns to the tabs; closing only goes back.
 */
export function ActiveSessionInfo({ navigation, route }: Props) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // Whoever navigates here must pass the complete session object, since nothing on this screen
  // loads it by id. A later poll does not change this copy.
  const { session } = route.params;
  // Absent when no car is linked to the session; the check on it below also guards each read of
  // the charge state.
  const vehicle = session.vehicle;
  // Shared by the header arrow and the close button, so both leave the screen in the same way.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // In the battery card the text prints the level as it is, while the bar gets `batteryLevel ||
  // 1`: 64 gives "64 %" and a bar at 64, but 0 gives "0 %" and a bar at 1. Limit, speed and
  // remaining time may each be missing and go through orDash. The last row of each card sets its
  // bottom margin to zero, so the card's own padding closes it.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('chargingSessions.activeSession')}
        goBack={goBack}
        leftBtnTestID={CHARGING_TEST_IDS.session.backArrow}
      />
      <ScrollView contentContainerStyle={styles.content} testID={CHARGING_TEST_IDS.session.screen}>
        <Text color={colors.text_secondary} textAlign="center">
          {`${i18n.t('values.duration')}:`}
        </Text>
        <Stopwatch startedAt={session.startedAtInSeconds} />
        <CardBox style={styles.card} testID={CHARGING_TEST_IDS.session.details}>
          <View style={styles.rows}>
            <RowTextContainer left={i18n.t('values.stationID')} right={session.stationId} />
            <RowTextContainer left={i18n.t('values.address')} right={session.address} />
            <RowTextContainer left={i18n.t('values.price')} right={session.price} />
            <RowTextContainer
              left={i18n.t('values.operator')}
              right={session.operator}
              marginBottom={0}
            />
          </View>
        </CardBox>
        {vehicle ? (
          <CardBox
            style={styles.card}
            containerTitle={i18n.t('routePlanner.titles.batteryContainer')}
            testID={CHARGING_TEST_IDS.session.battery}
          >
            <View style={styles.rows}>
              <Text weight="b" size={SIZES.text.xxxl} color={colors.text_main}>
                {`${vehicle.chargeState.batteryLevel} %`}
              </Text>
              <BatteryLvlIndicator
                batteryLevel={vehicle.chargeState.batteryLevel || 1}
                paletteKey={paletteKey}
              />
              <RowTextContainer
                left={i18n.t('values.chargeTimeRemaining')}
                right={orDash(vehicle.chargeState.formattedChargeTimeRemaining)}
              />
              <RowTextContainer
                left={i18n.t('values.chargeLimit')}
                right={orDash(vehicle.chargeState.formattedChargeLimit)}
              />
              <RowTextContainer
                left={i18n.t('values.chargingSpeed')}
                right={orDash(vehicle.chargeState.formattedChargeRate)}
                marginBottom={0}
              />
            </View>
          </CardBox>
        ) : null}
        <View style={styles.buttons}>
          <StopChargingButton chargingSessionId={session.sessionId} />
          <MainButton
            styleType="outline"
            title={i18n.t('actions.close')}
            onPress={goBack}
            testID={CHARGING_TEST_IDS.session.closeBtn}
          />
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The same component as the named export, which is the one the route table imports.
 */
export default ActiveSessionInfo;

/**
 * Both the content and the buttons grow: on a tall screen the buttons take the spare height and
 * sit at its bottom, and when the content is longer than the screen they follow it and scroll
 * along.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingTop: ms(16), paddingBottom: ms(24) },
  card: { marginTop: ms(16) },
  rows: { flex: 1 },
  buttons: { flexGrow: 1, justifyContent: 'flex-end', gap: ms(12), marginTop: ms(24) },
});
