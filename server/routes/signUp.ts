/*
 * Creates customers and lets them set a new password by means of an e-mailed code. Sign-up checks
 * the fields, then looks for an existing account, then creates one. The reset runs over three
 * calls that share state.resetTokens: the first stores a code with its expiry and puts the message
 * in the outbox, the second tells whether the code is still live, and the third swaps the
 * password. The last two judge a code by the same helper, so they agree on what counts as expired.
 */
import { Hono } from 'hono';

import { createCustomer, findAccountByEmail, newCode } from '../customerAccounts';
import { EMAIL_PATTERN, fail, ok, readJsonRecord, readText, type AppEnv } from '../http';
import { makeAccount, type ServerState } from '../state';

/**
 * The profile routes use this limit too. The error texts spell out the number 8, so they have to
 * change along with it.
 */
export const MIN_PASSWORD_LENGTH = 8;

/** A reset code lives this long after the e-mail went out. */
const RESET_TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * An optional plus, then 6 to 20 digits, spaces, brackets or hyphens. +46701234567 has 11
 * characters after the plus and passes.
 */
const PHONE_PATTERN = /^\+?[0-9 ()-]{6,20}$/;

/** Sign-up and the forgotten-password way back in. */
export const signUpRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();

  // Gives the entry, or undefined for an empty, unknown or expired code. An expiry date that
  // cannot be parsed becomes NaN, compares as false and so counts as expired.
  const liveResetToken = (token: string) => {
    const entry = token ? state.resetTokens.get(token) : undefined;
    return entry && Date.parse(entry.expiresAt) > Date.now() ? entry : undefined;
  };

  // Creates the customer; the app then logs in with the same values, so no session is set here.
  routes.post('/default/customer', async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const firstName = readText(body, 'firstName');
    const lastName = readText(body, 'lastName');
    const email = readText(body, 'email');
    const phone = readText(body, 'phone');
    // Kept as sent, so blanks at either end belong to the password. A value that is not a string
    // becomes empty and fails the length check.
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string>[] = [];
    if (firstName === '') errors.push({ firstName: 'This field is required' });
    if (lastName === '') errors.push({ lastName: 'This field is required' });
    if (!EMAIL_PATTERN.test(email)) errors.push({ email: 'Email is incorrect' });
    if (!PHONE_PATTERN.test(phone)) errors.push({ phone: 'Phone number is incorrect' });
    if (password.length < MIN_PASSWORD_LENGTH) {
      errors.push({ password: 'The password needs to be at least 8 characters' });
    }
    // Compared with the raw body value, so a missing confirmation is refused even when the
    // password is missing as well.
    if (body.confirmPassword !== password) {
      errors.push({ confirmPassword: 'The passwords do not match' });
    }
    if (body.acceptedTerms !== true) {
      errors.push({ acceptedTerms: 'To continue, you need to accept the terms and conditions' });
    }
    if (errors.length > 0) return fail(c, 422, errors);
    // Runs after the field errors have been returned, so a request with both problems answers 422
    // and not 409.
    if (findAccountByEmail(state, email)) {
      return fail(c, 409, ['An account with this email already exists']);
    }
    const account = createCustomer(
      state,
      { firstName, lastName, email, phone, acceptedTerms: true },
      password,
    );
    return ok(c, { customer: { _id: account.customer._id, newUser: true } }, 201);
  });

  // Answers the same whether or not the address has an account, so nobody can probe for one.
  routes.post('/default/customer/forgotPassword', async (c) => {
    const body = await readJsonRecord(c);
    const email = body ? readText(body, 'email') : '';
    if (!EMAIL_PATTERN.test(email)) return fail(c, 422, [{ email: 'Email is incorrect' }]);
    const account = findAccountByEmail(state, email);
    // The code and the message exist only for a known address; both cases go on to the same empty
    // reply.
    if (account) {
      const code = newCode('rst');
      state.resetTokens.set(code, {
        customerId: account.customer._id,
        expiresAt: new Date(Date.now() + RESET_TOKEN_LIFETIME_MS).toISOString(),
      });
      state.outbox.push({ to: account.customer.email, kind: 'passwordReset', code, sentAt: now() });
    }
    return ok(c, {});
  });

  routes.post('/default/customer/isPasswordResetTokenValid', async (c) => {
    const body = await readJsonRecord(c);
    const token = body ? readText(body, 'resetToken') : '';
    return ok(c, { isValid: liveResetToken(token) !== undefined });
  });

  routes.post('/default/customer/reset/password', async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const token = readText(body, 'resetToken');
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    // Checked before the password length, so a dead code is reported first.
    const entry = liveResetToken(token);
    if (!entry) return fail(c, 400, ['This link is no longer valid']);
    // The code is not deleted yet at this point, so the user can try again with a longer password.
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      return fail(c, 422, [{ newPassword: 'The password needs to be at least 8 characters' }]);
    }
    const index = state.accounts.findIndex((a) => a.customer._id === entry.customerId);
    // The code may outlive its account; that case gets the same text as an expired code.
    if (index === -1) return fail(c, 400, ['This link is no longer valid']);
    const { customer } = state.accounts[index];
    state.accounts[index] = makeAccount({ ...customer, hasPassword: true }, newPassword);
    // Deleted after the password has been replaced, which makes the code good for one successful
    // reset.
    state.resetTokens.delete(token);
    // A new password ends every session of the account.
    for (const [session, customerId] of state.sessions) {
      // A Map may lose entries while it is being iterated, so no copy of the sessions is needed.
      if (customerId === customer._id) state.sessions.delete(session);
    }
    return ok(c, {});
  });

  return routes;
};

/**
 * Defined below its use, which works because the handlers run after the whole module has loaded.
 */
const now = () => new Date().toISOString();
