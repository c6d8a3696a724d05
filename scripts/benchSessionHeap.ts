/**
 * The JS heap of the running-session screen over ten minutes of its polls: a session runs at the
 * server, the screen shows it (over the home map, whose banner polls every 5 s), and the browser's
 * clock runs through ten minutes in 5-second steps, each step firing the stopwatch ticks and the
 * poll, while the server's clock keeps pace, so every poll brings new figures. The heap is taken
 * after a forced collection (the DevTools protocol's), once after three minutes of warming up and
 * then after each minute; what the screen keeps beyond noise shows as the difference. Heap
 * snapshots over such a run show the remaining growth in compiled code and in the browser's own
 * records of requests and timings (the DevTools network log, resource timings, layout shifts),
 * none of it in the app's objects.
 */
import type { CDPSession, Page } from 'playwright-core';

import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';

import { signInThroughServer } from '../e2e/app';
import { launchFreshBrowser } from '../e2e/browser';
import { seedRunningSession } from '../e2e/charging';
import { createServer } from '../server/app';

const STEP_MS = 5000;
/** The first minutes compile the screen's code, which the heap counts too. */
const WARM_UP_MS = 3 * 60_000;
const MEASURED_MS = 10 * 60_000;
const KUNGSHOLMEN = '64a1f0c2e4b0a1c3d5e6f701';
const LINKED_CAR = '66c3d4e5f60718293a4b5c01';
const ACTIVE_LIST = 'default/charging/active/list';

export type SessionHeap = {
  /** Bytes in use after a forced collection, after the warm-up and at the end. */
  beforeBytes: number;
  afterBytes: number;
  /** The same after each minute, to tell a steady climb from noise. */
  perMinuteBytes: number[];
  polls: number;
};

const usedHeap = async (cdp: CDPSession): Promise<number> => {
  // Twice: a first collection can leave garbage that only its finalizers freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
};

/** The page's clock and the server's move on together, a poll's worth at a time. */
const runFor = async (page: Page, advanceServer: (ms: number) => void, ms: number) => {
  for (let done = 0; done < ms; done += STEP_MS) {
    advanceServer(STEP_MS);
    // The poll's reply comes over the real network: each step waits until it has landed.
    const reply = page.waitForResponse((response) => response.url().includes(ACTIVE_LIST));
    await page.clock.runFor(STEP_MS);
    await reply;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
};

export const measureSessionHeap = async ({
  port,
  webRoot,
  minutes = MEASURED_MS / 60_000,
}: {
  port: number;
  webRoot: string;
  /** How long the screen runs after its warm-up. */
  minutes?: number;
}): Promise<SessionHeap> => {
  const server = await createServer({ port, webRoot });
  const browser = await launchFreshBrowser();
  try {
    let serverNow = Date.now();
    server.state.now = () => serverNow;
    const advanceServer = (ms: number) => {
      serverNow += ms;
    };
    seedRunningSession(
      { server },
      {
        stationId: 'SE*QLT*E1001*1',
        stationGroupId: KUNGSHOLMEN,
        startedAt: serverNow - 60_000,
        vehicleId: LINKED_CAR,
      },
    );
    const { context, page } = browser;
    await context.clock.install({ time: serverNow });
    await signInThroughServer(context, server);
    await page.goto(`${server.url}/`);
    const banner = page.getByTestId(CHARGING_TEST_IDS.session.banner);
    await banner.waitFor();
    await banner.locator(`[data-testid^="${CHARGING_TEST_IDS.session.rowPrefix}"]`).click();
    await page.getByTestId(CHARGING_TEST_IDS.session.battery).waitFor();

    const cdp = await context.newCDPSession(page);
    await runFor(page, advanceServer, WARM_UP_MS);
    const polls = () =>
      server.state.requests.filter((request) => request.path.endsWith(ACTIVE_LIST)).length;
    const pollsBefore = polls();
    const beforeBytes = await usedHeap(cdp);
    const perMinuteBytes: number[] = [];
    for (let minute = 0; minute < minutes; minute += 1) {
      await runFor(page, advanceServer, 60_000);
      perMinuteBytes.push(await usedHeap(cdp));
    }
    await page.getByTestId(CHARGING_TEST_IDS.session.duration).waitFor();
    return {
      beforeBytes,
      afterBytes: perMinuteBytes[perMinuteBytes.length - 1],
      perMinuteBytes,
      polls: polls() - pollsBefore,
    };
  } finally {
    await browser.close();
    await server.close();
  }
};
