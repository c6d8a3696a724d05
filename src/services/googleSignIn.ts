import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { googleSignIn } from '@/platform/googleSignIn';
import { logger } from '@/platform/logger';
import { reportFailure } from '@/platform/reportFailure';
import { GOOGLE_CLIENT_ID } from '@/utils/constants';

export const PLAY_SERVICES_NOT_AVAILABLE = 'Play services is not available';

const failureCode = (error: unknown): string => {
  const code = googleSignIn.errorCode(error);
  if (code) return code;
  return error instanceof Error && error.message ? error.message : 'unknown';
};

/** Configures Google Sign-In and fails unless Google Play services can be used. */
const hasPlayServices = async (): Promise<true> => {
  googleSignIn.configure(GOOGLE_CLIENT_ID.WEB);
  const available = await googleSignIn.hasPlayServices();
  if (!available) throw new Error(PLAY_SERVICES_NOT_AVAILABLE);
  return true;
};

/**
 * Google's own sign-in, for the id token our server checks. An account still signed in from an
 * earlier run is signed out first, so the user always picks the account. A cancel gives nothing
 * and shows nothing; any other failure shows a toast and gives nothing. Never rejects.
 */
const logIn = async (): Promise<string | undefined> => {
  try {
    await hasPlayServices();
    if (googleSignIn.hasPreviousSignIn()) {
      await googleSignIn.revokeAccess();
      await googleSignIn.signOut();
    }
    const result = await googleSignIn.signIn();
    if (result.status === 'cancelled') return undefined;
    return result.idToken ?? undefined;
  } catch (error) {
    if (googleSignIn.isCancelled(error)) return undefined;
    Toast.error({ text2: i18n.t('auth.toasts.failedToLoginViaGoogle') });
    reportFailure(`Failed to startViaGoogle ${failureCode(error)}`, error);
    return undefined;
  }
};

/**
 * Revokes the app's Google access and signs out of Google; a failed revoke still signs out.
 * Never rejects.
 */
const signOut = async (): Promise<void> => {
  let failure: unknown;
  try {
    await googleSignIn.revokeAccess();
  } catch (error) {
    failure = error;
  }
  try {
    await googleSignIn.signOut();
  } catch (error) {
    failure ??= error;
  }
  // Also the usual outcome when nobody signed in with Google: only worth a log line.
  if (failure !== undefined) logger.error('Failed to googleSignOut', failure);
};

/** The Google Sign-In part of the Google services. */
export const googleSignInService = Object.freeze({ logIn, signOut, hasPlayServices });
