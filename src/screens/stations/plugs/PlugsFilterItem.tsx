/*
 * Draws a single plug type as a pressable card that acts as a checkbox. The option supplies all
 * that is shown, and a press sends its name back through onPress; the card holds no selection of
 * its own, so the tick moves once a new option arrives. Colours come from the palette of the
 * current theme.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Checkbox } from '@/components/Checkbox';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { PlugsFilterOption } from '@/models/plug';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { createStyles, sharedStyles } from '@/theme/styles';
import { useTheme } from '@/theme/useTheme';

export type PlugsFilterItemProps = {
  option: PlugsFilterOption;
  /**
   * Receives option.name, not the new state. The owner of the table does the flipping, and
   * togglePlugType returns the table untouched for a name that is not one of its keys.
   */
  onPress: (name: string) => void;
  testID?: string;
};

const PICTURE_SIZE = ms(25);

/** One plug type as a chip: how many are free, what one costs, and whether the type is shown. */
function PlugsFilterItemView({ option, onPress, testID }: PlugsFilterItemProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // The accent marks types with something free: 1 of 4 gets it, 0 of 4 turns inactive although the
  // chip can still be ticked.
  const countColor = option.availableCount > 0 ? colors.text_accent : colors.text_inactive;
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: option.isSelected }}
      onPress={() => onPress(option.name)}
      style={themed.chip[paletteKey]}
    >
      <View style={styles.row}>
        {option.image ? (
          <Image
            source={{ uri: option.image }}
            resizeMode="contain"
            style={[styles.picture, { tintColor: colors.text_inactive }]}
          />
        ) : null}
        <Text
          size={SIZES.text.m}
          color={countColor}
          textAlign="center"
          numberOfLines={2}
          style={styles.counts}
        >
          {`${option.availableCount}/${option.totalCount}\n${i18n.t('focusCharge.status.available')}`}
        </Text>
      </View>
      <Text size={SIZES.text.m} color={colors.text_main} numberOfLines={2} style={styles.price}>
        {option.price !== '' ? option.price : i18n.t('phrases.noData')}
      </Text>
      <View style={[styles.row, sharedStyles.margin_t_5]}>
        <Text
          weight="sb"
          size={SIZES.text.m}
          color={colors.text_main}
          numberOfLines={2}
          style={styles.name}
        >
          {option.name}
        </Text>
        <Checkbox isSelected={option.isSelected} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Compares props shallowly, so an option must be replaced rather than changed in place, or the
 * chip keeps its old tick.
 */
export const PlugsFilterItem = memo(PlugsFilterItemView);
export default PlugsFilterItem;

/**
 * The background depends on the theme, so the chip style is a function of the palette key and is
 * read as themed.chip[paletteKey]. The styles below are the same in every theme.
 */
const themed = createStyles({
  chip: (key) => ({
    ...sharedStyles.shadow,
    width: ms(120),
    padding: ms(10),
    marginRight: ms(8),
    marginVertical: ms(4),
    borderRadius: ms(12),
    backgroundColor: palette[key].background_secondary,
    justifyContent: 'space-between',
  }),
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginRight: ms(6) },
  counts: { flex: 1 },
  price: { marginTop: ms(6) },
  name: { flex: 1, marginRight: ms(6) },
});
