import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';

export type ScreenBackgroundProps = { children?: ReactNode; ignoreSafeArea?: boolean };

/** The outermost view of a screen; closes with a spacer for the bottom inset unless told not to. */
function ScreenBackgroundView({ children, ignoreSafeArea = false }: ScreenBackgroundProps) {
  const { paletteKey } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: palette[paletteKey].background_main }]}>
      {children}
      {ignoreSafeArea ? null : <SafeAreaView edges={BOTTOM_EDGE} />}
    </View>
  );
}

const BOTTOM_EDGE = ['bottom'] as const;

export const ScreenBackground = memo(ScreenBackgroundView);
export default ScreenBackground;

const styles = StyleSheet.create({ screen: { flex: 1 } });
