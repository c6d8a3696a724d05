/*
 * Draws one offering as a card with its name, price and bulleted features, and a round mark when
 * it is one of several to choose from. It keeps no state: the parent says whether it is selected
 * and handles the press.
 */
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Checkbox } from '@/components/Checkbox';
import { Text } from '@/components/Text';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { createStyles, sharedStyles } from '@/theme/styles';

export type OfferingItemProps = {
  title?: string;
  price?: string;
  /**
   * Each text also serves as its React key, so the features of one offering must differ from one
   * another.
   */
  features: readonly string[];
  /**
   * Has no visible effect when the radio button is hidden, as both the mark and the accessibility
   * state are then left out.
   */
  isSelected?: boolean;
  /** A plan of one offering has nothing to choose between. */
  hideRadiobutton?: boolean;
  /**
   * Left out where the card is only for reading; the touchable is then disabled.
   */
  onPress?: () => void;
  testID?: string;
  paletteKey: PaletteKey;
};

/** One variant of a plan: its name, price and what it gives, with its selection mark. */
function OfferingItemView({
  title,
  price,
  features,
  isSelected = false,
  hideRadiobutton = false,
  onPress,
  testID,
  paletteKey,
}: OfferingItemProps) {
  const colors = palette[paletteKey];
  // With the mark hidden the card drops the radio role and its checked state too, so assistive
  // technology does not announce a choice that does not exist.
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      activeOpacity={0.8}
      accessibilityRole={hideRadiobutton ? undefined : 'radio'}
      accessibilityState={hideRadiobutton ? undefined : { checked: isSelected }}
      style={styles.card[paletteKey]}
    >
      <View style={styles.column}>
        <Text weight="sb" size={SIZES.text.xxl} numberOfLines={2} color={colors.text_main}>
          {title}
        </Text>
        <Text weight="sb" color={colors.text_accent} style={styles.price}>
          {price}
        </Text>
        {features.map((feature) => (
          <Text key={feature} color={colors.text_secondary} style={styles.feature}>
            {`• ${feature}`}
          </Text>
        ))}
      </View>
      {hideRadiobutton ? null : (
        <View style={styles.mark}>
          <Checkbox type="circle" isSelected={isSelected} />
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * `memo` compares props by identity, so a redraw is skipped only if `features` and `onPress` are
 * the same references as before; a parent passing a new arrow function redraws the card.
 */
export const OfferingItem = memo(OfferingItemView);
export default OfferingItem;

const styles = createStyles({
  // The shared shadow is spread first, so the card's own values win wherever both set the same
  // property.
  card: (key) => ({
    ...sharedStyles.shadow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette[key].background_secondary,
    borderRadius: ms(12),
    padding: ms(16),
    marginBottom: ms(12),
  }),
  column: { flex: 1 },
  price: { marginTop: ms(4), marginBottom: ms(8) },
  feature: { marginTop: ms(2) },
  mark: { marginLeft: ms(12) },
});
