/*
 * Lists a billable account's finished sessions and serves the invoice PDF of each. The list needs
 * a signed-in member; its reply carries links built on the request's own origin, and those lead to
 * the second route, which takes no session. For that reason `requireSession` is attached to the
 * first route alone and not to the whole router. Both routes read `state.completedSessions` and
 * change nothing.
 */
import { Hono } from 'hono';

import { completedSessionOut, historyPage, invoiceFileName, invoicePdf } from '../chargingHistory';
import { fail, ok, readQueryInt, requireSession, type AppEnv } from '../http';
import { HISTORY_PAGE_SIZE_DEFAULT } from '../seed/chargingHistory';
import type { ServerState } from '../state';
import { accountNotFound, memberAccount } from './billableAccounts';

/** An optional date bound of the query: absent is no bound, anything unreadable a refusal. */
const readDateBound = (value: string | undefined): number | undefined | null => {
  // An empty `from=` counts as no bound. Callers must test for null explicitly, since undefined
  // and the time 0 are valid results.
  if (value === undefined || value === '') return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
};

/** The finished sessions of a billable account by date range, a page at a time, and their invoices. */
export const chargingHistoryRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();

  routes.get(
    '/default/billableAccounts/:billableAccountId/sessions',
    requireSession(state),
    (c) => {
      const account = memberAccount(state, c);
      if (!account) return accountNotFound(c);
      const from = readDateBound(c.req.query('from'));
      const to = readDateBound(c.req.query('to'));
      if (from === null) return fail(c, 400, [{ from: 'from must be a date' }]);
      if (to === null) return fail(c, 400, [{ to: 'to must be a date' }]);
      const page = readQueryInt(c.req.query('page'), 1, 1, 10_000);
      const limit = readQueryInt(c.req.query('limit'), HISTORY_PAGE_SIZE_DEFAULT, 1, 100);
      if (page === null) return fail(c, 400, [{ page: 'page must be a whole number from 1' }]);
      if (limit === null) return fail(c, 400, [{ limit: 'limit must be between 1 and 100' }]);
      // The account id comes from the account found for this member, not straight from the path,
      // so the page cannot reach sessions of an account that was refused above.
      const result = historyPage(state.completedSessions, {
        billableAccountId: account._id,
        from,
        to,
        page,
        limit,
      });
      const origin = new URL(c.req.url).origin;
      return ok(c, {
        completedSessions: result.sessions.map((session) => completedSessionOut(session, origin)),
        hasNextPage: result.hasNextPage,
      });
    },
  );

  // A PDF viewer loads the address as it is, without the app's session: the file name is the key.
  routes.get('/invoices/:file', (c) => {
    const file = c.req.param('file');
    // The name is worked out again for each session and compared whole, so a change to
    // `invoiceFileName` makes links handed out earlier answer 404.
    const session = state.completedSessions.find((entry) => invoiceFileName(entry) === file);
    if (!session) return fail(c, 404, ['The invoice could not be found']);
    // The owner is the customer whose id is the `isOwner` member of the session's billable
    // account. If none is found, the invoice bears the account's name, or no name at all.
    const owner = state.accounts.find((account) =>
      state.billableAccounts.some(
        (billable) =>
          billable._id === session.billableAccountId &&
          billable.members.some(
            (member) => member.isOwner && member.customerId === account.customer._id,
          ),
      ),
    );
    const billable = state.billableAccounts.find(
      (entry) => entry._id === session.billableAccountId,
    );
    const customerName = owner
      ? `${owner.customer.firstName} ${owner.customer.lastName}`.trim()
      : (billable?.name ?? '');
    const pdf = invoicePdf(session, customerName);
    // `inline` lets the browser show the PDF instead of saving it. `file` may go into the header
    // because it has just matched a name the server itself made.
    return c.body(new Uint8Array(pdf), 200, {
      'content-type': 'application/pdf',
      'content-disposition': `inline; filename="${file}"`,
      'cache-control': 'private, max-age=3600',
    });
  });

  return routes;
};
