import type { StripePlatformPay, WalletButtonProps } from '@/platform/stripePlatformPayTypes';

export type * from '@/platform/stripePlatformPayTypes';

export const STRIPE_WALLET_NOT_AVAILABLE = 'Wallet payments are not available here';

/** The payment SDK has no browser build: no wallet is supported and none is ever shown. */
export const stripePlatformPay: StripePlatformPay = Object.freeze({
  initStripe: async () => {},
  isPlatformPaySupported: async () => false,
  confirmPlatformPayPayment: async () => {
    throw new Error(STRIPE_WALLET_NOT_AVAILABLE);
  },
});

export function WalletButton(_props: WalletButtonProps) {
  return null;
}
