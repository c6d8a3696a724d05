import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FailureDrawing } from '@/components/icons/kitDrawings';
import { MainButton } from '@/components/MainButton';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

export type FailedToLoadDataProps = {
  tryAgain: () => void;
  /** Given by the caller, so a screen can draw the panel in a fixed palette. */
  paletteKey: PaletteKey;
  title?: string;
  description?: string;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Replaces content that failed to load, with a button to load it again. */
function FailedToLoadDataBase({
  tryAgain,
  paletteKey,
  title,
  description,
  isLoading = false,
  style,
}: FailedToLoadDataProps) {
  const colors = palette[paletteKey];
  return (
    <View style={[styles.container, style]}>
      <FailureDrawing size={ms(48)} color={colors.text_secondary} />
      <Text
        weight="sb"
        size={SIZES.text.xl}
        color={colors.text_main}
        textAlign="center"
        style={styles.title}
      >
        {title}
      </Text>
      <Text color={colors.text_secondary} textAlign="center" style={styles.description}>
        {description}
      </Text>
      {/* The button follows the app theme, not the panel's palette. */}
      <MainButton
        title={i18n.t('phrases.tryAgain')}
        onPress={tryAgain}
        isLoading={isLoading}
        style={styles.button}
      />
    </View>
  );
}

export const FailedToLoadData = memo(FailedToLoadDataBase);
export default FailedToLoadData;

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ms(25),
  },
  title: { marginTop: ms(20) },
  description: { marginTop: ms(10) },
  button: { marginTop: ms(40) },
});
