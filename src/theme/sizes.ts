import { Dimensions } from 'react-native';

import { makeScale } from '@/theme/scale';
import { isIOS } from '@/utils/constants';

/**
 * The window is read once, when this module loads; lengths never follow a later rotation or
 * resize, so drawing a component costs no arithmetic.
 */
const window = Dimensions.get('window');

export const SCREEN_WIDTH = window.width;
export const SCREEN_HEIGHT = window.height;

export const { s, vs, ms, w, h } = makeScale(SCREEN_WIDTH, SCREEN_HEIGHT);

const margin = Object.freeze({
  s: ms(4),
  m: ms(8),
  l: ms(12),
  xl: ms(16),
  xxl: ms(24),
  xxxl: ms(32),
});

const boxWidth = Math.min(SCREEN_WIDTH - 2 * margin.xl, ms(474));

export const SIZES = Object.freeze({
  margin,
  text: Object.freeze({
    s: ms(10),
    m: ms(12),
    l: ms(14),
    xl: ms(15),
    xxl: ms(16),
    xxxl: ms(20),
  }),
  radius: Object.freeze({
    s: ms(4),
    m: ms(6),
    l: ms(12),
    xl: ms(20),
    xxl: ms(24),
  }),
  /** Extra scroll room above the keyboard; iOS needs more. Plain points. */
  extraHeight: isIOS ? 150 : 50,
  boxWidth,
  modalWidth: boxWidth,
  input: Object.freeze({
    width: Math.min(SCREEN_WIDTH - 2 * margin.xl, ms(342)),
    modalWidth: Math.min(boxWidth - 2 * margin.xl, ms(342)),
  }),
  text_screen_header: ms(16),
  text_block_title: ms(14),
  text_card_title: ms(15),
  text_card_subtitle: ms(14),
  text_btn: ms(14),
  text_tag: ms(12),
  text_input_value: ms(15),
  radius_small: ms(6),
  radius_big: ms(20),
});
