import { randomBytes, randomInt } from 'node:crypto';

import type { Context } from 'hono';
import { setCookie } from 'hono/cookie';

import { SESSION_COOKIE } from './http';
import type { SeedBillableAccount } from './seed/billableAccounts';
import type { SeedCustomer } from './seed/customers';
import { makeAccount, newSessionToken, type Account, type ServerState } from './state';

/** A 24-digit hex id, the form of every server id. */
export const newObjectId = (): string => randomBytes(12).toString('hex');

/** A code sent by e-mail or handed to the app (reset links, verification links, BankID orders). */
export const newCode = (prefix: string): string => `${prefix}-${randomBytes(6).toString('hex')}`;

/** A fresh billable account owned by the customer, with an empty balance and no members besides. */
export const newBillableAccount = (
  customer: SeedCustomer,
  { name, description, isPersonal }: { name: string; description: string; isPersonal: boolean },
): SeedBillableAccount => ({
  _id: newObjectId(),
  name,
  description,
  isPersonal,
  archived: false,
  partner: '',
  email: customer.email,
  balance: { amount: 0, amountFormatted: '0,00 kr' },
  members: [
    {
      _id: newObjectId(),
      customerId: customer._id,
      email: customer.email,
      name: `${customer.firstName} ${customer.lastName}`.trim(),
      isOwner: true,
      enabled: true,
    },
  ],
  invitations: [],
  paymentMethods: [],
});

export const findAccountByEmail = (state: ServerState, email: string): Account | undefined =>
  state.accounts.find((a) => a.customer.email.toLowerCase() === email.trim().toLowerCase());

/** Signs the customer in: a new session, handed over only as the "bvx.session" cookie. */
export const startSession = (c: Context, state: ServerState, account: Account): void => {
  const token = newSessionToken();
  state.sessions.set(token, account.customer._id);
  setCookie(c, SESSION_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'Lax' });
};

type NewCustomer = Pick<SeedCustomer, 'email' | 'firstName' | 'lastName'> &
  Partial<Pick<SeedCustomer, 'phone' | 'acceptedTerms'>>;

/**
 * A new customer with the personal billable account every customer has. Without a password (a
 * Google or Apple sign-up) the stored one is random and `hasPassword` is false.
 */
export const createCustomer = (
  state: ServerState,
  input: NewCustomer,
  password?: string,
): Account => {
  const customer: SeedCustomer = {
    _id: newObjectId(),
    evcoId: `SE-QLT-C${String(randomInt(0, 100_000_000)).padStart(8, '0')}`,
    firstName: input.firstName,
    lastName: input.lastName,
    email: input.email.trim(),
    phone: input.phone ?? '',
    hasPassword: password !== undefined,
    hasSubscriptions: false,
    newUser: true,
    acceptedTerms: input.acceptedTerms ?? false,
    verified: false,
    address: { city: '', country: 'se', streetName: '', zipCode: '' },
    marketingPreferences: null,
  };
  const account = makeAccount(customer, password ?? randomBytes(24).toString('hex'));
  state.accounts.push(account);
  const personal = newBillableAccount(customer, {
    name: `${customer.firstName} ${customer.lastName}`.trim() || customer.email,
    description: '',
    isPersonal: true,
  });
  state.billableAccounts.push(personal);
  return account;
};

/** The customer's `newUser` flag as a log-in reply sends it; the first log-in uses it up. */
export const logInReply = (account: Account) => {
  const { newUser } = account.customer;
  account.customer.newUser = false;
  return { customer: { newUser } };
};
