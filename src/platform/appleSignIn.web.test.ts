/*
 * Checks that both web calls return a promise rejecting with the exported message; a synchronous
 * throw would fail the test.
 */
import { APPLE_SIGN_IN_UNAVAILABLE, appleSignIn } from '@/platform/appleSignIn.web';

describe('Sign in with Apple on the web', () => {
  it.each([
    ['signIn', () => appleSignIn.signIn()],
    ['isAuthorized', () => appleSignIn.isAuthorized('001234.abcdef')],
  ])('%s reports that it is not available here', async (_, call) => {
    await expect(call()).rejects.toThrow(APPLE_SIGN_IN_UNAVAILABLE);
  });
});
