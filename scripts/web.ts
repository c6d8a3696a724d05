/**
 * `npm run web`: builds the web bundle and serves it with the local app server from one origin,
 * the bundle at "/" and the API under "/api/", on 127.0.0.1. The server starts with fresh seeded
 * data every time.
 *
 *   npm run web                 build, then serve on port 8787
 *   PORT=8800 npm run web       the same on another port (the bundle is built for its port)
 *   npm run web -- --no-build   serve the last bundle, when it was built the same way
 */
import path from 'node:path';

import { createServer } from '../server/app';
import { assertPortFree, portFrom } from '../server/port';
import { TEST_ACCOUNT } from '../server/seed/customers';
import { ensureBundle, originOf, PROJECT_ROOT } from './webExport';

const WEB_ROOT = path.join(PROJECT_ROOT, 'dist', 'web');

const main = async () => {
  const port = portFrom(process.env.PORT);
  // Before the build, which takes a minute or two: a taken port is told at once.
  await assertPortFree(port, 'npm run web');
  console.log(`Web bundle for ${originOf(port)} in ${WEB_ROOT} …`);
  const bundle = await ensureBundle({
    outDir: WEB_ROOT,
    port,
    reuse: process.argv.includes('--no-build'),
  });
  console.log(bundle === 'reused' ? '  reused the last one' : '  built');

  const server = await createServer({ port, webRoot: WEB_ROOT });
  console.log('');
  console.log(`The app:      ${server.url}/`);
  console.log(`Its API:      ${server.apiUrl}`);
  console.log(`Test account: ${TEST_ACCOUNT.email} / ${TEST_ACCOUNT.password}`);
  console.log('Stop with Ctrl+C.');

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
