/** What the payment side of the server remembers between requests; a fresh copy per state. */
import { seedPaymentProcessor, type PaymentProcessorState } from './cardProcessor';
import { seedVouchers, type SeedVoucher } from './seed/vouchers';

export type PaymentsState = PaymentProcessorState & {
  /** Billable account id -> its redeemed vouchers, newest first. */
  vouchers: Map<string, SeedVoucher[]>;
  /** Codes redeemed on this server: each code pays once. */
  redeemedCodes: Set<string>;
};

export const seedPaymentsState = (): PaymentsState => ({
  ...seedPaymentProcessor(),
  vouchers: seedVouchers(),
  redeemedCodes: new Set(),
});
