import { AlertHelper } from '@/components/alertHelper';
import { setAuthStatus, setNavigationStack } from '@/store/app';
import type { AppDispatch } from '@/store/store';
import { NAVIGATION_STACK } from '@/utils/constants';

/**
 * Asks whether to log out; on yes the user counts as signed out and the sign-in stack shows. The
 * app-wide effects see the auth status turn false and run the sign-out steps themselves.
 */
export const confirmLogOut = (dispatch: AppDispatch): void =>
  AlertHelper.signOut(() => {
    dispatch(setAuthStatus(false));
    dispatch(setNavigationStack(NAVIGATION_STACK.AUTH));
  });
