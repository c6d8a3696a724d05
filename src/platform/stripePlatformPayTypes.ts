/** Stripe's platform pay (Apple Pay or Google Pay confirmed against a Stripe payment intent). */
import type { StyleProp, ViewStyle } from 'react-native';

export type StripeInitParams = {
  publishableKey: string;
  /** The app's own scheme, to which the payment authentication pages return. */
  urlScheme: string;
  merchantIdentifier: string;
};

export type StripeCartItem = { label: string; amount: string; isPending: boolean };

/** One request for both wallets; the SDK shows the one of the platform. */
export type StripeConfirmParams = {
  applePay: { merchantCountryCode: string; currencyCode: string; cartItems: StripeCartItem[] };
  googlePay: {
    merchantCountryCode: string;
    currencyCode: string;
    merchantName: string;
    testEnv: boolean;
  };
};

/** The SDK's error: `code` is "Canceled" when the user closed the sheet. */
export type StripePayError = Error & { code?: string };

export type StripePlatformPay = {
  initStripe: (params: StripeInitParams) => Promise<void>;
  isPlatformPaySupported: (params: { testEnv: boolean }) => Promise<boolean>;
  /** The confirmed payment intent's id; a failure or a cancel rejects with a `StripePayError`. */
  confirmPlatformPayPayment: (clientSecret: string, params: StripeConfirmParams) => Promise<string>;
};

export type WalletButtonProps = {
  onPress: () => void;
  isDarkMode: boolean;
  disabled?: boolean;
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
