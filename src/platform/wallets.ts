import {
  PaymentComplete,
  PaymentRequest,
  type PaymentMethodData,
} from '@rnw-community/react-native-payments';

import type {
  ApplePayAnswer,
  ApplePayRequest,
  GooglePayAnswer,
  GooglePayCardNetwork,
  GooglePayRequest,
  Wallets,
  WalletOutcome,
} from '@/platform/walletsTypes';

export type * from '@/platform/walletsTypes';

/** The payment package names card networks in the W3C spelling. */
const W3C_NETWORKS: Readonly<Record<GooglePayCardNetwork, string>> = Object.freeze({
  AMEX: 'amex',
  DISCOVER: 'discover',
  MASTERCARD: 'masterCard',
  VISA: 'visa',
});

const OUTCOMES: Readonly<Record<WalletOutcome, PaymentComplete>> = Object.freeze({
  success: PaymentComplete.SUCCESS,
  fail: PaymentComplete.FAIL,
});

/** A request object can be shown once only, so each check and each payment builds its own. */
const applePaymentRequest = ({ methodData, details }: ApplePayRequest) =>
  new PaymentRequest([methodData as unknown as PaymentMethodData], details);

/**
 * The package builds the Google Pay request itself from the W3C form: the gateway, networks, auth
 * methods, country, currency and amount go through; the merchant name travels as the total's
 * label. It always asks for a final price, not an estimated one.
 */
const googlePaymentRequest = (request: GooglePayRequest) => {
  const [card] = request.allowedPaymentMethods;
  const methodData = {
    supportedMethods: 'android-pay',
    data: {
      environment: request.environment,
      countryCode: request.transactionInfo.countryCode,
      currencyCode: request.transactionInfo.currencyCode,
      supportedNetworks: (card?.parameters.allowedCardNetworks ?? []).map((n) => W3C_NETWORKS[n]),
      allowedAuthMethods: card?.parameters.allowedAuthMethods,
      gatewayConfig: card?.tokenizationSpecification.parameters,
    },
  };
  return new PaymentRequest([methodData as unknown as PaymentMethodData], {
    total: { ...request.details.total, label: request.merchantInfo.merchantName },
  });
};

/** The wallet sheets through the W3C payment request of the payments package. */
export const wallets: Wallets = Object.freeze({
  canMakeApplePayment: (request: ApplePayRequest) => applePaymentRequest(request).canMakePayment(),

  showApplePaySheet: async (request: ApplePayRequest): Promise<ApplePayAnswer> => {
    const response = await applePaymentRequest(request).show();
    return {
      paymentData: response.details.applePayToken.paymentData,
      complete: (outcome) => response.complete(OUTCOMES[outcome]),
    };
  },

  canMakeGooglePayment: (request: GooglePayRequest) =>
    googlePaymentRequest(request).canMakePayment(),

  showGooglePaySheet: async (request: GooglePayRequest): Promise<GooglePayAnswer> => {
    const response = await googlePaymentRequest(request).show();
    return { tokenText: response.details.androidPayToken.rawToken };
  },
});
