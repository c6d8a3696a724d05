/** @jest-environment node */
import type * as AuthServicesModule from '@/services/auth';
import type * as StoreModule from '@/store/store';
import {
  APPLE_TOKEN_OF_NEW_USER,
  appServerCalls,
  bodyOf,
  EXPIRED_RESET_TOKEN,
  GOOGLE_TOKEN_OF_NEW_USER,
  GOOGLE_TOKEN_OF_TEST_ACCOUNT,
  onlyRequestTo,
  requestsTo,
  VALID_RESET_TOKEN,
  WAITING_QR_LOGIN_TOKEN,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));
// Just openLink is replaced, so a test can read the address without leaving the process. The other
// link helpers stay real.
jest.mock('@/utils/links', () => ({
  ...jest.requireActual('@/utils/links'),
  openLink: jest.fn(async () => {}),
}));
// Fixed device values keep the results independent of the machine running the tests. The device
// name is the same text the linked-devices test expects for the active session.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getAppVersion: () => '2.4.1',
    getDeviceType: () => 'mobile',
    getOS: () => 'ios',
    getUniqueId: async () => 'a3f1c9e2-6b1d-4c1e-9f7a-2d4b6c8e0f11',
    getDeviceName: async () => 'Astrids iPhone',
  },
}));
// The sheet itself has no default result: signIn gives undefined until a test queues an outcome
// with mockResolvedValueOnce. The other functions answer like a device with Play Services and no
// earlier sign-in.
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    hasPreviousSignIn: jest.fn(() => false),
    signIn: jest.fn(),
    revokeAccess: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    errorCode: jest.fn(() => undefined),
    isCancelled: jest.fn(() => false),
  },
}));
jest.mock('@/platform/appleSignIn', () => ({
  appleSignIn: { signIn: jest.fn(), isAuthorized: jest.fn() },
}));

/**
 * Tests read the server, toasts, reports and log lines through ctx at the moment of the check, so
 * they see the current state and not a copy taken while the file loads.
 */
const ctx = setUpServiceTestServer();
let authServices: typeof AuthServicesModule.authServices;
let store: typeof StoreModule.store;
/**
 * The mocks are looked up on each call instead of at file level. require returns the cached
 * module, so these are the same jest.fn objects the services call.
 */
const mocks = () => ({
  logLogIn: require('@/platform/analytics').analytics.logLogIn as jest.Mock,
  navigation: require('@/navigation/navigationActions').navigationActions as Record<
    'goBack' | 'goToPasswordRecovery',
    jest.Mock
  >,
  openLink: require('@/utils/links').openLink as jest.Mock,
  google: require('@/platform/googleSignIn').googleSignIn as Record<string, jest.Mock>,
  apple: require('@/platform/appleSignIn').appleSignIn as Record<string, jest.Mock>,
});

// The type-only imports load nothing at run time. The services and the store are required here, in
// a hook, from one module registry, so the state the tests read is the state authServices changes.
beforeAll(() => {
  ({ authServices } = require('@/services/auth'));
  ({ store } = require('@/store/store'));
});

beforeEach(() => {
  // clearAllMocks forgets recorded calls but keeps implementations, which the defaults in the
  // Google mock above depend on.
  jest.clearAllMocks();
  const { setAuthStatus, setNavigationStack } = require('@/store/app');
  // The store is one object for the whole file, so a log-in in one test would still show in the
  // next. Both fields are put back to the values of SIGNED_OUT.
  store.dispatch(setAuthStatus(null));
  store.dispatch(setNavigationStack('auth'));
});

const signedInState = () => ({
  isAuthorized: store.getState().app.isAuthorized,
  navigationStack: store.getState().app.navigationStack,
});
const SIGNED_IN = { isAuthorized: true, navigationStack: 'app' };
/**
 * isAuthorized is null here, not false, because that is what beforeEach dispatches. A refused
 * log-in must leave both fields untouched, so comparing with this object shows that nothing was
 * dispatched that changed them.
 */
const SIGNED_OUT = { isAuthorized: null, navigationStack: 'auth' };

/** Whether the next request carries a session the server knows. */
const hasLiveSession = async () => {
  // The store flag says only what the app believes. A real profile request shows whether the
  // server accepts the session. getUserProfile signals failure through isError on its result,
  // hence the comparison instead of a catch.
  const { profileService } = require('@/services/profile');
  return (await profileService.getUserProfile()).isError !== true;
};

