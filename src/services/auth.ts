import { authApi, type LogInValues, type ResetPasswordValues, type SignUpValues } from '@/api/auth';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { makeAuthSessions, type AuthSession } from '@/models/authSession';
import { readBoolean, readRecord, readText, type PayloadRecord } from '@/models/read';
import { navigationActions } from '@/navigation/navigationActions';
import { analytics, type LogInProps } from '@/platform/analytics';
import { appleSignIn } from '@/platform/appleSignIn';
import { logger } from '@/platform/logger';
import { googleServices } from '@/services/google';
import { optionalReplyData, replyData, replyList } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';
import { setAuthStatus, setNavigationStack } from '@/store/app';
import { store } from '@/store/store';
import { NAVIGATION_STACK } from '@/utils/constants';
import { openLink } from '@/utils/links';
import { percentEncode } from '@/utils/queryString';

/** The BankID app's launch address; it returns to the app through our URL scheme. */
export const BANKID_APP_LINK = 'https://app.bankid.com/';
export const APP_URL_SCHEME = 'brivantex://';

export const FAILED_TO_FETCH_DATA = 'Failed to fetch data';

export type BankIDOrder = { autoStartToken: string; orderRef: string };

const success = (key: string): void => Toast.success({ text2: i18n.t(key) });

/** The reply's own word on whether the customer is new; anything but true counts as false. */
const isNewUser = (body: unknown): boolean =>
  readBoolean(readRecord(optionalReplyData(body), 'customer'), 'newUser') === true;

const logLogIn = (method: LogInProps['method'], newUser: boolean): void =>
  analytics.logLogIn({ method, newUser });

/** The end of every successful log-in: signed in, and the signed-in stack shows. */
export const successAuthCallback = (): void => {
  store.dispatch(setAuthStatus(true));
  store.dispatch(setNavigationStack(NAVIGATION_STACK.APP));
};

const logIn = async (values: LogInValues): Promise<void> => {
  try {
    await authApi.logIn(values);
    logLogIn('EMAIL', false);
    successAuthCallback();
  } catch (error) {
    handleServiceFailure(error, { operation: 'logIn', toast: true });
  }
};

/**
 * Creates the account, then logs in with the same values. A log-in that then fails leaves the
 * user on the sign-up screen with the log-in's own toast.
 */
const signUp = async (values: SignUpValues): Promise<void> => {
  try {
    await authApi.signUp(values);
    logLogIn('EMAIL', true);
    await logIn(values);
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'signUp',
      fallbackKey: 'auth.toasts.failedToSignUp',
      toast: true,
    });
  }
};

/** The server-side log-out; a failure is only logged and reported. */
const signOut = async (): Promise<void> => {
  try {
    await authApi.signOut();
  } catch (error) {
    handleServiceFailure(error, { operation: 'signOut' });
  }
};

const recoveryPassword = async (email: string): Promise<void> => {
  try {
    await authApi.forgotPassword(email);
    success('profile.toasts.emailSent');
    navigationActions.goBack();
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'recoveryPassword',
      fallbackKey: 'auth.toasts.failedToResetPassword',
      toast: true,
    });
  }
};

const resetPassword = async (values: ResetPasswordValues): Promise<void> => {
  try {
    await authApi.resetPassword(values);
    success('profile.toasts.passwordUpdated');
    navigationActions.goBack();
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'resetPassword',
      fallbackKey: 'auth.toasts.failedToResetPassword',
      toast: true,
    });
  }
};

/**
 * Whether a reset link still works. An expired one sends the user to ask for a new link; the
 * reply's `data` comes back either way. A failed request rejects without a toast.
 */
const getResetPasswordTokenStatus = async (
  resetToken: string,
): Promise<PayloadRecord | undefined> => {
  let data: PayloadRecord | undefined;
  try {
    data = optionalReplyData(await authApi.getResetPasswordTokenStatus(resetToken));
  } catch (error) {
    handleServiceFailure(error, { operation: 'getResetPasswordTokenStatus' });
    throw error;
  }
  if (data?.isValid !== true) {
    Toast.error({ text2: i18n.t('alerts.resetPasswordTokenExpired') });
    navigationActions.goBack();
    navigationActions.goToPasswordRecovery();
  }
  return data;
};

/** The address that opens the BankID app for this order and brings the user back here. */
export const bankIDAppLink = (autoStartToken: string): string =>
  `${BANKID_APP_LINK}?autostarttoken=${percentEncode(autoStartToken)}&redirect=${percentEncode(APP_URL_SCHEME)}`;

