/*
 * Drives the payments reducer through load, error and clear, then reads the outcome through its
 * selectors. Whole states are compared, so the list and the loading flag are checked together at
 * each end point.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { PaymentMethod } from '@/models/payment';
import payments, {
  getPaymentMethodsError,
  getPaymentMethodsStart,
  getPaymentMethodsSuccess,
  paymentsClear,
  selectGetPaymentMethodsLoader,
  selectIsPaymentMethods,
  selectPaymentMethods,
} from '@/store/payments';

/**
 * The starting state comes from the reducer itself, so the tests need not import it.
 */
const runAll =
  <S>(reducer: (state: S | undefined, action: UnknownAction) => S) =>
  (actions: UnknownAction[]): S =>
    actions.reduce(reducer, reducer(undefined, { type: 'init' }));

const card = (id: string) => ({ id, paymentMethodId: id, title: 'Visa' }) as PaymentMethod;

describe('payments slice', () => {
  const run = runAll(payments);

  it('loads the list, keeps it on an error, and clears it without touching the flag', () => {
    const list = [card('pm1')];
    expect(
      run([getPaymentMethodsStart(), getPaymentMethodsSuccess(list), getPaymentMethodsError()]),
    ).toEqual({ getPaymentMethodsLoading: false, paymentMethods: list });
    // Clearing leaves an empty array in place of the list, and the flag set by the start before it
    // stays on.
    expect(
      run([getPaymentMethodsSuccess(list), getPaymentMethodsStart(), paymentsClear()]),
    ).toEqual({ getPaymentMethodsLoading: true, paymentMethods: [] });
  });

  it.each([
    ['an empty list', [], false],
    ['a list of one', [card('pm1')], true],
  ])('selectIsPaymentMethods is %s → %s', (_, list, expected) => {
    // The list goes in through the reducer, so the selector reads a state the slice can really
    // produce.
    const state = { payments: run([getPaymentMethodsSuccess(list)]) };
    expect(selectIsPaymentMethods(state)).toBe(expected);
  });

  it('selectors fall back to the initial state', () => {
    expect(selectPaymentMethods({})).toEqual([]);
    expect(selectGetPaymentMethodsLoader({})).toBe(false);
    expect(selectIsPaymentMethods({})).toBe(false);
  });
});
