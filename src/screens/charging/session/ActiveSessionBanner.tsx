import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardStyles } from '@/components/cardStyles';
import { useToggle } from '@/components/hooks/useToggle';
import { navigationActions } from '@/navigation/navigationActions';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import { ActiveSessionsModal } from '@/screens/charging/session/ActiveSessionsModal';
import { SessionItem } from '@/screens/charging/session/SessionItem';
import { useActiveChargesQuery } from '@/services/chargingQueries';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const ARROW = ms(10);

/**
 * The running session over the home map, polled while the user is signed in: the first session
 * with its stopwatch and stop disc, or the number of sessions when there are several. A failed
 * poll keeps the last list on show. A press opens the session, or the sheet of all of them.
 */
function ActiveSessionBannerBase() {
  const { paletteKey } = useTheme();
  const { top } = useSafeAreaInsets();
  const { sessions } = useActiveChargesQuery();
  const [isModalVisible, toggleModal] = useToggle(false);
  const first = sessions[0];
  const count = sessions.length;

  const onPress = useCallback(() => {
    if (count > 1) toggleModal(true);
    else if (first) navigationActions.goToActiveChargingSession({ session: first });
  }, [count, first, toggleModal]);
  const closeModal = useCallback(() => toggleModal(false), [toggleModal]);

  if (!first) return null;
  const background = palette[paletteKey].background_secondary;
  return (
    <View style={[styles.frame, { top: top + ms(12) }]} pointerEvents="box-none">
      <View style={cardStyles.baseContainer[paletteKey]} testID={CHARGING_TEST_IDS.session.banner}>
        <SessionItem session={first} sessionsCount={count} onPress={onPress} />
      </View>
      <View style={[styles.arrow, { borderTopColor: background }]} />
      <ActiveSessionsModal isVisible={isModalVisible && count > 1} close={closeModal} />
    </View>
  );
}

export const ActiveSessionBanner = memo(ActiveSessionBannerBase);

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: ms(16), right: ms(16) },
  // A small downward triangle centred under the card, pointing at the map.
  arrow: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderTopWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
