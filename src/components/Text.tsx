import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { FONT_FAMILY, type FontFamily } from '@/theme/typography';
import { SIZES } from '@/theme/sizes';

export type TextWeight = 'r' | 'sb' | 'b';

/** "sb" is the medium face and "b" the semibold one: the app uses no bold face. */
const FACES: Readonly<Record<TextWeight, FontFamily>> = Object.freeze({
  r: FONT_FAMILY.REGULAR,
  sb: FONT_FAMILY.MEDIUM,
  b: FONT_FAMILY.SEMI_BOLD,
});

export type TextProps = RNTextProps & {
  /** Font size; absent or 0 gives the default text size. */
  size?: number;
  weight?: TextWeight;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  textTransform?: TextStyle['textTransform'];
  textDecorationLine?: TextStyle['textDecorationLine'];
};

export function Text({
  size,
  weight = 'r',
  color,
  textAlign,
  textTransform,
  textDecorationLine,
  style,
  ...rest
}: TextProps) {
  const computed: TextStyle = {
    fontFamily: Object.hasOwn(FACES, weight) ? FACES[weight] : undefined,
    fontSize: size || SIZES.text.l,
    color,
    textAlign,
    textTransform,
    textDecorationLine,
  };
  return <RNText {...rest} style={[computed, style]} />;
}

export default Text;

/**
 * A run of text inside a `Text`: it inherits the face and size of the text around it and sets
 * only what it is given (a link inside a sentence).
 */
export function TextSpan(props: RNTextProps) {
  return <RNText {...props} />;
}
