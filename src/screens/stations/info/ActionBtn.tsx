/*
 * Draws a pressable column, an icon over a single line of text, coloured from the current theme.
 * The title doubles as the accessibility label, so a screen reader gets the whole of it even when
 * the line is cut short.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '@/components/Text';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

export type ActionBtnProps = {
  title: string;
  onPress: () => void;
  testID?: string;
  /** The icon, drawn `ACTION_ICON_SIZE` high above the title. */
  children: ReactNode;
};

/**
 * The button does not size its children, so whoever passes the icon applies this.
 */
export const ACTION_ICON_SIZE = ms(18);

/** One button of the station action bar: an icon above a one-line title. */
function ActionBtnView({ title, onPress, testID, children }: ActionBtnProps) {
  const { paletteKey } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.button}
    >
      {children}
      <Text
        numberOfLines={1}
        size={SIZES.text.m}
        color={palette[paletteKey].text_main}
        style={styles.title}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * A render is skipped only while the props stay the same references; a fresh icon element or
 * handler brings a new one.
 */
export const ActionBtn = memo(ActionBtnView);
export default ActionBtn;

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingVertical: ms(8) },
  title: { marginTop: ms(6) },
});
