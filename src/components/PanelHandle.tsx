/*
 * Draws a short rounded bar, centred in its parent and coloured from the current theme, or nothing
 * when `hide` is set.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';

export type PanelHandleProps = { hide?: boolean };

/** The grab bar on top of sheets and modals. */
function PanelHandleView({ hide = false }: PanelHandleProps) {
  const { paletteKey } = useTheme();
  // Comes after `useTheme`, so the hook still runs when `hide` changes between renders.
  if (hide) return null;
  return (
    <View
      style={[styles.handle, { backgroundColor: palette[paletteKey].background_disabled_dark }]}
    />
  );
}

export const PanelHandle = memo(PanelHandleView);
export default PanelHandle;

const styles = StyleSheet.create({
  handle: {
    width: ms(35),
    height: ms(5),
    borderRadius: ms(5),
    marginTop: ms(10),
    alignSelf: 'center',
  },
});
