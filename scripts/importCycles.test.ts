/*
 * Checks import-circle detection on small source trees written to disk, because module resolution
 * looks for real files. Each test gets its own temporary folder, removed afterwards. A helper
 * writes the files, builds the graph and turns the circles found into relative paths that can be
 * compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildImportGraph, findCycles } from './importCycles';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Writes the files and returns the circles found among them, as paths relative to the root. */
const circlesAmong = (files: Record<string, string>) => {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  // The alias maps into the temporary root, so '@/b' resolves to src/b.ts there.
  const options = { baseUrl: root, paths: { '@/*': ['src/*'] }, allowJs: true };
  const graph = buildImportGraph(
    Object.keys(files).map((name) => path.join(root, name)),
    options,
  );
  return findCycles(graph).map((cycle) => cycle.map((file) => path.relative(root, file)));
};

describe('import circles', () => {
  it.each([
    ['an import', "import { b } from './b';"],
    ['an export from', "export { b } from './b';"],
    ['a side-effect import', "import './b';"],
    ['an import() that loads later', "export const later = () => import('./b');"],
    ['the @/ alias', "import { b } from '@/b';"],
  ])('counts %s as an arrow', (_, line) => {
    // b.ts imports a.ts for its value in each case, so the circle closes exactly when the line in
    // a.ts counts.
    expect(
      circlesAmong({
        'src/a.ts': line,
        'src/b.ts': "import { a } from './a';\nexport const b = a;",
      }),
    ).toEqual([['src/a.ts', 'src/b.ts', 'src/a.ts']]);
  });

  it.each([
    ['import type', "import type { B } from './b';"],
    ['named imports that are all types', "import { type B } from './b';"],
    ['export type from', "export type { B } from './b';"],
    ['a package', "import { b } from 'react';"],
  ])('does not count %s', (_, line) => {
    // b.ts still points at a.ts; counting the line in a.ts as an arrow to b.ts would report a
    // circle.
    expect(
      circlesAmong({
        'src/a.ts': line,
        'src/b.ts': "import { a } from './a';\nexport type B = 1;",
      }),
    ).toEqual([]);
  });

  // From a.ts the search queues b.ts and c.ts, and c.ts leads straight back, so the route skips
  // b.ts. Sorting keeps the order of discovery out of the comparison.
  it('gives one shortest way round each circle, and none for a file that only leads into one', () => {
    expect(
      circlesAmong({
        'src/entry.ts': "import './a';",
        'src/a.ts': "import './b';\nimport './c';",
        'src/b.ts': "import './c';",
        'src/c.ts': "import './a';",
        'src/x.ts': "import './y';",
        'src/y.ts': "import { type X } from './x';\nimport './x';",
      }).sort(),
    ).toEqual([
      ['src/a.ts', 'src/c.ts', 'src/a.ts'],
      ['src/x.ts', 'src/y.ts', 'src/x.ts'],
    ]);
  });
});
