/**
 * `npm run web`: builds the web bundle and serves it with the local app server from one origin,
 * the bundle at "/" and the API under "/api/", on 127.0.0.1. The server starts with fresh seeded
 * data every time.
 *
 *   npm run web                 build, then serve on port 8787
 *   npm run web -- --no-build   serve the last bundle, when it was built the same way
 */
import path from 'node:path';

import { createServer } from '../server/app';
import { TEST_ACCOUNT } from '../server/seed/customers';
import { ensureBundle, originOf, PROJECT_ROOT, WEB_PORT } from './webExport';

const WEB_ROOT = path.join(PROJECT_ROOT, 'dist', 'web');

const main = async () => {
  console.log(`Web bundle for ${originOf(WEB_PORT)} in ${WEB_ROOT} …`);
  const bundle = await ensureBundle({
    outDir: WEB_ROOT,
    port: WEB_PORT,
    reuse: process.argv.includes('--no-build'),
  });
  console.log(bundle === 'reused' ? '  reused the last one' : '  built');

  const server = await createServer({ port: WEB_PORT, webRoot: WEB_ROOT });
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
