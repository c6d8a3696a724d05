/*
 * Holds the payment methods and a flag for the request that loads them. A request is meant to
 * dispatch start, then either success or error; both endings switch the flag off, but only success
 * writes the list. The selectors accept a state without this slice and then read the initial
 * values.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PaymentMethod } from '@/models/payment';

export type PaymentsSliceState = {
  getPaymentMethodsLoading: boolean;
  /** The payment methods of the selected billable account. */
  paymentMethods: PaymentMethod[];
};

/**
 * The empty list stands both for "not loaded yet" and for "loaded, none found".
 */
export const initialState: PaymentsSliceState = {
  getPaymentMethodsLoading: false,
  paymentMethods: [],
};

export const paymentsSlice = createSlice({
  name: 'payments',
  initialState,
  reducers: {
    getPaymentMethodsStart(state) {
      state.getPaymentMethodsLoading = true;
    },
    getPaymentMethodsSuccess(state, action: PayloadAction<PaymentMethod[]>) {
      state.getPaymentMethodsLoading = false;
      // The new list replaces the old one whole; nothing is merged.
      state.paymentMethods = action.payload;
    },
    // Leaves paymentMethods as it was, so the last loaded list can still be read after a failed
    // reload.
    getPaymentMethodsError(state) {
      state.getPaymentMethodsLoading = false;
    },
    /** Sign-out. The loading flag belongs to a request that may still be running, so it stays. */
    paymentsClear(state) {
      state.paymentMethods = [];
    },
  },
});

export const {
  getPaymentMethodsStart,
  getPaymentMethodsSuccess,
  getPaymentMethodsError,
  paymentsClear,
} = paymentsSlice.actions;

export type StateWithPayments = { payments?: PaymentsSliceState };

const selectSlice = (state: StateWithPayments): PaymentsSliceState =>
  state.payments ?? initialState;

export const selectPaymentMethods = createSelector([selectSlice], (slice) => slice.paymentMethods);
export const selectGetPaymentMethodsLoader = createSelector(
  [selectSlice],
  (slice) => slice.getPaymentMethodsLoading,
);
/**
 * The reducer stores its payload unchecked, so the array test makes a value that is no list read
 * as false instead of failing on length.
 */
export const selectIsPaymentMethods = createSelector(
  [selectPaymentMethods],
  (list) => Array.isArray(list) && list.length > 0,
);

export default paymentsSlice.reducer;
