/*
 * Lets signed-in customers list, create, edit, archive, leave and share billable accounts. Each
 * request passes requireSession first, which supplies the customer that the handlers read from the
 * context. Routes that name an account resolve it through memberAccount, and those reserved for
 * the owner check isAdmin next, so strangers get 404 and ordinary members 403. An invitation is
 * held on the account until it is accepted, removed or replaced after expiry; accepting it turns
 * it into a membership.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';

import { newBillableAccount, newObjectId } from '../customerAccounts';
import {
  EMAIL_PATTERN,
  fail,
  ok,
  readJsonRecord,
  readText,
  requireSession,
  type AppEnv,
} from '../http';
import {
  INVITATION_VALID_MS,
  type SeedBillableAccount,
  type SeedInvitation,
} from '../seed/billableAccounts';
import type { Account, ServerState } from '../state';

/**
 * The limit is inclusive: 200 passes and 201 is refused. The error messages below spell the number
 * out, so they must change together with it.
 */
export const DESCRIPTION_MAX_LENGTH = 200;

/**
 * Membership goes by customer id, not by e-mail address; undefined means the customer is a
 * stranger to the account.
 */
const memberOf = (account: SeedBillableAccount, customer: Account['customer']) =>
  account.members.find((member) => member.customerId === customer._id);

/** An account as one member sees it: their role decides what they may do. */
export const accountView = (account: SeedBillableAccount, customer: Account['customer']) => {
  // Admin means owner here. In a shared account the owner gets isAdmin true and canLeave false,
  // and an ordinary member the reverse; a personal account can never be left. A customer without a
  // membership is treated as a non-admin.
  const member = memberOf(account, customer);
  const isAdmin = member?.isOwner === true;
  return {
    _id: account._id,
    name: account.name,
    description: account.description,
    isPersonal: account.isPersonal,
    isAdmin,
    canLeave: !account.isPersonal && !isAdmin,
    currentUserPermissions: { billing: isAdmin },
    balance: account.balance,
    partner: account.partner,
    email: account.email,
    customerId: customer._id,
    archived: account.archived,
  };
};

/**
 * The account named by the path, when the signed-in customer belongs to it; a stranger's account
 * answers as if it did not exist.
 */
export const memberAccount = (
  state: ServerState,
  c: Context<AppEnv>,
): SeedBillableAccount | undefined => {
  // This reads the signed-in account from the context, so it may only be called on routes behind
  // requireSession.
  const id = c.req.param('billableAccountId');
  const account = state.billableAccounts.find((a) => a._id === id);
  return account && memberOf(account, c.get('account').customer) ? account : undefined;
};

export const accountNotFound = (c: Context) =>
  fail(c, 404, ['The billing account could not be found']);

const adminOnly = (c: Context) => fail(c, 403, ['Only an admin of the account can do this']);

/**
 * The expiry moment itself already counts as expired.
 */
const hasExpired = (invitation: SeedInvitation, now: number) =>
  Date.parse(invitation.expiresAt) <= now;

