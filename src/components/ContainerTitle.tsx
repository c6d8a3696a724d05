import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

export type ContainerTitleProps = {
  title?: string;
  /** Given by the caller, so a section can keep a fixed palette. */
  paletteKey: PaletteKey;
};

/** A centred section title in capitals. */
function ContainerTitleBase({ title, paletteKey }: ContainerTitleProps) {
  return (
    <Text
      weight="sb"
      size={SIZES.text.xl}
      color={palette[paletteKey].text_secondary}
      textAlign="center"
      textTransform="uppercase"
      style={styles.title}
    >
      {title}
    </Text>
  );
}

export const ContainerTitle = memo(ContainerTitleBase);
export default ContainerTitle;

const styles = StyleSheet.create({
  title: { margin: ms(16) },
});
