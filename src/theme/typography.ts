/** The three faces the app draws with, under the family names its styles use. */
export const FONT_FAMILY = Object.freeze({
  REGULAR: 'Outfit-Regular',
  MEDIUM: 'Outfit-Medium',
  SEMI_BOLD: 'Outfit-SemiBold',
} as const);
export type FontFamily = (typeof FONT_FAMILY)[keyof typeof FONT_FAMILY];
