import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { IconComponent } from '@/components/icons/iconTypes';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { createStyles } from '@/theme/styles';
import { useTheme } from '@/theme/useTheme';

export type RoundButtonProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** A small spinner in place of the icon; presses still go through. */
  isLoading?: boolean;
  /** A dot at the top right corner, for something that needs the user's attention. */
  isBadge?: boolean;
  Icon?: IconComponent;
  testID?: string;
};

const SIZE = ms(48);
const RADIUS = ms(24);
const ICON_SIZE = ms(24);
const BADGE_SIZE = ms(10);
const BADGE_RADIUS = ms(5);

/** A round button floating over the map. */
function RoundButtonView({
  onPress,
  style,
  isLoading = false,
  isBadge = false,
  Icon,
  testID,
}: RoundButtonProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // The handler gets no event, so a caller's defaulted parameter keeps its default.
  const handlePress = useCallback(() => onPress?.(), [onPress]);
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityState={{ busy: isLoading }}
      style={[styles.button[paletteKey], style]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.text_accent} />
      ) : Icon ? (
        <Icon size={ICON_SIZE} color={colors.text_main} />
      ) : null}
      {isBadge ? (
        <View testID={testID && `${testID}_badge`} style={styles.badge[paletteKey]} />
      ) : null}
    </TouchableOpacity>
  );
}

export const RoundButton = memo(RoundButtonView);
export default RoundButton;

const styles = createStyles({
  button: (key) => ({
    width: SIZE,
    height: SIZE,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette[key].background_secondary,
  }),
  badge: (key) => ({
    position: 'absolute',
    top: 1,
    right: 1,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_RADIUS,
    backgroundColor: palette[key].background_error,
  }),
});
