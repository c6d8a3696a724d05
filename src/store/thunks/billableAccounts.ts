import { billableAccountsApi } from '@/api/billableAccounts';
import { makeBillableAccounts, type BillableAccount } from '@/models/billableAccount';
import { DATA_IS_INVALID } from '@/models/read';
import { logger } from '@/platform/logger';
import { replyData } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';
import { setAuthStatus } from '@/store/app';
import {
  getBillableAccountsError,
  getBillableAccountsStart,
  getBillableAccountsSuccess,
} from '@/store/billableAccounts';
import { sessionGuard } from '@/store/thunks/requestGuards';
import type { AppThunk, ThunkDispatch } from '@/store/thunks/types';

export type BillableAccountsLoaded = (list: BillableAccount[]) => void;

/**
 * Loads the user's accounts into the state. A loaded list marks the user signed in; an empty one
 * counts as a failure, and a failure keeps the previous list. A list that arrives after a sign-out
 * began is dropped. Nothing is shown or reported.
 */
export const loadBillableAccounts = async (
  dispatch: ThunkDispatch,
  onSuccess?: BillableAccountsLoaded,
): Promise<void> => {
  const session = sessionGuard.mark();
  dispatch(getBillableAccountsStart());
  try {
    const body = await billableAccountsApi.getAccounts();
    logger.apiRes('getBillableAccounts', body);
    const list = makeBillableAccounts(replyData(body).billableAccounts);
    if (list.length === 0) throw new Error(DATA_IS_INVALID);
    if (!sessionGuard.isCurrent(session)) {
      dispatch(getBillableAccountsError());
      return;
    }
    dispatch(setAuthStatus(true));
    dispatch(getBillableAccountsSuccess(list));
    onSuccess?.(list);
  } catch (error) {
    handleServiceFailure(error, { operation: 'getBillableAccounts', report: false });
    dispatch(getBillableAccountsError());
  }
};

export const getBillableAccountsThunk =
  (onSuccess?: BillableAccountsLoaded): AppThunk =>
  (dispatch) => {
    void loadBillableAccounts(dispatch, onSuccess);
  };
