/**
 * Fails when the project's own modules import each other in a circle (see importCycles.ts). Part
 * of `npm run lint`; it reads the files ESLint lints and resolves imports as the type checker does.
 *
 *   npx tsx scripts/check-import-cycles.ts
 */
import path from 'node:path';

import ts from 'typescript';

import { buildImportGraph, findCycles } from './importCycles';

const ROOT = path.resolve(__dirname, '..');
// What ESLint leaves out, too; the rest of the tree is the project's own code.
const SKIPPED = ['node_modules', 'dist', 'dist-*', '.expo', 'coverage', 'android', 'ios', 'tmp'];

const config = ts.getParsedCommandLineOfConfigFile(
  path.join(ROOT, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: (d) => console.error(d.messageText) },
);
if (!config) process.exit(1);

const files = ts.sys.readDirectory(
  ROOT,
  ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
  [...SKIPPED, 'screenshots'],
  ['**/*'],
);

const cycles = findCycles(buildImportGraph(files, { ...config.options, allowJs: true }));
if (cycles.length === 0) {
  console.log(`No import circles among ${files.length} modules`);
} else {
  for (const cycle of cycles) {
    const route = cycle.map((file) => path.relative(ROOT, file));
    console.error(`Import circle:\n  ${route.join('\n  → ')}`);
  }
  process.exit(1);
}
