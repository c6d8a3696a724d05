import { useCallback, useMemo, useState } from 'react';
import { shallowEqual } from 'react-redux';

import type { BillableAccount } from '@/models/billableAccount';
import { selectBillableAccounts } from '@/store/billableAccounts';
import { useAppSelector } from '@/store/hooks';

/**
 * The account a form would choose by itself: the preferred one when it is in the list, else the
 * first personal account, else the first account.
 */
export const defaultAccountOf = (
  accounts: readonly BillableAccount[] | undefined,
  preferredAccountId?: string | null,
): BillableAccount | undefined => {
  if (!accounts || accounts.length === 0) return undefined;
  const preferred = preferredAccountId
    ? accounts.find((account) => account.id === preferredAccountId)
    : undefined;
  return preferred ?? accounts.find((account) => account.isPersonal) ?? accounts[0];
};

export type AccountSelection = {
  options: BillableAccount[] | undefined;
  selectedOption: BillableAccount | undefined;
  handleOnSelect: (option?: BillableAccount | null) => void;
  optionsLength: number;
};

/**
 * A form's own choice of account, apart from the account the app works with. Until the user picks
 * one it follows the default rule. A pick stays through every reload of the account list while
 * that account is still in it: the store's list is replaced on each return to the app, and a
 * charge or a card must not silently move to another account. The chosen record is read from the
 * newest list, so a renamed account shows its new name.
 */
export const useAccountSelector = (preferredAccountId?: string | null): AccountSelection => {
  const options = useAppSelector(selectBillableAccounts, shallowEqual);
  const [pickedId, setPickedId] = useState<string | undefined>(undefined);

  const selectedOption = useMemo(() => {
    const picked = pickedId ? options?.find((account) => account.id === pickedId) : undefined;
    return picked ?? defaultAccountOf(options, preferredAccountId);
  }, [options, pickedId, preferredAccountId]);

  const handleOnSelect = useCallback((option?: BillableAccount | null) => {
    if (option) setPickedId(option.id);
  }, []);

  return { options, selectedOption, handleOnSelect, optionsLength: options?.length ?? 0 };
};

export default useAccountSelector;
