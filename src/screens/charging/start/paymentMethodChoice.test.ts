/*
 * Checks how a payment method is picked from an account's list, first in the pure `getDefaultPM`,
 * then in the hook that keeps the choice between draws. The hook test walks one rendered hook
 * through a series of lists, so each step depends on the choice left by the step before.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PaymentMethod } from '@/models/payment';
import { getDefaultPM, usePaymentMethodChoice } from '@/screens/charging/start/paymentMethodChoice';

const method = (id: string, isDefault = false): PaymentMethod => ({
  id,
  paymentMethodId: id,
  provider: 'checkout',
  default: isDefault,
  title: `Visa **** ${id}`,
});

const A = method('a');
const B = method('b', true);
const C = method('c');

describe('getDefaultPM', () => {
  it.each([
    ['no method for an empty list', [], undefined, undefined],
    ['the current choice while the list still has it', [A, B, C], C, C],
    ['the default once the choice is gone', [A, B], C, B],
    ['the default without a choice', [A, B, C], undefined, B],
    ['the first without a default', [A, C], undefined, A],
  ])('%s', (_, methods, current, expected) => {
    // `toBe` asks for the very object, not an equal copy.
    expect(getDefaultPM(methods, current)).toBe(expected);
  });
});

describe('usePaymentMethodChoice', () => {
  it("keeps the user's choice over redraws and chooses again when the list changes", () => {
    const { result, rerender } = renderHook(
      ({ methods }: { methods: PaymentMethod[] }) => usePaymentMethodChoice(methods),
      { initialProps: { methods: [A, B, C] } },
    );
    expect(result.current[0]).toBe(B);
    act(() => result.current[1](C));
    // A new array with the same methods: the hook sees a changed list and picks again, and C stays
    // because its id is still there.
    rerender({ methods: [A, B, C] });
    expect(result.current[0]).toBe(C);
    // Another account's list: its own default.
    rerender({ methods: [method('x'), method('y', true)] });
    expect(result.current[0]?.id).toBe('y');
    rerender({ methods: [] });
    expect(result.current[0]).toBeUndefined();
  });
});
