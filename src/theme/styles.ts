/*
 * Turns style descriptions into sheets that can be read by palette key, and holds the app's shared
 * utility styles. `createStyles` calls each function entry with both keys straight away and stores
 * the results, so a component only looks up a ready object while drawing. The lengths come from
 * the sizes module, which reads the window once, so these styles do not follow a later resize
 * either.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { PALETTE_KEY, type PaletteKey } from '@/theme/palette';
import { ms, SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme/sizes';

export type AnyStyle = ViewStyle | TextStyle | ImageStyle;
/**
 * Must depend on nothing but the key and values already fixed at the time of the call: it runs
 * once per palette inside `createStyles` and not again, so state read here would stay as it was
 * then.
 */
export type ThemedStyle<T extends AnyStyle = AnyStyle> = (paletteKey: PaletteKey) => T;
/**
 * Plain and themed entries may be mixed in one description; whether an entry is a function is the
 * only thing that tells them apart.
 */
export type StyleDescription = Record<string, AnyStyle | ThemedStyle>;

/** A function entry becomes one style per palette; a plain entry stays as it is. */
export type ThemedStyleSheet<D extends StyleDescription> = {
  /**
   * `infer R` keeps the exact type the function returns, so each variant has its own fields rather
   * than the wide `AnyStyle`. The test here must match the `typeof entry === 'function'` check in
   * `createStyles`, or the types would promise a shape the sheet does not have.
   */
  readonly [K in keyof D]: D[K] extends (paletteKey: PaletteKey) => infer R
    ? Readonly<Record<PaletteKey, R>>
    : D[K];
};

/**
 * Builds every palette variant once, when called (module-level sheets: at load). A theme switch
 * only changes the key readers use: `styles.name[paletteKey]` for themed entries, `styles.name`
 * for plain ones.
 */
export const createStyles = <D extends StyleDescription>(description: D): ThemedStyleSheet<D> => {
  // Loosely typed while it is being filled, because the shape differs from entry to entry; the
  // cast at the end restores the exact type.
  const result: Record<string, unknown> = {};
  for (const name of Object.keys(description)) {
    const entry = description[name];
    // For example, `(key) => ({ color: key === 'dark' ? 'white' : 'black' })` becomes `{ light: {
    // color: 'black' }, dark: { color: 'white' } }`. A plain entry is passed on as the same
    // object, not a copy, so changing the description afterwards would change the sheet too.
    result[name] =
      typeof entry === 'function'
        ? {
            [PALETTE_KEY.LIGHT]: entry(PALETTE_KEY.LIGHT),
            [PALETTE_KEY.DARK]: entry(PALETTE_KEY.DARK),
          }
        : entry;
  }
  // The compiler cannot check this cast. It holds because the loop gives every name either a table
  // with both palette keys or the untouched entry, just as `ThemedStyleSheet` describes.
  return result as ThemedStyleSheet<D>;
};

/** A zero stays a plain 0 so that it never scales. */
const len = (n: number): number => (n === 0 ? 0 : ms(n));

/** Utility styles that screens combine with their own. */
export const sharedStyles = StyleSheet.create({
  margin_0: { margin: 0 },
  margin_10: { margin: len(10) },
  margin_15: { margin: len(15) },
  margin_16: { margin: len(16) },
  margin_t_0: { marginTop: 0 },
  margin_t_4: { marginTop: len(4) },
  margin_t_5: { marginTop: len(5) },
  margin_t_10: { marginTop: len(10) },
  margin_t_15: { marginTop: len(15) },
  margin_t_16: { marginTop: len(16) },
  margin_t_20: { marginTop: len(20) },
  margin_t_40: { marginTop: len(40) },
  margin_t_100: { marginTop: len(100) },
  margin_h_0: { marginHorizontal: 0 },
  margin_h_10: { marginHorizontal: len(10) },
  margin_h_15: { marginHorizontal: len(15) },
  margin_h_16: { marginHorizontal: len(16) },
  margin_v_5: { marginVertical: len(5) },
  margin_v_8: { marginVertical: len(8) },
  margin_v_10: { marginVertical: len(10) },
  margin_v_15: { marginVertical: len(15) },
  margin_v_16: { marginVertical: len(16) },
  margin_v_20: { marginVertical: len(20) },
  margin_v_40: { marginVertical: len(40) },
  margin_r_5: { marginRight: len(5) },
  // Kept at 5 on purpose: screens were laid out against this value.
  margin_r_8: { marginRight: len(5) },
  margin_r_10: { marginRight: len(10) },
  margin_r_12: { marginRight: len(12) },
  margin_r_15: { marginRight: len(15) },
  margin_r_16: { marginRight: len(16) },
  margin_l_8: { marginLeft: len(8) },
  margin_l_12: { marginLeft: len(12) },
  margin_b_0: { marginBottom: 0 },
  margin_b_5: { marginBottom: len(5) },
  margin_b_8: { marginBottom: len(8) },
  margin_b_10: { marginBottom: len(10) },
  margin_b_15: { marginBottom: len(15) },
  margin_b_16: { marginBottom: len(16) },
  margin_b_20: { marginBottom: len(20) },
  padding_10: { padding: len(10) },
  padding_v_5: { paddingVertical: len(5) },
  padding_v_10: { paddingVertical: len(10) },
  padding_b_5: { paddingBottom: len(5) },
  padding_b_10: { paddingBottom: len(10) },
  padding_b_15: { paddingBottom: len(15) },
  padding_b_40: { paddingBottom: len(40) },
  padding_h_5: { paddingHorizontal: len(5) },
  padding_h_10: { paddingHorizontal: len(10) },
  padding_h_15: { paddingHorizontal: len(15) },
  padding_h_16: { paddingHorizontal: len(16) },

  alignSelfCenter: { alignSelf: 'center' },
  arrowDown: { transform: [{ rotate: '90deg' }] },
  absoluteCenter: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT,
  },
  contentContainerStyle: {
    flexGrow: 1,
    paddingHorizontal: ms(16),
    paddingTop: ms(8),
    paddingBottom: ms(16),
  },
  fix_to_bottom: { flexGrow: 1, justifyContent: 'flex-end' },
  maxWidth_100: { maxWidth: ms(100) },
  h100: { height: '100%' },
  w100: { width: '100%' },
  flex_1: { flex: 1 },
  flex_2: { flex: 2 },
  flex_3: { flex: 3 },
  flex_4: { flex: 4 },
  flex_grow_0: { flexGrow: 0 },
  flex_grow_1: { flexGrow: 1 },
  flex_shrink_1: { flexShrink: 1 },
  fix_center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fix_row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  row_space_between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row_space_around: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    width: '100%',
  },
  row_center: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
  border_w_0: { borderWidth: 0 },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.04,
    shadowRadius: 5,
  },
  offShadow: {
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0,
    shadowRadius: 0,
    elevation: 0,
  },
});

/**
 * The same object as the named export, so either import gives the same styles.
 */
export default sharedStyles;
