import {
  AppleAuthenticationCredentialState,
  AppleAuthenticationScope,
  getCredentialStateAsync,
  signInAsync,
} from 'expo-apple-authentication';

import type { AppleSignIn } from '@/platform/appleSignInTypes';

export type { AppleSignInCredential } from '@/platform/appleSignInTypes';

/** Sign in with Apple (iOS only; the web build has its own file that reports it unavailable). */
export const appleSignIn: AppleSignIn = {
  /** The log-in request, asking for the e-mail address and the full name. */
  async signIn() {
    const credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
    });
    return {
      user: credential.user,
      identityToken: credential.identityToken,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },

  /** Whether Apple still counts this user as signed in to the app. */
  async isAuthorized(user: string): Promise<boolean> {
    const state = await getCredentialStateAsync(user);
    return state === AppleAuthenticationCredentialState.AUTHORIZED;
  },
};
