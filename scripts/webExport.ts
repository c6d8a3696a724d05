/**
 * Exports the web bundle for the local app server. The API address is written into the bundle
 * when it is built (Expo inlines `EXPO_PUBLIC_*`), so every bundle belongs to one port.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_GOOGLE_API_KEY } from '../server/app';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export const originOf = (port: number) => `http://127.0.0.1:${port}`;

type ExportOptions = {
  outDir: string;
  /** The port the bundle's server will listen on. */
  port: number;
  /** A development bundle (`__DEV__`: the component gallery, React's warnings). */
  dev?: boolean;
  /** Another project to export (the bench's blank app); the app itself when absent. */
  projectRoot?: string;
  platform?: 'web' | 'android' | 'ios';
};

/**
 * The build settings of a bundle that talks to the local app server on `port`: its API, and its
 * stand-in Google services under "localhost" (a host the app treats as foreign, as it treats
 * Google's). They replace any in the environment or in `.env`: the bundle must reach the server
 * that serves it.
 */
export const localServerSettings = (port: number): Record<string, string> => ({
  EXPO_PUBLIC_API_URL: `${originOf(port)}/api/`,
  EXPO_PUBLIC_GOOGLE_API_URL: `http://localhost:${port}/google/maps/api/`,
  EXPO_PUBLIC_GOOGLE_API_KEY: DEFAULT_GOOGLE_API_KEY,
  // The car pictures come from the server's stand-in, under another host name like Google's.
  EXPO_PUBLIC_CAR_IMAGE_URL: `http://localhost:${port}/api/car-images/`,
  EXPO_PUBLIC_CAR_IMAGE_CUSTOMER: 'local',
});

/**
 * Runs a command and fails when it fails. Its output passes through, or with `quiet` is kept and
 * shown only when it fails; `onLine` hears each line of it either way.
 */
