/** @jest-environment node */
import { create, type AxiosInstance } from 'axios';

import { createServer, type RunningServer } from './app';
import { TEST_ACCOUNT } from './seed/customers';

/**
 * One server and one client serve the whole run, so whatever a test changes on the server stays
 * until something resets it.
 */
let server: RunningServer;
let http: AxiosInstance;

beforeAll(async () => {
  server = await createServer();
  // Plain HTTP, as a browser test drives the server: statuses are data here, not failures.
  http = create({ baseURL: server.url, validateStatus: () => true });
});

afterAll(() => server.close());

// A rule left over would spoil the tests that expect a 200 from config/app, and a session left
// over would spoil the count of 0 after a wrong password.
beforeEach(() => {
  server.failures.clear();
  server.state.sessions.clear();
});

const logIn = (password: string = TEST_ACCOUNT.password) =>
  http.post('/api/default/customer/login', { email: TEST_ACCOUNT.email, password });

describe('sessions', () => {
  it('log-in sets the session cookie, and the session header opens the profile', async () => {
    const reply = await logIn();
    expect(reply.status).toBe(200);
    const cookie = (reply.headers['set-cookie'] ?? []).find((c) => c.startsWith('bvx.session='));
    // The token is what stands between "=" and the first ";". Without the cookie the pattern meets
    // an empty string, token is undefined and the next line fails.
    const token = /^bvx\.session=([^;]+);/.exec(cookie ?? '')?.[1];
    expect(token).toBeTruthy();

    // The token is copied into the header by hand, because axios keeps no cookies between requests
    // under Node.
    const profile = await http.get('/api/default/customer', {
      headers: { 'bvx-session': token },
    });
    expect(profile.status).toBe(200);
    expect(profile.data.data.customer.email).toBe(TEST_ACCOUNT.email);
  });

  it.each([
    ['no session', {}],
    ['an unknown session', { 'bvx-session': 'made-up' }],
  ])('the profile answers 401 with %s', async (_, headers) => {
    const reply = await http.get('/api/default/customer', { headers });
    expect(reply.status).toBe(401);
    expect(reply.data.errors).toEqual([expect.any(String)]);
  });

  it('a wrong password is refused without a session', async () => {
    const reply = await logIn('Password123?');
    expect(reply.status).toBe(400);
    expect(reply.headers['set-cookie']).toBeUndefined();
    // Looks into the server's own state as well, since a missing cookie alone would not show that
    // no session was created.
    expect(server.state.sessions.size).toBe(0);
  });

  it('log-out ends the session', async () => {
    // String() joins the list of cookies with commas, so this pattern is not tied to the start of
    // the text as the one in the log-in test is.
    const token = /bvx\.session=([^;]+);/.exec(String((await logIn()).headers['set-cookie']))?.[1];
    await http.post('/api/default/customer/logout', null, { headers: { 'bvx-session': token } });
    const reply = await http.get('/api/default/customer', { headers: { 'bvx-session': token } });
    expect(reply.status).toBe(401);
  });
});

describe('the failure switch over HTTP', () => {
  // The body is unknown so that the refusal cases can send malformed ones.
  const control = (body: unknown) => http.post('/__control/fail', body);

  it('sets a rule, which changes the endpoint until it is cleared', async () => {
    expect((await control({ key: 'GET config/app', rule: { status: 503 } })).status).toBe(200);
    expect((await http.get('/api/config/app')).status).toBe(503);

    await control({ key: 'GET config/app', rule: null });
    expect((await http.get('/api/config/app')).status).toBe(200);
  });

  it('applies a rule with times only that often', async () => {
    // With times 1 the first request gets the replacement body and uses the rule up; the second
    // gets the ordinary reply with its data field.
    await control({ key: 'GET config/app', rule: { body: { unexpected: true }, times: 1 } });
    expect((await http.get('/api/config/app')).data).toEqual({ unexpected: true });
    expect((await http.get('/api/config/app')).data.data).toBeDefined();
  });

  it.each([
    ['a key without a method', { key: 'config/app', rule: { status: 500 } }],
    ['a status that is no HTTP status', { key: 'GET config/app', rule: { status: 42 } }],
    ['headers that are not texts', { key: 'GET config/app', rule: { headers: { a: 1 } } }],
    ['no JSON object', 'status=500'],
  ])('refuses %s', async (_, body) => {
    expect((await control(body)).status).toBe(400);
    // A refused rule must also leave no trace: the endpoint still answers normally.
    expect((await http.get('/api/config/app')).status).toBe(200);
  });

  it('reset clears every rule', async () => {
    await control({ key: 'GET config/app', rule: { status: 500 } });
    await http.post('/__control/reset');
    expect((await http.get('/api/config/app')).status).toBe(200);
  });
});
