import { StyleSheet } from 'react-native';

import { ms, SIZES } from '@/theme/sizes';
import { FONT_FAMILY } from '@/theme/typography';

const height = ms(48);
const vPadding = ms(5);

/** The measures of a text field; the raised label sits centred on the box's top border. */
export const inputDimensions = Object.freeze({
  height,
  textSize: SIZES.text.xl,
  hPadding: ms(16),
  vPadding,
  labelSizeFocus: SIZES.text.m,
  labelSizeUnfocus: SIZES.text.xl,
  labelTMarginFocus: -(SIZES.text.m / 2) - vPadding / 2,
  labelTMarginUnfocus: height / 2 + vPadding - SIZES.text.xl,
});

export const inputStyles = StyleSheet.create({
  // The bottom margin is the gap between stacked fields.
  mainContainer: { marginTop: ms(4), marginBottom: ms(20) },
  inputContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    width: SIZES.input.width,
    minHeight: inputDimensions.height,
    // A multi-line field grows up to this.
    maxHeight: ms(300),
    paddingVertical: inputDimensions.vPadding,
    borderRadius: SIZES.radius.m,
    borderWidth: ms(1),
  },
  textInput: {
    fontSize: inputDimensions.textSize,
    fontFamily: FONT_FAMILY.REGULAR,
    padding: 0,
    margin: 0,
  },
  labelFocus: {
    position: 'absolute',
    left: inputDimensions.hPadding,
    top: inputDimensions.labelTMarginFocus,
    fontSize: inputDimensions.labelSizeFocus,
  },
  labelUnfocus: {
    position: 'absolute',
    left: inputDimensions.hPadding,
    top: inputDimensions.labelTMarginUnfocus,
    fontSize: inputDimensions.labelSizeUnfocus,
  },
});
