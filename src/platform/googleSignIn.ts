/*
 * Adapts the native Google Sign-In library to the app's `GoogleSignIn` contract, mostly by passing
 * calls straight through.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from '@/platform/googleSignInTypes';

export type { GoogleSignInResult } from '@/platform/googleSignInTypes';

const errorCode = (error: unknown): string | undefined =>
  isErrorWithCode(error) && typeof error.code === 'string' ? error.code : undefined;

export const googleSignIn: GoogleSignIn = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId });
  },

  hasPlayServices() {
    return GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },

  hasPreviousSignIn() {
    return GoogleSignin.hasPreviousSignIn();
  },

  async signIn() {
    const response = await GoogleSignin.signIn();
    // A dismissed sheet resolves here instead of rejecting, and its response carries no id token,
    // so this check must come before `data.idToken` is read.
    if (isCancelledResponse(response)) return { status: 'cancelled' };
    return { status: 'success', idToken: response.data.idToken };
  },

  async revokeAccess() {
    await GoogleSignin.revokeAccess();
  },

  async signOut() {
    await GoogleSignin.signOut();
  },

  errorCode,

  // Covers a cancellation that arrives as a rejection; an error without a string code counts as
  // not cancelled.
  isCancelled(error) {
    return errorCode(error) === statusCodes.SIGN_IN_CANCELLED;
  },
};
