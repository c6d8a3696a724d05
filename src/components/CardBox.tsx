import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardStyles } from '@/components/cardStyles';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

export type CardBoxProps = {
  onPress?: () => void;
  containerTitle?: string;
  hintMessage?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  isError?: boolean;
  isHidden?: boolean;
  isDisabled?: boolean;
  isFocused?: boolean;
  /** A stripe down the card's left edge. */
  borderLeftColor?: string;
  /** The pressed opacity; absent or 0 gives 0.8. */
  activeOpacity?: number;
  children?: ReactNode;
};

/**
 * The pressable card with its caption above and hint below. Its looks are layered: a focus border
 * gives way to an error border, and a disabled card keeps either on the disabled background.
 */
function CardBoxView({
  onPress,
  containerTitle,
  hintMessage,
  testID,
  style,
  isError = false,
  isHidden = false,
  isDisabled = false,
  isFocused = false,
  borderLeftColor,
  activeOpacity,
  children,
}: CardBoxProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  if (isHidden) return null;
  const cardStyle = [
    cardStyles.baseContainer[paletteKey],
    borderLeftColor ? { borderLeftWidth: ms(4), borderLeftColor } : null,
    isFocused ? cardStyles.baseContainerFocused[paletteKey] : null,
    isError ? cardStyles.baseContainerError[paletteKey] : null,
    isDisabled ? cardStyles.baseContainerDisabled[paletteKey] : null,
  ];

  return (
    <View style={[styles.container, style]}>
      {containerTitle ? (
        <Text weight="sb" color={colors.text_secondary} style={styles.title}>
          {containerTitle}
        </Text>
      ) : null}
      {onPress ? (
        <TouchableOpacity
          testID={testID}
          onPress={onPress}
          disabled={isDisabled}
          activeOpacity={activeOpacity || 0.8}
          accessibilityState={{ disabled: isDisabled }}
          style={cardStyle}
        >
          {children}
        </TouchableOpacity>
      ) : (
        // A card without an action is a plain box: a disabled touchable around it would mark the
        // switches and fields inside as disabled too (the browser and screen readers follow it).
        <View testID={testID} style={cardStyle}>
          {children}
        </View>
      )}
      {hintMessage ? (
        <Text
          size={SIZES.text.m}
          style={cardStyles.errorText}
          color={isError ? colors.text_error : colors.text_secondary}
        >
          {hintMessage}
        </Text>
      ) : null}
    </View>
  );
}

export const CardBox = memo(CardBoxView);
export default CardBox;

const styles = StyleSheet.create({
  container: { marginBottom: ms(8) },
  title: { marginBottom: ms(8) },
});
