/*
 * Serves two routes that share the per-account voucher lists in `state.payments`. Both resolve the
 * account through `memberAccount` first and stop with `accountNotFound` when it yields none.
 * Redeeming runs its refusals before it changes anything, then marks the code as used, raises the
 * balance and puts the voucher at the head of the list that the paged route slices.
 */
import { Hono } from 'hono';

import { newObjectId } from '../customerAccounts';
import { fail, ok, readQueryInt, type AppEnv } from '../http';
import { formatKronor, seedVoucherCodes } from '../seed/vouchers';
import type { ServerState } from '../state';
import { accountNotFound, memberAccount } from './billableAccounts';

const ACCOUNT = '/default/billableAccounts/:billableAccountId';

/** The vouchers of a billable account: the redeemed ones page by page, and a redeem by code. */
export const voucherRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();
  // Stores the fallback list as well as returning it; otherwise the first `unshift` for an account
  // would go into an array nobody keeps.
  const vouchersOf = (accountId: string) => {
    const list = state.payments.vouchers.get(accountId) ?? [];
    state.payments.vouchers.set(accountId, list);
    return list;
  };

  routes.get(`${ACCOUNT}/vouchers`, (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    const page = readQueryInt(c.req.query('page'), 1, 1, 10_000);
    const limit = readQueryInt(c.req.query('limit'), 20, 1, 100);
    if (page === null || limit === null) {
      return fail(c, 400, [{ page: 'page and limit must be positive whole numbers' }]);
    }
    const list = vouchersOf(account._id);
    // Page 2 with limit 20 takes indexes 20 to 39; a page past the end gives an empty list, not an
    // error.
    const objects = list.slice((page - 1) * limit, page * limit).map((voucher) => ({
      id: voucher.id,
      code: voucher.code,
      state: voucher.state,
      redeemedAt: voucher.redeemedAt,
      amountFormatted: voucher.amountFormatted,
    }));
    return ok(c, { objects, hasNextPage: page * limit < list.length, page, limit });
  });

  routes.post(`${ACCOUNT}/payments/vouchers/redeem/:code`, (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    if (!c.get('account').customer.verified) {
      return fail(c, 403, ['Verify your e-mail address before you redeem a voucher']);
    }
    const code = c.req.param('code');
    const voucher = seedVoucherCodes[code];
    if (!voucher) return fail(c, 404, ['The voucher code is not valid']);
    // The exact moment of `validUntil` still counts as valid, and a voucher without one does not
    // expire.
    if (voucher.validUntil !== undefined && voucher.validUntil < state.now()) {
      return fail(c, 410, ['The voucher has expired']);
    }
    // The set is keyed by code alone, so a code redeemed for one account is refused for the others
    // too.
    if (state.payments.redeemedCodes.has(code)) {
      return fail(c, 409, ['The voucher has already been redeemed']);
    }
    state.payments.redeemedCodes.add(code);
    // The balance is kept in kronor with öre as decimals, as the account list sends it.
    const minor = Math.round(account.balance.amount * 100) + voucher.amount;
    account.balance = { amount: minor / 100, amountFormatted: formatKronor(minor) };
    const redeemed = {
      id: newObjectId(),
      code,
      state: 'redeemed' as const,
      redeemedAt: new Date(state.now()).toISOString(),
      amount: voucher.amount,
      amountFormatted: formatKronor(voucher.amount),
    };
    vouchersOf(account._id).unshift(redeemed);
    return ok(c, { voucher: redeemed, balance: account.balance });
  });

  return routes;
};
