/** @jest-environment node */
import axios from 'axios';

import { createServer, type RunningServer } from '../app';
import { EXPIRED_RESET_TOKEN, VALID_RESET_TOKEN } from '../seed/accountAccess';
import { TEST_ACCOUNT } from '../seed/customers';

let server: RunningServer;

// One server serves all the tests of this file, so a customer created by one test is still there
// for the next ones.
beforeAll(async () => {
  server = await createServer();
});
afterAll(() => server.close());

// The Jest preset replaces the global fetch with a mock; axios's Node build reaches the server.
const post = (path: string, body?: unknown) =>
  axios.post(`${server.apiUrl}${path}`, body, { validateStatus: () => true });

/**
 * Valid in every field, so a test can override just the values it wants refused.
 */
const NEW_CUSTOMER = {
  firstName: 'Linnea',
  lastName: 'Berg',
  email: 'linnea.berg@example.se',
  phone: '+46701234567',
  password: 'Laddstolpe8',
  confirmPassword: 'Laddstolpe8',
  acceptedTerms: true,
};

describe('sign-up', () => {
  // Posts the whole sign-up object to the login as well, since the sign-up itself sets no session.
  it('creates the customer, who can then log in with the same values', async () => {
    const reply = await post('default/customer', NEW_CUSTOMER);
    expect(reply.status).toBe(201);
    expect(reply.data.data.customer.newUser).toBe(true);
    expect((await post('default/customer/login', NEW_CUSTOMER)).status).toBe(200);
  });

  // The names and the phone stay valid, so four errors are expected. The password kort has 4
  // characters, and annat differs from it.
  it('lists each field it refuses in its errors, field by field', async () => {
    const reply = await post('default/customer', {
      ...NEW_CUSTOMER,
      email: 'linnea@',
      password: 'kort',
      confirmPassword: 'annat',
      acceptedTerms: false,
    });
    expect(reply.status).toBe(422);
    // toEqual compares the list in order, so this also fixes the order in which the route runs its
    // checks.
    expect(reply.data.errors).toEqual([
      { email: 'Email is incorrect' },
      { password: 'The password needs to be at least 8 characters' },
      { confirmPassword: 'The passwords do not match' },
      { acceptedTerms: 'To continue, you need to accept the terms and conditions' },
    ]);
  });

  // The other fields must be valid, because the route looks for an existing account after the
  // field checks; otherwise this would be a 422.
  it('refuses an address that already has an account', async () => {
    const reply = await post('default/customer', { ...NEW_CUSTOMER, email: TEST_ACCOUNT.email });
    expect(reply.status).toBe(409);
    expect(reply.data.errors).toEqual(['An account with this email already exists']);
  });
});

describe('password reset', () => {
  // The last column is the expected isValid. Expired, unknown and missing codes are meant to look
  // alike to the caller.
  it.each([
    ['a live code', VALID_RESET_TOKEN, true],
    ['an expired code', EXPIRED_RESET_TOKEN, false],
    ['an unknown code', 'rst-000000000000', false],
    ['no code', '', false],
  ])('the check of %s says %p', async (_, resetToken, isValid) => {
    const reply = await post('default/customer/isPasswordResetTokenValid', { resetToken });
    // A dead code is an answer and not an error, so the status stays 200.
    expect(reply.status).toBe(200);
    expect(reply.data.data).toEqual({ isValid });
  });

  // The new password is long enough, which leaves the code as the reason for the refusal.
  it('refuses a new password with an expired code', async () => {
    const reply = await post('default/customer/reset/password', {
      newPassword: 'NyttLosen9',
      resetToken: EXPIRED_RESET_TOKEN,
    });
    expect(reply.status).toBe(400);
    expect(reply.data.errors).toEqual(['This link is no longer valid']);
  });
});
