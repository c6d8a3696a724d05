/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const narrow: { isDecimal: (text: string) => boolean } = require('./decimalValidator');
const whole: { isDecimal: (text: string) => boolean } = require('validator');

const PACKAGE = path.join(
  __dirname,
  '..',
  'node_modules',
  '@rnw-community',
  'react-native-payments',
);

/**
 * Recurses through the package's own folders. A nested `node_modules` is skipped, so calls made by
 * the package's dependencies are not counted as its own.
 */
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(full);
    return /\.(tsx?|js)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });

describe("the wallet payments package's validator stand-in", () => {
  it('gives every check the package calls on validator', () => {
    const calls = sources(PACKAGE).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      if (!/['"]validator['"]/.test(text)) return [];
      // Takes the called name from source and compiled spellings alike: `validator.isDecimal(x)`
      // and `validator_1.default.isDecimal(x)` both yield `isDecimal`.
      return [...text.matchAll(/\bvalidator(?:_1)?(?:\.default)?\.(\w+)/g)].map(([, name]) => name);
    });
    // Without this, a scan that found nothing would let the next check pass on an empty list.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter((name) => !(name in narrow))).toEqual([]);
  });

  it.each(['12', '12.50', '0.5', '-3.25', '12.', '.5', '1,5', '12a', '', '+'])(
    'decides %p as the package does',
    (amount) => {
      // Only agreement is asserted, so no verdict is written down for inputs such as `12.` or
      // `1,5`.
      expect(narrow.isDecimal(amount)).toBe(whole.isDecimal(amount));
    },
  );
});
