/*
 * Checks that the web object rejects the calls that need Google with the shared message, while
 * revoking and signing out resolve.
 */
import { GOOGLE_SIGN_IN_UNAVAILABLE, googleSignIn } from '@/platform/googleSignIn.web';

describe('Google Sign-In on the web', () => {
  it.each([
    ['signIn', () => googleSignIn.signIn()],
    ['hasPlayServices', () => googleSignIn.hasPlayServices()],
  ])('%s reports that it is not available here', async (_, call) => {
    await expect(call()).rejects.toThrow(GOOGLE_SIGN_IN_UNAVAILABLE);
  });

  it.each([
    ['revokeAccess', () => googleSignIn.revokeAccess()],
    ['signOut', () => googleSignIn.signOut()],
  ])('%s has nobody to sign out and succeeds', async (_, call) => {
    await expect(call()).resolves.toBeUndefined();
    // Still false after the call, so callers never find an earlier session here.
    expect(googleSignIn.hasPreviousSignIn()).toBe(false);
  });
});
