import { useQuery } from '@tanstack/react-query';

import { paymentsService } from '@/services/payments';

/** The card processor's configuration; the start screen keys it by plug country, the card form not. */
export const CHECKOUT_INTENT_CONFIG_QUERY = 'CheckoutIntentConfig';

export type CheckoutIntentConfigRequest = { billableAccountId: string; country: string };

export const checkoutIntentConfigKey = (request: CheckoutIntentConfigRequest) =>
  [CHECKOUT_INTENT_CONFIG_QUERY, request] as const;

export const cardFormConfigKey = (billableAccountId: string) =>
  [CHECKOUT_INTENT_CONFIG_QUERY, billableAccountId] as const;

/**
 * The configuration the wallet sheets of the start screen need, for the account and the plug's
 * country; only asked for while `enabled` (the card processor's wallets, with an account).
 */
export const useCheckoutIntentConfigQuery = (
  { billableAccountId, country }: CheckoutIntentConfigRequest,
  enabled: boolean,
) =>
  useQuery({
    queryKey: checkoutIntentConfigKey({ billableAccountId, country }),
    queryFn: () => paymentsService.getCheckoutIntentConfig({ billableAccountId, country }),
    enabled: enabled && billableAccountId !== '',
  });

/**
 * The public key of the card form, always for Sweden. A failure shows the form's retry panel at
 * once: a refused or unusable configuration does not get better by asking again unprompted.
 */
export const useCardFormConfigQuery = (billableAccountId: string) =>
  useQuery({
    queryKey: cardFormConfigKey(billableAccountId),
    queryFn: () => paymentsService.getCheckoutIntentConfig({ billableAccountId }),
    retry: false,
  });
