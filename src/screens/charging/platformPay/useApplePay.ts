import { useCallback } from 'react';

import type { CheckoutConfig } from '@/models/payment';
import { Crashlytics } from '@/platform/crashlytics';
import { logger } from '@/platform/logger';
import { wallets } from '@/platform/wallets';
import type { ApplePayAnswer } from '@/platform/walletsTypes';
import type { UsePlatformPay } from '@/screens/charging/platformPay/platformPayTypes';
import { useCheckoutWallet } from '@/screens/charging/platformPay/useCheckoutWallet';
import { applePayRequestOf } from '@/screens/charging/platformPay/walletRequests';
import { paymentsService } from '@/services/payments';
import { getAPIErrorData } from '@/utils/apiErrorData';

/** Tells the sheet it failed; a sheet that cannot be told any more closes by itself. */
const tellFailed = async (answer: ApplePayAnswer) => {
  try {
    await answer.complete('fail');
  } catch (error) {
    logger.error('Failed to close the Apple Pay sheet', error);
  }
};

/**
 * Apple Pay through the card processor: the sheet's token is tokenized by the processor through
 * the app server and turned into a payment intent. The sheet hears "success" only once the intent
 * id is known; a failure after the user authorised shows on the sheet as a failure.
 */
export const useApplePay: UsePlatformPay = (label) => {
  const canPay = useCallback(
    (config: CheckoutConfig) => wallets.canMakeApplePayment(applePayRequestOf(config, label)),
    [label],
  );

  const pay = useCallback(
    async (config: CheckoutConfig, billableAccountId: string) => {
      const answer = await wallets.showApplePaySheet(applePayRequestOf(config, label));
      let intentId: string;
      try {
        const { version, data, signature, header } = answer.paymentData;
        const token = await paymentsService.tokenizeCheckout({
          billableAccountId,
          type: 'applepay',
          token_data: { version, data, signature, header },
        });
        intentId = await paymentsService.getCheckoutIntentId({ billableAccountId, token });
      } catch (error) {
        await tellFailed(answer);
        throw error;
      }
      try {
        await answer.complete('success');
      } catch (error) {
        // The amount is reserved for this intent: the session starts with it all the same.
        logger.error('Failed to close the Apple Pay sheet', error);
        Crashlytics.captureException('Failed to complete ApplePay', getAPIErrorData(error));
      }
      return intentId;
    },
    [label],
  );

  return useCheckoutWallet({ canPay, pay, name: 'ApplePay' });
};
