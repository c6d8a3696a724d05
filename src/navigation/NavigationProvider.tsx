import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { setAlertNavigationActions } from '@/components/alertHelper';
import { ScreenBackground } from '@/components/ScreenBackground';
import { documentTitle, formatDocumentTitle } from '@/navigation/documentTitle';
import { linking } from '@/navigation/linking';
import { navigationActions } from '@/navigation/navigationActions';
import { getActiveRouteName, navigationRef } from '@/navigation/navigationRef';
import { analytics } from '@/platform/analytics';
import { carPlay } from '@/platform/carPlay';
import { Crashlytics, routingInstrumentation } from '@/platform/crashlytics';
import { getInitialLink } from '@/platform/initialLink';
import { logger } from '@/platform/logger';
import { setPageTitle } from '@/platform/pageTitle';
import { setInitialURL } from '@/store/app';
import { useAppDispatch } from '@/store/hooks';
import { ANALYTIC_EVENTS, isIOS } from '@/utils/constants';

/** Each screen draws its own background; the container's shows through nowhere. */
const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

const FALLBACK = <ScreenBackground />;

/**
 * The container titles the browser tab when a screen's options change, and a screen shown at
 * the start inside a navigator that mounts later can come without such a change; every change
 * of the shown screen titles it too.
 */
const refreshPageTitle = () =>
  setPageTitle(
    formatDocumentTitle(navigationRef.getCurrentOptions(), navigationRef.getCurrentRoute()),
  );

/**
 * The navigation container of the whole app. It reports every change of the active screen, and it
 * turns each link that opens the app into the `app` state's `initialURL`, where the deep-link
 * router picks it up. Mounted once; the start screen and both stacks live inside it.
 */
export function NavigationProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const lastRouteName = useRef(getActiveRouteName(undefined));

  useEffect(() => {
    let isMounted = true;
    getInitialLink().then(
      (url) => {
        if (isMounted && url) dispatch(setInitialURL(url));
      },
      (error: unknown) => {
        logger.error('error Navigation getInitialURL', error);
        Crashlytics.captureException('Failed to getInitialURL', error);
      },
    );
    // A newer link replaces one the router has not handled yet.
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (url) dispatch(setInitialURL(url));
    });
    return () => {
      isMounted = false;
      subscription.remove();
    };
  }, [dispatch]);

  useEffect(() => {
    setAlertNavigationActions({
      goToPaymentMethods: () => navigationActions.goToPaymentMethods(),
      goToUpdateApp: () => navigationActions.goToUpdateApp(),
      goToVerifyAccount: () => navigationActions.goToVerifyAccount(),
    });
    return () => setAlertNavigationActions({});
  }, []);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    refreshPageTitle();
    const to = getActiveRouteName(state);
    const from = lastRouteName.current;
    if (to === from) return;
    lastRouteName.current = to;
    analytics.logEvent(ANALYTIC_EVENTS.navigation, { from, to });
  }, []);

  const onReady = useCallback(() => {
    refreshPageTitle();
    routingInstrumentation.registerNavigationContainer(navigationRef);
    if (isIOS && carPlay.isConnected()) carPlay.checkForConnection();
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      theme={NAVIGATION_THEME}
      fallback={FALLBACK}
      onStateChange={onStateChange}
      onReady={onReady}
    >
      {children}
    </NavigationContainer>
  );
}

export default NavigationProvider;
