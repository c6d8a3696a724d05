import { Hono } from 'hono';

import { ok, requireSession, type AppEnv } from '../http';
import type { ServerState } from '../state';
import { accountNotFound, memberAccount } from './billableAccounts';

/** The payment side of a billable account. */
export const paymentRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();

  routes.get(
    '/default/billableAccounts/:billableAccountId/payments',
    requireSession(state),
    (c) => {
      const account = memberAccount(state, c);
      if (!account) return accountNotFound(c);
      return ok(c, { paymentMethods: account.paymentMethods });
    },
  );

  return routes;
};
