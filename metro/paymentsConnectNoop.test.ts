/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const noop: Record<string, unknown> = require('./paymentsConnectNoop');

const SDK = path.join(__dirname, '..', 'node_modules', '@stripe', 'stripe-react-native', 'src');
const SRC = path.join(__dirname, '..', 'src');

const read = (file: string) => readFileSync(file, 'utf8');

/** Names in `import { … } from` / `export { … } from` statements whose source matches `from`. */
const namedFrom = (text: string, from: RegExp): string[] =>
  [...text.matchAll(/(?:import|export)\s*(type\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)]
    .filter(([, typeOnly, , source]) => !typeOnly && from.test(source))
    .flatMap(([, , names]) => names.split(','))
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);

/**
 * Walks the app's sources and leaves test files out, so a Connect name mentioned only in a test
 * does not count as a use.
 */
const appModules = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appModules(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });

// The SDK files are read while Jest collects the tests, so a moved file fails the whole suite. In
// the pattern, `export const A` fills the first group and `export { B }` the second, hence the
// `??`.
describe("the payment SDK's Connect stand-in", () => {
  const entry = read(path.join(SDK, 'index.tsx'));
  // The entry passes on everything the components module exports.
  const passedOn = [
    ...read(path.join(SDK, 'connect', 'Components.tsx')).matchAll(
      /^export (?:function|const) (\w+)|^export \{ (\w+) \}/gm,
    ),
  ].map(([, declared, reExported]) => declared ?? reExported);

  it('exports every name the entry takes from the Connect components', () => {
    // `passedOn` is only relevant while the entry re-exports the components module with a star, so
    // that is checked first.
    expect(entry).toContain("export * from './connect/Components'");
    const names = [...namedFrom(entry, /^\.\/connect\//), ...passedOn];
    // Two known names prove that the parsing still works; an empty list would pass the next check.
    expect(names).toEqual(expect.arrayContaining(['ConnectComponentsProvider', 'ConnectPayouts']));
    expect(names.filter((name) => !(name in noop))).toEqual([]);
  });

  it('stands in for nothing the app imports from the SDK', () => {
    const leftOut = new Set(Object.keys(noop));
    // Names are compared as exported: `ConnectPayouts as Payouts` still counts as
    // `ConnectPayouts`. The file path is kept so that a failure shows where the use is.
    const uses = appModules(SRC).flatMap((file) =>
      namedFrom(read(file), /^@stripe\/stripe-react-native$/)
        .filter((name) => leftOut.has(name))
        .map((name) => `${path.relative(SRC, file)}: ${name}`),
    );
    // A use needs the components back in the bundle: take them out of the list in metro.config.js.
    expect(uses).toEqual([]);
  });
});
