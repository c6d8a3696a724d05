import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

export type BatteryLvlIndicatorProps = {
  /** Percent, 0 to 100; a value outside is drawn at the nearest end. */
  batteryLevel: number;
  paletteKey: PaletteKey;
  testID?: string;
};

/** A level the bar can draw: a number, kept within 0 and 100. */
export const batteryBarWidth = (batteryLevel: number): number =>
  Number.isFinite(batteryLevel) ? Math.min(100, Math.max(0, batteryLevel)) : 0;

/** The battery bar: an accent fill from the left, as wide as the level, over a muted track. */
function BatteryLvlIndicatorBase({ batteryLevel, paletteKey, testID }: BatteryLvlIndicatorProps) {
  const colors = palette[paletteKey];
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: batteryBarWidth(batteryLevel) }}
      style={[styles.track, { backgroundColor: colors.background_disabled }]}
    >
      <View
        style={[
          styles.fill,
          { width: `${batteryBarWidth(batteryLevel)}%`, backgroundColor: colors.background_accent },
        ]}
      />
    </View>
  );
}

export const BatteryLvlIndicator = memo(BatteryLvlIndicatorBase);
export default BatteryLvlIndicator;

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: ms(4),
    borderRadius: SIZES.radius.s,
    marginVertical: ms(10),
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: SIZES.radius.s },
});
