/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const noop: Record<string, unknown> = require('./reanimatedWebNoop');

const ROOT = path.join(__dirname, '..');
const MODULES = path.join(ROOT, 'node_modules');
const REANIMATED = path.join(MODULES, 'react-native-reanimated', 'src');

const SOURCE = /\.(tsx?|jsx?|mjs|cjs)$/;
/**
 * Nested `node_modules` folders are skipped, so each package is searched for its own imports only.
 * Declaration files are left out because they hold no code that runs.
 */
const sourcesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourcesUnder(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });

/** `import { … } from '…'` and `export { … } from '…'`, without the ones only for types. */
const namedImports = (file: string): { names: string[]; from: string }[] =>
  [
    ...readFileSync(file, 'utf8').matchAll(
      /(?:import|export)\s*(type\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g,
    ),
  ]
    .filter(([, typeOnly]) => !typeOnly)
    .map(([, , names, from]) => ({
      from,
      names: names
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name && !name.startsWith('type '))
        .map((name) => name.split(/\s+as\s+/)[0]),
    }));

/**
 * These folders are compared with resolved import paths that have no extension or `index`, so they
 * are named as an import reaches them.
 */
const BROWSER_PARTS = ['layoutReanimation/web', 'common/web', 'ReanimatedModule/js-reanimated'].map(
  (part) => path.join(REANIMATED, part),
);
/**
 * The equality covers an import of the folder itself, and the added separator keeps siblings
 * apart: `common/web/index.ts` is inside `common/web`, but `common/webUtils.ts` is not.
 */
const isInside = (file: string, dir: string) => file === dir || file.startsWith(dir + path.sep);

/** Reanimated's modules a phone can reach: none in a browser folder, no browser twin. */
const phoneModules = sourcesUnder(REANIMATED).filter(
  (file) =>
    !path.relative(REANIMATED, file).split(path.sep).includes('web') &&
    !/\.web\.tsx?$/.test(file) &&
    !existsSync(file.replace(/\.(tsx?)$/, '.native.$1')) &&
    !BROWSER_PARTS.some((part) => isInside(file, part)),
);

describe("Reanimated's browser implementation, left out on the phones", () => {
  it('is replaced by a module with every name the phone modules import from it', () => {
    // Only relative imports can point into these folders. Each is resolved against its importer's
    // directory, so `./js-reanimated` in `ReanimatedModule/reanimatedModuleInstance.ts` becomes
    // `ReanimatedModule/js-reanimated` and matches the third part.
    const imported = phoneModules.flatMap((file) =>
      namedImports(file)
        .filter(({ from }) => from.startsWith('.'))
        .filter(({ from }) =>
          BROWSER_PARTS.some((part) => isInside(path.resolve(path.dirname(file), from), part)),
        )
        .flatMap(({ names }) => names.map((name) => `${path.relative(REANIMATED, file)}: ${name}`)),
    );
    // If the folders were renamed, nothing would match and the next check would pass on an empty
    // list.
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((entry) => !(entry.split(': ')[1] in noop))).toEqual([]);
  });
});

/** Top-level packages that name Reanimated among their dependencies or peer dependencies. */
const packagesOnReanimated = (): string[] =>
  readdirSync(MODULES)
    .flatMap((name) =>
      name.startsWith('@')
        ? readdirSync(path.join(MODULES, name)).map((scoped) => `${name}/${scoped}`)
        : [name],
    )
    .filter((name) => {
      const manifest = path.join(MODULES, name, 'package.json');
      // Entries without a manifest, such as `.bin`, are not packages. Reanimated is skipped
      // because its own sources refer to the parts being left out.
      if (name === 'react-native-reanimated' || !existsSync(manifest)) return false;
      const { dependencies = {}, peerDependencies = {} } = JSON.parse(
        readFileSync(manifest, 'utf8'),
      );
      // Peer dependencies count because libraries commonly name Reanimated there and leave its
      // installation to the app.
      return 'react-native-reanimated' in { ...dependencies, ...peerDependencies };
    });

/**
 * Finds declarations that start a line, so `export class FadeIn` gives `FadeIn`; exported types do
 * not match.
 */
const exportedNames = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/^export (?:class|const|function) (\w+)/gm)].map(
    ([, name]) => name,
  );

// The forbidden names are read from the installed sources, so the set follows the library when it
// is upgraded. It is built during test collection, before either test runs.
describe("Reanimated's ready-made layout animations and test helpers, left out", () => {
  const leftOut = new Set(
    [
      ...['defaultAnimations', 'defaultTransitions'].flatMap((folder) =>
        sourcesUnder(path.join(REANIMATED, 'layoutReanimation', folder)),
      ),
      path.join(REANIMATED, 'jestUtils', 'index.ts'),
    ].flatMap(exportedNames),
  );

  it('are named in the list this test checks against', () => {
    // Sample names show that the set was really filled; with an empty set the next test could find
    // no use at all.
    expect([...leftOut]).toEqual(
      expect.arrayContaining(['FadeIn', 'LinearTransition', 'setUpTests']),
    );
  });

  it('are used by neither the app nor the packages built on Reanimated', () => {
    const users = packagesOnReanimated();
    // A known dependent proves that the manifest scan works. Without it, a broken scan would
    // quietly narrow the search to the app's own files.
    expect(users).toEqual(expect.arrayContaining(['@gorhom/bottom-sheet']));
    // The app's tests are left out because Jest does not use this bundler, so they may still
    // import the helpers.
    const files = [
      ...sourcesUnder(path.join(ROOT, 'src')).filter((file) => !/\.test\.tsx?$/.test(file)),
      ...users.flatMap((name) => sourcesUnder(path.join(MODULES, name))),
    ];
    // Only imports from the package's main entry are examined. `import { FadeIn as Enter } from
    // 'react-native-reanimated'` is reported as its file path followed by `FadeIn`.
    const uses = files.flatMap((file) =>
      namedImports(file)
        .filter(({ from }) => from === 'react-native-reanimated')
        .flatMap(({ names }) => names.filter((name) => leftOut.has(name)))
        .map((name) => `${path.relative(ROOT, file)}: ${name}`),
    );
    // A use needs the part back in the bundle: take it out of the list in metro.config.js.
    expect(uses).toEqual([]);
  });
});
