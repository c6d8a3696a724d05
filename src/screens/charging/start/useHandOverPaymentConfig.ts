import { useEffect, useRef } from 'react';

import type { CheckoutConfig } from '@/models/payment';
import type { PlatformPayHook } from '@/screens/charging/platformPay/platformPayTypes';

/**
 * Hands the card processor's configuration to the wallet variant once, as soon as it is loaded;
 * a later configuration (after an account switch) does not replace it.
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
