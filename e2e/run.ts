/**
 * `npm run test:e2e`: the browser flows. Builds the web bundle for the test port, then runs every
 * flow against it in Chromium.
 *
 *   npm run test:e2e                      build, then run every flow
 *   npm run test:e2e -- retry theme       only flows whose names contain "retry" or "theme"
 *   npm run test:e2e -- --no-build        reuse the last bundle when it was built for this port
 *
 * E2E_PORT picks the port (8788 by default, beside `npm run web` on 8787); CHROMIUM_PATH picks
 * the browser. E2E_WORKERS sets how many flows run side by side (by default one for every two
 * processor cores this process may use, at most four); the workers after the first take the
 * ports 100, 200, … above E2E_PORT.
 */
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { ensureBundle, PROJECT_ROOT } from '../scripts/webExport';
import { authFlows } from './flows/auth.flow';
import { cardFlows } from './flows/cards.flow';
import { chargingFlows } from './flows/charging.flow';
import { companyFlows } from './flows/company.flow';
import { filterFlows } from './flows/filter.flow';
import { historyFlows } from './flows/history.flow';
import { mapFlows } from './flows/map.flow';
import { menuFlows } from './flows/menu.flow';
import { paymentFlows } from './flows/payments.flow';
import { preferenceFlows } from './flows/preferences.flow';
import { routeFlows } from './flows/routes.flow';
import { scannerFlows } from './flows/scanner.flow';
import { searchFlows } from './flows/search.flow';
import { sessionFlows } from './flows/session.flow';
import { startupFlows } from './flows/startup.flow';
import { supportFlows } from './flows/support.flow';
import { stationInfoFlows } from './flows/stationInfo.flow';
import { vehicleFlows } from './flows/vehicles.flow';
import { findChromium } from './browser';
import { runFlows, type FlowWorker } from './runner';
import { copyBundleForPort } from './workerBundles';

const FLOWS = [
  ...startupFlows,
  ...sessionFlows,
  ...preferenceFlows,
  ...filterFlows,
  ...mapFlows,
  ...scannerFlows,
  ...supportFlows,
  ...stationInfoFlows,
  ...searchFlows,
  ...authFlows,
  ...menuFlows,
  ...paymentFlows,
  ...vehicleFlows,
  ...routeFlows,
  ...historyFlows,
  ...chargingFlows,
  ...cardFlows,
  ...companyFlows,
];

// One bundle per port, so runs on different ports can build side by side.
const webRootFor = (port: number) =>
  path.join(PROJECT_ROOT, 'dist', port === 8788 ? 'web-e2e' : `web-e2e-${port}`);
const FAILURE_DIR = path.join(PROJECT_ROOT, 'tmp', 'e2e-failures');

const workerCount = () => {
  const asked = process.env.E2E_WORKERS;
  if (asked === undefined) return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
  const count = Number(asked);
  if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS=${asked}`);
  return count;
};

const main = async () => {
  const port = Number(process.env.E2E_PORT ?? 8788);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`E2E_PORT=${process.env.E2E_PORT}`);
  const WEB_ROOT = webRootFor(port);
  const args = process.argv.slice(2);
  const filters = args.filter((arg) => !arg.startsWith('--'));

  console.log(`Chromium: ${findChromium()}`);
  console.log(`Web bundle for port ${port} in ${WEB_ROOT} …`);
  const bundle = await ensureBundle({ outDir: WEB_ROOT, port, reuse: args.includes('--no-build') });
  console.log(bundle === 'reused' ? '  reused the last one' : '  built');

  const count = workerCount();
  const workers: FlowWorker[] = [{ port, webRoot: WEB_ROOT }];
  for (let index = 1; index < count; index += 1) {
    const workerPort = port + 100 * index;
    const webRoot = webRootFor(workerPort);
    copyBundleForPort(WEB_ROOT, port, webRoot, workerPort);
    workers.push({ port: workerPort, webRoot });
  }
  console.log(
    `${count} worker${count === 1 ? '' : 's'}, ports ${workers.map((w) => w.port).join(', ')}`,
  );

  const failed = await runFlows(FLOWS, { workers, filters, failureDir: FAILURE_DIR });
  process.exit(failed === 0 ? 0 : 1);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
