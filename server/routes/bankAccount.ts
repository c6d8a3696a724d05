/*
 * Serves an HTML page on which a customer connects a bank account to one of their billable
 * accounts. GET and POST share one path and the same two gates: the cookie must lead to an account
 * (401 otherwise), and that customer must be a member of the named billable account (404
 * otherwise). GET then shows either the form or the connected account, depending on
 * state.bankAccountLinks, which POST fills.
 */
import { Hono, type Context } from 'hono';
import { getCookie } from 'hono/cookie';

import { bankAccountPage, BANK_ACCOUNT_PAGE_PATH } from '../bankAccountPage';
import { SESSION_COOKIE } from '../http';
import type { Account, ServerState } from '../state';

/**
 * Only the cookie counts here: the page is a web page, and a web page learns of the app's session
 * only when the app's web view hands it over as the "bvx.session" cookie.
 */
const accountOfCookie = (state: ServerState, c: Context): Account | undefined => {
  // The lookup goes from token to customer id to account, and a miss at any step gives undefined.
  // A stale cookie is thus answered like a missing one.
  const token = getCookie(c, SESSION_COOKIE);
  const customerId = token ? state.sessions.get(token) : undefined;
  return customerId ? state.accounts.find((a) => a.customer._id === customerId) : undefined;
};

const nameOf = (account: Account) =>
  `${account.customer.firstName} ${account.customer.lastName}`.trim();

/** The customer's billable account that the form names, when they belong to it. */
const memberAccountOf = (state: ServerState, account: Account, billableAccountId: string) =>
  state.billableAccounts.find(
    (entry) =>
      entry._id === billableAccountId &&
      entry.members.some((member) => member.customerId === account.customer._id),
  );

/**
 * Only a leading /api is cut; the rest of the shared constant is the path registered here.
 */
const PATH = BANK_ACCOUNT_PAGE_PATH.replace(/^\/api/, '');

/** The bank-account page that the checkout data's "add_reimbursement_account" step names. */
export const bankAccountRoutes = (state: ServerState) => {
  const routes = new Hono();

  routes.get(PATH, (c) => {
    const account = accountOfCookie(state, c);
    if (!account) return c.html(bankAccountPage({ kind: 'noSession' }), 401);
    const customerName = nameOf(account);
    const billable = memberAccountOf(state, account, c.req.query('billableAccountId') ?? '');
    // An unknown id and an account of other customers get the same page, so the reply does not
    // tell them apart.
    if (!billable) return c.html(bankAccountPage({ kind: 'unknownAccount', customerName }), 404);
    const link = state.bankAccountLinks.get(billable._id);
    if (link?.connected) {
      return c.html(
        bankAccountPage({
          kind: 'connected',
          customerName,
          accountName: billable.name,
          iban: link.iban ?? '',
        }),
      );
    }
    return c.html(
      bankAccountPage({
        kind: 'ask',
        customerName,
        accountId: billable._id,
        accountName: billable.name,
      }),
    );
  });

  routes.post(PATH, async (c) => {
    const account = accountOfCookie(state, c);
    if (!account) return c.html(bankAccountPage({ kind: 'noSession' }), 401);
    const customerName = nameOf(account);
    // A body that cannot be parsed goes on as an empty form, so the request ends in the membership
    // check and not in an exception.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    // Parsed form fields can also be files, so anything but a string counts as empty.
    const id = typeof form.billableAccountId === 'string' ? form.billableAccountId : '';
    const iban = typeof form.iban === 'string' ? form.iban.trim() : '';
    const billable = memberAccountOf(state, account, id);
    if (!billable) return c.html(bankAccountPage({ kind: 'unknownAccount', customerName }), 404);
    // The link is keyed by the billable account, not the customer, so one member's entry holds for
    // all its members.
    state.bankAccountLinks.set(billable._id, {
      connected: true,
      iban: iban || 'SE45 5000 0000 0583 9825 7466',
      connectedAt: new Date(state.now()).toISOString(),
    });
    return c.html(
      bankAccountPage({
        kind: 'connected',
        customerName,
        accountName: billable.name,
        iban: iban || 'SE45 5000 0000 0583 9825 7466',
      }),
    );
  });

  return routes;
};
