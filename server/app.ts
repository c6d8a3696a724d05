import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { FailureSwitch, type FailureRule } from './failures';
import { appRoutes } from './routes/app';
import { accountAccessRoutes } from './routes/accountAccess';
import { authRoutes } from './routes/auth';
import { bankAccountRoutes } from './routes/bankAccount';
import { billableAccountRoutes } from './routes/billableAccounts';
import { chargingRoutes } from './routes/charging';
import { chargingCardRoutes } from './routes/chargingCards';
import { chargingHistoryRoutes } from './routes/chargingHistory';
import { controlRoutes } from './routes/control';
import { googleRoutes } from './routes/google';
import { paymentRoutes } from './routes/payments';
import { profileRoutes } from './routes/profile';
import { searchRoutes } from './routes/search';
import { signUpRoutes } from './routes/signUp';
import { stationRoutes } from './routes/stations';
import { subscriptionRoutes } from './routes/subscriptions';
import { vehicleRoutes } from './routes/vehicles';
import { createState, type RecordedRequest, type ServerState } from './state';
import { withWebBundle } from './static';

export type ServerOptions = {
  /** 0 picks a free port (tests); the development server uses 8787. */
  port?: number;
  hostname?: string;
  /** The key the fake Google services accept in `key`. */
  googleApiKey?: string;
  /** An exported web bundle to serve at "/" beside the API (`npm run web`, browser tests). */
  webRoot?: string;
  /** The server's clock (epoch ms), which the live station statuses follow; the real time by default. */
  now?: () => number;
};

export type RunningServer = {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** The app's API_URL for this server: "http://127.0.0.1:PORT/api/". */
  apiUrl: string;
  /** The fake Google services under another host name ("localhost"), so the app treats them as foreign. */
  googleUrl: string;
  port: number;
  state: ServerState;
  failures: FailureSwitch;
  /** The replies held back by a failure rule's delay right now. */
  heldReplies: () => number;
  /** Sends the held replies now, whatever their delay: a test decides when they go out. */
  releaseHeldReplies: () => void;
  close: () => Promise<void>;
};

export const DEFAULT_GOOGLE_API_KEY = 'local-google-key';

/** The path a failure rule is keyed by: below "/" and without the "api/" prefix. */
const ruleKeyPath = (path: string) => path.replace(/^\/+/, '').replace(/^api\//, '');

/** The replies held back by a delay: each one's timer, and what answers it at once. */
type HeldReplies = Map<NodeJS.Timeout, () => void>;

const delay = (ms: number, signal: AbortSignal, timers: HeldReplies) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(done, ms);
    timers.set(timer, done);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      timers.delete(timer);
      resolve();
    }
  });

const applyRuleHeaders = (headers: Headers, rule: FailureRule) => {
  for (const [name, value] of Object.entries(rule.headers ?? {})) headers.append(name, value);
};

export const createApp = (
  state: ServerState,
  failures: FailureSwitch,
  options: { googleApiKey?: string; pendingTimers?: HeldReplies } = {},
) => {
  const app = new Hono();
  const timers: HeldReplies = options.pendingTimers ?? new Map();

  // A web build served from another origin reaches the API across origins; the one that
  // `withWebBundle` serves shares the origin and rides on the session cookie instead.
  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: [
        'Content-Type',
        'Accept-Language',
        'bvx-location-timeZone',
        'bvx-deviceId',
        'bvx-userId',
        'bvx-deviceName',
        'bvx-deviceOS',
        'bvx-deviceType',
        'bvx-app-version',
        'bvx-session',
      ],
    }),
  );

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const raw = (c.env as { incoming?: { rawHeaders?: string[] } } | undefined)?.incoming
      ?.rawHeaders;
    const record: RecordedRequest = {
      method: c.req.method,
      host: c.req.header('host') ?? '',
      path: url.pathname,
      query: url.search,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      headerOrder: raw ? raw.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase()) : [],
    };
    state.requests.push(record);
    if (!['GET', 'HEAD', 'OPTIONS'].includes(c.req.method)) {
      // A copy is read, so the route still reads the body itself.
      const body = await c.req.raw.clone().text();
      if (body !== '') record.body = body;
    }
    await next();
    record.status = c.res.status;
  });

  app.use('*', async (c, next) => {
    if (c.req.path.startsWith('/__control') || c.req.method === 'OPTIONS') return next();
    const rule = failures.take(c.req.method, ruleKeyPath(c.req.path));
    if (!rule) return next();
    if (rule.delayMs) await delay(rule.delayMs, c.req.raw.signal, timers);
    if (rule.status !== undefined || rule.body !== undefined) {
      const status = rule.status ?? 200;
      const body =
        rule.body !== undefined
          ? rule.body
          : { errors: ['Simulated failure'], message: 'Simulated failure' };
      const res =
        typeof body === 'string'
          ? new Response(body, { status, headers: { 'content-type': 'text/plain' } })
          : new Response(JSON.stringify(body), {
              status,
              headers: { 'content-type': 'application/json' },
            });
      applyRuleHeaders(res.headers, rule);
      return res;
    }
    await next();
    applyRuleHeaders(c.res.headers, rule);
  });

  app.route('/api', appRoutes(state));
  app.route('/api', authRoutes(state));
  app.route('/api', profileRoutes(state));
  app.route('/api', searchRoutes(state));
  app.route('/api', stationRoutes(state));
  app.route('/api', signUpRoutes(state));
  app.route('/api', accountAccessRoutes(state));
  app.route('/api', billableAccountRoutes(state));
  app.route('/api', paymentRoutes(state));
  app.route('/api', vehicleRoutes(state));
  app.route('/api', chargingCardRoutes(state));
  app.route('/api', subscriptionRoutes(state));
  app.route('/api', chargingRoutes(state));
  app.route('/api', chargingHistoryRoutes(state));
  app.route('/api', bankAccountRoutes(state));
  app.route(
    '/google/maps/api',
    googleRoutes(state, options.googleApiKey ?? DEFAULT_GOOGLE_API_KEY),
  );
  app.route('/__control', controlRoutes(failures, state));

  app.notFound((c) => c.json({ errors: ['Not found'], message: 'Not found' }, 404));
  app.onError((error, c) => {
    console.error('server error', error);
    return c.json({ errors: ['Internal server error'], message: 'Internal server error' }, 500);
  });

  return app;
};

/** Starts a server with a fresh seeded state. */
export const createServer = async (options: ServerOptions = {}): Promise<RunningServer> => {
  const state = createState();
  if (options.now) state.now = options.now;
  const failures = new FailureSwitch();
  const pendingTimers: HeldReplies = new Map();
  const hostname = options.hostname ?? '127.0.0.1';
  const app = createApp(state, failures, { googleApiKey: options.googleApiKey, pendingTimers });
  const fetch = options.webRoot ? withWebBundle(app.fetch, options.webRoot) : app.fetch;
  const server = createAdaptorServer({ fetch, hostname }) as Server;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, hostname, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  const close = () =>
    new Promise<void>((resolve, reject) => {
      for (const timer of pendingTimers.keys()) clearTimeout(timer);
      pendingTimers.clear();
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    });

  return {
    url: `http://127.0.0.1:${port}`,
    apiUrl: `http://127.0.0.1:${port}/api/`,
    googleUrl: `http://localhost:${port}/google/maps/api/`,
    port,
    state,
    failures,
    heldReplies: () => pendingTimers.size,
    releaseHeldReplies: () => {
      for (const release of [...pendingTimers.values()]) release();
    },
    close,
  };
};
