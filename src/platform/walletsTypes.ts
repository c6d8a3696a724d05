/**
 * The wallet sheets (Apple Pay, Google Pay) as the app asks for them: the request in the wallets'
 * own published forms, and the answer the sheet gives back. Built anew for each check and payment.
 */

export type WalletAmount = { currency: string; value: string };
export type WalletItem = { label: string; amount: WalletAmount; pending?: boolean };

export type ApplePayNetwork = 'visa' | 'masterCard' | 'amex' | 'maestro';

/** A W3C Payment Request with the Apple Pay method. */
export type ApplePayRequest = {
  methodData: {
    supportedMethods: 'apple-pay';
    data: {
      merchantIdentifier: string;
      supportedNetworks: ApplePayNetwork[];
      countryCode: string;
      currencyCode: string;
      requestBillingAddress: false;
      requestPayerEmail: false;
      requestShipping: false;
    };
  };
  details: { displayItems: WalletItem[]; total: WalletItem };
};

export type GooglePayCardNetwork = 'AMEX' | 'DISCOVER' | 'MASTERCARD' | 'VISA';

/** A Google Pay API payment data request with the card processor as gateway. */
export type GooglePayRequest = {
  apiVersion: 2;
  apiVersionMinor: 0;
  environment: 'TEST' | 'PRODUCTION';
  allowedPaymentMethods: {
    type: 'CARD';
    parameters: {
      allowedAuthMethods: ('PAN_ONLY' | 'CRYPTOGRAM_3DS')[];
      allowedCardNetworks: GooglePayCardNetwork[];
    };
    tokenizationSpecification: {
      type: 'PAYMENT_GATEWAY';
      parameters: { gateway: string; gatewayMerchantId: string };
    };
  }[];
  merchantInfo: { merchantName: string };
  transactionInfo: {
    totalPriceStatus: 'ESTIMATED';
    totalPrice: string;
    currencyCode: string;
    countryCode: string;
  };
  details: { total: WalletItem };
};

/** What the Apple Pay token's payment data holds; the card processor reads all four. */
export type ApplePayPaymentData = {
  version: string;
  data: string;
  signature: string;
  header: unknown;
};

export type WalletOutcome = 'success' | 'fail';

/** The user's answer on the Apple Pay sheet, which waits for the app to say how it went. */
export type ApplePayAnswer = {
  paymentData: ApplePayPaymentData;
  /** Tells the sheet the outcome; the sheet then closes. */
  complete: (outcome: WalletOutcome) => Promise<void>;
};

/** The user's answer on the Google Pay sheet: the payment token as the wallet wrote it (JSON). */
export type GooglePayAnswer = { tokenText: string };

export type Wallets = {
  canMakeApplePayment: (request: ApplePayRequest) => Promise<boolean>;
  showApplePaySheet: (request: ApplePayRequest) => Promise<ApplePayAnswer>;
  canMakeGooglePayment: (request: GooglePayRequest) => Promise<boolean>;
  showGooglePaySheet: (request: GooglePayRequest) => Promise<GooglePayAnswer>;
};
