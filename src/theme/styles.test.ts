/*
 * Checks that themed entries are expanded once for each palette while plain ones pass through, and
 * that the utility styles hold the expected scaled values.
 */
import { ms } from '@/theme/sizes';
import { createStyles, sharedStyles } from '@/theme/styles';

describe('createStyles', () => {
  it('leaves a description without functions as it is', () => {
    const description = { box: { padding: 4 }, row: { flexDirection: 'row' as const } };
    expect(createStyles(description)).toEqual(description);
  });

  it('builds a function entry once per palette, light first, at the time of the call', () => {
    const calls: string[] = [];
    const styles = createStyles({
      plain: { margin: 1 },
      // Records each key it is given, which shows both the order and that nothing is built later,
      // on reading.
      themed: (key) => {
        calls.push(key);
        return { color: key === 'dark' ? 'white' : 'black' };
      },
    });
    expect(calls).toEqual(['light', 'dark']);
    // Read without a key, a themed entry is the table of both variants, not a style.
    expect(styles.themed).toEqual({ light: { color: 'black' }, dark: { color: 'white' } });
    expect(styles.plain).toEqual({ margin: 1 });
  });
});

describe('sharedStyles', () => {
  it('holds the 74 utility styles', () => {
    // A count, so adding or removing a utility style means changing this number.
    expect(Object.keys(sharedStyles)).toHaveLength(74);
  });

  it.each([
    ['margin_0', { margin: 0 }],
    ['margin_t_0', { marginTop: 0 }],
    ['margin_16', { margin: ms(16) }],
    ['margin_h_10', { marginHorizontal: ms(10) }],
    ['margin_v_40', { marginVertical: ms(40) }],
    ['padding_b_40', { paddingBottom: ms(40) }],
    ['margin_r_8', { marginRight: ms(5) }],
    ['maxWidth_100', { maxWidth: ms(100) }],
  ])('%s', (key, style) => {
    // Expected values use the same `ms` as the sheet, so the cases hold for whatever window the
    // tests run with.
    expect(sharedStyles[key as keyof typeof sharedStyles]).toEqual(style);
  });
});
