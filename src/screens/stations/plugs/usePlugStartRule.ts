import { useCallback } from 'react';

import { AlertHelper } from '@/components/alertHelper';
import type { Plug } from '@/models/plug';
import { navigationActions } from '@/navigation/navigationActions';
import { selectAppUpdateStatus, selectAuthStatus, setNavigationStack } from '@/store/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { NAVIGATION_STACK } from '@/utils/constants';

/** Only a free plug with a price can be charged at through the app. */
export const isPlugStartable = (plug: Plug): boolean =>
  plug.status.isAvailable && plug.formattedPrice !== '';

/**
 * What a tap on a plug does, checked in this order: a plug that cannot start does nothing; a guest
 * is asked to log in; an app too old for the server is asked to update; otherwise the start screen
 * opens with the plug. The one way into a charging session.
 */
export const usePlugStartRule = (): ((plug: Plug) => void) => {
  const dispatch = useAppDispatch();
  const isAuthorized = useAppSelector(selectAuthStatus) === true;
  const { mustUpdate } = useAppSelector(selectAppUpdateStatus);

  return useCallback(
    (plug: Plug) => {
      if (!isPlugStartable(plug)) return;
      if (!isAuthorized) {
        AlertHelper.notAuthorized(() => {
          dispatch(setNavigationStack(NAVIGATION_STACK.AUTH));
        });
        return;
      }
      if (mustUpdate) {
        AlertHelper.updateApp();
        return;
      }
      navigationActions.goToStartChargingSession({ plug });
    },
    [dispatch, isAuthorized, mustUpdate],
  );
};
