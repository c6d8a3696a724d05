import type { GoogleSignIn } from '@/platform/googleSignInTypes';

export type { GoogleSignInResult } from '@/platform/googleSignInTypes';

export const GOOGLE_SIGN_IN_UNAVAILABLE = 'Google Sign-In is not available on this platform';

const unavailable = (): Promise<never> => Promise.reject(new Error(GOOGLE_SIGN_IN_UNAVAILABLE));

/**
 * The web build has no native Google Sign-In: every call that would sign in fails as such. Nobody
 * can be signed in to Google here, so revoking and signing out have nothing to do and succeed,
 * which keeps every sign-out of the app free of a failure that is none.
 */
export const googleSignIn: GoogleSignIn = {
  configure() {},
  hasPlayServices: unavailable,
  hasPreviousSignIn: () => false,
  signIn: unavailable,
  revokeAccess: () => Promise.resolve(),
  signOut: () => Promise.resolve(),
  errorCode: () => undefined,
  isCancelled: () => false,
};
