import { useCallback } from 'react';

import type { CheckoutConfig } from '@/models/payment';
import { wallets } from '@/platform/wallets';
import type { UsePlatformPay } from '@/screens/charging/platformPay/platformPayTypes';
import { useCheckoutWallet } from '@/screens/charging/platformPay/useCheckoutWallet';
import { googlePayRequestOf } from '@/screens/charging/platformPay/walletRequests';
import { googleServices } from '@/services/google';
import { paymentsService } from '@/services/payments';

export const NO_GOOGLE_PAY_TOKEN = 'No Google Pay payment token';

/** The three fields the card processor reads of Google Pay's token, a JSON text. */
const tokenDataOf = (tokenText: string | undefined) => {
  if (!tokenText) throw new Error(NO_GOOGLE_PAY_TOKEN);
  const token = JSON.parse(tokenText) as Record<string, unknown>;
  return {
    protocolVersion: String(token.protocolVersion ?? ''),
    signature: String(token.signature ?? ''),
    signedMessage: String(token.signedMessage ?? ''),
  };
};

/**
 * Google Pay with the card processor as its gateway: the wallet's token is tokenized by the
 * processor through the app server and turned into a payment intent. The label is Apple Pay's
 * only.
 */
export const useGooglePay: UsePlatformPay = () => {
  const canPay = useCallback(
    (config: CheckoutConfig) => wallets.canMakeGooglePayment(googlePayRequestOf(config)),
    [],
  );

  const pay = useCallback(async (config: CheckoutConfig, billableAccountId: string) => {
    await googleServices.hasPlayServices();
    const answer = await wallets.showGooglePaySheet(googlePayRequestOf(config));
    const token = await paymentsService.tokenizeCheckout({
      billableAccountId,
      type: 'googlepay',
      token_data: tokenDataOf(answer.tokenText),
    });
    return paymentsService.getCheckoutIntentId({ billableAccountId, token });
  }, []);

  return useCheckoutWallet({ canPay, pay, name: 'GooglePay' });
};
