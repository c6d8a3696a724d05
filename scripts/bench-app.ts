/**
 * `npm run bench:app`: what the app costs beside a blank Expo app built in the same run from the
 * same packages: the Android and iOS Hermes bundles, the web JS (the entry file the page loads
 * first, and all files), and in Chromium the time from navigation start to the first drawn
 * screen, to the tabs and to the first markers on the home map (signed in); and how many of 500
 * unchanged markers the map draws again when the camera settles on a new region; and the JS heap of
 * the running-session screen over ten minutes of its polls, with the browser's clock run forward.
 * A benchmark, not a test: it prints figures and the goals beside them, and fails only when it
 * cannot measure.
 *
 *   npm run bench:app                 build all six bundles, five starts of each web bundle
 *   npm run bench:app -- --runs 9     more starts (the median is printed)
 *   npm run bench:app -- --no-build   reuse the bundles of the last run
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { signInThroughServer } from '../e2e/app';
import TEST_IDS from '@/components/testIds';
import { MAP_TEST_IDS } from '@/screens/stations/map/mapTestIds';
import { createServer } from '../server/app';
import { writeBlankApp } from './benchBlankApp';
import { countMarkerRedraws } from './benchMarkerRenders';
import { measureSessionHeap } from './benchSessionHeap';
import { timeStart } from './benchPageTimings';
import { exportBundle, filesOf, PROJECT_ROOT } from './webExport';

const PORT = Number(process.env.BENCH_PORT ?? 8790);
const OUT = path.join(PROJECT_ROOT, 'dist', 'bench');
const BLANK_SRC = path.join(OUT, 'blank-src');

/**
 * The Hermes goal is for the whole app, with steps on the way while the feature screens land. The
 * web goal is for the entry file the page loads first: the screens and the map's web code come in
 * later files.
 */
const GOALS = { hermesMB: 8, webFirstFileMB: 1.6, firstDrawRatio: 2, markersDrawnAgain: 0 };
const HERMES_STEPS = 'the station screens 7.4 MB, the charging screens 7.8 MB';
/** What the session screen's heap may grow by over its ten minutes and still count as noise. */
const HEAP_NOISE_MB = 0.5;

const dirs = {
  appAndroid: path.join(OUT, 'app-android'),
  appIos: path.join(OUT, 'app-ios'),
  appWeb: path.join(OUT, 'app-web'),
  blankAndroid: path.join(OUT, 'blank-android'),
  blankIos: path.join(OUT, 'blank-ios'),
  blankWeb: path.join(OUT, 'blank-web'),
};

const argValue = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} needs a whole number`);
  return value;
};

const megabytes = (bytes: number) => bytes / 1_000_000;
const sumBytes = (dir: string, extensions: string[]) =>
  filesOf(dir, extensions).reduce((total, file) => total + file.bytes, 0);

/**
 * The entry bundle the exported page loads first: of the scripts its HTML names (the module
 * runtime, the shared modules and the entry), the one named after the entry module.
 */
const webFirstFileBytes = (dir: string) => {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map(([, src]) => src);
  const entry = scripts.find((src) => /(^|\/)index-[^/]*\.js$/.test(src));
  if (!entry) throw new Error(`${dir}/index.html loads no entry bundle (scripts: ${scripts})`);
  return statSync(path.join(dir, entry)).size;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const build = async () => {
  writeBlankApp(BLANK_SRC);
  const jobs: [string, () => Promise<void>][] = [
    [
      'app, android',
      () => exportBundle({ outDir: dirs.appAndroid, port: PORT, platform: 'android' }),
    ],
    ['app, ios', () => exportBundle({ outDir: dirs.appIos, port: PORT, platform: 'ios' })],
    ['app, web', () => exportBundle({ outDir: dirs.appWeb, port: PORT })],
    [
      'blank, android',
      () =>
        exportBundle({
          outDir: dirs.blankAndroid,
          port: PORT,
          projectRoot: BLANK_SRC,
          platform: 'android',
        }),
    ],
    [
      'blank, ios',
      () =>
        exportBundle({
          outDir: dirs.blankIos,
          port: PORT,
          projectRoot: BLANK_SRC,
          platform: 'ios',
        }),
    ],
    [
      'blank, web',
      () => exportBundle({ outDir: dirs.blankWeb, port: PORT, projectRoot: BLANK_SRC }),
    ],
  ];
  // One at a time: parallel builds would share the CPU and slow each other unevenly.
  for (const [name, job] of jobs) {
    const started = Date.now();
    await job();
    console.log(`  built ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
};

