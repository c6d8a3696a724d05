/** Payment methods of a billable account and the configuration of the hosted card form. */
import { i18n } from '@/i18n/i18n';
import {
  DATA_IS_INVALID,
  isRecord,
  readBoolean,
  readIdentity,
  readNumber,
  readRecord,
  readText,
} from '@/models/read';
import { filterAndClearArray } from '@/utils/records';

const INVOICE_PROVIDER = 'invoice';
const HIDDEN_DIGITS = '****';

export type CheckoutConfig = {
  checkoutPublicKey: string;
  currency: string;
  country: string;
  /** Major units with two decimals ("10.00"): the total on the Apple Pay and Google Pay sheets. */
  amount: string;
};

export type PaymentMethod = {
  id: string;
  paymentMethodId: string;
  provider: string;
  default: boolean;
  title: string;
  subtitle?: string;
  /** Cards only; an invoice has no card digits. */
  last4?: string;
};

/**
 * The card-form configuration for `country`. Without a key, a currency and a positive amount
 * (in minor units) no pay sheet can be shown, so such a payload is rejected with "Data is invalid".
 */
export const makeCheckoutConfig = (payload: unknown, country = 'SE'): CheckoutConfig => {
  const checkoutPublicKey = readText(payload, 'checkoutPublicKey');
  const currency = readText(payload, 'currency');
  const amount = readNumber(payload, 'amount');
  if (checkoutPublicKey === undefined || currency === undefined || amount === undefined) {
    throw new Error(DATA_IS_INVALID);
  }
  // A negative total would ask the wallet to charge a refund; treat it like a missing amount.
  if (amount <= 0) throw new Error(DATA_IS_INVALID);
  return { checkoutPublicKey, currency, country, amount: (amount / 100).toFixed(2) };
};

const makePaymentMethodWith = (
  payload: unknown,
  invoiceTitle: () => string,
): PaymentMethod | undefined => {
  if (!isRecord(payload)) return undefined;
  const providerData = readRecord(payload, 'providerData');
  const id =
    readIdentity(providerData, 'paymentMethodId') ?? readIdentity(payload, 'paymentMethodId');
  if (id === undefined) return undefined;
  const isDefault = readBoolean(payload, 'default') ?? false;
  const subtitle = readText(payload, 'paymentErrorMessage');
  const provider = readText(payload, 'provider');
  if (provider === INVOICE_PROVIDER) {
    return {
      id,
      paymentMethodId: id,
      provider: INVOICE_PROVIDER,
      default: isDefault,
      title: invoiceTitle(),
      subtitle,
    };
  }
  const last4 =
    readIdentity(payload, 'last4') ?? readIdentity(providerData, 'last4') ?? HIDDEN_DIGITS;
  const brand = readText(payload, 'brand') ?? readText(payload, 'scheme') ?? '';
  return {
    id,
    paymentMethodId: id,
    provider: provider ?? 'unknown',
    default: isDefault,
    title: `${brand} **** ${last4}`,
    subtitle,
    last4,
  };
};

/** One method, or nothing without a payment-method id. */
export const makePaymentMethod = (payload: unknown): PaymentMethod | undefined =>
  makePaymentMethodWith(payload, () => i18n.t('values.invoice'));

export const makePaymentMethods = (list: unknown): PaymentMethod[] => {
  // Looked up at most once per reply, in the language of this moment.
  let invoiceTitle: string | undefined;
  const readInvoiceTitle = (): string => {
    if (invoiceTitle === undefined) invoiceTitle = i18n.t<string>('values.invoice');
    return invoiceTitle;
  };
  return filterAndClearArray(list, (payload: unknown) =>
    makePaymentMethodWith(payload, readInvoiceTitle),
  );
};
