/**
 * How many marker components the home map draws again when the camera settles on a new region
 * whose clusters did not change. React Native's components load only under Jest, so the
 * measurement runs there, as a one-off run of scripts/markerRenders.bench.tsx outside the suite.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT } from './webExport';

export type MarkerRedraws = { markers: number; drawnAgain: number };

export const countMarkerRedraws = (): MarkerRedraws => {
  const dir = mkdtempSync(path.join(tmpdir(), 'marker-bench-'));
  const out = path.join(dir, 'result.json');
  try {
    const run = spawnSync(
      process.execPath,
      [
        path.join(PROJECT_ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--testMatch',
        '<rootDir>/scripts/markerRenders.bench.tsx',
        '--silent',
      ],
      { cwd: PROJECT_ROOT, env: { ...process.env, MARKER_BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (run.status !== 0) {
      throw new Error(`The marker bench failed:\n${run.stdout}\n${run.stderr}`);
    }
    return JSON.parse(readFileSync(out, 'utf8')) as MarkerRedraws;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

if (require.main === module) {
  const { markers, drawnAgain } = countMarkerRedraws();
  console.log(`${drawnAgain} of ${markers} unchanged markers drawn again (goal 0)`);
}
