/*
 * Draws an on/off switch from two plain views inside a pressable. The two flags pick a pair of
 * colours from a table built for the current theme, and the selected flag also shifts the thumb. A
 * press reports the opposite value, and the picture changes once the caller passes that value
 * back.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms } from '@/theme/sizes';

type SwitchColors = { track: string; thumb: string };

/**
 * The table covers all four states. When on and disabled, track and thumb share one colour, so the
 * thumb does not stand out from the track.
 */
export const getSwitchPalette = (
  paletteKey: PaletteKey,
): Record<'on' | 'off', Record<'default' | 'disabled', SwitchColors>> => {
  const c = palette[paletteKey];
  return {
    on: {
      default: { track: c.background_accent, thumb: c.background_secondary },
      disabled: { track: c.background_disabled_dark, thumb: c.background_disabled_dark },
    },
    off: {
      default: { track: c.background_disabled, thumb: c.background_secondary },
      disabled: { track: c.background_disabled, thumb: c.background_disabled_dark },
    },
  };
};

export type SwitchProps = {
  isSelected?: boolean;
  isDisabled?: boolean;
  onChange?: (next: boolean) => void;
  testID?: string;
};

/**
 * Before scaling, the thumb takes 20 plus a margin of 2 on each side, 24 of the track's 44, which
 * leaves 20 to travel. Change this together with the track and thumb sizes.
 */
const THUMB_TRAVEL = ms(20);

/** Shows the caller's `isSelected` and asks for the other value; it keeps no state of its own. */
export function Switch({ isSelected = false, isDisabled = false, onChange, testID }: SwitchProps) {
  const { paletteKey } = useTheme();
  const colors =
    getSwitchPalette(paletteKey)[isSelected ? 'on' : 'off'][isDisabled ? 'disabled' : 'default'];
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      disabled={isDisabled}
      onPress={() => onChange?.(!isSelected)}
      accessibilityRole="switch"
      accessibilityState={{ checked: isSelected, disabled: isDisabled }}
      style={styles.pressable}
    >
      <View style={[styles.track, { backgroundColor: colors.track }]}>
        <View
          style={[
            styles.thumb,
            { backgroundColor: colors.thumb },
            isSelected ? { transform: [{ translateX: THUMB_TRAVEL }] } : null,
          ]}
        />
      </View>
    </TouchableOpacity>
  );
}

export default Switch;

const styles = StyleSheet.create({
  pressable: { paddingVertical: ms(5) },
  track: { width: ms(44), height: ms(24), borderRadius: ms(15), justifyContent: 'center' },
  thumb: { width: ms(20), height: ms(20), borderRadius: ms(10), margin: ms(2) },
});