export const run = (
  command: string,
  args: string[],
  options: {
    cwd?: string;
    env?: NodeJS.ProcessEnv;
    quiet?: boolean;
    onLine?: (line: string) => void;
  } = {},
): Promise<void> =>
  new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? PROJECT_ROOT,
      env: options.env ?? process.env,
      stdio: options.quiet || options.onLine ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    let partial = '';
    const hear = (chunk: Buffer) => {
      const text = chunk.toString();
      if (options.quiet) output += text;
      else process.stdout.write(text);
      const lines = (partial + text).split(/\r?\n|\r/);
      partial = lines.pop() ?? '';
      for (const line of lines) options.onLine?.(line);
    };
    child.stdout?.on('data', hear);
    child.stderr?.on('data', hear);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (partial) options.onLine?.(partial);
      if (code === 0) resolve();
      else {
        if (options.quiet) process.stderr.write(output);
        reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`));
      }
    });
  });

const EXPO_BIN = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');

/**
 * A production build writes the `EXPO_PUBLIC_*` values into each module's cached transform, and
 * Metro's cache key does not include them: a bundle built after one for another port would get
 * the other port's API address. Metro keeps its cache under the system's temporary directory,
 * so each set of build settings gets a temporary directory of its own. This also keeps these
 * builds out of the cache that a plain `npx expo export` uses.
 */
const metroCacheHome = (key: object): string => {
  const hash = createHash('sha256').update(JSON.stringify(key)).digest('hex').slice(0, 12);
  const dir = path.join(PROJECT_ROOT, 'node_modules', '.cache', 'brivantex-metro', hash);
  mkdirSync(dir, { recursive: true });
  return dir;
};

/** How often a build that prints nothing says that it is still going. */
const STILL_BUILDING_EVERY_MS = 15_000;

/** The colour codes Expo writes around its words. */
const COLOUR_CODES = /\x1b\[[0-9;]*m/g;

/**
 * Progress lines for an export. Expo prints next to nothing while Metro bundles (a minute or two
 * for the whole app), so besides its own milestones a line every 15 s says the build is alive.
 */
const buildProgress = (platform: string) => {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const say = (text: string) => console.log(`  ${text}`);
  let phase = 'starting Metro';
  say(`exporting the ${platform} bundle with Expo (a minute or two when nothing is cached) …`);
  const timer = setInterval(() => say(`… ${phase} (${seconds()} s)`), STILL_BUILDING_EVERY_MS);
  timer.unref();
  const hear = (line: string) => {
    const text = line.replace(COLOUR_CODES, '').trim();
    const bundled = /Bundled (\d+)ms \S+ \((\d+) modules\)/.exec(text);
    if (text.startsWith('Starting Metro Bundler')) {
      phase = 'bundling';
      say('Metro is bundling the app');
    } else if (bundled) {
      phase = 'writing the files';
      say(`bundled ${bundled[2]} modules in ${Math.round(Number(bundled[1]) / 1000)} s`);
    } else if (text.startsWith('Exported:')) {
      say(`written in ${seconds()} s`);
    }
  };
  return { hear, stop: () => clearInterval(timer) };
};

export const exportBundle = async ({
  outDir,
  port,
  dev = false,
  projectRoot = PROJECT_ROOT,
  platform = 'web',
}: ExportOptions): Promise<void> => {
  const args = ['export', '--platform', platform, '--output-dir', path.resolve(outDir)];
  if (dev) args.push('--dev');
  const settings = localServerSettings(port);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: process.env.CI ?? '1',
    ...settings,
    TMPDIR: metroCacheHome({ platform, dev, settings }),
  };
  const progress = buildProgress(platform);
  try {
    await run(EXPO_BIN, args, { cwd: projectRoot, env, quiet: true, onLine: progress.hear });
  } finally {
    progress.stop();
  }
  if (platform === 'web' && projectRoot === PROJECT_ROOT) assertCarriesApi(outDir, settings);
  const written: BundleSettings = { port, dev };
  writeFileSync(path.join(outDir, SETTINGS_FILE), `${JSON.stringify(written)}\n`);
};

/** A bundle that talks to another server than the one serving it fails in confusing ways. */
const assertCarriesApi = (outDir: string, settings: Record<string, string>) => {
  const apiUrl = settings.EXPO_PUBLIC_API_URL;
  const carries = filesOf(outDir, ['.js']).some(({ file }) =>
    readFileSync(file, 'utf8').includes(apiUrl),
  );
  if (!carries) throw new Error(`The bundle in ${outDir} does not carry its API address ${apiUrl}`);
};

/** Written beside each bundle, so a reused bundle can be checked against the server it needs. */
export const SETTINGS_FILE = 'local-server.json';

export type BundleSettings = { port: number; dev: boolean };

/** The settings a bundle in `outDir` was built with, or null when there is none. */
export const readBundleSettings = (outDir: string): BundleSettings | null => {
  try {
    const parsed: unknown = JSON.parse(readFileSync(path.join(outDir, SETTINGS_FILE), 'utf8'));
    const record = parsed as Partial<BundleSettings>;
    return typeof record.port === 'number' && typeof record.dev === 'boolean'
      ? { port: record.port, dev: record.dev }
      : null;
  } catch {
    return null;
  }
};

/** Exports unless `reuse` is asked for and the bundle already there was built the same way. */
export const ensureBundle = async (options: ExportOptions & { reuse: boolean }) => {
  const found = readBundleSettings(options.outDir);
  const same = found?.port === options.port && found.dev === (options.dev ?? false);
  if (options.reuse && same) return 'reused' as const;
  await exportBundle(options);
  return 'built' as const;
};

/** Every file under `dir` (recursively) whose name ends in one of `extensions`, with its size. */
export const filesOf = (dir: string, extensions: string[]): { file: string; bytes: number }[] => {
  const found: { file: string; bytes: number }[] = [];
  const walk = (current: string) => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (extensions.some((ext) => entry.name.endsWith(ext))) {
        found.push({ file: full, bytes: statSync(full).size });
      }
    }
  };
  walk(dir);
  return found;
};
