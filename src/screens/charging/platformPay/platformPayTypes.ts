import type { CheckoutConfig } from '@/models/payment';

/**
 * The one face of the three ways to pay one session by wallet: Apple Pay or Google Pay through
 * the card processor, or either through Stripe.
 */
export type PlatformPayHook = {
  /** The device can pay with the wallet; false until the check has answered. */
  isPlatformPaySupported: boolean;
  /** The whole payment: the intent id, or nothing on a cancel or any failure. Never rejects. */
  confirmPlatformPay: (billableAccountId: string) => Promise<string | undefined>;
  confirmPlatformPayLoading: boolean;
  /** Hands the card processor's configuration to a variant that needs it. */
  setPaymentConfig: (config: CheckoutConfig) => void;
  isPaymentConfig: boolean;
};

/** Each variant is made with a label; only Apple Pay shows it, as the sheet's line item. */
export type UsePlatformPay = (label: string) => PlatformPayHook;
