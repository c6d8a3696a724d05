/*
 * Turns typed arguments into app server requests that all sit under one billable account's path.
 * The account id goes through `billableAccountPath`, the rest of the path is appended, and
 * `apiAdapter` sends the result, whose reply is handed back untouched. Nothing is kept between
 * calls. The methods are async so that an id refused while the path is being built reaches the
 * caller as a rejection, like a failed request, and not as a synchronous throw.
 */
import { apiAdapter } from '@/api/apiAdapter';
import { billableAccountPath } from '@/api/billableAccounts';
import { pathSegment } from '@/api/pathSegment';
import { percentEncode } from '@/utils/queryString';

export type RemovePaymentMethodBody = {
  provider: string;
  paymentMethodId: string;
  billableAccountId: string;
};

export type CheckoutConfigRequest = { billableAccountId: string; country?: string };

/** A card-processor token for the account: a card token, or the token of a wallet payment. */
export type CheckoutTokenBody = { billableAccountId: string; token: string };

export type ApplePayTokenData = {
  version: string;
  data: string;
  signature: string;
  header: unknown;
};
/**
 * `signedMessage` stays a string because the signature covers its exact characters; parsing and
 * re-serialising it could break verification.
 */
export type GooglePayTokenData = {
  protocolVersion: string;
  signature: string;
  signedMessage: string;
};

/**
 * `type` decides which token shape is allowed, so an Apple Pay token cannot be labelled
 * "googlepay". `token_data` keeps its underscore because it is sent under that very key.
 */
export type TokenizeCheckoutBody =
  | { billableAccountId: string; type: 'applepay'; token_data: ApplePayTokenData }
  | { billableAccountId: string; type: 'googlepay'; token_data: GooglePayTokenData };

export type AddCheckoutCardBody = {
  type: 'token';
  paymentIntentId: string;
  billableAccountId: string;
};

export type VouchersRequest = { billableAccountId: string; pageParam: number };

export type AddVoucherRequest = { billableAccountId: string; voucherCode: string };

/** The card processor's configuration is asked for Sweden unless a plug says otherwise. */
export const DEFAULT_CHECKOUT_COUNTRY = 'SE';

export const VOUCHERS_PAGE_SIZE = 20;

/** Payments of one billable account: its methods, cards, wallet payments and vouchers. */
export const paymentsApi = Object.freeze({
  getPaymentMethods: async (billableAccountId: string) =>
    apiAdapter('get', `${billableAccountPath(billableAccountId)}/payments`),

  getStripeIntent: async (billableAccountId: string) =>
    apiAdapter('get', `${billableAccountPath(billableAccountId)}/billing/stripe/intent`),

  // The body is rebuilt from the named fields, so extra properties on the caller's object are not
  // sent. The account id travels twice, in the path and in the body.
  removePaymentMethod: async ({
    provider,
    paymentMethodId,
    billableAccountId,
  }: RemovePaymentMethodBody) =>
    apiAdapter('post', `${billableAccountPath(billableAccountId)}/payments/remove`, {
      provider,
      paymentMethodId,
      billableAccountId,
    }),

  // `||` rather than `??` makes an empty country fall back as well: "NO" sends `country=NO`, while
  // "" or undefined sends `country=SE`.
  getCheckoutIntentConfig: async ({ billableAccountId, country }: CheckoutConfigRequest) =>
    apiAdapter(
      'get',
      `${billableAccountPath(billableAccountId)}/billing/checkout/intent/config?country=${percentEncode(
        country || DEFAULT_CHECKOUT_COUNTRY,
      )}`,
    ),

  setupCheckoutIntent: async ({ billableAccountId, token }: CheckoutTokenBody) =>
    apiAdapter('post', `${billableAccountPath(billableAccountId)}/billing/checkout/intent/setup`, {
      billableAccountId,
      token,
    }),

  tokenizeCheckout: async ({ billableAccountId, type, token_data }: TokenizeCheckoutBody) =>
    apiAdapter('post', `${billableAccountPath(billableAccountId)}/billing/checkout/tokenize`, {
      billableAccountId,
      type,
      token_data,
    }),

  // A POST despite its name: the token goes in the body, which keeps it out of the URL.
  // `setupCheckoutIntent` sends the same two fields, but to the path ending in `/setup`.
  getCheckoutIntent: async ({ billableAccountId, token }: CheckoutTokenBody) =>
    apiAdapter('post', `${billableAccountPath(billableAccountId)}/billing/checkout/intent`, {
      billableAccountId,
      token,
    }),

  addCheckoutCard: async ({ paymentIntentId, billableAccountId }: AddCheckoutCardBody) =>
    apiAdapter('post', `${billableAccountPath(billableAccountId)}/billing/checkout/addCard`, {
      type: 'token',
      paymentIntentId,
      billableAccountId,
    }),

  // There is no default page, so the caller must supply one; `pageParam` 2 gives
  // `?limit=20&page=2`.
  getVouchers: async ({ billableAccountId, pageParam }: VouchersRequest) =>
    apiAdapter(
      'get',
      `${billableAccountPath(billableAccountId)}/vouchers?limit=${VOUCHERS_PAGE_SIZE}&page=${percentEncode(
        pageParam,
      )}`,
    ),

  /**
   * The code is the last part of the path; nothing goes in the body. A code is money to whoever
   * holds it, so failures are logged and reported under the path without it.
   */
  addVoucher: async ({ billableAccountId, voucherCode }: AddVoucherRequest) => {
    // Serves as both the start of the real path and the path shown in logs, so the two cannot
    // drift apart. With the code "ABC123" the request goes to `.../redeem/ABC123` and is logged as
    // `.../redeem`. A refused code is not quoted either, since the message only says "voucher
    // code".
    const redeemPath = `${billableAccountPath(billableAccountId)}/payments/vouchers/redeem`;
    return apiAdapter(
      'post',
      `${redeemPath}/${pathSegment(voucherCode, 'voucher code')}`,
      undefined,
      { redactedPath: redeemPath },
    );
  },
});
