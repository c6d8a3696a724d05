/*
 * Runs sequences of load, select and clear actions through the billable accounts reducer and
 * checks what survives each one. The sequences matter more than single actions: a failed reload
 * must keep the old list, and a clear during a request must leave the loading flag to that
 * request. The last case reads the result through the selectors, with and without the slice
 * present.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { BillableAccount } from '@/models/billableAccount';
import billableAccounts, {
  billableAccountsClear,
  getBillableAccountsError,
  getBillableAccountsStart,
  getBillableAccountsSuccess,
  initialState,
  selectBillableAccounts,
  selectGetBillableAccountsLoader,
  selectSelectedBillableAccount,
  setBillableAccount,
} from '@/store/billableAccounts';

/**
 * Asks the reducer for its own initial state first, by passing undefined, then folds the actions
 * over it. With no actions the result is that initial state.
 */
const runAll =
  <S>(reducer: (state: S | undefined, action: UnknownAction) => S) =>
  (actions: UnknownAction[]): S =>
    actions.reduce(reducer, reducer(undefined, { type: 'init' }));

const account = (id: string) => ({ id, _id: id, name: `Account ${id}` }) as BillableAccount;

describe('billableAccounts slice', () => {
  const run = runAll(billableAccounts);

  it('loads a list and keeps it when a later load fails', () => {
    const list = [account('a'), account('b')];
    // The second start and error form the failed reload: the flag goes true, false, true, false
    // while the list is written only once.
    const state = run([
      getBillableAccountsStart(),
      getBillableAccountsSuccess(list),
      getBillableAccountsStart(),
      getBillableAccountsError(),
    ]);
    expect(state.billableAccounts).toEqual(list);
    expect(state.getBillableAccountsLoading).toBe(false);
  });

  it('stores null as the selection: no account to work with', () => {
    // An account is selected first, so null has to overwrite a real value.
    const state = run([setBillableAccount(account('a')), setBillableAccount(null)]);
    expect(state.selectedBillableAccount).toBeNull();
  });

  it('clearing during a running request empties list and selection but leaves the flag on', () => {
    const state = run([
      getBillableAccountsSuccess([account('a')]),
      setBillableAccount(account('a')),
      getBillableAccountsStart(),
      billableAccountsClear(),
    ]);
    expect(state).toEqual({ getBillableAccountsLoading: true });
    // The error that ends the interrupted request switches the flag off, and only then is the
    // state back to the initial one.
    expect(
      run([getBillableAccountsStart(), billableAccountsClear(), getBillableAccountsError()]),
    ).toEqual(initialState);
  });

  it('selectors read the slice, fall back to the initial state, and keep their results', () => {
    const slice = run([
      getBillableAccountsSuccess([account('a')]),
      setBillableAccount(account('a')),
    ]);
    const state = { billableAccounts: slice };
    expect(selectBillableAccounts(state)).toBe(slice.billableAccounts);
    expect(selectSelectedBillableAccount(state)).toBe(slice.selectedBillableAccount);
    // The spread makes a new root object around the same slice; the list must still be the same
    // reference, so readers see no change.
    expect(selectBillableAccounts({ ...state })).toBe(selectBillableAccounts(state));
    expect(selectBillableAccounts({})).toBeUndefined();
    expect(selectSelectedBillableAccount({})).toBeUndefined();
    expect(selectGetBillableAccountsLoader({})).toBe(false);
  });
});
