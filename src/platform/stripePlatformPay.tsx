import {
  confirmPlatformPayPayment,
  initStripe,
  isPlatformPaySupported,
  PlatformPay,
  PlatformPayButton,
} from '@stripe/stripe-react-native';

import type {
  StripeConfirmParams,
  StripePayError,
  StripePlatformPay,
  WalletButtonProps,
} from '@/platform/stripePlatformPayTypes';
import { isIOS } from '@/utils/constants';

export type * from '@/platform/stripePlatformPayTypes';

const asPayError = (error: { message: string; code: string }): StripePayError =>
  Object.assign(new Error(error.message), { code: error.code });

export const stripePlatformPay: StripePlatformPay = Object.freeze({
  initStripe: (params) => initStripe(params),

  isPlatformPaySupported: ({ testEnv }) => isPlatformPaySupported({ googlePay: { testEnv } }),

  confirmPlatformPayPayment: async (clientSecret: string, params: StripeConfirmParams) => {
    const { paymentIntent, error } = await confirmPlatformPayPayment(clientSecret, {
      applePay: {
        ...params.applePay,
        cartItems: params.applePay.cartItems.map((item) => ({
          ...item,
          paymentType: PlatformPay.PaymentType.Immediate,
        })),
      },
      googlePay: params.googlePay,
    });
    if (error) throw asPayError(error);
    if (!paymentIntent) throw asPayError({ message: 'No payment intent', code: 'Failed' });
    return paymentIntent.id;
  },
});

/** The wallet's own button: "Continue with Apple Pay" or "Pay with Google Pay". */
export function WalletButton({ onPress, isDarkMode, disabled, ...rest }: WalletButtonProps) {
  return (
    <PlatformPayButton
      onPress={onPress}
      disabled={disabled}
      type={isIOS ? PlatformPay.ButtonType.Continue : PlatformPay.ButtonType.Pay}
      appearance={isDarkMode ? PlatformPay.ButtonStyle.White : PlatformPay.ButtonStyle.Black}
      {...rest}
    />
  );
}
