import { useCallback, useEffect, useRef, useState } from 'react';

import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { Crashlytics } from '@/platform/crashlytics';
import { logger } from '@/platform/logger';
import { stripePlatformPay } from '@/platform/stripePlatformPay';
import type { UsePlatformPay } from '@/screens/charging/platformPay/platformPayTypes';
import { StripeSrv } from '@/screens/charging/platformPay/StripeSrv';
import { googleServices } from '@/services/google';
import { paymentsService } from '@/services/payments';
import { getAPIErrorData } from '@/utils/apiErrorData';
import { isAndroid, isProd, STRIPE_PUBLISHABLE_KEY } from '@/utils/constants';

/** The SDK's code for a sheet the user closed. */
const CANCELED_CODE = 'Canceled';

const ignoreConfig = () => {};

/**
 * Stripe's platform pay: the SDK is set up with the build's key on mount and asked whether the
 * wallet can pay; a payment confirms a payment intent the server makes, under the key the server
 * names. It needs no card-processor configuration. A failure other than a closed sheet is
 * reported and shown as "Payment service error".
 */
export const useStripe: UsePlatformPay = () => {
  const [isPlatformPaySupported, setIsSupported] = useState(false);
  const [confirmPlatformPayLoading, setIsLoading] = useState(false);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    const check = async () => {
      try {
        await StripeSrv.initStripe(STRIPE_PUBLISHABLE_KEY);
      } catch (error) {
        logger.error('Failed to initStripe', error);
        return;
      }
      try {
        const supported = await stripePlatformPay.isPlatformPaySupported({ testEnv: !isProd });
        if (isMounted.current) setIsSupported(supported === true);
      } catch (error) {
        logger.error('Failed to call isPlatformPaySupported', error);
        Crashlytics.captureException(
          'Failed to call isPlatformPaySupported',
          getAPIErrorData(error),
        );
      }
    };
    void check();
    return () => {
      isMounted.current = false;
    };
  }, []);

  const confirmPlatformPay = useCallback(async (billableAccountId: string) => {
    setIsLoading(true);
    try {
      if (isAndroid) await googleServices.hasPlayServices();
      const intent = await paymentsService.getStripeIntent(billableAccountId);
      // From here on the server's key, not the build's, is the one the SDK works with.
      await StripeSrv.initStripe(intent.publishableKey);
      return await StripeSrv.confirmPlatformPayPayment(intent.clientSecret);
    } catch (error) {
      logger.error('Failed to start PlatformPay', error);
      if ((error as { code?: unknown } | null)?.code !== CANCELED_CODE) {
        Crashlytics.captureException('Failed to start PlatformPay', getAPIErrorData(error));
        Toast.error({ text2: i18n.t('cards.toasts.failedToUsePlatformPay') });
      }
      return undefined;
    } finally {
      if (isMounted.current) setIsLoading(false);
    }
  }, []);

  return {
    isPlatformPaySupported,
    confirmPlatformPay,
    confirmPlatformPayLoading,
    setPaymentConfig: ignoreConfig,
    isPaymentConfig: true,
  };
};
