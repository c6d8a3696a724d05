import { stripePlatformPay } from '@/platform/stripePlatformPay';
import { APPLE_PAY_MERCHANT_ID_CHECKOUT, isProd } from '@/utils/constants';

/** The app's scheme, where Stripe's authentication pages return to. */
export const STRIPE_URL_SCHEME = 'brivantex://';
export const STRIPE_MERCHANT_COUNTRY = 'SE';
export const STRIPE_CURRENCY = 'SEK';
export const STRIPE_LABEL = 'QUELTO';
/** Stripe's sheet always shows this estimate; the server's intent holds the real reservation. */
export const STRIPE_SHEET_AMOUNT = '600';

/** Stripe's SDK as the app uses it: set up with a key, and one platform-pay confirmation. */
export class StripeSrv {
  static initStripe(publishableKey: string): Promise<void> {
    return stripePlatformPay.initStripe({
      publishableKey,
      urlScheme: STRIPE_URL_SCHEME,
      merchantIdentifier: APPLE_PAY_MERCHANT_ID_CHECKOUT,
    });
  }

  /** The confirmed payment intent's id; the SDK's error (a cancel among them) rejects. */
  static confirmPlatformPayPayment(clientSecret: string): Promise<string> {
    return stripePlatformPay.confirmPlatformPayPayment(clientSecret, {
      applePay: {
        merchantCountryCode: STRIPE_MERCHANT_COUNTRY,
        currencyCode: STRIPE_CURRENCY,
        cartItems: [{ label: STRIPE_LABEL, amount: STRIPE_SHEET_AMOUNT, isPending: true }],
      },
      googlePay: {
        merchantCountryCode: STRIPE_MERCHANT_COUNTRY,
        currencyCode: STRIPE_CURRENCY,
        merchantName: STRIPE_LABEL,
        testEnv: !isProd,
      },
    });
  }
}
