/*
 * Guards the shape of the two palettes: the same keys in the same order, values drawn only from
 * the raw colours, and no changes at run time. Adding or removing a key means updating the counts
 * here.
 */
import { colors, palette, PALETTE_KEY } from '@/theme/palette';

describe('palette', () => {
  it('has a light and a dark map of the same 29 keys in three families', () => {
    expect(Object.keys(palette)).toEqual([PALETTE_KEY.LIGHT, PALETTE_KEY.DARK]);
    const keys = Object.keys(palette.light);
    expect(Object.keys(palette.dark)).toEqual(keys);
    expect(keys).toHaveLength(29);
    const families = (prefix: string) => keys.filter((key) => key.startsWith(prefix)).length;
    // 10 + 10 + 9 = 29, so no key falls outside the three families.
    expect([families('background_'), families('text_'), families('border_')]).toEqual([10, 10, 9]);
  });

  it('takes every value from the raw colours', () => {
    // Flattens the groups into one set of texts; a colour typed straight into a palette fails
    // unless it equals a raw one.
    const raw = new Set(Object.values(colors).flatMap((group) => Object.values(group)));
    for (const map of Object.values(palette)) {
      for (const value of Object.values(map)) expect(raw).toContain(value);
    }
  });

  it('keeps accent and error colours alike in both palettes except two texts', () => {
    const keys = Object.keys(palette.light).filter((key) =>
      /accent|error/.test(key),
    ) as (keyof typeof palette.light)[];
    // Picks the keys whose value changes with the theme; the order of the result follows the
    // palette's own key order.
    const differing = keys.filter((key) => palette.light[key] !== palette.dark[key]);
    expect(differing).toEqual(['text_accent', 'text_error']);
    expect([palette.light.text_accent, palette.dark.text_accent]).toEqual(['#00A711', '#2DEA40']);
    expect([palette.light.text_error, palette.dark.text_error]).toEqual(['#E83025', '#F97066']);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(palette)).toBe(true);
    expect(Object.isFrozen(palette.dark)).toBe(true);
  });
});
