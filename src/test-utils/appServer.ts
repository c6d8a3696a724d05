/**
 * The local app server for tests that talk real HTTP. It lives outside src/, where the @/ alias does
 * not reach, so this one file imports it by its relative path and every test imports it from here.
 * Start it with port 0 (a free port) and close it in afterAll.
 */
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- server/ sits beside src/, out of the alias's reach
export { createServer, DEFAULT_GOOGLE_API_KEY, type RunningServer } from '../../server/app';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- as above
export { TEST_ACCOUNT, TERMS_PENDING_ACCOUNT } from '../../server/seed/customers';

/**
 * Points the app's build settings at a running local server. The settings are read when the app's
 * modules load, so call this before requiring them (in beforeAll, then `require(...)`).
 */
export const pointAppAtServer = (
  server: { apiUrl: string; googleUrl: string },
  googleApiKey?: string,
): void => {
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  process.env.EXPO_PUBLIC_GOOGLE_API_URL = server.googleUrl;
  if (googleApiKey !== undefined) process.env.EXPO_PUBLIC_GOOGLE_API_KEY = googleApiKey;
};