/** Billable accounts, their members and invitations. */
export const billableAccountRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();
  // Hono runs handlers in the order of registration, so the session check has to stand above the
  // routes that rely on c.get('account').
  routes.use('/default/billableAccounts', requireSession(state));
  routes.use('/default/billableAccounts/*', requireSession(state));

  const isAdmin = (account: SeedBillableAccount, c: Context<AppEnv>) =>
    memberOf(account, c.get('account').customer)?.isOwner === true;

  routes.get('/default/billableAccounts', (c) => {
    // A bad limit is refused, not clamped: "abc" becomes NaN, an empty value becomes 0 and "2.5"
    // is no integer, so all three get the 400.
    const limit = Number(c.req.query('limit') ?? '20');
    const archived = c.req.query('archived') === 'true';
    if (!Number.isInteger(limit) || limit < 1 || limit > 100) {
      return fail(c, 400, [{ limit: 'limit must be between 1 and 100' }]);
    }
    const { customer } = c.get('account');
    // Filtering comes before slicing, so the limit counts only accounts this customer can see.
    // Live and archived accounts are never mixed in one reply.
    const billableAccounts = state.billableAccounts
      .filter((account) => memberOf(account, customer) && account.archived === archived)
      .slice(0, limit)
      .map((account) => accountView(account, customer));
    return ok(c, { billableAccounts });
  });

  routes.post('/default/billableAccounts', async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const name = readText(body, 'name');
    const description = readText(body, 'description');
    if (name === '') return fail(c, 422, [{ name: 'This field is required' }]);
    if (description.length > DESCRIPTION_MAX_LENGTH) {
      return fail(c, 422, [{ description: 'Value is too long, maximum length is 200' }]);
    }
    const { customer } = c.get('account');
    const account = newBillableAccount(customer, { name, description, isPersonal: false });
    state.billableAccounts.push(account);
    return ok(c, { billableAccount: accountView(account, customer) }, 201);
  });

  routes.post('/default/billableAccounts/invite/accept', async (c) => {
    const body = await readJsonRecord(c);
    const secret = body ? readText(body, 'inviteSecret') : '';
    const { customer } = c.get('account');
    // The path names no account, so the secret is searched for in all of them and the first match
    // settles the request. An empty or unreadable secret skips every account and ends in the 400
    // below the loop.
    for (const account of state.billableAccounts) {
      const index = account.invitations.findIndex((i) => i.inviteSecret === secret);
      if (secret === '' || index === -1) continue;
      // An expired invitation stays listed for the admin, who may send a new one.
      if (hasExpired(account.invitations[index], state.now())) {
        return fail(c, 410, ['The invitation has expired, ask for a new one']);
      }
      // The invitation is used up even when the customer is already a member; the check after it
      // only prevents a second membership.
      account.invitations.splice(index, 1);
      if (!memberOf(account, customer)) {
        account.members.push({
          _id: newObjectId(),
          customerId: customer._id,
          email: customer.email,
          name: `${customer.firstName} ${customer.lastName}`.trim(),
          isOwner: false,
          enabled: true,
        });
      }
      return ok(c, { billableAccount: accountView(account, customer) });
    }
    return fail(c, 400, ['The invitation code is not valid']);
  });

  // An edit (name, description) or an archive ({archived: true}) of the whole account.
  routes.post('/default/billableAccounts/:billableAccountId', async (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    // This comes after the membership check, so only a member can learn that the account exists
    // but is not theirs to edit.
    if (!isAdmin(account, c)) return adminOnly(c);
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    // Archiving returns before the name is checked, so {archived: true} is enough on its own and
    // other fields sent with it are ignored. Any other value of archived falls through to the
    // edit.
    if (body.archived === true) {
      if (account.isPersonal) return fail(c, 400, ['The personal account cannot be archived']);
      account.archived = true;
      return ok(c, {});
    }
    const name = readText(body, 'name');
    const description = readText(body, 'description');
    if (name === '') return fail(c, 422, [{ name: 'This field is required' }]);
    if (description.length > DESCRIPTION_MAX_LENGTH) {
      return fail(c, 422, [{ description: 'Value is too long, maximum length is 200' }]);
    }
    // Both fields are overwritten together, so a client that changes one must send the other as
    // well.
    account.name = name;
    account.description = description;
    return ok(c, {});
  });

  routes.delete('/default/billableAccounts/:billableAccountId/leave', (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    // Since the owner is turned away here and cannot be removed through the users route either,
    // neither way out leaves an account without its owner.
    if (account.isPersonal || isAdmin(account, c)) {
      return fail(c, 400, ['You cannot leave an account you own']);
    }
    const { customer } = c.get('account');
    account.members = account.members.filter((member) => member.customerId !== customer._id);
    return ok(c, {});
  });

  routes.get('/default/billableAccounts/:billableAccountId/users', (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    // Members carry their id as _id and invitees as id. The removal route below accepts either
    // value as its userId.
    const users = [
      ...account.members.map(({ _id, email, name, isOwner, enabled }) => ({
        _id,
        email,
        name,
        isOwner,
        enabled,
      })),
      // An invitee has no membership id yet.
      ...account.invitations.map(({ id, email }) => ({
        id,
        email,
        isOwner: false,
        enabled: false,
      })),
    ];
    return ok(c, { users });
  });

  routes.delete('/default/billableAccounts/:billableAccountId/users/:userId', (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    if (!isAdmin(account, c)) return adminOnly(c);
    const userId = c.req.param('userId');
    const member = account.members.find((m) => m._id === userId);
    if (member?.isOwner) return fail(c, 400, ['The owner cannot be removed']);
    // The id may belong to a member or to an invitation, so both lists are filtered and the totals
    // compared. With 3 members and 1 invitation, a total still at 4 means nobody matched and gives
    // the 404, while 3 means one entry went.
    const before = account.members.length + account.invitations.length;
    account.members = account.members.filter((m) => m._id !== userId);
    account.invitations = account.invitations.filter((i) => i.id !== userId);
    if (account.members.length + account.invitations.length === before) {
      return fail(c, 404, ['The user could not be found']);
    }
    return ok(c, {});
  });

  routes.post('/default/billableAccounts/:billableAccountId/users/invite', async (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    if (!isAdmin(account, c)) return adminOnly(c);
    const body = await readJsonRecord(c);
    const email = body ? readText(body, 'email') : '';
    if (!EMAIL_PATTERN.test(email)) return fail(c, 422, [{ email: 'Email is incorrect' }]);
    // The clock is read once, so the expiry check, the invitation's dates and the outbox entry
    // agree on the same moment.
    const now = state.now();
    const sameEmail = (entry: { email: string }) =>
      entry.email.toLowerCase() === email.toLowerCase();
    // A new invitation takes the place of one that has run out.
    account.invitations = account.invitations.filter(
      (invitation) => !(sameEmail(invitation) && hasExpired(invitation, now)),
    );
    // This runs after expired invitations for the address are dropped, so only a member or a still
    // valid invitation causes the 409. Letter case in the address makes no difference.
    if ([...account.members, ...account.invitations].some(sameEmail)) {
      return fail(c, 409, ['This user is already in the account']);
    }
    // The code has the shape INV-XXXX-XXXX in capitals. The accept route compares it exactly, so a
    // lower-case copy does not match.
    const inviteSecret = `INV-${newObjectId().slice(0, 4).toUpperCase()}-${newObjectId().slice(0, 4).toUpperCase()}`;
    account.invitations.push({
      id: newObjectId(),
      email,
      inviteSecret,
      invitedAt: new Date(now).toISOString(),
      expiresAt: new Date(now + INVITATION_VALID_MS).toISOString(),
    });
    // The reply is empty and the user list leaves the secret out, so this outbox entry is what
    // carries the code to the invitee.
    state.outbox.push({
      to: email,
      kind: 'invitation',
      code: inviteSecret,
      sentAt: new Date(now).toISOString(),
    });
    return ok(c, {});
  });

  return routes;
};
