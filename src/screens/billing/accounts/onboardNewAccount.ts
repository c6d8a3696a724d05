import type { BillableAccount } from '@/models/billableAccount';
import { navigationActions } from '@/navigation/navigationActions';
import { selectAuthStatus } from '@/store/app';
import {
  getBillableAccountsSuccess,
  selectBillableAccounts,
  setBillableAccount,
} from '@/store/billableAccounts';
import type { RootState } from '@/store/store';
import { loadBillableAccounts } from '@/store/thunks/billableAccounts';
import type { ThunkDispatch } from '@/store/thunks/types';
import { sleep } from '@/utils/timers';

/** The app-wide effects settle on the reloaded list before the new account is chosen. */
export const SELECT_NEW_ACCOUNT_DELAY_MS = 100;

export type OnboardingDeps = {
  dispatch: ThunkDispatch;
  getState: () => RootState;
  /** False once the create screen has closed: its place is then no longer the one to replace. */
  isScreenShown: () => boolean;
};

/**
 * What follows a created company account: reload the account list, then choose the new account
 * and open its payment methods in place of the create screen, where the administrator adds one.
 *
 * The account exists at the server from the moment it was created, so a reload that fails (or a
 * list that does not hold it yet) does not stop the way on: the account joins the stored list as
 * the create reply gave it. Otherwise the user would be left on the create screen, and a second
 * "Continue" would create a second account. Only a sign-out in the meantime ends the chain.
 */
export const onboardNewAccount = async (
  account: BillableAccount,
  { dispatch, getState, isScreenShown }: OnboardingDeps,
): Promise<void> => {
  let reloaded: BillableAccount | undefined;
  await loadBillableAccounts(dispatch, (list) => {
    reloaded = list.find((entry) => entry.id === account.id);
  });
  if (selectAuthStatus(getState()) === false) return;
  if (!reloaded) {
    const others = (selectBillableAccounts(getState()) ?? []).filter(
      (entry) => entry.id !== account.id,
    );
    // Without it in the list the app-wide effects would move the selection straight off it.
    dispatch(getBillableAccountsSuccess([...others, account]));
  }
  await sleep(SELECT_NEW_ACCOUNT_DELAY_MS);
  if (selectAuthStatus(getState()) === false) return;
  dispatch(setBillableAccount(reloaded ?? account));
  if (isScreenShown()) navigationActions.replaceToPaymentMethods();
};
