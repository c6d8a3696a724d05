import { useQuery } from '@tanstack/react-query';

import type { CheckoutDataRequest } from '@/api/charging';
import type { CheckoutActionType } from '@/models/charging';
import { chargingService } from '@/services/charging';
import { checkoutDataQueryKey } from '@/services/chargingQueryKeys';

/** The bank-account page asks this often whether the server still waits for the bank account. */
export const BANK_ACCOUNT_CHECK_MS = 4000;

const WAITS_FOR_BANK_ACCOUNT: CheckoutActionType = 'add_reimbursement_account';

/**
 * The start screen's checkout entry, polled while the bank-account page shows: each answer reaches
 * the start screen too. A failed poll keeps the last answer; the next one asks again.
 */
export const useBankAccountCheckoutQuery = (request: CheckoutDataRequest) => {
  const query = useQuery({
    queryKey: checkoutDataQueryKey(request),
    queryFn: () => chargingService.getChargingSessionCheckoutData(request),
    refetchInterval: BANK_ACCOUNT_CHECK_MS,
  });
  return { ...query, isWaitingForBankAccount: query.data?.action.type === WAITS_FOR_BANK_ACCOUNT };
};