const SIGN_UP = {
  firstName: 'Erik',
  lastName: 'Nyberg',
  email: 'erik.nyberg@example.se',
  phone: '+46709876543',
  password: 'Laddstolpe2026',
  confirmPassword: 'Laddstolpe2026',
  acceptedTerms: true,
};

describe('e-mail log-in and sign-up', () => {
  it('a log-in sends the values, counts one log-in and opens the signed-in stack', async () => {
    const values = { email: 'test@quelto.app', password: 'Password123!' };
    await authServices.logIn(values);

    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/login'))).toEqual(values);
    // Comparing the full list of calls checks the count as well as the arguments, so a log-in
    // counted twice would fail.
    expect(mocks().logLogIn.mock.calls).toEqual([[{ method: 'EMAIL', newUser: false }]]);
    expect(signedInState()).toEqual(SIGNED_IN);
    await expect(hasLiveSession()).resolves.toBe(true);
  });

  // The promise resolves although the log-in failed: the service has already shown and reported
  // the error, so a caller must look at the store, not at a rejection, to learn the outcome.
  it('a refused log-in shows the server text and resolves', async () => {
    await expect(
      authServices.logIn({ email: 'test@quelto.app', password: 'nope' }),
    ).resolves.toBeUndefined();
    expect(ctx.errorToasts()).toEqual(['Incorrect email or password']);
    expect(ctx.reports()).toEqual(['Failed to logIn']);
    expect(signedInState()).toEqual(SIGNED_OUT);
  });

  it('a sign-up counts the new user after its reply, then logs in with the whole values', async () => {
    const callsWhenCounted: string[][] = [];
    // Each time a log-in is counted, the mock notes which requests the server has received so far.
    // That makes the order of analytics and network calls visible afterwards.
    mocks().logLogIn.mockImplementation(() => callsWhenCounted.push(appServerCalls(ctx.server)));
    await authServices.signUp(SIGN_UP);

    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer'))).toEqual(SIGN_UP);
    // The log-in after a sign-up receives the complete form, names and phone included, not just
    // the e-mail and password.
    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/login'))).toEqual(SIGN_UP);
    expect(mocks().logLogIn.mock.calls).toEqual([
      [{ method: 'EMAIL', newUser: true }],
      [{ method: 'EMAIL', newUser: false }],
    ]);
    // The first count happened with one request on record, the second with two. The new user is
    // thus counted between the sign-up and the log-in, and would be counted even if the log-in
    // then failed.
    expect(callsWhenCounted).toEqual([
      ['POST default/customer'],
      ['POST default/customer', 'POST default/customer/login'],
    ]);
    expect(signedInState()).toEqual(SIGNED_IN);
  });

  // The address belongs to the existing test account, so the server refuses it. A log-in attempt
  // after that refusal would send the typed password against someone's existing account.
  it('a refused sign-up shows the server text and never tries to log in', async () => {
    await authServices.signUp({ ...SIGN_UP, email: 'test@quelto.app' });
    expect(ctx.errorToasts()).toEqual(['An account with this email already exists']);
    expect(ctx.reports()).toEqual(['Failed to signUp']);
    expect(requestsTo(ctx.server, 'POST', 'default/customer/login')).toHaveLength(0);
  });

  // The account now exists on the server, but no one is signed in. The single report names logIn,
  // not signUp, because the inner log-in handles its own failure and resolves, so the sign-up sees
  // no error to report.
  it('a sign-up whose log-in fails keeps the user on the sign-up screen', async () => {
    ctx.server.failures.set('POST default/customer/login', { status: 503, body: {} });
    await expect(authServices.signUp(SIGN_UP)).resolves.toBeUndefined();
    expect(ctx.reports()).toEqual(['Failed to logIn']);
    expect(ctx.server.state.accounts.some((a) => a.customer.email === SIGN_UP.email)).toBe(true);
    expect(signedInState()).toEqual(SIGNED_OUT);
  });

  it('the server log-out ends the session; its failure is only reported', async () => {
    await ctx.signIn();
    await authServices.signOut();
    // The request carries no body; the session itself tells the server whom to log out, and the
    // session count then drops to zero.
    expect(onlyRequestTo(ctx.server, 'POST', 'default/customer/logout').body).toBeUndefined();
    expect(ctx.server.state.sessions.size).toBe(0);

    ctx.server.failures.set('POST default/customer/logout', { status: 500 });
    // A failed log-out resolves without a toast, so whatever the app does next on leaving the
    // account is not held up by the server.
    await expect(authServices.signOut()).resolves.toBeUndefined();
    expect(ctx.reports()).toEqual(['Failed to signOut']);
    expect(ctx.errorToasts()).toEqual([]);
  });
});

