import type { PlatformPayConfig } from '@/models/appConfig';
import type { UsePlatformPay } from '@/screens/charging/platformPay/platformPayTypes';
import { useApplePay } from '@/screens/charging/platformPay/useApplePay';
import { useGooglePay } from '@/screens/charging/platformPay/useGooglePay';
import { useStripe } from '@/screens/charging/platformPay/useStripe';
import { isIOS } from '@/utils/constants';

/**
 * The variant for the platform's wallet entry of the configuration: the card processor's own
 * wallet when the server names "checkout", else Stripe's. A screen picks it once, when it mounts,
 * so its hooks stay the same while it shows.
 */
export const choosePlatformPay = (
  config: PlatformPayConfig | undefined,
  ios: boolean = isIOS,
): UsePlatformPay => {
  if (config?.provider !== 'checkout') return useStripe;
  return ios ? useApplePay : useGooglePay;
};
