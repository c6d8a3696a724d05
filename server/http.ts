import type { Context, MiddlewareHandler } from 'hono';
import { getCookie } from 'hono/cookie';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Account, ServerState } from './state';

export const SESSION_COOKIE = 'bvx.session';
export const SESSION_HEADER = 'bvx-session';

export type AppEnv = { Variables: { account: Account } };

/** The wire format of every app-server payload: the `data` wrapper. */
export const ok = (c: Context, data: unknown, status: ContentfulStatusCode = 200) =>
  c.json({ data }, status);

/** Error replies carry an `errors` list (texts, or records keyed by a field name) and a `message`. */
export const fail = (
  c: Context,
  status: ContentfulStatusCode,
  errors: (string | Record<string, string>)[],
  message?: string,
) => c.json({ errors, message: message ?? firstText(errors) }, status);

const firstText = (errors: (string | Record<string, string>)[]): string => {
  const first = errors[0];
  if (typeof first === 'string') return first;
  return first ? (Object.values(first)[0] ?? '') : '';
};

/**
 * The session the phone app sends in its header. The "bvx.session" cookie is accepted as well: the
 * bank-account web page sends it, and so does the app's web build, whose scripts can never read a
 * Set-Cookie and so never learn the token; the browser keeps the cookie and sends it back itself.
 * Log-out clears it.
 */
export const sessionTokenOf = (c: Context): string | undefined =>
  c.req.header(SESSION_HEADER) || getCookie(c, SESSION_COOKIE) || undefined;

export const accountOfSession = (state: ServerState, c: Context): Account | undefined => {
  const token = sessionTokenOf(c);
  const customerId = token ? state.sessions.get(token) : undefined;
  return customerId ? state.accounts.find((a) => a.customer._id === customerId) : undefined;
};

/** Endpoints of a signed-in customer answer 401 without a valid session. */
export const requireSession =
  (state: ServerState): MiddlewareHandler<AppEnv> =>
  async (c, next) => {
    const account = accountOfSession(state, c);
    if (!account) return fail(c, 401, ['You need to log in again']);
    c.set('account', account);
    await next();
  };

/** The JSON body as a record, or null when it is missing, broken or not an object. */
export const readJsonRecord = async (c: Context): Promise<Record<string, unknown> | null> => {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
};

export const readText = (record: Record<string, unknown>, key: string): string =>
  typeof record[key] === 'string' ? (record[key] as string).trim() : '';

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A whole number within bounds from a query value, or the fallback when it is absent. */
export const readQueryInt = (
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number | null => {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) return null;
  const number = Number(value);
  return number >= min && number <= max ? number : null;
};
