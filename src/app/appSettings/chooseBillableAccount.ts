import type { BillableAccount } from '@/models/billableAccount';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';

/**
 * The account the app works with: the selected one while the list still holds it (as the list's
 * own, fresher record), else the one stored on the device, else the first. Null without a list.
 */
export const chooseBillableAccount = async (
  list: readonly BillableAccount[] | undefined,
  selectedId: string | undefined,
): Promise<BillableAccount | null> => {
  if (!list || list.length === 0) return null;
  const byId = (id: string | null | undefined) =>
    id ? list.find((account) => account.id === id) : undefined;
  const selected = byId(selectedId);
  if (selected) return selected;
  const stored = byId(await deviceStorage.getItem(KEYS.BILLABLE_ACC_ID));
  return stored ?? list[0];
};
