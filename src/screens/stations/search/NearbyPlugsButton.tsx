import { StyleSheet } from 'react-native';

import { MainButton } from '@/components/MainButton';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { h, ms } from '@/theme/sizes';

/** Over the home map, just above the search sheet: opens the plug finder. */
export function NearbyPlugsButton() {
  return (
    <MainButton
      title={i18n.t('search.nearbyPlugs')}
      onPress={navigationActions.goToPlugFinder}
      style={styles.button}
    />
  );
}

export default NearbyPlugsButton;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: h(15),
    left: ms(16),
    right: ms(16),
    // Full width between the margins, not the button's own field width.
    width: 'auto',
    height: ms(48),
  },
});
