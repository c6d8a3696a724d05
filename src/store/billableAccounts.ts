import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BillableAccount } from '@/models/billableAccount';

export type BillableAccountsSliceState = {
  billableAccounts?: BillableAccount[];
  /** null: the user has no account to work with; absent: not chosen yet. Readers treat both alike. */
  selectedBillableAccount?: BillableAccount | null;
  getBillableAccountsLoading: boolean;
};

export const initialState: BillableAccountsSliceState = {
  getBillableAccountsLoading: false,
};

export const billableAccountsSlice = createSlice({
  name: 'billableAccounts',
  initialState,
  reducers: {
    getBillableAccountsStart(state) {
      state.getBillableAccountsLoading = true;
    },
    getBillableAccountsSuccess(state, action: PayloadAction<BillableAccount[]>) {
      state.getBillableAccountsLoading = false;
      state.billableAccounts = action.payload;
    },
    /** The previous list stays: a failed reload must not empty the account switcher. */
    getBillableAccountsError(state) {
      state.getBillableAccountsLoading = false;
    },
    setBillableAccount(state, action: PayloadAction<BillableAccount | null | undefined>) {
      state.selectedBillableAccount = action.payload;
    },
    /** Sign-out. The loading flag belongs to a request that may still be running, so it stays. */
    billableAccountsClear(state) {
      delete state.billableAccounts;
      delete state.selectedBillableAccount;
    },
  },
});

export const {
  getBillableAccountsStart,
  getBillableAccountsSuccess,
  getBillableAccountsError,
  setBillableAccount,
  billableAccountsClear,
} = billableAccountsSlice.actions;

export type StateWithBillableAccounts = { billableAccounts?: BillableAccountsSliceState };

const selectSlice = (state: StateWithBillableAccounts): BillableAccountsSliceState =>
  state.billableAccounts ?? initialState;

export const selectBillableAccounts = createSelector(
  [selectSlice],
  (slice) => slice.billableAccounts,
);
export const selectSelectedBillableAccount = createSelector(
  [selectSlice],
  (slice) => slice.selectedBillableAccount,
);
export const selectGetBillableAccountsLoader = (state: StateWithBillableAccounts) =>
  selectSlice(state).getBillableAccountsLoading;

export default billableAccountsSlice.reducer;
