import { useState } from 'react';

import type { PaymentMethod } from '@/models/payment';

/**
 * The method a start pays with: the current choice while the account still has it, else the
 * account's default, else its first method; nothing for an account without methods.
 */
export const getDefaultPM = (
  methods: readonly PaymentMethod[],
  current: PaymentMethod | undefined,
): PaymentMethod | undefined => {
  if (methods.length === 0) return undefined;
  if (current && methods.some((method) => method.id === current.id)) return current;
  return methods.find((method) => method.default) ?? methods[0];
};

/**
 * The chosen payment method, chosen again by `getDefaultPM` whenever the account's list changes
 * (a new account, a reload), and otherwise only by the user.
 */
export const usePaymentMethodChoice = (methods: readonly PaymentMethod[]) => {
  const [choice, setChoice] = useState(() => ({
    methods,
    chosen: getDefaultPM(methods, undefined),
  }));
  let { chosen } = choice;
  if (choice.methods !== methods) {
    chosen = getDefaultPM(methods, choice.chosen);
    setChoice({ methods, chosen });
  }
  const choose = (method: PaymentMethod) => setChoice({ methods, chosen: method });
  return [chosen, choose] as const;
};
