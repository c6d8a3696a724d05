import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation as Lottie writes it (its JSON document), read by the platform's player. */
export type LottieAnimationData = {
  /** Format version. */
  v: string;
  /** Frames per second. */
  fr: number;
  /** First and last frame. */
  ip: number;
  op: number;
  /** Canvas size. */
  w: number;
  h: number;
  layers: readonly unknown[];
  /** Images and precompositions; the app's animations have none. */
  assets: readonly unknown[];
};

export type LottieAnimationProps = {
  source: LottieAnimationData;
  /** The drawn size; the canvas is scaled to fit it. */
  style?: StyleProp<ViewStyle>;
  width: number;
  height: number;
  testID?: string;
};
