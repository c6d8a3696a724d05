/**
 * Voucher codes the server accepts, and what the test account's personal account has redeemed
 * already: more than one page of the voucher history, newest first.
 */
import { PERSONAL_ACCOUNT_ID } from './billableAccounts';

export type VoucherCode = {
  /** Minor units, credited to the account's balance. */
  amount: number;
  /** Until when (epoch ms) the code can be redeemed; absent: no end. */
  validUntil?: number;
};

export type SeedVoucher = {
  id: string;
  code: string;
  state: 'redeemed';
  redeemedAt: string;
  amount: number;
  amountFormatted: string;
};

/** Codes anyone may redeem once each. */
export const seedVoucherCodes: Readonly<Record<string, VoucherCode>> = Object.freeze({
  QUELTO100: { amount: 10000 },
  SUMMER25: { amount: 2500 },
  WINTER50: { amount: 5000 },
  SPRING2024: { amount: 5000, validUntil: Date.UTC(2024, 5, 1) },
});

/** An amount in minor units as the server writes Swedish kronor: "1 225,50 kr". */
export const formatKronor = (minor: number): string => {
  const [whole, cents] = (Math.abs(minor) / 100).toFixed(2).split('.');
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${minor < 0 ? '-' : ''}${grouped},${cents} kr`;
};

/** How many vouchers the personal account redeemed before: one page of 20 and a second of 3. */
export const SEEDED_VOUCHER_COUNT = 23;

const seededVoucher = (index: number): SeedVoucher => {
  // Newest first: one a fortnight back from the middle of December 2026.
  const redeemedAt = new Date(Date.UTC(2026, 11, 15, 10, 30) - index * 14 * 86_400_000);
  const amount = (index % 3 === 0 ? 50 : 25) * 100;
  return {
    id: `66c5e0000000000000000${String(100 + index).padStart(3, '0')}`,
    code: `QLT-${String(2026 - Math.floor(index / 26)).slice(2)}${String(index + 1).padStart(2, '0')}`,
    state: 'redeemed',
    redeemedAt: redeemedAt.toISOString(),
    amount,
    amountFormatted: formatKronor(amount),
  };
};

export const seedVouchers = (): Map<string, SeedVoucher[]> =>
  new Map([
    [PERSONAL_ACCOUNT_ID, Array.from({ length: SEEDED_VOUCHER_COUNT }, (_, i) => seededVoucher(i))],
  ]);
