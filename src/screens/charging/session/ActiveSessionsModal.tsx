/*
 * Lists the running sessions in a sheet, one pressable row for each session id. The rows come from
 * the cached charges and not from props, so the sheet follows the cache while the banner decides
 * only whether it is visible. Pressing a row closes the sheet and opens that session.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScrollableModal } from '@/components/ScrollableModal';
import { i18n } from '@/i18n/i18n';
import type { ActiveSession } from '@/models/charging';
import { navigationActions } from '@/navigation/navigationActions';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import { SessionItem } from '@/screens/charging/session/SessionItem';
import { useCachedActiveCharges } from '@/services/chargingQueries';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

/**
 * The banner owns the visible flag; close must set it to false, because the sheet keeps no state
 * of its own.
 */
export type ActiveSessionsModalProps = { isVisible: boolean; close: () => void };

/** One row per session id, in the list's order. */
const uniqueSessions = (sessions: readonly ActiveSession[]): ActiveSession[] => {
  // The first entry with an id wins and later ones are dropped: a, b, a becomes a, b. The rows use
  // the id as their React key, which has to be unique among siblings. The input list is left
  // unchanged.
  const seen = new Set<string>();
  return sessions.filter((session) => {
    if (seen.has(session.sessionId)) return false;
    seen.add(session.sessionId);
    return true;
  });
};

/** Every running session from the banner's last poll, each with its own stop control. */
function ActiveSessionsModalBase({ isVisible, close }: ActiveSessionsModalProps) {
  const { paletteKey } = useTheme();
  const cached = useCachedActiveCharges();
  // Worked out again only when the cache hands over another list.
  const sessions = useMemo(() => uniqueSessions(cached), [cached]);
  // Each row is given a count of 1 even when several sessions run, because a higher count would
  // turn it into the summary line without a stop control.
  return (
    <ScrollableModal isVisible={isVisible} close={close} title={i18n.t('chargingSessions.title')}>
      <View testID={CHARGING_TEST_IDS.session.sheet} style={styles.list}>
        {sessions.map((session) => (
          <View
            key={session.sessionId}
            style={[styles.card, { backgroundColor: palette[paletteKey].background_secondary }]}
          >
            <SessionItem
              session={session}
              sessionsCount={1}
              isShortView
              onPress={() => {
                // Without this call the banner's flag would stay true, and the sheet would still
                // be open behind the session screen.
                close();
                navigationActions.goToActiveChargingSession({ session });
              }}
            />
          </View>
        ))}
      </View>
    </ScrollableModal>
  );
}

/**
 * With the stable close callback from the banner, a banner redraw that leaves visibility alone
 * skips the sheet; changes from its own hooks still redraw it.
 */
export const ActiveSessionsModal = memo(ActiveSessionsModalBase);

const styles = StyleSheet.create({
  list: { gap: ms(10), paddingBottom: ms(16) },
  card: { borderRadius: ms(12), paddingHorizontal: ms(12), paddingVertical: ms(8) },
});
