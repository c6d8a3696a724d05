import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';
import { Hono } from 'hono';

import {
  createCustomer,
  findAccountByEmail,
  logInReply,
  newObjectId,
  startSession,
} from '../customerAccounts';
import { fail, ok, readJsonRecord, readText, requireSession, type AppEnv } from '../http';
import type { SeedDeviceSession, SocialIdentity } from '../seed/accountAccess';
import { TEST_ACCOUNT } from '../seed/customers';
import type { Account, ServerState } from '../state';

const DEVICE_TYPES: readonly SeedDeviceSession['deviceType'][] = ['mobile', 'tablet', 'desktop'];

/**
 * The device that asks for the list is signed in, so it has a session of its own: the first time
 * it asks, one is recorded from its request headers, and it then shows as the active one.
 */
const recordAskingDevice = (
  state: ServerState,
  c: Context,
  customerId: string,
  deviceId: string,
): void => {
  if (deviceId === '') return;
  const known = state.deviceSessions.some(
    (session) => session.customerId === customerId && session.deviceId === deviceId,
  );
  if (known) return;
  const type = c.req.header('bvx-deviceType') as SeedDeviceSession['deviceType'] | undefined;
  state.deviceSessions.push({
    _id: newObjectId(),
    customerId,
    deviceId,
    deviceName: c.req.header('bvx-deviceName') || 'Unknown device',
    deviceType: type && DEVICE_TYPES.includes(type) ? type : 'mobile',
    createdAt: new Date(state.now()).toISOString(),
  });
};

/**
 * The other ways in: Google and Apple tokens, BankID orders, approving a web log-in by QR code,
 * and the list of devices signed in to the account.
 */
export const accountAccessRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();

  /** The customer of a checked social identity; a first sign-in creates one. */
  const customerOf = (identity: SocialIdentity, names?: { first: string; last: string }) =>
    findAccountByEmail(state, identity.email) ??
    createCustomer(state, {
      email: identity.email,
      firstName: identity.firstName || names?.first || '',
      lastName: identity.lastName || names?.last || '',
    });

  const signedIn = (c: Context, account: Account) => {
    startSession(c, state, account);
    return ok(c, logInReply(account));
  };

  routes.post('/default/customer/login/google', async (c) => {
    const body = await readJsonRecord(c);
    const tokenId = body ? readText(body, 'tokenId') : '';
    const identity = tokenId ? state.googleIdentities.get(tokenId) : undefined;
    if (!identity) return fail(c, 400, ['The Google sign-in could not be verified']);
    return signedIn(c, customerOf(identity));
  });

  routes.post('/default/customer/login/apple', async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const identity = state.appleIdentities.get(readText(body, 'identityToken'));
    if (!identity) return fail(c, 400, ['The Apple sign-in could not be verified']);
    const names = { first: readText(body, 'firstName'), last: readText(body, 'lastName') };
    return signedIn(c, customerOf(identity, names));
  });

  // The fake BankID app signs as the test account, after the user has taken a few polls' time.
  routes.post('/default/customer/start/bankid', (c) => {
    const testAccount = findAccountByEmail(state, TEST_ACCOUNT.email);
    if (!testAccount) return fail(c, 503, ['BankID is not available right now']);
    const orderRef = randomUUID();
    const autoStartToken = randomUUID();
    state.bankIdOrders.set(orderRef, {
      autoStartToken,
      customerId: testAccount.customer._id,
      pendingPolls: state.bankIdPendingPolls,
    });
    return ok(c, { autoStartToken, orderRef });
  });

  // Not done yet is a failure like an unknown order, so the app polls again; done signs in once.
  routes.post('/default/customer/login/bankid/:orderRef', (c) => {
    const orderRef = c.req.param('orderRef');
    const order = state.bankIdOrders.get(orderRef);
    const account = order && state.accounts.find((a) => a.customer._id === order.customerId);
    if (!order || !account) return fail(c, 400, ['The BankID order is not valid']);
    if (order.pendingPolls > 0) {
      order.pendingPolls -= 1;
      return fail(c, 400, ['The BankID order is not signed yet']);
    }
    state.bankIdOrders.delete(orderRef);
    return signedIn(c, account);
  });

  // Only names the waiting browser; approving it (below) needs the signed-in phone.
  routes.get('/default/customer/login/qrTokenInfo/:token', (c) => {
    const login = state.qrLogins.get(c.req.param('token'));
    if (!login || login.approvedBy) return fail(c, 404, ['This log-in code is no longer valid']);
    return ok(c, { name: login.name, browser: login.browser });
  });

  routes.post('/default/customer/start/qrToken', requireSession(state), async (c) => {
    const body = await readJsonRecord(c);
    const token = body ? readText(body, 'token') : '';
    const login = token ? state.qrLogins.get(token) : undefined;
    if (!login || login.approvedBy) return fail(c, 400, ['This log-in code is no longer valid']);
    login.approvedBy = c.get('account').customer._id;
    return ok(c, {});
  });

  routes.get('/default/customer/device-sessions', requireSession(state), (c) => {
    const customerId = c.get('account').customer._id;
    const deviceId = c.req.header('bvx-deviceId') ?? '';
    recordAskingDevice(state, c, customerId, deviceId);
    const sessions = state.deviceSessions
      .filter((session) => session.customerId === customerId)
      .map(({ _id, deviceName, deviceType, createdAt, deviceId: sessionDevice }) => ({
        _id,
        deviceName,
        deviceType,
        createdAt,
        active: deviceId !== '' && sessionDevice === deviceId,
      }));
    return ok(c, { sessions });
  });

  routes.delete('/default/customer/device-sessions/:id', requireSession(state), (c) => {
    const customerId = c.get('account').customer._id;
    const index = state.deviceSessions.findIndex(
      (session) => session._id === c.req.param('id') && session.customerId === customerId,
    );
    if (index === -1) return fail(c, 404, ['The device session could not be found']);
    state.deviceSessions.splice(index, 1);
    return ok(c, {});
  });

  return routes;
};
