/*
 * Checks the scaling arithmetic by itself and then the sizes built from it. `makeScale` takes the
 * window as arguments and can be called directly, but the sizes module reads the window while it
 * loads, so each case there needs a fresh copy of the module loaded under a faked window.
 */
import { makeScale } from '@/theme/scale';

const loadSizes = (width: number, height: number): typeof import('@/theme/sizes') => {
  let sizes: typeof import('@/theme/sizes') | undefined;
  // Gives the callback its own module registry. With the shared one, a second `require` would
  // return the sizes of the first window.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    // Must come before the `require` below, since the window is read during that load.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    sizes = require('@/theme/sizes');
  });
  // The callback runs synchronously, so the value is set by now.
  return sizes!;
};

afterEach(() => jest.restoreAllMocks());

describe('makeScale', () => {
  it('scales a 390 × 844 window as designed', () => {
    const { s, vs, ms } = makeScale(390, 844);
    // 16 × 390 / 350 = 17.83; `ms` goes half of the way there from 16, which gives 16.91.
    expect(s(16)).toBeCloseTo(17.83, 2);
    expect(vs(16)).toBeCloseTo(19.86, 2);
    expect(ms(16)).toBeCloseTo(16.91, 2);
    expect(ms(48)).toBeCloseTo(50.74, 2);
  });

  it('keeps design values on the design window', () => {
    const { s, vs, ms } = makeScale(350, 680);
    expect([s(16), vs(16), ms(16)]).toEqual([16, 16, 16]);
  });

  it.each([
    ['landscape', 844, 390],
    ['portrait', 390, 844],
  ])('uses the short side for s and the long side for vs in %s', (_name, width, height) => {
    const { s, vs } = makeScale(width, height);
    expect(s(350)).toBeCloseTo(390);
    expect(vs(680)).toBeCloseTo(844);
  });

  it('uses the one side of a square window for both scales', () => {
    const { s, vs } = makeScale(500, 500);
    expect(s(350)).toBeCloseTo(500);
    expect(vs(680)).toBeCloseTo(500);
  });

  it('moderates by the factor: 0 keeps the length, 1 scales it fully', () => {
    const { s, ms } = makeScale(390, 844);
    expect(ms(20, 0)).toBe(20);
    expect(ms(20, 1)).toBe(s(20));
  });

  it('gives per cents of the window width and height', () => {
    const { w, h } = makeScale(390, 844);
    expect(w(50)).toBe(195);
    expect(h(35)).toBeCloseTo(295.4);
  });
});

describe('SIZES', () => {
  it('reads the window once and sizes inputs for it', () => {
    const { SIZES, SCREEN_WIDTH, SCREEN_HEIGHT } = loadSizes(390, 844);
    expect([SCREEN_WIDTH, SCREEN_HEIGHT]).toEqual([390, 844]);
    // `ms(16)` is 16.91, so 390 less two margins is 356.17, below the maximum `ms(342)` = 361.54.
    // The modal input loses two more margins: 322.34.
    expect(SIZES.input.width).toBeCloseTo(356.17, 2);
    expect(SIZES.input.modalWidth).toBeCloseTo(322.34, 2);
    expect(SIZES.text.l).toBeCloseTo((14 * (1 + 390 / 350)) / 2);
  });

  it('stops the input width at the design maximum on wide windows', () => {
    // This `ms` comes from the same isolated load, so it scales for 1024 too. The room is about
    // 961, above both `ms(342)` ≈ 671 and `ms(474)` ≈ 930, so both maximums apply.
    const { SIZES, ms } = loadSizes(1024, 1366);
    expect(SIZES.input.width).toBe(ms(342));
    expect(SIZES.boxWidth).toBe(ms(474));
    expect(SIZES.modalWidth).toBe(SIZES.boxWidth);
  });

  it('fits the input to a narrow window less two margins', () => {
    const { SIZES } = loadSizes(320, 640);
    expect(SIZES.input.width).toBe(320 - 2 * SIZES.margin.xl);
  });
});
