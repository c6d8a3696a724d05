/*
 * Shows a small box with a spinner and an optional line of text above a darkened screen. It keeps
 * no state: the caller owns `visible`, which goes straight to the modal and starts its fade in or
 * out.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

export type ModalLoaderProps = {
  visible?: boolean;
  /**
   * When empty or left out, no text element is drawn, so its top margin disappears too.
   */
  text?: string;
};

/**
 * A dimmed overlay while a request runs. It has no back-button or backdrop handler on purpose: the
 * user cannot dismiss it; it goes when `visible` turns false.
 */
function ModalLoaderBase({ visible = false, text = '' }: ModalLoaderProps) {
  const { paletteKey } = useTheme();
  // Only the box, spinner and text follow the theme; the backdrop is black in both palettes.
  const colors = palette[paletteKey];
  return (
    <Modal
      isVisible={visible}
      backdropColor="#000"
      backdropOpacity={0.6}
      animationIn="fadeIn"
      animationOut="fadeOut"
      style={styles.modal}
    >
      <View style={[styles.box, { backgroundColor: colors.background_secondary }]}>
        <ActivityIndicator size="small" color={colors.text_accent} />
        {text ? (
          <Text color={colors.text_main} textAlign="center" style={styles.text}>
            {text}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}

export const ModalLoader = memo(ModalLoaderBase);
export default ModalLoader;

const styles = StyleSheet.create({
  modal: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: ms(300),
    alignItems: 'center',
    borderRadius: SIZES.radius_small,
    paddingVertical: ms(25),
    paddingHorizontal: ms(16),
  },
  text: { marginTop: ms(16) },
});
