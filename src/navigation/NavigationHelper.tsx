import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { AlertHelper } from '@/components/alertHelper';
import { BARE_APP_LINKS } from '@/navigation/linking';
import { handleInitialURL, type LinkEffects } from '@/navigation/deepLinkRouter';
import { navigationActions } from '@/navigation/navigationActions';
import { navigationRef } from '@/navigation/navigationRef';
import { Crashlytics } from '@/platform/crashlytics';
import { logger } from '@/platform/logger';
import { authServices } from '@/services/auth';
import { profileService } from '@/services/profile';
import { stationsServices } from '@/services/stations';
import {
  selectAppConfig,
  selectAuthStatus,
  selectInitialURL,
  selectNavigationStack,
  setAuthStatus,
  setInitialURL,
  setNavigationStack,
} from '@/store/app';
import { selectBillableAccounts, selectSelectedBillableAccount } from '@/store/billableAccounts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/profile';
import type { RootState } from '@/store/store';
import { signOutThunk } from '@/store/thunks/auth';
import { NAVIGATION_STACK } from '@/utils/constants';

/** The terms and marketing check waits this long after its inputs last changed. */
export const FORCED_SCREENS_DELAY_MS = 1500;

/**
 * Routes links and notification presses, sends the user to the terms or the marketing set-up
 * when the profile lacks them, and runs the sign-out sequence whenever the auth status is false.
 * Draws nothing.
 */
export function NavigationHelper() {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const navigationStack = useAppSelector(selectNavigationStack);
  const isAuthorized = useAppSelector(selectAuthStatus);
  const initialURL = useAppSelector(selectInitialURL);
  const appConfig = useAppSelector(selectAppConfig);
  const profile = useAppSelector(selectProfile);
  const accountCount = useAppSelector(selectBillableAccounts)?.length;
  const selectedAccount = useAppSelector(selectSelectedBillableAccount);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const effects = useMemo<LinkEffects>(() => {
    const later = (run: () => void, delayMs: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, delayMs);
      timers.current.add(timer);
    };
    return {
      clearLink: () => dispatch(setInitialURL(null)),
      sendToSignIn: () => {
        dispatch(setAuthStatus(false));
        dispatch(setNavigationStack(NAVIGATION_STACK.AUTH));
      },
      actions: navigationActions,
      verifyEmail: profileService.verifyEmail,
      getStationInfo: (stationId) => stationsServices.getStationInfo(stationId),
      getQRTokenInfo: authServices.getQRTokenInfo,
      startViaQRCode: (token) => authServices.startViaQRCode(token),
      // The alert modal mounts after this component and listens from its own effect: an alert
      // raised while the stacks mount (a link that launched the app) waits until it listens.
      confirmLogOutForResetPassword: (onContinue) =>
        later(() => AlertHelper.logOutForResetPassword(onContinue), 0),
      confirmQRLogin: (deviceName, onContinue) =>
        later(() => AlertHelper.acceptQRLogin(deviceName, onContinue), 0),
      later,
      reportUnhandled: (url) =>
        Crashlytics.captureMessage(`There is no deep link handler for ${url}`),
      reportFailure: (error) => {
        logger.error('Failed to handleInitialURL', error);
        Crashlytics.captureException('Failed to handleInitialURL', error);
      },
    };
  }, [dispatch]);

  useEffect(() => {
    handleInitialURL(initialURL, { isAuthorized, navigationStack }, effects, BARE_APP_LINKS);
  }, [effects, initialURL, isAuthorized, navigationStack]);

  useEffect(() => {
    const timer = setTimeout(() => {
      // Read when the check fires, not when it was scheduled.
      const state = appStore.getState();
      const current = selectProfile(state);
      // The two screens exist only in the signed-in stack.
      if (!current || selectNavigationStack(state) !== NAVIGATION_STACK.APP) return;
      if (current.acceptedTerms !== true) navigationActions.goToTermsAccept();
      else if (!current.marketingPreferences) navigationActions.goToMarketingSetUp();
    }, FORCED_SCREENS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [appStore, appConfig, accountCount, profile, selectedAccount]);

  useEffect(() => {
    if (isAuthorized !== false) return;
    dispatch(signOutThunk());
    // A 401 in the signed-in stack leaves the user there as a guest, back on the tabs. A stack
    // that has only just mounted starts on its tabs anyway.
    if (navigationStack === NAVIGATION_STACK.APP && navigationRef.isReady()) {
      navigationActions.resetAppStack();
    }
  }, [dispatch, isAuthorized, navigationStack]);

  return null;
}

export default NavigationHelper;
