import type { AppleSignIn } from '@/platform/appleSignInTypes';

export type { AppleSignInCredential } from '@/platform/appleSignInTypes';

export const APPLE_SIGN_IN_UNAVAILABLE = 'Sign in with Apple is not available on this platform';

/** Sign in with Apple needs the iOS system sheet; a browser has none, so every call fails as such. */
export const appleSignIn: AppleSignIn = {
  signIn: () => Promise.reject(new Error(APPLE_SIGN_IN_UNAVAILABLE)),
  isAuthorized: () => Promise.reject(new Error(APPLE_SIGN_IN_UNAVAILABLE)),
};