describe('password recovery', () => {
  it('asks for a reset e-mail, confirms it and goes back', async () => {
    await authServices.recoveryPassword('test@quelto.app');
    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/forgotPassword'))).toEqual({
      email: 'test@quelto.app',
    });
    // The outbox shows that the server really produced a reset mail, which the request alone would
    // not prove.
    expect(ctx.server.state.outbox.map((mail) => mail.kind)).toEqual(['passwordReset']);
    expect(ctx.successToasts()).toEqual(['Email sent']);
    expect(mocks().navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The first row has no rule: the server itself refuses the malformed address and supplies the
  // text. The second uses a good address with a forced 500 and an empty body, so the fallback text
  // has to step in.
  it.each([
    ['the server text', undefined, 'Email is incorrect'],
    ['the fallback text', { status: 500, body: {} }, 'Failed to reset password'],
  ])('a failed reset request shows %s and stays', async (_, rule, toast) => {
    if (rule) ctx.server.failures.set('POST default/customer/forgotPassword', rule);
    await authServices.recoveryPassword(rule ? 'test@quelto.app' : 'not-an-address');
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(mocks().navigation.goBack).not.toHaveBeenCalled();
  });

  it('a valid link sets the new password', async () => {
    const values = { newPassword: 'Laddstolpe2026', resetToken: VALID_RESET_TOKEN };
    await authServices.resetPassword(values);
    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/reset/password'))).toEqual(
      values,
    );
    expect(ctx.successToasts()).toEqual(['Password updated']);
    expect(mocks().navigation.goBack).toHaveBeenCalledTimes(1);

    // Logging in with the new password proves that the server stored it; the toast and the step
    // back would appear just the same if it had merely answered with success.
    await authServices.logIn({ email: 'test@quelto.app', password: 'Laddstolpe2026' });
    expect(signedInState()).toEqual(SIGNED_IN);
  });

  it('an expired link shows the server text', async () => {
    await authServices.resetPassword({
      newPassword: 'Laddstolpe2026',
      resetToken: EXPIRED_RESET_TOKEN,
    });
    expect(ctx.errorToasts()).toEqual(['This link is no longer valid']);
    expect(ctx.reports()).toEqual(['Failed to resetPassword']);
  });

  // Checking a link is a question, not an action. The valid answer is returned for the screen to
  // use, and the user must stay where the new password is typed.
  it('checks a link: a valid one changes nothing on screen', async () => {
    await expect(authServices.getResetPasswordTokenStatus(VALID_RESET_TOKEN)).resolves.toEqual({
      isValid: true,
    });
    expect(
      bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/isPasswordResetTokenValid')),
    ).toEqual({ resetToken: VALID_RESET_TOKEN });
    expect(mocks().navigation.goBack).not.toHaveBeenCalled();
  });

  // An expired link is a regular answer, so the promise resolves with isValid false and the
  // message comes as a plain toast, not through the failure handler.
  it('an expired link says so, goes back and opens the recovery screen', async () => {
    const order: string[] = [];
    mocks().navigation.goBack.mockImplementation(() => order.push('goBack'));
    // Undefined parameters are written as null, so the expected entry "goToPasswordRecovery null"
    // means the screen was opened without parameters.
    mocks().navigation.goToPasswordRecovery.mockImplementation((params?: unknown) =>
      order.push(`goToPasswordRecovery ${JSON.stringify(params ?? null)}`),
    );
    await expect(authServices.getResetPasswordTokenStatus(EXPIRED_RESET_TOKEN)).resolves.toEqual({
      isValid: false,
    });
    expect(ctx.plainErrorToasts()).toEqual(['This link is no longer valid']);
    // goBack has to come first. In the opposite order it would close the recovery screen that had
    // just been opened and leave the user on the dead link.
    expect(order).toEqual(['goBack', 'goToPasswordRecovery null']);
  });

  // When the check itself fails, the link's state is unknown. Rejecting keeps this apart from
  // isValid false, which would send the user to ask for a new mail without need.
  it('a failed check rejects without a toast', async () => {
    ctx.server.failures.set('POST default/customer/isPasswordResetTokenValid', { status: 500 });
    await expect(authServices.getResetPasswordTokenStatus(VALID_RESET_TOKEN)).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.plainErrorToasts()).toEqual([]);
    expect(ctx.reports()).toEqual(['Failed to getResetPasswordTokenStatus']);
  });
});

