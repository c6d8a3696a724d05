import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardStyles } from '@/components/cardStyles';
import { Text } from '@/components/Text';
import { SliderControl } from '@/platform/slider';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

/** Battery levels are whole percent up to a full battery. */
export const BATTERY_MAX_PERC = 100;

export type SliderProps = {
  /** Where the card starts, in percent; read when it mounts. */
  value?: number;
  title: string;
  minimumValue?: number;
  /** The value once the user lets go of the thumb. */
  onSlidingComplete: (value: number) => void;
  testID?: string;
};

/**
 * A battery level card: the title above, the level in percent over a slider from `minimumValue` to
 * 100. The level follows the thumb while it moves; only letting go reports it.
 */
export function Slider({ value, title, minimumValue = 0, onSlidingComplete, testID }: SliderProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const [start] = useState(() => value ?? 0);
  const [shown, setShown] = useState(start);

  const onComplete = (next: number) => {
    const level = Math.round(next);
    setShown(level);
    onSlidingComplete(level);
  };

  return (
    // A plain card: a pressable one would mark the slider inside it as disabled.
    <View style={styles.card}>
      <Text weight="sb" color={colors.text_secondary} style={styles.title}>
        {title}
      </Text>
      <View style={[cardStyles.baseContainer[paletteKey], styles.column]}>
        <Text weight="sb" size={SIZES.text.xxl} color={colors.text_main}>
          {`${shown} %`}
        </Text>
        <SliderControl
          value={start}
          minimumValue={minimumValue}
          maximumValue={BATTERY_MAX_PERC}
          step={1}
          onValueChange={(next) => setShown(Math.round(next))}
          onSlidingComplete={onComplete}
          minimumTrackTintColor={colors.text_accent}
          maximumTrackTintColor={colors.border_secondary}
          thumbTintColor={colors.text_accent}
          accessibilityLabel={title}
          style={styles.slider}
          testID={testID}
        />
      </View>
    </View>
  );
}

export default Slider;

const styles = StyleSheet.create({
  card: { marginBottom: ms(16) },
  title: { marginBottom: ms(8) },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  slider: { width: '100%', height: ms(40), marginTop: ms(8) },
});
