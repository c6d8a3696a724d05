import { AppSettings } from '@/app/AppSettings';
import { LocationProvider } from '@/app/LocationProvider';
import { PushNotifications } from '@/app/PushNotifications';
import { Start } from '@/app/start/Start';
import { Alert } from '@/components/Alert';
import { Toast } from '@/components/toast';
import { AppStack } from '@/navigation/AppStack';
import { AuthStack } from '@/navigation/AuthStack';
import { NavigationHelper } from '@/navigation/NavigationHelper';
import { PaymentProvider } from '@/platform/stripeProvider';
import { selectNavigationStack } from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { useAppFonts } from '@/theme/fonts';
import {
  APPLE_PAY_MERCHANT_ID_CHECKOUT,
  NAVIGATION_STACK,
  STRIPE_PUBLISHABLE_KEY,
} from '@/utils/constants';

/** Payment authentication pages return to the app through its own scheme. */
const PAYMENT_RETURN_SCHEME = 'brivantex://';

/** A seam for a development status overlay; it draws nothing. */
export function AppMockStatus() {
  return null;
}

function ActiveStack({ stack }: { stack: string }) {
  if (stack === NAVIGATION_STACK.AUTH) return <AuthStack />;
  if (stack === NAVIGATION_STACK.APP) {
    return (
      <PaymentProvider
        publishableKey={STRIPE_PUBLISHABLE_KEY}
        urlScheme={PAYMENT_RETURN_SCHEME}
        merchantIdentifier={APPLE_PAY_MERCHANT_ID_CHECKOUT}
      >
        <AppStack />
      </PaymentProvider>
    );
  }
  return null;
}

/**
 * What the app shows: the start screen while the start-up sequence runs, otherwise the active stack
 * with the app-wide components beside it. Switching between the two stacks keeps those components
 * and their state; a return to the start screen unmounts them all.
 */
export function Screens() {
  const navigationStack = useAppSelector(selectNavigationStack);
  // Nothing draws before the app's faces are loaded (or failed to load): the splash screen stays
  // up meanwhile, and links that arrive are kept in the store until the router mounts.
  const { isReady: areFontsReady } = useAppFonts();

  if (!areFontsReady) return null;

  if (navigationStack === NAVIGATION_STACK.START) return <Start />;

  return (
    <LocationProvider>
      <ActiveStack stack={navigationStack} />
      <PushNotifications />
      <NavigationHelper />
      <AppSettings />
      <Alert />
      <Toast.Provider />
      <AppMockStatus />
    </LocationProvider>
  );
}

export default Screens;
