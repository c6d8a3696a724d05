/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { PhoneNumber } from 'libphonenumber-js/min';

const narrow: Record<string, (...args: unknown[]) => unknown> = require('./phoneNumbers');
const real: Record<string, (...args: unknown[]) => unknown> = require('libphonenumber-js/min');

const SRC = path.join(__dirname, '..', 'src');

/** The app's modules (tests run without the bundler, so they are left out). */
const appModules = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appModules(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });

/**
 * Reads names from the import text and drops types, which need no export at run time. `import {
 * type CountryCode, isValidPhoneNumber as ok }` gives `['isValidPhoneNumber']`: the first part is
 * dropped as a type and the second is cut before `as`. The empty piece after a trailing comma is
 * dropped as well.
 */
const importedNames = (file: string): string[] =>
  [
    ...readFileSync(file, 'utf8').matchAll(
      /import\s*(type\s*)?\{([^}]*)\}\s*from\s*['"]libphonenumber-js\/min['"]/g,
    ),
  ]
    .filter(([, wholeImportIsType]) => !wholeImportIsType)
    .flatMap(([, , names]) => names.split(','))
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);

describe('the narrow phone number module', () => {
  it('exports every function the app imports from the package (add a missing one to it)', () => {
    const imports = appModules(SRC).flatMap((file) =>
      importedNames(file).map((name) => `${path.relative(SRC, file)}: ${name}`),
    );
    // An empty list would make the check below pass without having compared anything.
    expect(imports.length).toBeGreaterThan(0);
    // The entry is split again to get the bare name, while the reported entry keeps its file path.
    const missing = imports.filter((entry) => !(entry.split(': ')[1] in narrow));
    expect(missing).toEqual([]);
  });

  it.each([
    ['parsePhoneNumberFromString', ['070-123 45 67', 'SE']],
    ['parsePhoneNumberFromString', ['+358 40 123 4567']],
    ['parsePhoneNumberFromString', ['40 123 4567', { defaultCountry: 'FI' }]],
    ['parsePhoneNumberFromString', ['not a number', 'NO']],
    ['isValidPhoneNumber', ['+45 20 12 34 56']],
    ['isValidPhoneNumber', ['12', 'DK']],
    ['getCountryCallingCode', ['NO']],
    ['isSupportedCountry', ['SE']],
    ['isSupportedCountry', ['XX']],
    ['getCountries', []],
  ])('answers %s%p as the package does', (name, args) => {
    // A parsed number is compared by what the app reads from it.
    const answer = (fn: (...a: unknown[]) => unknown) => {
      const value = fn(...args) as PhoneNumber | string | boolean | undefined;
      // Plain answers are compared directly: `undefined` for text that does not parse, booleans,
      // calling codes and the country list. The list needs its own test because an array is also
      // an `object`.
      if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
      return {
        number: value.number,
        country: value.country,
        nationalNumber: value.nationalNumber,
        international: value.formatInternational(),
        valid: value.isValid(),
      };
    };
    expect(answer(narrow[name])).toEqual(answer(real[name]));
  });
});
