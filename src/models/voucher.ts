/** Vouchers redeemed on a billable account. */
import { isRecord, readIdentity, readText } from '@/models/read';
import { dateToString } from '@/utils/dateHelpers';
import { filterAndClearArray } from '@/utils/records';

export type Voucher = {
  id: string;
  /**
   * The time as sent, kept beside the formatted text.
   */
  redeemedAt: string;
  /**
   * Day, short month and year, such as "05 Mar 2024", or "-" when the time cannot be read as a
   * date ("soon").
   */
  formattedRedeemedAt: string;
  code?: string;
  state?: string;
  amountFormatted: string;
};

/** One voucher, or nothing without an id or a redemption time. */
export const makeVoucher = (payload: unknown): Voucher | undefined => {
  if (!isRecord(payload)) return undefined;
  const id = readIdentity(payload, 'id');
  const redeemedAt = readText(payload, 'redeemedAt');
  if (id === undefined || redeemedAt === undefined) return undefined;
  return {
    id,
    redeemedAt,
    formattedRedeemedAt: dateToString(redeemedAt, 'dd MMM yyyy') ?? '-',
    code: readText(payload, 'code'),
    state: readText(payload, 'state'),
    amountFormatted: readText(payload, 'amountFormatted') ?? '',
  };
};

/**
 * Entries for which `makeVoucher` returns undefined are left out, so the result can be shorter
 * than the input.
 */
export const makeVouchers = (list: unknown): Voucher[] => filterAndClearArray(list, makeVoucher);
