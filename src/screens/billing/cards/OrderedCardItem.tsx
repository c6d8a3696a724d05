/*
 * Draws one order as a row that opens and closes when pressed. The closed row shows the date and
 * the status, whose text and colour come from `orderStatusLook`; the open row adds the lines
 * listed in `DETAILS`. Each row keeps its own open state, so several can be open together, and the
 * list above needs to know nothing about it.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowRightIcon } from '@/components/icons/controlIcons';
import { RowTextContainer } from '@/components/RowTextContainer';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { ChargingCardOrder } from '@/models/chargingCard';
import { orderRowTestId } from '@/screens/billing/cards/cardTestIds';
import { orderStatusLook } from '@/screens/billing/cards/orderStatus';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { createStyles, sharedStyles } from '@/theme/styles';
import { useTheme } from '@/theme/useTheme';

/**
 * The details in the order they appear. The entries hold translation keys, not texts, because the
 * language is looked up when the row is drawn. `field` is typed by the order model, so a misspelt
 * name does not compile.
 */
const DETAILS: readonly { labelKey: string; field: keyof ChargingCardOrder }[] = [
  { labelKey: 'values.orderId', field: 'orderId' },
  { labelKey: 'values.firstName', field: 'firstName' },
  { labelKey: 'values.lastName', field: 'lastName' },
  { labelKey: 'values.city', field: 'city' },
  { labelKey: 'values.streetName', field: 'streetName' },
  { labelKey: 'values.zipCode', field: 'zipCode' },
];

/**
 * One card order: its date and status, and, once pressed open, the order number and the delivery
 * name and address. The e-mail address stays out of the list.
 */
function OrderedCardItemView({ card }: { card: ChargingCardOrder }) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // Lives as long as the mounted row: a row that the list unmounts far off screen comes back
  // closed.
  const [isOpen, setOpen] = useState(false);
  // Gives a palette key and a text key, not a finished colour and text, so the row follows both
  // theme and language.
  const status = orderStatusLook(card.status);

  // The toggle works from the latest state, so two quick presses cancel out. Details exist just
  // while the row is open. `String` is needed because the fields are not all texts: the order
  // number 1042 becomes "1042".
  return (
    <Pressable
      onPress={() => setOpen((open) => !open)}
      accessibilityRole="button"
      accessibilityState={{ expanded: isOpen }}
      testID={orderRowTestId(card.id)}
      style={styles.card[paletteKey]}
    >
      <View style={styles.top}>
        <Text
          weight="sb"
          size={SIZES.text.xxl}
          numberOfLines={1}
          color={colors.text_main}
          style={styles.date}
        >
          {card.createdAtFormatted}
        </Text>
        <Text
          weight="sb"
          size={SIZES.text.xl}
          numberOfLines={1}
          color={colors[status.color]}
          textAlign="right"
          style={styles.status}
        >
          {i18n.t(status.textKey).toUpperCase()}
        </Text>
        <ArrowRightIcon
          size={ms(24)}
          color={colors.text_inactive}
          style={isOpen ? styles.arrowOpen : styles.arrowClosed}
        />
      </View>
      {isOpen ? (
        <View style={styles.details[paletteKey]}>
          {DETAILS.map(({ labelKey, field }) => (
            <RowTextContainer key={field} left={i18n.t(labelKey)} right={String(card[field])} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A row is skipped when the list renders again with the same `card` object, for example when a
 * next page arrives. Its own state and the theme still redraw it.
 */
export const OrderedCardItem = memo(OrderedCardItemView);
export default OrderedCardItem;

/**
 * Entries that need a theme colour are functions of the palette key and are read as
 * `styles.card[paletteKey]`; the others are plain objects read directly. The two arrow rotations
 * lie 180 degrees apart, so the arrow flips when the row opens.
 */
const styles = createStyles({
  card: (key) => ({
    ...sharedStyles.shadow,
    backgroundColor: palette[key].background_secondary,
    borderRadius: ms(12),
    padding: ms(16),
    marginBottom: ms(12),
  }),
  top: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
  status: { flex: 2, marginHorizontal: ms(8) },
  arrowClosed: { transform: [{ rotate: '90deg' }] },
  arrowOpen: { transform: [{ rotate: '-90deg' }] },
  // `hairlineWidth` is the thinnest line the device can draw; it parts the details from the date
  // and status above.
  details: (key) => ({
    marginTop: ms(12),
    paddingTop: ms(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette[key].border_secondary,
  }),
});
