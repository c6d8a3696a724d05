/*
 * Shows the two ends of a trip and passes presses on to its parent, without any state of its own.
 * A press on a place reports which end it was, and the parent is expected to open a search and
 * pass the new place back as a prop. The swap button reports a press and nothing more; the places
 * change sides when the parent renders the card with them exchanged.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { cardStyles } from '@/components/cardStyles';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { SwapDrawing } from '@/screens/vehicles/components/tripDrawings';
import type { PointField } from '@/screens/vehicles/planner/plannerState';
import type { RoutePoint } from '@/services/routePlan';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

/**
 * The card is fully controlled: what it shows comes from these props, and a press has no visible
 * effect until the parent passes new ones.
 */
export type RoutePointsCardProps = {
  /**
   * Left out while no place is chosen; the field then shows its label over an empty title.
   */
  departure?: RoutePoint;
  arrival?: RoutePoint;
  /**
   * Gets 'departure' or 'arrival', the names the planner's state uses, not the 'from' and 'to' of
   * the labels and test IDs.
   */
  onPick: (field: PointField) => void;
  /**
   * Can be called with one or both places missing, as the button is never disabled.
   */
  onSwap: () => void;
};

/**
 * The shared phrases may start in lower case, while a label here starts a line: 'from' becomes
 * 'From'. An empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The label doubles as the accessibility label, so a screen reader announces which end of the trip
 * the button sets.
 */
type RoutePointFieldProps = {
  label: string;
  point?: RoutePoint;
  onPress: () => void;
  testID: string;
};

/** One place of the trip: its label over the chosen place's title; a press picks it anew. */
function RoutePointField({ label, point, onPress, testID }: RoutePointFieldProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.field}
    >
      <Text size={SIZES.text.m} color={colors.text_secondary}>
        {label}
      </Text>
      <Text weight="sb" numberOfLines={1} color={colors.text_main} style={styles.title}>
        {point?.title ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

/** The departure over the arrival, with the button that swaps them. */
export function RoutePointsCard({ departure, arrival, onPick, onSwap }: RoutePointsCardProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  return (
    <View style={[cardStyles.baseContainer[paletteKey], styles.card]}>
      <View style={styles.fields}>
        <RoutePointField
          label={capitalised(i18n.t('phrases.from'))}
          point={departure}
          onPress={() => onPick('departure')}
          testID={TEST_IDS.routePlanner.btns.from}
        />
        <View style={[styles.line, { backgroundColor: colors.border_secondary }]} />
        <RoutePointField
          label={capitalised(i18n.t('phrases.to'))}
          point={arrival}
          onPress={() => onPick('arrival')}
          testID={TEST_IDS.routePlanner.btns.to}
        />
      </View>
      <TouchableOpacity
        testID={TEST_IDS.routePlanner.btns.exchangeDirections}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onSwap}
        style={[styles.swap, { borderColor: colors.border_secondary }]}
      >
        <SwapDrawing size={ms(20)} color={colors.text_main} />
      </TouchableOpacity>
    </View>
  );
}

export default RoutePointsCard;

/**
 * Used for width and height, and halved for the radius, which makes the button a circle. It has to
 * stand above the styles, which read it as the module loads.
 */
const SWAP = ms(40);

/**
 * The fields take the width the swap button leaves, and the minimum height keeps a field from
 * shrinking to its label. With numberOfLines set to 1, a long title is cut short instead of making
 * the card taller.
 */
const styles = StyleSheet.create({
  card: { marginBottom: ms(16), paddingVertical: ms(8) },
  fields: { flex: 1, marginRight: ms(12) },
  field: { minHeight: ms(48), justifyContent: 'center', paddingVertical: ms(6) },
  title: { marginTop: ms(2) },
  line: { height: StyleSheet.hairlineWidth },
  swap: {
    width: SWAP,
    height: SWAP,
    borderRadius: SWAP / 2,
    borderWidth: ms(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
