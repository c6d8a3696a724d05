/*
 * Draws the app's button and decides when a press reaches the caller. The disabled and focused
 * flags are reduced to one state, which together with the type, the style type and the theme
 * selects a single set of colours for the background, border, content and focus ring. Loading
 * stays outside that state: it swaps the content for a spinner and drops presses, but leaves the
 * colours alone.
 */
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getComponentState } from '@/components/componentState';
import type { IconComponent } from '@/components/icons/iconTypes';
import {
  getButtonColors,
  type MainButtonStyleType,
  type MainButtonType,
} from '@/components/mainButtonColors';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';
import { ms, SIZES } from '@/theme/sizes';

export type MainButtonProps = {
  title?: string;
  type?: MainButtonType;
  styleType?: MainButtonStyleType;
  isDisabled?: boolean;
  isFocused?: boolean;
  isLoading?: boolean;
  isHidden?: boolean;
  onPress?: () => void;
  textTransform?: TextStyle['textTransform'];
  /**
   * Applied after the built-in styles, so it can override the size and even the state colours.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * A component, not an element: the button renders it itself to pass on the size and the current
   * text colour.
   */
  LeftIcon?: IconComponent;
  testID?: string;
};

/**
 * The ring's offsets and height are computed from these three, so a change here keeps ring and
 * button aligned.
 */
const HEIGHT = ms(48);
const BORDER = ms(1);
const RING = ms(8);

function MainButtonView({
  title,
  type = 'accent',
  styleType = 'fill',
  isDisabled = false,
  isFocused = false,
  isLoading = false,
  isHidden = false,
  onPress,
  textTransform = 'uppercase',
  style,
  LeftIcon,
  testID,
}: MainButtonProps) {
  const { paletteKey } = useTheme();
  const colors = getButtonColors(
    paletteKey,
    type,
    styleType,
    getComponentState(isDisabled, isFocused),
  );

  // The handler gets no event, so a caller's defaulted parameter always keeps its default.
  const handlePress = useCallback(() => {
    // The touchable stays enabled while loading, so this check is what stops a second press from
    // starting the action again.
    if (!isLoading) onPress?.();
  }, [isLoading, onPress]);

  // Stays below the hooks, which must run in the same order on every render.
  if (isHidden) return null;

  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      disabled={isDisabled}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, busy: isLoading }}
      style={[
        styles.button,
        { backgroundColor: colors.background, borderColor: colors.border },
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.text} />
      ) : (
        <View style={styles.content}>
          {LeftIcon ? (
            <View style={styles.leftIcon}>
              <LeftIcon width={ms(24)} height={ms(24)} size={ms(24)} color={colors.text} />
            </View>
          ) : null}
          <Text
            numberOfLines={1}
            weight="b"
            size={SIZES.text.l}
            textAlign="center"
            color={colors.text}
            textTransform={textTransform}
          >
            {title}
          </Text>
        </View>
      )}
      {isFocused && !isDisabled && colors.second_border ? (
        <View pointerEvents="none" style={[styles.ring, { borderColor: colors.second_border }]} />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The props are compared shallowly, so an inline `onPress` or `style` makes the button render
 * again with its parent.
 */
export const MainButton = memo(MainButtonView);
export default MainButton;

/**
 * Taking `ms(n)` as n, the ring starts 8 + 1 = 9 outside the inner edge and is 48 + 2 * 8 = 64
 * high, so its 8-thick line lies just outside the button on each side.
 */
const styles = StyleSheet.create({
  button: {
    width: SIZES.input.width,
    height: HEIGHT,
    borderWidth: BORDER,
    borderRadius: ms(32),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ms(16),
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ms(16),
  },
  leftIcon: { marginRight: ms(12) },
  // Offsets count from inside the button's own border.
  ring: {
    position: 'absolute',
    left: -(RING + BORDER),
    right: -(RING + BORDER),
    top: -(RING + BORDER),
    height: HEIGHT + 2 * RING,
    borderRadius: ms(32),
    borderWidth: RING,
  },
});
