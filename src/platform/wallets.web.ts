import type { Wallets } from '@/platform/walletsTypes';

export type * from '@/platform/walletsTypes';

/** Apple Pay and Google Pay are phone wallets; the browser build offers neither. */
export const WALLETS_NOT_AVAILABLE = 'Wallet payments are not available here';

const notAvailable = async (): Promise<never> => {
  throw new Error(WALLETS_NOT_AVAILABLE);
};

/** No wallet answers yes, and a sheet never opens. */
export const wallets: Wallets = Object.freeze({
  canMakeApplePayment: async () => false,
  showApplePaySheet: notAvailable,
  canMakeGooglePayment: async () => false,
  showGooglePaySheet: notAvailable,
});
