/*
 * Lets a signed-in customer read and change their own record, replace the password, ask for
 * deletion and verify an e-mail address. Apart from opening a verification link, the routes need a
 * session and take the account from the context, which is the same object that state.accounts
 * holds. Profile changes are written into that object, whereas a password change puts a new one in
 * its place. Deletion and verification requests leave a record in the state and a message in the
 * outbox. A verification code links the request made with a session to the later call made without
 * one.
 */
import { Hono } from 'hono';

import { newCode } from '../customerAccounts';
import {
  EMAIL_PATTERN,
  fail,
  ok,
  readJsonRecord,
  readText,
  requireSession,
  type AppEnv,
} from '../http';
import { MIN_PASSWORD_LENGTH } from './signUp';
import { makeAccount, passwordMatches, type ServerState } from '../state';

/**
 * Top-level fields that the update route copies when they arrive as strings; the address fields
 * below go to customer.address instead.
 */
const PROFILE_FIELDS = ['firstName', 'lastName', 'email', 'phone'] as const;
const ADDRESS_FIELDS = ['city', 'streetName', 'zipCode'] as const;

/**
 * typeof gives object for null and for arrays as well, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Builds a new object from the two known flags, so extra keys in the request do not reach the
 * customer record. A flag that is missing or not a boolean makes the whole result null.
 */
const flagsOf = (value: unknown): { marketing: boolean; updates: boolean } | null =>
  isRecord(value) && typeof value.marketing === 'boolean' && typeof value.updates === 'boolean'
    ? { marketing: value.marketing, updates: value.updates }
    : null;

const now = () => new Date().toISOString();

/** The signed-in customer's own record, password, deletion and e-mail verification. */
export const profileRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();

  routes.get('/default/customer', requireSession(state), (c) =>
    ok(c, { customer: c.get('account').customer }),
  );

  // The profile form, the terms acceptance and the marketing choices all come here; the server
  // merges what it receives and leaves the rest as it is.
  routes.post('/default/customer/update', requireSession(state), async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const { customer } = c.get('account');
    // Problems are gathered first and nothing is written until the list is known to be empty, so a
    // refused request leaves the customer untouched.
    const errors: Record<string, string>[] = [];
    // Undefined means that the e-mail was not sent and stays as it is; one that was sent has to
    // fit the pattern.
    const email = body.email === undefined ? undefined : readText(body, 'email');
    if (email !== undefined && !EMAIL_PATTERN.test(email)) {
      errors.push({ email: 'Email is incorrect' });
    }
    // Held here until the other checks have passed, then stored in one go.
    let marketing: typeof customer.marketingPreferences | undefined;
    if (body.marketingPreferences !== undefined) {
      const prefs = body.marketingPreferences;
      const byEmail = isRecord(prefs) ? flagsOf(prefs.email) : null;
      const byPush = isRecord(prefs) ? flagsOf(prefs.pushNotifications) : null;
      // The two channels are replaced together, so sending e-mail flags without push flags is an
      // error and not a partial change.
      if (!byEmail || !byPush) {
        errors.push({ marketingPreferences: 'All four marketing choices are required' });
      } else {
        marketing = { email: byEmail, pushNotifications: byPush };
      }
    }
    // Leaving the field out is fine, but false is refused: acceptance cannot be withdrawn through
    // this route.
    if (body.acceptedTerms !== undefined && body.acceptedTerms !== true) {
      errors.push({ acceptedTerms: 'The terms can only be accepted' });
    }
    if (errors.length > 0) return fail(c, 422, errors);

    // A value that is not a string is skipped without an error. A body of { phone: ' 123456 ' }
    // stores 123456 and leaves the names and the e-mail alone.
    for (const field of PROFILE_FIELDS) {
      if (typeof body[field] === 'string') customer[field] = (body[field] as string).trim();
    }
    for (const field of ADDRESS_FIELDS) {
      if (typeof body[field] === 'string') customer.address[field] = (body[field] as string).trim();
    }
    if (body.acceptedTerms === true) customer.acceptedTerms = true;
    if (marketing) customer.marketingPreferences = marketing;
    return ok(c, { customer });
  });

  routes.post('/default/customer/update/password', requireSession(state), async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    // Taken exactly as sent, without trimming. Anything but a string counts as empty.
    const password = typeof body.password === 'string' ? body.password : '';
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    const account = c.get('account');
    // Comes before the length check, so a wrong current password answers 400 even if the new one
    // is too short as well.
    if (!passwordMatches(account, password)) {
      return fail(c, 400, ['The current password is incorrect']);
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      return fail(c, 422, [{ newPassword: 'The password needs to be at least 8 characters' }]);
    }
    // Finds the record by identity, which works because the context holds the very object in the
    // list. The new record takes the same position, with a copy of the customer.
    const index = state.accounts.indexOf(account);
    state.accounts[index] = makeAccount({ ...account.customer, hasPassword: true }, newPassword);
    return ok(c, {});
  });

  // Deletion is done by support after a confirmation e-mail, not at once.
  routes.post('/default/customer/delete/send-email', requireSession(state), async (c) => {
    const body = await readJsonRecord(c);
    const reason = body ? readText(body, 'reason') : '';
    if (reason === '') return fail(c, 422, [{ reason: 'Please choose a reason' }]);
    const { customer } = c.get('account');
    // The request is only noted here; the account itself stays in the state.
    state.deletionRequests.push({
      customerId: customer._id,
      reason,
      description: body && typeof body.description === 'string' ? body.description : '',
      receivedAt: now(),
    });
    state.outbox.push({ to: customer.email, kind: 'accountDeletion', sentAt: now() });
    return ok(c, {});
  });

  routes.post('/default/customer/request/emailVerification', requireSession(state), async (c) => {
    const body = await readJsonRecord(c);
    const email = body ? readText(body, 'email') : '';
    if (!EMAIL_PATTERN.test(email)) return fail(c, 422, [{ email: 'Email is incorrect' }]);
    const { customer } = c.get('account');
    const code = newCode('ver');
    // The code points to the customer id, which is how the route below finds the account without a
    // session.
    state.emailVerifications.set(code, customer._id);
    state.outbox.push({ to: email, kind: 'emailVerification', code, sentAt: now() });
    return ok(c, {});
  });

  // Opened from the e-mail, so it works without a session.
  routes.post('/default/customer/verify/email', async (c) => {
    const body = await readJsonRecord(c);
    const verificationId = body ? readText(body, 'verificationId') : '';
    // An empty id skips the look-up and falls through to the same 400 as an unknown code.
    const customerId = verificationId ? state.emailVerifications.get(verificationId) : undefined;
    // Looked up by customer id because a password change replaces the account object, while the id
    // stays the same.
    const account = customerId && state.accounts.find((a) => a.customer._id === customerId);
    if (!account) return fail(c, 400, ['This verification link is no longer valid']);
    account.customer.verified = true;
    // A code works once; opening the link again answers 400.
    state.emailVerifications.delete(verificationId);
    return ok(c, {});
  });

  return routes;
};
