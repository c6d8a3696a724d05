import { createServer, DEFAULT_GOOGLE_API_KEY } from './app';
import { TEST_ACCOUNT } from './seed/customers';

const PORT = 8787;

const main = async () => {
  const server = await createServer({
    port: PORT,
    googleApiKey: process.env.EXPO_PUBLIC_GOOGLE_API_KEY || DEFAULT_GOOGLE_API_KEY,
  });
  console.log(`App server on ${server.apiUrl}`);
  console.log(`Fake Google services on ${server.googleUrl}`);
  console.log(`Test account: ${TEST_ACCOUNT.email}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