const TABS_SELECTOR = `[data-testid="${TEST_IDS.tabBar.search}"]`;
/** A cluster badge or a station marker, in the frame that first draws one. */
const MARKERS_SELECTOR = [MAP_TEST_IDS.clusterPrefix, MAP_TEST_IDS.stationPrefix]
  .map((prefix) => `[data-testid^="${prefix}"]`)
  .join(', ');

/** Starts of the two web bundles, taken in turns so that both see the same machine load. */
const timeStarts = async (runs: number) => {
  const app = { firstDraw: [] as number[], tabs: [] as number[], markers: [] as number[] };
  const blank = { firstDraw: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    const appServer = await createServer({ port: PORT, webRoot: dirs.appWeb });
    try {
      const timings = await timeStart({
        url: `${appServer.url}/`,
        selector: TABS_SELECTOR,
        prepare: (context) => signInThroughServer(context, appServer),
      });
      app.firstDraw.push(timings.firstDrawMs);
      app.tabs.push(timings.elementMs ?? Number.NaN);
    } finally {
      await appServer.close();
    }
    // A start of its own: the markers come from the map's own file and the first cluster reply.
    const mapServer = await createServer({ port: PORT, webRoot: dirs.appWeb });
    try {
      const timings = await timeStart({
        url: `${mapServer.url}/`,
        selector: MARKERS_SELECTOR,
        prepare: (context) => signInThroughServer(context, mapServer),
      });
      app.markers.push(timings.elementMs ?? Number.NaN);
    } finally {
      await mapServer.close();
    }
    const blankServer = await createServer({ port: PORT, webRoot: dirs.blankWeb });
    try {
      blank.firstDraw.push((await timeStart({ url: `${blankServer.url}/` })).firstDrawMs);
    } finally {
      await blankServer.close();
    }
  }
  return { app, blank };
};

const row = (cells: string[]) =>
  console.log(cells.map((cell, i) => (i === 0 ? cell.padEnd(26) : cell.padStart(12))).join(''));

