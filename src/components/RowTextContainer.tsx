/*
 * Lays out a label and its value side by side in theme colours, with an optional icon in front. It
 * keeps no state and draws nothing when hidden.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Drawing } from '@/components/icons/kitDrawings';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';

export type RowTextContainerProps = {
  left?: string;
  right?: string;
  LeftIcon?: Drawing;
  isHidden?: boolean;
  /**
   * Space below the row; the default applies only when this is left out, so 0 removes the gap.
   */
  marginBottom?: number;
  /**
   * Affects the value alone; the label and icon keep the secondary text colour.
   */
  rightColor?: string;
};

/** One line of a details block: "Label: " on the left, the value right-aligned. */
function RowTextContainerBase({
  left = '',
  right,
  LeftIcon,
  isHidden,
  marginBottom = ms(8),
  rightColor,
}: RowTextContainerProps) {
  const { paletteKey } = useTheme();
  // Follows the hook, which has to run on hidden renders too.
  if (isHidden) {
    return null;
  }
  const colors = palette[paletteKey];
  return (
    <View style={[styles.row, { marginBottom }]}>
      {LeftIcon ? (
        <View style={styles.icon}>
          <LeftIcon size={ms(24)} color={colors.text_secondary} />
        </View>
      ) : null}
      <Text color={colors.text_secondary} numberOfLines={2} style={styles.label}>
        {`${left}: `}
      </Text>
      <Text
        weight="sb"
        color={rightColor ?? colors.text_secondary}
        textAlign="right"
        numberOfLines={2}
        style={styles.value}
      >
        {right}
      </Text>
    </View>
  );
}

export const RowTextContainer = memo(RowTextContainerBase);
export default RowTextContainer;

/**
 * The label may take at most 45% of the row, and `flex: 1` gives the value what remains, so its
 * right-aligned text ends at the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: ms(8) },
  label: { maxWidth: '45%', marginRight: ms(8) },
  value: { flex: 1 },
});
