import { useCallback, useEffect, useRef, useState } from 'react';

import type { CheckoutConfig } from '@/models/payment';
import { Crashlytics } from '@/platform/crashlytics';
import { logger } from '@/platform/logger';
import { isWalletSheetClosed } from '@/platform/walletSheetClosed';
import type { PlatformPayHook } from '@/screens/charging/platformPay/platformPayTypes';
import { getAPIErrorData } from '@/utils/apiErrorData';
import { extractBoolean } from '@/utils/numbers';

export type CheckoutWallet = {
  /** Whether the wallet can pay this configuration's request. */
  canPay: (config: CheckoutConfig) => Promise<boolean>;
  /** The whole payment for the account, ending in its intent id; any failure rejects. */
  pay: (config: CheckoutConfig, billableAccountId: string) => Promise<string>;
  /** "ApplePay" or "GooglePay", as the log lines and reports name it. */
  name: string;
};

/**
 * What the card processor's two wallets share: the configuration they are handed once, the
 * support check each time it is set, and a payment that never rejects, logged and reported
 * (unless the user closed the sheet) when it fails, with its spinner flag cleared in every case.
 */
export const useCheckoutWallet = ({ canPay, pay, name }: CheckoutWallet): PlatformPayHook => {
  const [config, setConfig] = useState<CheckoutConfig | undefined>(undefined);
  const [isPlatformPaySupported, setIsSupported] = useState(false);
  const [confirmPlatformPayLoading, setIsLoading] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const setPaymentConfig = useCallback(
    (next: CheckoutConfig) => {
      setConfig(next);
      canPay(next).then(
        (answer) => isMounted.current && setIsSupported(extractBoolean(answer)),
        (error: unknown) => {
          if (isMounted.current) setIsSupported(false);
          Crashlytics.captureException(
            `Failed to call canMakePayment ${name}`,
            getAPIErrorData(error),
          );
        },
      );
    },
    [canPay, name],
  );

  const confirmPlatformPay = useCallback(
    async (billableAccountId: string) => {
      if (!config) return undefined;
      setIsLoading(true);
      try {
        return await pay(config, billableAccountId);
      } catch (error) {
        logger.error(`Failed to confirm ${name} (Checkout)`, error);
        // A closed sheet is logged, never reported.
        if (!isWalletSheetClosed(error)) {
          Crashlytics.captureException(`Failed to use ${name} (Checkout)`, getAPIErrorData(error));
        }
        return undefined;
      } finally {
        if (isMounted.current) setIsLoading(false);
      }
    },
    [config, name, pay],
  );

  return {
    isPlatformPaySupported,
    confirmPlatformPay,
    confirmPlatformPayLoading,
    setPaymentConfig,
    isPaymentConfig: config !== undefined,
  };
};