const main = async () => {
  const runs = argValue('--runs', 5);
  if (process.argv.includes('--no-build') && Object.values(dirs).every((dir) => existsSync(dir))) {
    console.log(`Reusing the bundles in ${OUT}`);
  } else {
    console.log(`Building six bundles into ${OUT} …`);
    await build();
  }

  const sizes = {
    appHermes: megabytes(sumBytes(dirs.appAndroid, ['.hbc'])),
    blankHermes: megabytes(sumBytes(dirs.blankAndroid, ['.hbc'])),
    appIosHermes: megabytes(sumBytes(dirs.appIos, ['.hbc'])),
    blankIosHermes: megabytes(sumBytes(dirs.blankIos, ['.hbc'])),
    appWeb: megabytes(sumBytes(dirs.appWeb, ['.js'])),
    blankWeb: megabytes(sumBytes(dirs.blankWeb, ['.js'])),
    appWebFirst: megabytes(webFirstFileBytes(dirs.appWeb)),
    blankWebFirst: megabytes(webFirstFileBytes(dirs.blankWeb)),
  };
  console.log(`Timing ${runs} starts of each web bundle in Chromium …`);
  const { app, blank } = await timeStarts(runs);
  const firstDraw = { app: median(app.firstDraw), blank: median(blank.firstDraw) };
  const tabs = median(app.tabs);
  const markers = median(app.markers);
  console.log('Counting the markers drawn again over a region change …');
  const redraws = countMarkerRedraws();
  console.log('Running the session screen through ten minutes of polls …');
  const heap = await measureSessionHeap({ port: PORT, webRoot: dirs.appWeb });
  const heapGrowthMB = megabytes(heap.afterBytes - heap.beforeBytes);

  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log('');
  row(['', 'app', 'blank app', 'ratio', 'goal', '']);
  row([
    'Android Hermes bundle',
    `${sizes.appHermes.toFixed(2)} MB`,
    `${sizes.blankHermes.toFixed(2)} MB`,
    (sizes.appHermes / sizes.blankHermes).toFixed(2),
    `≤ ${GOALS.hermesMB.toFixed(1)} MB`,
    verdict(sizes.appHermes <= GOALS.hermesMB),
  ]);
  // The same Hermes bytecode for the other phone platform, held to the same goal.
  row([
    'iOS Hermes bundle',
    `${sizes.appIosHermes.toFixed(2)} MB`,
    `${sizes.blankIosHermes.toFixed(2)} MB`,
    (sizes.appIosHermes / sizes.blankIosHermes).toFixed(2),
    `≤ ${GOALS.hermesMB.toFixed(1)} MB`,
    verdict(sizes.appIosHermes <= GOALS.hermesMB),
  ]);
  row([
    'Web JS, first file',
    `${sizes.appWebFirst.toFixed(2)} MB`,
    `${sizes.blankWebFirst.toFixed(2)} MB`,
    (sizes.appWebFirst / sizes.blankWebFirst).toFixed(2),
    `≤ ${GOALS.webFirstFileMB.toFixed(1)} MB`,
    verdict(sizes.appWebFirst <= GOALS.webFirstFileMB),
  ]);
  row([
    'Web JS, all files',
    `${sizes.appWeb.toFixed(2)} MB`,
    `${sizes.blankWeb.toFixed(2)} MB`,
    (sizes.appWeb / sizes.blankWeb).toFixed(2),
    '',
    '',
  ]);
  row([
    'First drawn screen',
    `${firstDraw.app.toFixed(0)} ms`,
    `${firstDraw.blank.toFixed(0)} ms`,
    (firstDraw.app / firstDraw.blank).toFixed(2),
    `≤ ${GOALS.firstDrawRatio} × blank`,
    verdict(firstDraw.app <= GOALS.firstDrawRatio * firstDraw.blank),
  ]);
  // The blank app has no tabs; its one screen is the nearest figure to set beside them.
  row([
    'Tabs, signed in',
    `${tabs.toFixed(0)} ms`,
    `${firstDraw.blank.toFixed(0)} ms`,
    (tabs / firstDraw.blank).toFixed(2),
    '',
    '',
  ]);
  row([
    'First markers, signed in',
    `${markers.toFixed(0)} ms`,
    `${firstDraw.blank.toFixed(0)} ms`,
    (markers / firstDraw.blank).toFixed(2),
    '',
    '',
  ]);
  row([
    'Markers drawn again',
    `${redraws.drawnAgain} of ${redraws.markers}`,
    '',
    '',
    `${GOALS.markersDrawnAgain}`,
    verdict(redraws.drawnAgain <= GOALS.markersDrawnAgain),
  ]);
  // The blank app has no session screen: its column stays empty.
  row([
    'Session heap, 10 min',
    `${megabytes(heap.afterBytes).toFixed(2)} MB`,
    '',
    `${heapGrowthMB >= 0 ? '+' : ''}${heapGrowthMB.toFixed(2)} MB`,
    `≤ +${HEAP_NOISE_MB} MB`,
    verdict(heapGrowthMB <= HEAP_NOISE_MB),
  ]);
  console.log('');
  console.log(`Hermes goal for the whole app; on the way: ${HERMES_STEPS}.`);
  console.log('Web first file: the entry bundle the page loads first; the screens and the map');
  console.log('come in later files, counted in all files.');
  console.log('MB are 1 000 000 bytes. Times are medians from navigation start; the blank app');
  console.log('has one screen, so the tabs and the first markers stand beside its first drawn');
  console.log(
    'screen. Markers drawn again: a region change over 500 markers, none of them changed.',
  );
  console.log(
    `First drawn, each start (app): ${app.firstDraw.map((v) => v.toFixed(0)).join(', ')}`,
  );
  console.log(
    `First drawn, each start (blank): ${blank.firstDraw.map((v) => v.toFixed(0)).join(', ')}`,
  );
  console.log(`Tabs, each start (app): ${app.tabs.map((v) => v.toFixed(0)).join(', ')}`);
  console.log(
    `First markers, each start (app): ${app.markers.map((v) => v.toFixed(0)).join(', ')}`,
  );
  console.log(
    `Session heap after a forced collection: ${megabytes(heap.beforeBytes).toFixed(2)} MB after a minute, then each minute ${heap.perMinuteBytes.map((v) => megabytes(v).toFixed(2)).join(', ')} MB (${heap.polls} polls)`,
  );
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
