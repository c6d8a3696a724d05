import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GALLERY_TEST_IDS } from '@/app/gallery/galleryTestIds';
import { Text } from '@/components/Text';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

type GallerySectionProps = {
  /** The component family shown; sections are named by their components' code names. */
  name: string;
  children?: ReactNode;
};

/** One block of the gallery, found by its test identifier. */
export function GallerySection({ name, children }: GallerySectionProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  return (
    <View
      testID={GALLERY_TEST_IDS.section(name)}
      style={[styles.section, { borderColor: colors.border_secondary }]}
    >
      <Text weight="b" size={SIZES.text.xxxl} color={colors.text_main} style={styles.title}>
        {name}
      </Text>
      {children}
    </View>
  );
}

/** A caption naming the state shown below it. */
export function GalleryCaption({ children }: { children: string }) {
  const { paletteKey } = useTheme();
  return (
    <Text size={SIZES.text.m} color={palette[paletteKey].text_inactive} style={styles.caption}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: ms(16), borderBottomWidth: ms(1) },
  title: { marginBottom: ms(12) },
  caption: { marginTop: ms(12), marginBottom: ms(6) },
});
