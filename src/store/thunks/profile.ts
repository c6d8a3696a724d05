import type { PasswordUpdateBody, ProfileUpdateBody } from '@/api/profile';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { logger } from '@/platform/logger';
import { profileService } from '@/services/profile';
import { handleServiceFailure } from '@/services/serviceFailure';
import { setAuthStatus } from '@/store/app';
import {
  getProfileSuccess,
  updateProfileError,
  updateProfileStart,
  updateProfileSuccess,
} from '@/store/profile';
import { sessionGuard } from '@/store/thunks/requestGuards';
import type { AppThunk, ThunkDispatch } from '@/store/thunks/types';

type Callback = () => void;

/** A caller's callback must not break the action that calls it. */
const runCallback = (callback: Callback | undefined, label: string): void => {
  try {
    callback?.();
  } catch (error) {
    logger.error(`Failed to run the ${label} callback`, error);
  }
};

/**
 * Loads the profile into the state and marks the user signed in; exactly one of the callbacks
 * runs. A profile that arrives after a sign-out began counts as a failed load: the signed-out
 * user stays signed out.
 */
export const loadProfile = async (
  dispatch: ThunkDispatch,
  onSuccess?: Callback,
  onError?: Callback,
): Promise<void> => {
  const session = sessionGuard.mark();
  const result = await profileService.getUserProfile();
  if (result.isError || !sessionGuard.isCurrent(session)) {
    runCallback(onError, 'getProfile error');
    return;
  }
  dispatch(getProfileSuccess(result.data));
  dispatch(setAuthStatus(true));
  runCallback(onSuccess, 'getProfile success');
};

export const getProfileThunk =
  (onSuccess?: Callback, onError?: Callback): AppThunk =>
  (dispatch) => {
    void loadProfile(dispatch, onSuccess, onError);
  };

/** Sends a profile change and stores the customer the server sends back. Never rejects. */
export const updateProfile = async (
  dispatch: ThunkDispatch,
  body: ProfileUpdateBody,
  onSuccess?: Callback,
): Promise<void> => {
  const session = sessionGuard.mark();
  dispatch(updateProfileStart());
  try {
    const profile = await profileService.updateProfile(body);
    if (!sessionGuard.isCurrent(session)) {
      // Signed out meanwhile: the spinner ends, the cleared profile stays cleared.
      dispatch(updateProfileSuccess());
      return;
    }
    dispatch(updateProfileSuccess(profile));
    Toast.success({ text2: i18n.t('profile.toasts.profileUpdated') });
    runCallback(onSuccess, 'updateProfile success');
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'updateProfile',
      fallbackKey: 'profile.toasts.failedToUpdateProfile',
      toast: true,
    });
    dispatch(updateProfileError());
  }
};

export const updateProfileThunk =
  (body: ProfileUpdateBody, onSuccess?: Callback): AppThunk<Promise<void>> =>
  (dispatch) =>
    updateProfile(dispatch, body, onSuccess);

/** Sends a password change; on success the stored profile stays and the screen closes. */
export const updatePassword = async (
  dispatch: ThunkDispatch,
  body: PasswordUpdateBody,
): Promise<void> => {
  dispatch(updateProfileStart());
  try {
    await profileService.updatePassword(body);
    dispatch(updateProfileSuccess());
    Toast.success({ text2: i18n.t('profile.toasts.passwordUpdated') });
    navigationActions.goBack();
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'updatePassword',
      fallbackKey: 'profile.toasts.failedToUpdatePassword',
      toast: true,
    });
    dispatch(updateProfileError());
  }
};

export const updatePasswordThunk =
  (body: PasswordUpdateBody): AppThunk<Promise<void>> =>
  (dispatch) =>
    updatePassword(dispatch, body);

export const profileThunks = Object.freeze({
  getProfileThunk,
  updateProfileThunk,
  updatePasswordThunk,
});