describe('BankID', () => {
  it('starts an order and opens the BankID app with the way back into the app', async () => {
    const order = await authServices.startViaBankID();

    expect(onlyRequestTo(ctx.server, 'POST', 'default/customer/start/bankid').body).toBeUndefined();
    expect(mocks().openLink).toHaveBeenCalledWith(
      `https://app.bankid.com/?autostarttoken=${order.autoStartToken}&redirect=brivantex%3A%2F%2F`,
    );
  });

  // Both values are needed: autoStartToken opens the BankID app and orderRef is what the later
  // polls ask about. Opening the app with one of them absent would start a log-in that could not
  // be completed.
  it.each([['autoStartToken'], ['orderRef']])(
    'a reply without %s fails with "Failed to fetch data" and opens nothing',
    async (missing) => {
      const data: Record<string, string> = { autoStartToken: 'auto-1', orderRef: 'order-1' };
      // Starting from a complete reply and deleting one field makes sure each row fails for that
      // field alone.
      delete data[missing];
      ctx.server.failures.set('POST default/customer/start/bankid', { body: { data } });
      await expect(authServices.startViaBankID()).rejects.toThrow('Failed to fetch data');
      expect(mocks().openLink).not.toHaveBeenCalled();
      expect(ctx.reports()).toEqual(['Failed to startViaBankID']);
      expect(ctx.logLines()).toContain('API ERROR: Failed to fetch data');
      expect(ctx.errorToasts()).toEqual([]);
    },
  );

  // With two pending polls, calls 1 and 2 reject and call 3 signs in, which gives the three
  // requests counted below. The rejection is the signal to ask again, so the caller needs a loop
  // or timer of its own.
  it('an order is not done for the first polls, then signs the user in', async () => {
    ctx.server.state.bankIdPendingPolls = 2;
    const { orderRef } = await authServices.startViaBankID();
    for (let poll = 1; poll <= 2; poll += 1) {
      await expect(authServices.logInViaBankID(orderRef)).rejects.toBeDefined();
    }
    // Unfinished polls must not be counted; otherwise one log-in would appear in analytics once
    // per poll.
    expect(mocks().logLogIn).not.toHaveBeenCalled();
    await authServices.logInViaBankID(orderRef);

    expect(
      requestsTo(ctx.server, 'POST', `default/customer/login/bankid/${orderRef}`),
    ).toHaveLength(3);
    expect(mocks().logLogIn.mock.calls).toEqual([[{ method: 'BANK_ID', newUser: false }]]);
    expect(signedInState()).toEqual(SIGNED_IN);
  });

  // The reference holds a slash and a space to show that it is encoded into one path segment, as
  // order%2Fsecret%201. A pending order is expected while polling, so it causes neither a report
  // nor a toast, just one log line.
  it('an unfinished order rejects for the next poll, with a log line that hides the order', async () => {
    await expect(authServices.logInViaBankID('order/secret 1')).rejects.toBeDefined();
    expect(
      requestsTo(ctx.server, 'POST', 'default/customer/login/bankid/order%2Fsecret%201'),
    ).toHaveLength(1);
    expect(ctx.reports()).toEqual([]);
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.logLines()).toEqual(['API ERROR: The BankID order is not valid']);
    const consoleError = jest.mocked(console.error);
    // The console calls are serialised with their arguments, so a request path logged next to the
    // message would be caught as well. The word secret was put in the reference for this search.
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret');
  });
});

