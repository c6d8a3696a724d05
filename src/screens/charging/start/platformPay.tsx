import { useEffect, useRef } from 'react';

import type { PlatformPayConfig } from '@/models/appConfig';
import type { CheckoutConfig } from '@/models/payment';
import { isIOS } from '@/utils/constants';

/** What the start screen uses of a wallet variant (Apple Pay, Google Pay, or Stripe's). */
export type PlatformPayHook = {
  isPlatformPaySupported: boolean;
  /** The intent id of a confirmed payment; nothing on a cancel or a failure. Never rejects. */
  confirmPlatformPay: (billableAccountId: string) => Promise<string | undefined>;
  confirmPlatformPayLoading: boolean;
  setPaymentConfig: (config: CheckoutConfig) => void;
  isPaymentConfig: boolean;
};

export type UsePlatformPay = (label: string) => PlatformPayHook;

const resolveNothing = async (): Promise<string | undefined> => undefined;
const ignore = () => {};

/** Stands for the wallet variants until they are built: no wallet is offered. */
const useNoWallet: UsePlatformPay = () => ({
  isPlatformPaySupported: false,
  confirmPlatformPay: resolveNothing,
  confirmPlatformPayLoading: false,
  setPaymentConfig: ignore,
  isPaymentConfig: false,
});

const useApplePay: UsePlatformPay = useNoWallet;
const useGooglePay: UsePlatformPay = useNoWallet;
const useStripe: UsePlatformPay = useNoWallet;

/** The card processor's wallet of the platform when the server names it, else Stripe's. */
export const choosePlatformPay = (
  config: PlatformPayConfig | undefined,
  ios: boolean = isIOS,
): UsePlatformPay => {
  if (config?.provider !== 'checkout') return useStripe;
  return ios ? useApplePay : useGooglePay;
};

/**
 * Hands the card processor's configuration to the variant once, as soon as it is loaded; a later
 * configuration (after an account switch) does not replace it.
 */
export const useHandOverPaymentConfig = (
  pay: Pick<PlatformPayHook, 'isPaymentConfig' | 'setPaymentConfig'>,
  config: CheckoutConfig | undefined,
) => {
  const handed = useRef(false);
  const { isPaymentConfig, setPaymentConfig } = pay;
  useEffect(() => {
    if (handed.current || isPaymentConfig || !config) return;
    handed.current = true;
    setPaymentConfig(config);
  }, [config, isPaymentConfig, setPaymentConfig]);
};

export type PlatformPayButtonProps = {
  getStarted: () => void;
  isHidden?: boolean;
  isDarkMode?: boolean;
  isLoading?: boolean;
};

/** The wallet's own button; none while no wallet is offered. */
export function PlatformPayButton(_props: PlatformPayButtonProps) {
  return null;
}

export type CheckoutIntentConfigRequest = { billableAccountId: string; country: string };

/**
 * The card processor's configuration for the account and the plug's country, loaded only for the
 * card processor's wallets and with an account. Until its request is built, there is none.
 */
export const useCheckoutIntentConfigQuery = (
  _request: CheckoutIntentConfigRequest,
  _enabled: boolean,
): { data: CheckoutConfig | undefined } => ({ data: undefined });
