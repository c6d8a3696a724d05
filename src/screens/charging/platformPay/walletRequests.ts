import type { CheckoutConfig } from '@/models/payment';
import type { ApplePayRequest, GooglePayRequest } from '@/platform/walletsTypes';
import { APPLE_PAY_MERCHANT_ID_CHECKOUT, isProd } from '@/utils/constants';

/** The total's label on the Apple Pay sheet. */
export const WALLET_TOTAL_LABEL = 'QUELTO';
export const GOOGLE_PAY_MERCHANT_NAME = 'Brivantex AB';
/** The card processor's name at Google Pay. */
export const GOOGLE_PAY_GATEWAY = 'checkoutltd';

/**
 * The Apple Pay request for one session: the plug as its one line item and the total, both the
 * amount the card processor reserves, both pending since the price is known only at the end.
 */
export const applePayRequestOf = (config: CheckoutConfig, label: string): ApplePayRequest => {
  const amount = { currency: config.currency, value: config.amount };
  return {
    methodData: {
      supportedMethods: 'apple-pay',
      data: {
        merchantIdentifier: APPLE_PAY_MERCHANT_ID_CHECKOUT,
        supportedNetworks: ['visa', 'masterCard', 'amex', 'maestro'],
        countryCode: config.country,
        currencyCode: config.currency,
        requestBillingAddress: false,
        requestPayerEmail: false,
        requestShipping: false,
      },
    },
    details: {
      displayItems: [{ label, amount, pending: true }],
      total: { label: WALLET_TOTAL_LABEL, amount, pending: true },
    },
  };
};

/** The Google Pay request for one session, with the card processor as the gateway. */
export const googlePayRequestOf = (config: CheckoutConfig): GooglePayRequest => ({
  apiVersion: 2,
  apiVersionMinor: 0,
  environment: isProd ? 'PRODUCTION' : 'TEST',
  allowedPaymentMethods: [
    {
      type: 'CARD',
      parameters: {
        allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'],
        allowedCardNetworks: ['AMEX', 'DISCOVER', 'MASTERCARD', 'VISA'],
      },
      tokenizationSpecification: {
        type: 'PAYMENT_GATEWAY',
        parameters: { gateway: GOOGLE_PAY_GATEWAY, gatewayMerchantId: config.checkoutPublicKey },
      },
    },
  ],
  merchantInfo: { merchantName: GOOGLE_PAY_MERCHANT_NAME },
  transactionInfo: {
    totalPriceStatus: 'ESTIMATED',
    totalPrice: config.amount,
    currencyCode: config.currency,
    countryCode: config.country,
  },
  details: {
    total: {
      label: GOOGLE_PAY_MERCHANT_NAME,
      amount: { currency: config.currency, value: config.amount },
    },
  },
});
