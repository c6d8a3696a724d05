/*
 * Checks how the Google sign-in service turns the platform module's answers into an id token,
 * `undefined`, a toast or a report. The platform module, toast, logger and failure reporter are
 * all mocked, so no real sign-in runs. The mocks default to a successful first log-in, and a test
 * overrides a single answer to reach another branch. The cases separate a cancel, which stays
 * silent, from a failure, which is shown and reported.
 */
import type * as GoogleSignInServiceModule from '@/services/googleSignIn';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    hasPreviousSignIn: jest.fn(() => false),
    signIn: jest.fn(async () => ({ status: 'success', idToken: 'id-token-1' })),
    revokeAccess: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    errorCode: jest.fn((error: { code?: string }) => error?.code),
    isCancelled: jest.fn((error: { code?: string }) => error?.code === 'SIGN_IN_CANCELLED'),
  },
}));
jest.mock('@/platform/reportFailure', () => ({ reportFailure: jest.fn() }));
jest.mock('@/platform/logger', () => ({ logger: { error: jest.fn(), apiRes: jest.fn() } }));

const { googleSignInService } =
  require('@/services/googleSignIn') as typeof GoogleSignInServiceModule;
/**
 * These handles come from the same module registry the service loads from, so an answer queued
 * here is the one the service receives.
 */
const google = require('@/platform/googleSignIn').googleSignIn as Record<string, jest.Mock>;
const toastError = require('@/components/toast').Toast.error as jest.Mock;
const reportFailure = require('@/platform/reportFailure').reportFailure as jest.Mock;
const logError = require('@/platform/logger').logger.error as jest.Mock;

// Clears recorded calls but keeps the default answers from the factories. It doesn't drop unused
// `Once` answers either, so a test must use up what it queues.
beforeEach(() => jest.clearAllMocks());

/**
 * Puts the code in the message and in `code`, the property the mocked `errorCode` and
 * `isCancelled` read.
 */
const codeError = (code: string) => Object.assign(new Error(code), { code });

describe('Google log-in', () => {
  it('gives the id token of a fresh sign-in', async () => {
    await expect(googleSignInService.logIn()).resolves.toBe('id-token-1');
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(google.revokeAccess).not.toHaveBeenCalled();
  });

  it('signs out an account left from before, so the user picks again', async () => {
    google.hasPreviousSignIn.mockReturnValueOnce(true);
    await googleSignInService.logIn();
    // `invocationCallOrder` numbers calls across all mocks, so the smaller number shows that
    // access was revoked before the new sign-in began.
    expect(google.revokeAccess.mock.invocationCallOrder[0]).toBeLessThan(
      google.signIn.mock.invocationCallOrder[0],
    );
    expect(google.signOut).toHaveBeenCalledTimes(1);
  });

  // A cancel can arrive as a resolved status or as a rejection, and both must end alike.
  it.each([
    ['a closed sheet', () => google.signIn.mockResolvedValueOnce({ status: 'cancelled' })],
    ['a cancel error', () => google.signIn.mockRejectedValueOnce(codeError('SIGN_IN_CANCELLED'))],
  ])('%s gives nothing and shows nothing', async (_, arrange) => {
    arrange();
    await expect(googleSignInService.logIn()).resolves.toBeUndefined();
    expect(toastError).not.toHaveBeenCalled();
    expect(reportFailure).not.toHaveBeenCalled();
  });

  // The first row stops at a Play-services check that answers false, the second at a rejected
  // sign-in. The user sees the same toast for both; only the report's ending tells them apart.
  it.each([
    [
      'missing Play services',
      () => google.hasPlayServices.mockResolvedValueOnce(false),
      'Failed to startViaGoogle Play services is not available',
    ],
    [
      'a failing sign-in',
      () => google.signIn.mockRejectedValueOnce(codeError('IN_PROGRESS')),
      'Failed to startViaGoogle IN_PROGRESS',
    ],
  ])(
    '%s shows the Google toast, reports its code and gives nothing',
    async (_, arrange, report) => {
      arrange();
      await expect(googleSignInService.logIn()).resolves.toBeUndefined();
      expect(toastError).toHaveBeenCalledWith({
        text2: 'Failed to start Google. Please try again',
      });
      expect(reportFailure.mock.calls[0][0]).toBe(report);
    },
  );
});

describe('Google sign-out', () => {
  it('revokes and signs out; a failed revoke still signs out and is only logged', async () => {
    // The rejection is queued for one call, and `signOut` must still run after it.
    google.revokeAccess.mockRejectedValueOnce(codeError('SIGN_IN_REQUIRED'));
    await expect(googleSignInService.signOut()).resolves.toBeUndefined();
    expect(google.signOut).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('Failed to googleSignOut', expect.any(Error));
    expect(reportFailure).not.toHaveBeenCalled();
  });
});

describe('the Play-services check', () => {
  it('is true with them and fails with the known text without', async () => {
    await expect(googleSignInService.hasPlayServices()).resolves.toBe(true);
    // Applies to the next call only; the check above has already been answered by the default
    // `true`.
    google.hasPlayServices.mockResolvedValueOnce(false);
    await expect(googleSignInService.hasPlayServices()).rejects.toThrow(
      'Play services is not available',
    );
  });
});