describe('Google and Apple', () => {
  // The sheet yields just an ID token. Whether the customer is new shows in the analytics call,
  // and the only difference from the next test is the token the server receives.
  it('a Google log-in of a new customer counts a sign-up and signs in', async () => {
    mocks().google.signIn.mockResolvedValueOnce({
      status: 'success',
      idToken: GOOGLE_TOKEN_OF_NEW_USER,
    });
    await authServices.logInViaGoogle();

    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/login/google'))).toEqual({
      tokenId: GOOGLE_TOKEN_OF_NEW_USER,
    });
    expect(mocks().logLogIn.mock.calls).toEqual([[{ method: 'GOOGLE', newUser: true }]]);
    expect(signedInState()).toEqual(SIGNED_IN);
  });

  it('a known Google customer counts a log-in only', async () => {
    mocks().google.signIn.mockResolvedValueOnce({
      status: 'success',
      idToken: GOOGLE_TOKEN_OF_TEST_ACCOUNT,
    });
    await authServices.logInViaGoogle();
    expect(mocks().logLogIn.mock.calls).toEqual([[{ method: 'GOOGLE', newUser: false }]]);
  });

  // A cancelled sheet arrives as a resolved status, not as an error. Both kinds of toast are
  // checked because a message could come through either.
  it('a cancelled Google sheet stops silently', async () => {
    mocks().google.signIn.mockResolvedValueOnce({ status: 'cancelled' });
    await authServices.logInViaGoogle();
    expect(requestsTo(ctx.server, 'POST', 'default/customer/login/google')).toHaveLength(0);
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.plainErrorToasts()).toEqual([]);
  });

  // The sheet succeeded here and the server is the one that refuses. The report names the
  // operation googleLogin, which differs from the method name logInViaGoogle.
  it('a Google token the server refuses shows its text', async () => {
    mocks().google.signIn.mockResolvedValueOnce({ status: 'success', idToken: 'forged' });
    await authServices.logInViaGoogle();
    expect(ctx.errorToasts()).toEqual(['The Google sign-in could not be verified']);
    expect(ctx.reports()).toEqual(['Failed to googleLogin']);
    expect(signedInState()).toEqual(SIGNED_OUT);
  });

  // Apple may leave out a name, and here the family name is null. It must be sent as an empty
  // string, so the request has both name fields whatever Apple returned.
  it('an Apple log-in sends the token and the names, or empty texts', async () => {
    mocks().apple.signIn.mockResolvedValueOnce({
      user: 'apple-user-1',
      identityToken: APPLE_TOKEN_OF_NEW_USER,
      givenName: 'Linnea',
      familyName: null,
    });
    mocks().apple.isAuthorized.mockResolvedValueOnce(true);
    await authServices.logInViaApple();

    // The credential state is asked for with the user id from the sheet, and a true answer is
    // needed before the token goes to the server.
    expect(mocks().apple.isAuthorized).toHaveBeenCalledWith('apple-user-1');
    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/login/apple'))).toEqual({
      identityToken: APPLE_TOKEN_OF_NEW_USER,
      firstName: 'Linnea',
      lastName: '',
    });
    expect(mocks().logLogIn.mock.calls).toEqual([[{ method: 'APPLE', newUser: true }]]);
    expect(signedInState()).toEqual(SIGNED_IN);
  });

  // Each row breaks one condition and meets the other: a token that is not authorised, then an
  // authorised user without a token. Both give the same text, so the two checks are told apart by
  // these rows, not by the message.
  it.each([
    ['an unauthorised credential', true, false, 'Failed to start Apple. Please try again'],
    ['a credential without a token', false, true, 'Failed to start Apple. Please try again'],
  ])('%s fails before anything is sent', async (_, withToken, authorized, toast) => {
    mocks().apple.signIn.mockResolvedValueOnce({
      user: 'apple-user-1',
      identityToken: withToken ? APPLE_TOKEN_OF_NEW_USER : null,
      givenName: null,
      familyName: null,
    });
    mocks().apple.isAuthorized.mockResolvedValueOnce(authorized);
    await authServices.logInViaApple();
    expect(requestsTo(ctx.server, 'POST', 'default/customer/login/apple')).toHaveLength(0);
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.reports()).toEqual(['Failed to logInViaApple']);
  });

  // Unlike the cancelled Google sheet, closing the Apple sheet rejects with an error. It goes the
  // usual failure way, and the error's own message becomes the toast, while the returned promise
  // still resolves.
  it('a closed Apple sheet shows the message of its error', async () => {
    mocks().apple.signIn.mockRejectedValueOnce(
      Object.assign(new Error('The user canceled the authorization attempt'), {
        code: 'ERR_REQUEST_CANCELED',
      }),
    );
    await expect(authServices.logInViaApple()).resolves.toBeUndefined();
    expect(ctx.errorToasts()).toEqual(['The user canceled the authorization attempt']);
  });
});

