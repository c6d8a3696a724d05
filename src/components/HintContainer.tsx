/*
 * Draws a framed box with an icon and a text whose colours depend on the kind of hint. The kind
 * picks a look from a fixed table, and the current palette turns the look's colour names into
 * colours at render.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Hyperlink } from '@/components/Hyperlink';
import {
  ErrorDrawing,
  InfoDrawing,
  WarningDrawing,
  type Drawing,
} from '@/components/icons/kitDrawings';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';
import { palette, type PaletteColorName } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

export type HintStyleType = 'info' | 'warning' | 'error';

export type HintContainerProps = {
  /**
   * When missing, the frame and icon are still drawn around an empty text; isHidden is the way to
   * draw nothing.
   */
  info?: string;
  styleType?: HintStyleType;
  /**
   * Applied last, so it can override the frame's own colours and spacing.
   */
  style?: StyleProp<ViewStyle>;
  isHidden?: boolean;
};

/**
 * Colours are palette names, not values, so one table serves both the light and the dark palette.
 */
type HintLook = { Icon: Drawing; iconColor: PaletteColorName; borderColor: PaletteColorName };

/**
 * A new kind needs an entry here, which the type enforces, and also a place in the condition of
 * getHintLook, which would otherwise draw it as info.
 */
const LOOKS: Readonly<Record<HintStyleType, HintLook>> = Object.freeze({
  info: { Icon: InfoDrawing, iconColor: 'text_main', borderColor: 'border_secondary' },
  warning: { Icon: WarningDrawing, iconColor: 'text_warning', borderColor: 'border_warning' },
  error: { Icon: ErrorDrawing, iconColor: 'text_error', borderColor: 'border_error' },
});

/** Any kind the app does not know draws as a plain info hint. */
export const getHintLook = (styleType: unknown): HintLook =>
  styleType === 'warning' || styleType === 'error' ? LOOKS[styleType] : LOOKS.info;

/** A framed hint with an icon; web links in the text open when pressed. */
function HintContainerBase({ info, styleType = 'info', style, isHidden }: HintContainerProps) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // each render, hidden or not.
  const { paletteKey } = useTheme();
  if (isHidden) {
    return null;
  }
  const colors = palette[paletteKey];
  const { Icon, iconColor, borderColor } = getHintLook(styleType);
  return (
    <View
      style={[
        styles.container,
        { borderColor: colors[borderColor], backgroundColor: colors.background_secondary },
        style,
      ]}
    >
      <View style={styles.icon}>
        <Icon size={ms(24)} color={colors[iconColor]} />
      </View>
      <View style={styles.text}>
        <Hyperlink paletteKey={paletteKey}>
          <Text color={colors.text_secondary}>{info}</Text>
        </Hyperlink>
      </View>
    </View>
  );
}

export const HintContainer = memo(HintContainerBase);
export default HintContainer;

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: ms(16),
    paddingHorizontal: ms(16),
    paddingVertical: ms(12),
    borderRadius: SIZES.radius.l,
    borderWidth: ms(1),
  },
  icon: { marginRight: ms(16) },
  text: { flex: 1 },
});
