import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What every drawing component accepts: callers size it square and colour it. */
export type IconProps = {
  /** Sets width and height at once; `width` and `height` win when given. */
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

export type IconComponent = ComponentType<IconProps>;
