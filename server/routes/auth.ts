import { Hono } from 'hono';
import { deleteCookie, setCookie } from 'hono/cookie';

import {
  EMAIL_PATTERN,
  fail,
  ok,
  readJsonRecord,
  readText,
  requireSession,
  SESSION_COOKIE,
  sessionTokenOf,
  type AppEnv,
} from '../http';
import { newSessionToken, passwordMatches, type ServerState } from '../state';

const PUSH_DEVICE_TYPES = ['ios', 'android'];

/**
 * E-mail log-in and log-out, and the phone's push registration. The session travels only in the
 * "bvx.session" cookie.
 */
export const authRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();

  routes.post('/default/customer/login', async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const email = readText(body, 'email').toLowerCase();
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string>[] = [];
    if (!EMAIL_PATTERN.test(email)) errors.push({ email: 'Email is incorrect' });
    if (password === '') errors.push({ password: 'This field is required' });
    if (errors.length > 0) return fail(c, 422, errors);

    const account = state.accounts.find((a) => a.customer.email.toLowerCase() === email);
    // Wrong credentials are a 400, not a 401: a 401 means "your session is gone".
    if (!account || !passwordMatches(account, password)) {
      return fail(c, 400, ['Incorrect email or password']);
    }
    const token = newSessionToken();
    state.sessions.set(token, account.customer._id);
    setCookie(c, SESSION_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'Lax' });
    return ok(c, { customer: { newUser: account.customer.newUser } });
  });

  // Log-out always succeeds: the app runs it during sign-out whether or not a session is left.
  routes.post('/default/customer/logout', (c) => {
    const token = sessionTokenOf(c);
    if (token) state.sessions.delete(token);
    deleteCookie(c, SESSION_COOKIE, { path: '/' });
    return ok(c, {});
  });

  routes.post('/default/customer/device/register', requireSession(state), async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const deviceId = readText(body, 'deviceId');
    const firebaseToken = readText(body, 'firebaseToken');
    const type = readText(body, 'type');
    const appVersion = readText(body, 'appVersion');
    const errors: Record<string, string>[] = [];
    if (deviceId === '') errors.push({ deviceId: 'This field is required' });
    if (firebaseToken === '') errors.push({ firebaseToken: 'This field is required' });
    if (!PUSH_DEVICE_TYPES.includes(type)) errors.push({ type: 'Type must be ios or android' });
    if (errors.length > 0) return fail(c, 422, errors);

    // One registration per phone: a new sign-in on the same phone takes it over.
    state.pushDevices.set(deviceId, {
      customerId: c.get('account').customer._id,
      firebaseToken,
      type,
      appVersion,
    });
    return ok(c, {});
  });

  // Removing a phone that is not registered (or not this customer's) changes nothing and succeeds.
  routes.post('/default/customer/device/remove/:deviceId', requireSession(state), (c) => {
    const deviceId = c.req.param('deviceId');
    const device = state.pushDevices.get(deviceId);
    if (device && device.customerId === c.get('account').customer._id) {
      state.pushDevices.delete(deviceId);
    }
    return ok(c, {});
  });

  return routes;
};