/** Starts a BankID order and opens the BankID app for it; rejects when no order came. */
const startViaBankID = async (): Promise<BankIDOrder> => {
  try {
    const data = replyData(await authApi.startViaBankID());
    const autoStartToken = readText(data, 'autoStartToken');
    const orderRef = readText(data, 'orderRef');
    if (!autoStartToken || !orderRef) throw new Error(FAILED_TO_FETCH_DATA);
    // Not awaited: an app that does not open is logged by the link helper, and the screen polls.
    void openLink(bankIDAppLink(autoStartToken));
    return { ...data, autoStartToken, orderRef };
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'startViaBankID',
      fallbackKey: 'auth.toasts.failedToLogin',
    });
    throw error;
  }
};

/** One poll of a BankID order; rejects while the order is not done, so the screen polls again. */
const logInViaBankID = async (orderRef: string): Promise<void> => {
  try {
    const body = await authApi.logInViaBankID(orderRef);
    logLogIn('BANK_ID', isNewUser(body));
    successAuthCallback();
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'logInViaBankID',
      fallbackKey: 'auth.toasts.failedToLogin',
      report: false,
    });
    throw error;
  }
};

/** Google's sign-in first; without an id token (a cancel, a failure) it stops silently. */
const logInViaGoogle = async (): Promise<void> => {
  const tokenId = await googleServices.logIn();
  if (!tokenId) return;
  try {
    const body = await authApi.googleLogin(tokenId);
    logLogIn('GOOGLE', isNewUser(body));
    successAuthCallback();
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'googleLogin',
      fallbackKey: 'auth.toasts.failedToLoginViaGoogle',
      toast: true,
    });
  }
};

/** Sign in with Apple (iOS); a closed Apple sheet is a failure like any other. */
const logInViaApple = async (): Promise<void> => {
  try {
    const credential = await appleSignIn.signIn();
    const authorized = await appleSignIn.isAuthorized(credential.user);
    if (!authorized || !credential.identityToken) {
      throw new Error(i18n.t('auth.toasts.failedToLoginViaApple'));
    }
    const body = await authApi.appleLogin({
      identityToken: credential.identityToken,
      firstName: credential.givenName ?? '',
      lastName: credential.familyName ?? '',
    });
    logLogIn('APPLE', isNewUser(body));
    successAuthCallback();
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'logInViaApple',
      fallbackKey: 'auth.toasts.failedToLoginViaApple',
      toast: true,
    });
  }
};

/** Approves a waiting web log-in from this signed-in phone. */
const startViaQRCode = async (token: string, onSuccess?: () => void): Promise<void> => {
  try {
    await authApi.startViaQRCode(token);
    success('auth.toasts.successLoginViaQRCode');
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'startViaQRCode',
      fallbackKey: 'auth.toasts.failedToLoginViaQRCode',
      toast: true,
    });
    return;
  }
  onSuccess?.();
};

/** Who asks to log in on the web: "name (browser)"; nothing after a failure. */
const getQRTokenInfo = async (token: string): Promise<string | undefined> => {
  try {
    const data = replyData(await authApi.getQRTokenInfo(token));
    return `${readText(data, 'name') ?? 'unknown'} (${readText(data, 'browser') ?? ''})`;
  } catch (error) {
    handleServiceFailure(error, { operation: 'getQRTokenInfo' });
    return undefined;
  }
};

const getAuthSessions = async (): Promise<AuthSession[]> => {
  try {
    const body = await authApi.getAuthSessions();
    logger.apiRes('getAuthSessions', body);
    return makeAuthSessions(replyList(body, 'sessions'));
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'getAuthSessions',
      fallbackKey: 'authSessions.failedToGetAuthSessions',
      toast: true,
    });
    throw error;
  }
};

const terminateAuthSession = async (id: string): Promise<void> => {
  try {
    await authApi.terminateAuthSession(id);
    success('authSessions.sessionTerminated');
  } catch (error) {
    handleServiceFailure(error, { operation: 'terminateAuthSession', toast: true });
    throw error;
  }
};

export const authServices = Object.freeze({
  logIn,
  signUp,
  signOut,
  recoveryPassword,
  resetPassword,
  getResetPasswordTokenStatus,
  startViaBankID,
  logInViaBankID,
  logInViaGoogle,
  logInViaApple,
  startViaQRCode,
  getQRTokenInfo,
  getAuthSessions,
  terminateAuthSession,
  successAuthCallback,
});
