/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const CLIENT = path.join(__dirname, '..', 'node_modules', '@segment', 'analytics-react-native');
/**
 * Read as text and not loaded, since the test needs only the names in its export statements.
 */
const STAND_IN = readFileSync(path.join(__dirname, 'uuidV4.js'), 'utf8');

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(full);
    return /\.(tsx?|js)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });

describe("the analytics client's uuid stand-in", () => {
  it('gives every name the client imports from uuid', () => {
    // The source the bundler takes (the package's react-native entry) and its ES module build.
    const imports = ['src', 'lib/module'].flatMap((dir) =>
      sources(path.join(CLIENT, dir)).flatMap((file) =>
        [
          ...readFileSync(file, 'utf8').matchAll(
            /(?:import\s*\{([^}]*)\}\s*from|require\()\s*['"]uuid['"]/g,
          ),
        ].map(([statement, names]) => ({ file: path.relative(CLIENT, file), statement, names })),
      ),
    );
    // Guards the loop below, which would assert nothing if no import were found.
    expect(imports.length).toBeGreaterThan(0);
    // From `export { default as v4 }` this takes `v4`, the name importers see.
    const given = [...STAND_IN.matchAll(/export \{ default as (\w+) \}/g)].map(([, name]) => name);
    // The pattern also collects `require('uuid')`, for which `names` is undefined. The first
    // assertion in the loop rejects such a statement before `names.split` is reached.
    for (const { statement, names } of imports) {
      // A whole-module require would need every export.
      expect(statement).toMatch(/^import/);
      // The name before `as` is the one that must exist: `v4 as uuidv4` is checked as `v4`.
      for (const name of names.split(',').map((part) => part.trim().split(/\s+as\s+/)[0])) {
        expect(given).toContain(name);
      }
    }
  });
});
