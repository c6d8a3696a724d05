import type { GoogleSignIn } from '@/platform/googleSignInTypes';

export type { GoogleSignInResult } from '@/platform/googleSignInTypes';

const UNAVAILABLE = 'Google Sign-In is not available on this platform';

const unavailable = (): Promise<never> => Promise.reject(new Error(UNAVAILABLE));

/** The web build has no native Google Sign-In: every call that would reach it fails as such. */
export const googleSignIn: GoogleSignIn = {
  configure() {},
  hasPlayServices: unavailable,
  hasPreviousSignIn: () => false,
  signIn: unavailable,
  revokeAccess: unavailable,
  signOut: unavailable,
  errorCode: () => undefined,
  isCancelled: () => false,
};
