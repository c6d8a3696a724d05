import { paymentsApi } from '@/api/payments';
import { makePaymentMethods } from '@/models/payment';
import { logger } from '@/platform/logger';
import { replyList } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';
import {
  getPaymentMethodsError,
  getPaymentMethodsStart,
  getPaymentMethodsSuccess,
} from '@/store/payments';
import { createLatestRequestGuard, sessionGuard } from '@/store/thunks/requestGuards';
import type { AppThunk, ThunkDispatch } from '@/store/thunks/types';

const paymentMethodRequests = createLatestRequestGuard();

/** How a load ended: its list stored, failed, or overtaken by a newer load or a sign-out. */
export type PaymentMethodsLoad = 'loaded' | 'failed' | 'dropped';

/**
 * Loads the payment methods of one billable account. Only the newest load writes: after a switch
 * of account, a slower reply for the previous account must not show its cards. A reply after a
 * sign-out began only ends the spinner. A failure keeps the list; nothing is shown or reported,
 * and only the screen that waits for the outcome can tell the user.
 */
export const loadPaymentMethods = async (
  dispatch: ThunkDispatch,
  billableAccountId: string,
): Promise<PaymentMethodsLoad> => {
  const session = sessionGuard.mark();
  const request = paymentMethodRequests.start();
  dispatch(getPaymentMethodsStart());
  try {
    const body = await paymentsApi.getPaymentMethods(billableAccountId);
    logger.apiRes('getPaymentMethods', body);
    const list = makePaymentMethods(replyList(body, 'paymentMethods'));
    if (!paymentMethodRequests.isLatest(request)) return 'dropped';
    if (!sessionGuard.isCurrent(session)) {
      dispatch(getPaymentMethodsError());
      return 'dropped';
    }
    dispatch(getPaymentMethodsSuccess(list));
    return 'loaded';
  } catch (error) {
    handleServiceFailure(error, { operation: 'getPaymentMethods', report: false });
    if (!paymentMethodRequests.isLatest(request)) return 'dropped';
    dispatch(getPaymentMethodsError());
    return 'failed';
  }
};

export const getPaymentMethodsThunk =
  (billableAccountId: string): AppThunk =>
  (dispatch) => {
    void loadPaymentMethods(dispatch, billableAccountId);
  };
