/*
 * Turns the selected, disabled and focused flags into the drawing of a check box or a radio. Two
 * lookups choose the colours: selection picks the `on` or `off` half of a table, and
 * `getComponentState` reduces the other two flags to the entry within it. Shape, tick and ring are
 * then decided separately. Nothing is stored, so the drawing changes with the props or the theme.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getComponentState, type ComponentState } from '@/components/componentState';
import { TickIcon } from '@/components/icons/controlIcons';
import { useTheme } from '@/theme/useTheme';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms } from '@/theme/sizes';

/**
 * `ring` is set in the two focused entries and left out elsewhere; without it no ring is drawn.
 */
type CheckboxColors = { background: string; border: string; ring?: string };

/**
 * The return type makes both halves name each ComponentState, so a new state won't compile until
 * it has colours for on and off.
 */
export const getColorPalette = (
  paletteKey: PaletteKey,
): Record<'on' | 'off', Record<ComponentState, CheckboxColors>> => {
  const c = palette[paletteKey];
  return {
    on: {
      default: { background: c.background_accent, border: c.border_accent },
      focused: { background: c.background_accent, border: c.border_accent, ring: c.border_light },
      disabled: { background: c.background_disabled_light, border: c.border_secondary },
    },
    off: {
      default: { background: c.background_secondary, border: c.border_secondary },
      focused: { background: c.background_secondary, border: c.border_main, ring: c.border_light },
      disabled: { background: c.background_disabled_light, border: c.border_disabled },
    },
  };
};

export type CheckboxProps = {
  /**
   * Chooses more than the corners: a circle is announced as a radio, has a thicker border and
   * shows selection by its fill, without a tick.
   */
  type?: 'square' | 'circle';
  isSelected?: boolean;
  isDisabled?: boolean;
  isFocused?: boolean;
};

const BOX = ms(24);
const RING = ms(40);
const RING_BORDER = ms(1);

/** Shows a state only; the card around it takes the press. */
function CheckboxView({
  type = 'square',
  isSelected = false,
  isDisabled = false,
  isFocused = false,
}: CheckboxProps) {
  const { paletteKey } = useTheme();
  // A box that is selected, disabled and focused at once reads `on.disabled`, so it gets
  // `background_disabled_light` with `border_secondary`.
  const colors =
    getColorPalette(paletteKey)[isSelected ? 'on' : 'off'][
      getComponentState(isDisabled, isFocused)
    ];
  // Must equal the `borderWidth` of `styles.square` and `styles.circle`, or the ring sits off
  // centre. Taking the sizes before `ms` scales them, a square gives -(40 - 24) / 2 - 1 = -9 and a
  // circle -8 - 2 = -10.
  const boxBorder = type === 'circle' ? ms(2) : ms(1);
  // The ring is centred on the box; offsets count from inside the box's border.
  const ringOffset = -(RING - BOX) / 2 - boxBorder;

  return (
    <View
      accessibilityRole={type === 'circle' ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: isSelected, disabled: isDisabled }}
      // The browser build reads the state only from these; the phones take either.
      aria-checked={isSelected}
      aria-disabled={isDisabled}
      style={[
        styles.box,
        type === 'circle' ? styles.circle : styles.square,
        { backgroundColor: colors.background, borderColor: colors.border },
      ]}
    >
      {isSelected && type === 'square' ? (
        <TickIcon
          width={ms(12)}
          height={ms(12)}
          color={palette[paletteKey].text_accent_background}
        />
      ) : null}
      {isFocused && !isDisabled && colors.ring ? (
        <View
          pointerEvents="none"
          style={[styles.ring, { left: ringOffset, top: ringOffset, borderColor: colors.ring }]}
        />
      ) : null}
    </View>
  );
}

export const Checkbox = memo(CheckboxView);
export default Checkbox;

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: ms(4), borderWidth: ms(1) },
  circle: { borderRadius: ms(15), borderWidth: ms(2) },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: ms(16),
    borderWidth: RING_BORDER,
  },
});
