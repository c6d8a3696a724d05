/*
 * Draws a running session as a pressable row, used both by the banner and by the sheet. The
 * session count and the short flag choose between three forms: a number for several sessions, a
 * titled row with the animation, or a compact row with the station id. The ticking duration is
 * kept in a small component of its own, and the stop control gets only the session's id.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { ActiveSession } from '@/models/charging';
import { sessionRowTestId } from '@/screens/charging/chargingTestIds';
import { ChargingAnimation } from '@/screens/charging/session/ChargingAnimation';
import { StopChargingButton } from '@/screens/charging/session/StopChargingButton';
import { useStopwatch } from '@/screens/charging/session/useStopwatch';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

export type SessionItemProps = {
  /**
   * The session drawn; in the summary form it supplies just the row's test id.
   */
  session: ActiveSession;
  /**
   * Above 1 the row becomes a summary: 3 shows the number three and no stop, while 1 shows this
   * session's details. The sheet passes 1 for each of its rows.
   */
  sessionsCount: number;
  /**
   * Runs on a press of the row; the parent decides whether that opens a session or the sheet.
   */
  onPress: () => void;
  /** The sheet's row: no animation and no title, the station id instead. */
  isShortView?: boolean;
};

/** "Label: value" on one line. */
function InfoLine({ label, value }: { label: string; value: string }) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // The value is nested inside the label's text, so both flow as one line and the limit of one
  // line cuts the pair at its end instead of wrapping the value.
  return (
    <Text size={SIZES.text.m} color={colors.text_secondary} numberOfLines={1}>
      {`${label}: `}
      <Text size={SIZES.text.m} weight="sb" color={colors.text_main}>
        {value}
      </Text>
    </Text>
  );
}

/** Its own component, so the stopwatch's tick redraws this line alone. */
function DurationLine({ startedAt }: { startedAt: number }) {
  // The hook runs on each render of this component, and its result is passed straight on as the
  // text to show.
  return <InfoLine label={i18n.t('values.duration')} value={useStopwatch(startedAt)} />;
}

/** One running session, pressable as a whole; several sessions show only their number. */
function SessionItemBase({
  session,
  sessionsCount,
  onPress,
  isShortView = false,
}: SessionItemProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // In a summary the stop control is left out, since it would act on the first session alone while
  // the text speaks of all of them.
  const isSummary = sessionsCount > 1;
  // The stop control lies inside the pressable row. React Native gives a touch to the innermost
  // element that claims it, so a press handled by the stop control does not also run the row's
  // onPress.
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.8}
      style={styles.row}
      testID={sessionRowTestId(session.sessionId)}
    >
      {isShortView ? null : <ChargingAnimation />}
      <View style={styles.texts}>
        {isSummary ? (
          <Text weight="sb" color={colors.text_main}>
            {i18n.t('chargingSessions.activeSessionsInProgress', { sessionsCount })}
          </Text>
        ) : (
          <>
            {isShortView ? null : (
              <Text weight="sb" color={colors.text_main} numberOfLines={1}>
                {i18n.t('chargingSessions.chargingInProgress')}
              </Text>
            )}
            <DurationLine startedAt={session.startedAtInSeconds} />
            <InfoLine label={i18n.t('values.price')} value={session.price} />
            {isShortView ? (
              <InfoLine label={i18n.t('values.stationID')} value={session.stationId} />
            ) : null}
          </>
        )}
      </View>
      {isSummary ? null : <StopChargingButton isRound chargingSessionId={session.sessionId} />}
    </TouchableOpacity>
  );
}

/**
 * Props are compared by identity, so a new session object or a new onPress redraws the row. The
 * stopwatch's ticks do not pass through here.
 */
export const SessionItem = memo(SessionItemBase);

/**
 * The text column takes the width left between the animation and the stop control, which is what
 * gives its one-line texts an edge to be cut at.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, paddingVertical: ms(4) },
  texts: { flex: 1, marginHorizontal: ms(10), gap: ms(2) },
});
