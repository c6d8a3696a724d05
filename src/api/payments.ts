import { apiAdapter } from '@/api/apiAdapter';
import { billableAccountPath } from '@/api/billableAccounts';

/** Payments of one billable account. */
export const paymentsApi = Object.freeze({
  getPaymentMethods: async (billableAccountId: string) =>
    apiAdapter('get', `${billableAccountPath(billableAccountId)}/payments`),
});
