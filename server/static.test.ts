/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { create, type AxiosInstance } from 'axios';

import { createServer, type RunningServer } from './app';
import { TEST_ACCOUNT } from './seed/customers';
import { resolveBundlePath } from './static';

const INDEX = '<!doctype html><div id="root"></div>';
const SCRIPT = 'console.log("bundle")';

let outside: string;
let webRoot: string;
let server: RunningServer;
let http: AxiosInstance;

beforeAll(async () => {
  // The bundle goes in a subfolder, so secret.txt sits one level above the web root and the
  // climbing paths below have a real file to reach.
  outside = mkdtempSync(path.join(tmpdir(), 'web-bundle-'));
  writeFileSync(path.join(outside, 'secret.txt'), 'secret');
  webRoot = path.join(outside, 'web');
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'web', 'index-abc.js'), SCRIPT);
  writeFileSync(path.join(webRoot, 'favicon.ico'), 'icon');
  server = await createServer({ webRoot });
  // Error statuses resolve like any other reply, so the tests can assert on 400, 401 and 404
  // without catching exceptions.
  http = create({ baseURL: server.url, validateStatus: () => true, maxRedirects: 0 });
});

afterAll(async () => {
  await server.close();
  rmSync(outside, { recursive: true, force: true });
});

// One server runs for the whole file, so log-ins are dropped between tests while the bundle stays
// in place.
beforeEach(() => server.state.sessions.clear());

describe('the web bundle beside the API', () => {
  // Paths without an extension fall back to index.html. The favicon is a real file but lies
  // outside /_expo/ and /assets/, so it must be revalidated like the index page.
  it.each([
    ['/', 'text/html', INDEX, 'no-cache'],
    ['/welcome', 'text/html', INDEX, 'no-cache'],
    ['/some/deep/screen', 'text/html', INDEX, 'no-cache'],
    ['/_expo/static/js/web/index-abc.js', 'text/javascript', SCRIPT, 'immutable'],
    ['/favicon.ico', 'image/x-icon', 'icon', 'no-cache'],
  ])('GET %s serves %s', async (url, type, body, cache) => {
    const reply = await http.get(url, { responseType: 'text' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['cache-control']).toContain(cache);
    expect(reply.data).toBe(body);
  });

  // The escaped slash survives URL parsing and is decoded later: "/..%2fsecret.txt" becomes
  // "/../secret.txt", is normalized to "/secret.txt" and is then looked up inside the web root,
  // where no such file exists, hence 404 and not 400. Only the escape that cannot be decoded gives
  // 400.
  it.each([
    ['a missing file', '/_expo/static/js/web/missing.js', 404],
    ['a path that climbs out of the bundle', '/..%2fsecret.txt', 404],
    ['a path that climbs out unescaped', '/../secret.txt', 404],
    ['a broken escape', '/%E0%A4%A', 400],
  ])('refuses %s', async (_, url, status) => {
    const reply = await http.get(url, { responseType: 'text' });
    expect(reply.status).toBe(status);
    expect(reply.data).not.toBe(INDEX);
    expect(reply.data).not.toBe('secret');
  });

  it('keeps the API and the control endpoints as they were', async () => {
    const config = await http.get('/api/config/app');
    expect(config.status).toBe(200);
    expect(config.data.data).toEqual(expect.any(Object));
    // Matching an object shows that the API's own JSON reply came back, not the bundle's
    // plain-text 404 or the index page.
    expect((await http.get('/api/no/such/endpoint')).data).toEqual(
      expect.objectContaining({ message: 'Not found' }),
    );
    expect((await http.post('/__control/reset')).status).toBe(200);
  });
});

describe('resolveBundlePath', () => {
  // Calling the function directly skips the URL parser, which would already collapse the dot
  // segments. Normalizing from a leading slash drops every ".." above the top, so
  // "/../../etc/passwd" ends as /srv/web/etc/passwd.
  it.each([
    ['/', '.'],
    ['/index.html', 'index.html'],
    ['/a/../b.js', 'b.js'],
    ['/../../etc/passwd', 'etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'etc/passwd'],
  ])('keeps %s inside the bundle', (url, inside) => {
    expect(resolveBundlePath('/srv/web', url)).toBe(path.resolve('/srv/web', inside));
  });

  it('refuses a NUL byte', () => {
    expect(resolveBundlePath('/srv/web', '/index.html%00.js')).toBeNull();
  });
});

describe('the session cookie of the web build', () => {
  const cookieOf = (setCookie: string[] | undefined) =>
    (setCookie ?? []).find((c) => c.startsWith('bvx.session='));

  it('opens the profile with the cookie alone, and log-out clears it', async () => {
    const logIn = await http.post('/api/default/customer/login', TEST_ACCOUNT);
    // Keeps only the name=value pair, since attributes such as Max-Age do not belong in a
    // request's Cookie header.
    const cookie = cookieOf(logIn.headers['set-cookie'])?.split(';')[0] ?? '';
    expect(cookie).toMatch(/^bvx\.session=.+/);

    const profile = await http.get('/api/default/customer', { headers: { cookie } });
    expect(profile.status).toBe(200);
    expect(profile.data.data.customer.email).toBe(TEST_ACCOUNT.email);

    const logOut = await http.post('/api/default/customer/logout', {}, { headers: { cookie } });
    expect(logOut.status).toBe(200);
    expect(cookieOf(logOut.headers['set-cookie'])).toMatch(/^bvx\.session=;.*Max-Age=0/i);
    // Sending the old cookie again proves that log-out ended the session on the server and did not
    // merely clear the browser's copy.
    expect((await http.get('/api/default/customer', { headers: { cookie } })).status).toBe(401);
  });
});
