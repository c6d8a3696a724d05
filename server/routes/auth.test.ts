/** @jest-environment node */
import axios from 'axios';

import { createServer, type RunningServer } from '../app';
import { TEST_ACCOUNT } from '../seed/customers';

let server: RunningServer;

beforeAll(async () => {
  server = await createServer();
});
afterAll(() => server.close());
// The tests share one server, so sessions and devices left by one test would show up in the next.
// Because sessions are wiped too, a test that needs one must log in itself.
beforeEach(() => {
  server.state.sessions.clear();
  server.state.pushDevices.clear();
});

// The Jest preset replaces the global fetch with a mock; axios's Node build reaches the server.
const post = (path: string, body?: unknown, session?: string) =>
  axios.post(`${server.apiUrl}${path}`, body, {
    headers: session ? { 'bvx-session': session } : {},
    // Without this axios rejects on a 4xx reply, and the tests could not read the status.
    validateStatus: () => true,
  });

/**
 * The login reply carries the token only in its cookie, so it is cut out of the set-cookie header.
 * If nothing matches, the result is an empty string, which post treats as no session.
 */
const logIn = async (): Promise<string> => {
  const reply = await post('default/customer/login', TEST_ACCOUNT);
  const cookie = String(reply.headers['set-cookie'] ?? '');
  return /bvx\.session=([^;]+)/.exec(cookie)?.[1] ?? '';
};

const device = { deviceId: 'device-123', firebaseToken: 'fcm-1', type: 'ios', appVersion: '2.4.1' };

describe('push device routes', () => {
  it('register and remove a phone of the signed-in customer', async () => {
    const session = await logIn();
    expect((await post('default/customer/device/register', device, session)).status).toBe(200);
    expect(server.state.pushDevices.get('device-123')).toEqual({
      customerId: '65b2c3d4e5f60718293a4b5c',
      firebaseToken: 'fcm-1',
      type: 'ios',
      appVersion: '2.4.1',
    });

    const removed = await post('default/customer/device/remove/device-123', undefined, session);
    expect(removed.status).toBe(200);
    expect(server.state.pushDevices.size).toBe(0);
  });

  it('answers 401 without a session', async () => {
    expect((await post('default/customer/device/register', device)).status).toBe(401);
    expect((await post('default/customer/device/remove/device-123')).status).toBe(401);
  });

  // Each case spoils one field of an otherwise valid device, so the 422 can be traced to that
  // field; the size check then shows that nothing was stored.
  it.each([
    ['no token', { ...device, firebaseToken: '' }],
    ['an unknown platform', { ...device, type: 'web' }],
    ['no device id', { ...device, deviceId: '' }],
  ])('refuses a registration with %s', async (_, body) => {
    const session = await logIn();
    const reply = await post('default/customer/device/register', body, session);
    expect(reply.status).toBe(422);
    expect(server.state.pushDevices.size).toBe(0);
  });
});
