import CommunitySlider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A horizontal slider: the platform's own control on the phones, and the library's drawn one in
 * the browser (mouse and touch, with the same events). A tap on the track jumps to that value.
 */
export type SliderControlProps = {
  /** Where the thumb starts; later changes move it too. */
  value: number;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  /** While the thumb moves. */
  onValueChange?: (value: number) => void;
  /** Once the user lets go. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function SliderControl({ step = 1, ...props }: SliderControlProps) {
  return <CommunitySlider {...props} step={step} tapToSeek />;
}

export default SliderControl;
