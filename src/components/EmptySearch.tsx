/*
 * Draws a centred picture with a line of text below it, both coloured from the current theme. It
 * doesn't decide whether a list is empty; the caller renders it when there is nothing to show.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyResultDrawing } from '@/components/icons/kitDrawings';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';

export type EmptySearchProps = {
  /**
   * Already worded by the caller, as no default text is supplied. The Text element is rendered
   * even without it.
   */
  description?: string;
};

/** What an empty list or search result shows. */
function EmptySearchBase({ description }: EmptySearchProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  return (
    <View style={styles.container}>
      <EmptyResultDrawing size={ms(48)} color={colors.text_main} />
      <Text color={colors.text_secondary} textAlign="center" style={styles.description}>
        {description}
      </Text>
    </View>
  );
}

export const EmptySearch = memo(EmptySearchBase);
export default EmptySearch;

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginTop: ms(50) },
  description: { marginVertical: ms(20) },
});
