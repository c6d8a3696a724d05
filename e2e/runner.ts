/**
 * A small runner for browser flows. Flows run side by side on a few workers; each flow gets a
 * fresh app server (fresh seeded data, no failure rules) on its worker's port, and a fresh
 * browser profile, so no flow sees another's cookies, storage or server state.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { createServer, type RunningServer } from '../server/app';
import { launchFreshBrowser } from './browser';
import { consoleLineOf, type ConsoleLine, unexpectedConsoleLines } from './consoleLines';

export type FlowContext = {
  server: RunningServer;
  /** "http://127.0.0.1:PORT", where the bundle and the API live. */
  origin: string;
  context: BrowserContext;
  page: Page;
};

export type Flow = { name: string; run: (t: FlowContext) => Promise<void> };

export const flow = (name: string, run: Flow['run']): Flow => ({ name, run });

/** One flow per row, for cases that share their steps. */
export const flowTable = <Row>(
  name: (row: Row) => string,
  rows: readonly Row[],
  run: (t: FlowContext, row: Row) => Promise<void>,
): Flow[] => rows.map((row) => flow(name(row), (t) => run(t, row)));

/** How long one flow may take in all, and one wait for the page within it. */
const FLOW_TIMEOUT_MS = 90_000;
export const WAIT_TIMEOUT_MS = 20_000;

/** Where one flow at a time runs: a port of its own and the bundle built for it. */
export type FlowWorker = { port: number; webRoot: string };

type RunOptions = {
  /** Flows run side by side, one on each worker. */
  workers: readonly FlowWorker[];
  /** Only flows whose name contains one of these (case-insensitive); all when empty. */
  filters: string[];
  /** Where a failing flow leaves its last screen. */
  failureDir: string;
};

const withTimeout = async <T>(work: Promise<T>, ms: number, what: string): Promise<T> => {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
};

const fileNameOf = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');

const runOne = async (
  item: Flow,
  worker: FlowWorker,
  options: RunOptions,
): Promise<string | null> => {
  const server = await createServer({ port: worker.port, webRoot: worker.webRoot }).catch(
    (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRINUSE') throw error;
      throw new Error(`Port ${worker.port} is in use: stop what holds it or set E2E_PORT`);
    },
  );
  const browser = await launchFreshBrowser();
  const pageErrors: string[] = [];
  browser.page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  // Every page of the flow, the ones it opens too.
  const consoleLines: ConsoleLine[] = [];
  browser.context.on('console', (message) => consoleLines.push(consoleLineOf(message)));
  browser.page.setDefaultTimeout(WAIT_TIMEOUT_MS);
  try {
    await withTimeout(
      item.run({ server, origin: server.url, context: browser.context, page: browser.page }),
      FLOW_TIMEOUT_MS,
      'The flow',
    );
    // An exception nothing caught is a fault even when the screen looked right.
    if (pageErrors.length > 0) throw new Error(`Uncaught in the page:\n${pageErrors.join('\n')}`);
    // So is a line on the console that the app is not meant to write.
    const noise = unexpectedConsoleLines(consoleLines);
    if (noise.length > 0) {
      const lines = noise.map(
        ({ type, text, url, line }) => `${type}: ${text}${url && `\n  at ${url}:${line}`}`,
      );
      throw new Error(`Unexpected on the console:\n${lines.join('\n')}`);
    }
    return null;
  } catch (error) {
    mkdirSync(options.failureDir, { recursive: true });
    const shot = path.join(options.failureDir, `${fileNameOf(item.name)}.png`);
    await browser.page.screenshot({ path: shot }).catch(() => {});
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    return `${message}\n    last screen: ${shot}`;
  } finally {
    await browser.close();
    await server.close();
  }
};

/** Runs the flows and prints one line each; resolves with the number that failed. */
export const runFlows = async (flows: readonly Flow[], options: RunOptions): Promise<number> => {
  const filters = options.filters.map((f) => f.toLowerCase());
  const chosen = filters.length
    ? flows.filter((f) => filters.some((filter) => f.name.toLowerCase().includes(filter)))
    : flows;
  if (chosen.length === 0) {
    console.error(`No flow matches ${options.filters.join(', ')}`);
    return 1;
  }
  const names = new Set<string>();
  for (const f of flows) {
    if (names.has(f.name)) throw new Error(`Two flows are named "${f.name}"`);
    names.add(f.name);
  }

  let failed = 0;
  const queue = [...chosen];
  // Each worker takes the next flow as soon as its last one is done; every flow has its own
  // server and browser profile, so the order they end in means nothing.
  const work = async (worker: FlowWorker) => {
    for (let item = queue.shift(); item; item = queue.shift()) {
      const started = Date.now();
      const failure = await runOne(item, worker, options);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (failure === null) {
        console.log(`  ✓ ${item.name} (${seconds} s)`);
      } else {
        failed += 1;
        console.log(`  ✗ ${item.name} (${seconds} s)\n    ${failure.replace(/\n/g, '\n    ')}`);
      }
    }
  };
  await Promise.all(options.workers.map(work));
  console.log(`\n${chosen.length - failed} passed, ${failed} failed`);
  return failed;
};
