import { apiAdapter } from '@/api/apiAdapter';
import { pathSegment } from '@/api/pathSegment';

export type LogInValues = { email: string; password: string };

export type SignUpValues = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  acceptedTerms: boolean;
};

export type ResetPasswordValues = { newPassword: string; resetToken: string };

export type AppleLogInValues = { identityToken: string; firstName: string; lastName: string };

/**
 * Sign-in, sign-up, log-out, password recovery, BankID, web log-in by QR code and device sessions.
 * No reply carries the session: the log-in replies set the session cookie, which the adapter keeps.
 */
export const authApi = Object.freeze({
  logIn: (values: LogInValues) => apiAdapter('post', 'default/customer/login', values),

  signUp: ({
    firstName,
    lastName,
    email,
    phone,
    password,
    confirmPassword,
    acceptedTerms,
  }: SignUpValues) =>
    apiAdapter('post', 'default/customer', {
      firstName,
      lastName,
      email,
      phone,
      password,
      confirmPassword,
      acceptedTerms,
    }),

  signOut: () => apiAdapter('post', 'default/customer/logout'),

  getResetPasswordTokenStatus: (resetToken: string) =>
    apiAdapter('post', 'default/customer/isPasswordResetTokenValid', { resetToken }),

  resetPassword: ({ newPassword, resetToken }: ResetPasswordValues) =>
    apiAdapter('post', 'default/customer/reset/password', { newPassword, resetToken }),

  forgotPassword: (email: string) =>
    apiAdapter('post', 'default/customer/forgotPassword', { email }),

  googleLogin: (tokenId: string) =>
    apiAdapter('post', 'default/customer/login/google', { tokenId }),

  appleLogin: ({ identityToken, firstName, lastName }: AppleLogInValues) =>
    apiAdapter('post', 'default/customer/login/apple', { identityToken, firstName, lastName }),

  startViaBankID: () => apiAdapter('post', 'default/customer/start/bankid'),

  // The order reference lets anyone finish this log-in: it never reaches a log line or a report.
  logInViaBankID: async (orderRef: string) =>
    apiAdapter(
      'post',
      `default/customer/login/bankid/${pathSegment(orderRef, 'BankID order')}`,
      undefined,
      {
        redactedPath: 'default/customer/login/bankid',
      },
    ),

  startViaQRCode: (token: string) =>
    apiAdapter('post', 'default/customer/start/qrToken', { token }),

  // Like the order reference, the web log-in token is a credential in the path.
  getQRTokenInfo: async (token: string) =>
    apiAdapter(
      'get',
      `default/customer/login/qrTokenInfo/${pathSegment(token, 'web log-in code')}`,
      undefined,
      {
        redactedPath: 'default/customer/login/qrTokenInfo',
      },
    ),

  getAuthSessions: () => apiAdapter('get', 'default/customer/device-sessions'),

  terminateAuthSession: async (id: string) =>
    apiAdapter('delete', `default/customer/device-sessions/${pathSegment(id, 'session id')}`),
});
