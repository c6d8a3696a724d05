import { clearSessionToken } from '@/api/apiAdapter';
import { analytics } from '@/platform/analytics';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { logger } from '@/platform/logger';
import { authServices } from '@/services/auth';
import { googleServices } from '@/services/google';
import { profileService } from '@/services/profile';
import { billableAccountsClear } from '@/store/billableAccounts';
import { paymentsClear } from '@/store/payments';
import { profileClear } from '@/store/profile';
import { sessionGuard } from '@/store/thunks/requestGuards';
import type { AppThunk, ThunkDispatch } from '@/store/thunks/types';
import { ANALYTIC_EVENTS } from '@/utils/constants';

/** One step of the sequence; whatever it throws is logged and the sequence goes on. */
const step = async (name: string, run: () => Promise<void> | void): Promise<void> => {
  try {
    await run();
  } catch (error) {
    logger.error(`Failed to ${name} during sign-out`, error);
  }
};

/**
 * The sign-out sequence. The two server calls go first, while the session is still there to
 * carry them; then the session and the stored account are forgotten, Google is signed out and
 * the user's state is cleared. No step can stop the ones after it, and it never rejects. It
 * changes neither the auth status nor the stack.
 *
 * Loads that started before the sequence ended are marked stale at both ends, so a late profile
 * or account reply cannot fill the cleared state again.
 */
export const signOutSequence = async (dispatch: ThunkDispatch): Promise<void> => {
  sessionGuard.advance();
  await step('removePushToken', profileService.removePushToken);
  await step('signOut', authServices.signOut);
  await step('remove the session token', clearSessionToken);
  await step('remove the billable account id', () =>
    deviceStorage.removeItem(KEYS.BILLABLE_ACC_ID),
  );
  await step('googleSignOut', googleServices.signOut);
  await step('clear the state', () => {
    dispatch(profileClear());
    dispatch(billableAccountsClear());
    dispatch(paymentsClear());
  });
  await step('log the sign-out', () => analytics.logEvent(ANALYTIC_EVENTS.signOut));
  sessionGuard.advance();
};

export const signOutThunk = (): AppThunk => (dispatch) => {
  void signOutSequence(dispatch);
};
