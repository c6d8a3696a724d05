/**
 * `npm run server`: the local app server alone, on 127.0.0.1 and the port in `PORT` (8787 when
 * unset). It starts from its seeded data every time.
 */
import { createServer, DEFAULT_GOOGLE_API_KEY } from './app';
import { assertPortFree, portFrom } from './port';
import { TEST_ACCOUNT } from './seed/customers';

const main = async () => {
  const port = portFrom(process.env.PORT);
  await assertPortFree(port, 'npm run server');
  const server = await createServer({
    port,
    googleApiKey: process.env.EXPO_PUBLIC_GOOGLE_API_KEY || DEFAULT_GOOGLE_API_KEY,
  });
  console.log(`App server on ${server.apiUrl}`);
  console.log(`Fake Google services on ${server.googleUrl}`);
  console.log(`Test account: ${TEST_ACCOUNT.email} / ${TEST_ACCOUNT.password}`);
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
