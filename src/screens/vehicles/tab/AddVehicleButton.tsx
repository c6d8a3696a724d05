/*
 * Draws a page-filling view with a centred, tappable card: a round badge with a car drawing above
 * a title. The theme arrives as a prop, and a press leaves through navigationActions, so the
 * component holds no state.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { cardStyles } from '@/components/cardStyles';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { AddCarDrawing } from '@/screens/vehicles/tab/vehicleDrawings';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

/**
 * Width, height and corner radius all derive from this size; the radius is half of it, which makes
 * the badge a circle.
 */
const BADGE_SIZE = ms(72);

/** The carousel's last page: a card that opens the form for a new vehicle. */
function AddVehicleButtonBase({ paletteKey }: { paletteKey: PaletteKey }) {
  const colors = palette[paletteKey];
  // The arrow function around goToAddVehicle keeps the press event from being passed on as an
  // argument.
  return (
    <View style={styles.page}>
      <TouchableOpacity
        testID={TEST_IDS.vehicle.add.addBtn}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => navigationActions.goToAddVehicle()}
        style={[cardStyles.baseContainer[paletteKey], styles.card]}
      >
        <View style={[styles.badge, { backgroundColor: colors.background_accent }]}>
          <AddCarDrawing size={ms(35)} color={colors.text_accent_background} />
        </View>
        <Text weight="sb" size={SIZES.text.xxxl} color={colors.text_main} style={styles.title}>
          {i18n.t('vehicles.addVehicle')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The only prop is a string, so a redraw of the parent skips this card unless the theme key
 * changes.
 */
export const AddVehicleButton = memo(AddVehicleButtonBase);
export default AddVehicleButton;

/**
 * The card's 60% is measured against the page, which takes its height from flex: 1, so the parent
 * has to give the page a definite height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: ms(16) },
  card: { height: '60%', flexDirection: 'column', justifyContent: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: ms(16) },
});