describe('web log-in by QR code', () => {
  it('names the waiting browser and approves it', async () => {
    await ctx.signIn();
    // The text joins the system name and, in brackets, the browser, so the user can recognise the
    // waiting computer before approving it.
    await expect(authServices.getQRTokenInfo(WAITING_QR_LOGIN_TOKEN)).resolves.toBe(
      'Windows 11 (Chrome 131)',
    );
    const approved = jest.fn();
    await authServices.startViaQRCode(WAITING_QR_LOGIN_TOKEN, approved);

    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/start/qrToken'))).toEqual({
      token: WAITING_QR_LOGIN_TOKEN,
    });
    // The approval is checked on the server's own record of the code, because the toast and the
    // callback show only what the app made of the reply.
    expect(ctx.server.state.qrLogins.get(WAITING_QR_LOGIN_TOKEN)?.approvedBy).toBeDefined();
    expect(ctx.successToasts()).toEqual(['Authorization was successful']);
    expect(approved).toHaveBeenCalledTimes(1);
  });

  it('a reply without a name or a browser still gives a text', async () => {
    await ctx.signIn();
    // The code is part of the path for this GET, so the failure rule must contain it too or it
    // would not match the request.
    ctx.server.failures.set(`GET default/customer/login/qrTokenInfo/${WAITING_QR_LOGIN_TOKEN}`, {
      body: { data: {} },
    });
    // Each part has its own default: the name becomes "unknown" and the browser an empty text,
    // which leaves the empty brackets.
    await expect(authServices.getQRTokenInfo(WAITING_QR_LOGIN_TOKEN)).resolves.toBe('unknown ()');
  });

  // Whoever holds a waiting code could act on it, so it must stay out of logs. The lookup resolves
  // to undefined, which sets a failed lookup apart from the "unknown ()" of an incomplete reply.
  it('an unknown code gives nothing, and neither log nor report carry the code', async () => {
    await ctx.signIn();
    await expect(authServices.getQRTokenInfo('qrt-secret-code')).resolves.toBeUndefined();
    expect(ctx.reports()).toEqual(['Failed to getQRTokenInfo']);
    expect(ctx.errorToasts()).toEqual([]);
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('qrt-secret-code');
  });

  // The callback marks success and is the caller's only sign of it, since the promise resolves in
  // both cases.
  it('a failed approval shows the server text, skips the callback and resolves', async () => {
    await ctx.signIn();
    const approved = jest.fn();
    await expect(authServices.startViaQRCode('qrt-used', approved)).resolves.toBeUndefined();
    expect(ctx.errorToasts()).toEqual(['This log-in code is no longer valid']);
    expect(approved).not.toHaveBeenCalled();
  });
});

describe('linked devices', () => {
  it('lists the sessions, this phone marked active', async () => {
    await ctx.signIn();
    const sessions = await authServices.getAuthSessions();
    // Reducing the sessions to title and flag pairs checks three things at once: the titles, their
    // order, and that just one of them is marked active.
    expect(sessions.map(({ title, active }) => [title, active])).toEqual([
      ['Astrids iPhone', true],
      ['iPad Pro', false],
      ['Chrome on Windows', false],
    ]);
  });

  // This call both shows a toast and rejects, so the screen can turn to its error state without
  // showing a message of its own.
  it('a failed list shows the fallback text and rejects', async () => {
    await ctx.signIn();
    ctx.server.failures.set('GET default/customer/device-sessions', { status: 500, body: {} });
    await expect(authServices.getAuthSessions()).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['Failed to load devices list']);
  });

  it('ends a session by its id; an unknown one shows the server text and rejects', async () => {
    await ctx.signIn();
    await authServices.terminateAuthSession('66d2a0000000000000000c02');
    // The id goes into the path, and this count is taken before the second attempt, which sends
    // the same request again.
    expect(
      requestsTo(ctx.server, 'DELETE', 'default/customer/device-sessions/66d2a0000000000000000c02'),
    ).toHaveLength(1);
    expect(ctx.successToasts()).toEqual(['Session ended']);

    // The same id is used again: the first call removed the session, so the server no longer finds
    // it. The rejection tells the list that nothing was ended this time, and the toast carries the
    // server's reason.
    await expect(
      authServices.terminateAuthSession('66d2a0000000000000000c02'),
    ).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['The device session could not be found']);
    expect(ctx.reports()).toEqual(['Failed to terminateAuthSession']);
  });
});
