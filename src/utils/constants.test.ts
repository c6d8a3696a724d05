/*
 * Checks that, of the texts tried, only the exact 'true' switches production on, and that 'ios'
 * alone gets Apple Pay while the other platforms get Google Pay.
 */
import { getPlatformPayKey } from '@/utils/constants';
import { parseIsProd } from '@/utils/env';

describe('build flags', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('IS_PROD %p gives isProd %p', (value, expected) => {
    expect(parseIsProd(value)).toBe(expected);
  });

  it.each([
    ['ios', 'ApplePay'],
    ['android', 'GooglePay'],
    ['web', 'GooglePay'],
    ['windows', 'GooglePay'],
  ])('platform %p pays with %p', (os, key) => {
    expect(getPlatformPayKey(os)).toBe(key);
  });
});
