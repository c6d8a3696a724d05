import { AppSettings } from '@/app/AppSettings';
import { LocationProvider } from '@/app/LocationProvider';
import { PushNotifications } from '@/app/PushNotifications';
import { Alert } from '@/components/Alert';
import { Toast } from '@/components/toast';
import { AppStack } from '@/navigation/AppStack';
import { AuthStack } from '@/navigation/AuthStack';
import { NavigationHelper } from '@/navigation/NavigationHelper';
import { PaymentProvider } from '@/platform/stripeProvider';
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
 * The signed-in or signed-out stack with the app-wide components beside it. Switching between the
 * two stacks keeps those components and their state.
 */
export function AppScreens({ stack }: { stack: string }) {
  return (
    <LocationProvider>
      <ActiveStack stack={stack} />
      <PushNotifications />
      <NavigationHelper />
      <AppSettings />
      <Alert />
      <Toast.Provider />
      <AppMockStatus />
    </LocationProvider>
  );
}

export default AppScreens;
