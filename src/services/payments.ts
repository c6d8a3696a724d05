import {
  paymentsApi,
  type AddCheckoutCardBody,
  type AddVoucherRequest,
  type CheckoutConfigRequest,
  type CheckoutTokenBody,
  type RemovePaymentMethodBody,
  type TokenizeCheckoutBody,
  type VouchersRequest,
  DEFAULT_CHECKOUT_COUNTRY,
} from '@/api/payments';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import type { PageResult } from '@/models/page';
import { makeCheckoutConfig, type CheckoutConfig } from '@/models/payment';
import { readBoolean, readRecord, readText } from '@/models/read';
import { makeVouchers, type Voucher } from '@/models/voucher';
import { analytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';
import { optionalReplyData, replyData, replyList } from '@/services/replyData';
import { handleServiceFailure, type ServiceFailureOptions } from '@/services/serviceFailure';
import { store } from '@/store/store';
import { getBillableAccountsThunk } from '@/store/thunks/billableAccounts';
import { getPaymentMethodsThunk } from '@/store/thunks/payments';

/** The answer to a card-intent set-up; a card that needs 3-D Secure comes with its page. */
export type CheckoutIntentSetup = { intentId: string; redirectLink?: string };

export type StripeIntent = {
  intentId: string;
  customerId: string;
  clientSecret: string;
  publishableKey: string;
};

/** Failures the service raises itself; each is also the description its report carries. */
export const PAYMENT_FAILURES = Object.freeze({
  noIntentId: 'No intent ID',
  noPaymentMethodId: 'No paymentMethodId',
  invalidToken: 'Token is invalid',
  noStripeIntent: 'No StripeIntent',
});

/** Toast (when asked for and there is a text), log line and report; then the caller rethrows. */
const fail = (error: unknown, options: ServiceFailureOptions): never => {
  handleServiceFailure(error, options);
  throw error;
};

const requireText = (value: string | undefined, failure: string): string => {
  if (!value) throw new Error(failure);
  return value;
};

/** One page of the account's redeemed vouchers; the next page only while the reply names one. */
const getVouchers = async ({
  billableAccountId,
  pageParam,
}: VouchersRequest): Promise<PageResult<Voucher>> => {
  try {
    const body = await paymentsApi.getVouchers({ billableAccountId, pageParam });
    logger.apiRes('getVouchers', body);
    // A reply without its list fails, so the pages already shown stay as they are.
    const list = makeVouchers(replyList(body, 'objects'));
    const hasNextPage = readBoolean(replyData(body), 'hasNextPage') === true;
    return { list, nextPageParam: hasNextPage ? pageParam + 1 : undefined };
  } catch (error) {
    return fail(error, { operation: 'getVouchers', toast: true });
  }
};

/** Redeems a code as typed; the accounts reload, and with them the balance every screen shows. */
const addVoucher = async ({ billableAccountId, voucherCode }: AddVoucherRequest) => {
  try {
    const reply = await paymentsApi.addVoucher({ billableAccountId, voucherCode });
    logger.apiRes('addVoucher', reply);
    store.dispatch(getBillableAccountsThunk());
    return reply;
  } catch (error) {
    return fail(error, {
      operation: 'addVoucher',
      fallbackKey: 'profile.toasts.failedToAddVoucher',
      toast: true,
    });
  }
};

const removePaymentMethod = async ({
  provider,
  paymentMethodId,
  billableAccountId,
}: RemovePaymentMethodBody): Promise<true> => {
  try {
    const reply = await paymentsApi.removePaymentMethod({
      provider,
      paymentMethodId,
      billableAccountId,
    });
    logger.apiRes('removePaymentMethod', reply);
    analytics.logEvent(analytics.EVENTS.removePaymentMethod);
    Toast.success({ text2: i18n.t('cards.toasts.PMRemoved') });
    store.dispatch(getPaymentMethodsThunk(billableAccountId));
    return true;
  } catch (error) {
    return fail(error, {
      operation: 'removePaymentMethod',
      fallbackKey: 'cards.toasts.failedToRemovePaymentMethod',
      toast: true,
    });
  }
};

/** The card processor's key and the wallet amount for a country (Sweden when none is given). */
const getCheckoutIntentConfig = async ({
  billableAccountId,
  country,
}: CheckoutConfigRequest): Promise<CheckoutConfig> => {
  const forCountry = country || DEFAULT_CHECKOUT_COUNTRY;
  try {
    const body = await paymentsApi.getCheckoutIntentConfig({
      billableAccountId,
      country: forCountry,
    });
    logger.apiRes('getCheckoutIntentConfig', body);
    return makeCheckoutConfig(replyData(body), forCountry);
  } catch (error) {
    return fail(error, { operation: 'getCheckoutIntentConfig' });
  }
};

const setupCheckoutIntent = async ({
  billableAccountId,
  token,
}: CheckoutTokenBody): Promise<CheckoutIntentSetup> => {
  try {
    const body = await paymentsApi.setupCheckoutIntent({ billableAccountId, token });
    logger.apiRes('setupCheckoutIntent', body);
    const intent = readRecord(optionalReplyData(body), 'intent');
    const intentId = requireText(readText(intent, 'id'), PAYMENT_FAILURES.noIntentId);
    const redirectLink = readText(intent, 'redirectLink') || undefined;
    return redirectLink ? { intentId, redirectLink } : { intentId };
  } catch (error) {
    return fail(error, { operation: 'setupCheckoutIntent' });
  }
};

/** Attaches a verified card intent; the account's payment methods reload before it resolves. */
const addCardToCheckout = async ({
  paymentIntentId,
  billableAccountId,
}: AddCheckoutCardBody): Promise<string> => {
  try {
    const body = await paymentsApi.addCheckoutCard({
      type: 'token',
      paymentIntentId,
      billableAccountId,
    });
    logger.apiRes('addCheckoutCard', body);
    const data = optionalReplyData(body);
    const paymentMethodId = requireText(
      readText(data, 'paymentMethodId') || readText(readRecord(data, 'card'), 'paymentMethodId'),
      PAYMENT_FAILURES.noPaymentMethodId,
    );
    store.dispatch(getPaymentMethodsThunk(billableAccountId));
    return paymentMethodId;
  } catch (error) {
    return fail(error, { operation: 'addCheckoutCard' });
  }
};

/** A wallet's payment token turned into a card-processor token by the server. */
const tokenizeCheckout = async (body: TokenizeCheckoutBody): Promise<string> => {
  try {
    const reply = await paymentsApi.tokenizeCheckout(body);
    logger.apiRes('tokenizeCheckout', reply);
    return requireText(readText(optionalReplyData(reply), 'token'), PAYMENT_FAILURES.invalidToken);
  } catch (error) {
    return fail(error, { operation: 'tokenizeCheckout', toast: true });
  }
};

/** The payment intent of a wallet payment. Its callers log and report a failure. */
const getCheckoutIntentId = async ({ billableAccountId, token }: CheckoutTokenBody) => {
  const body = await paymentsApi.getCheckoutIntent({ billableAccountId, token });
  logger.apiRes('getCheckoutIntent', body);
  const intent = readRecord(optionalReplyData(body), 'intent');
  return requireText(readText(intent, 'id'), PAYMENT_FAILURES.noIntentId);
};

/** A Stripe payment intent with what the SDK needs to confirm it. Its caller reports failures. */
const getStripeIntent = async (billableAccountId: string): Promise<StripeIntent> => {
  const body = await paymentsApi.getStripeIntent(billableAccountId);
  logger.apiRes('getStripeIntent', body);
  const data = optionalReplyData(body);
  const intent = readRecord(data, 'intent');
  const intentId = readText(intent, 'id');
  const customerId = readText(intent, 'customer');
  const clientSecret = readText(intent, 'client_secret');
  const publishableKey = readText(data, 'stripePublishableKey');
  if (!intentId || !customerId || !clientSecret || !publishableKey) {
    throw new Error(PAYMENT_FAILURES.noStripeIntent);
  }
  return { intentId, customerId, clientSecret, publishableKey };
};

export const paymentsService = Object.freeze({
  getVouchers,
  addVoucher,
  removePaymentMethod,
  getCheckoutIntentConfig,
  setupCheckoutIntent,
  addCardToCheckout,
  tokenizeCheckout,
  getCheckoutIntentId,
  getStripeIntent,
});
