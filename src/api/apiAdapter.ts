import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type GenericAbortSignal,
} from 'axios';

import {
  isRedirectRefused,
  redirectRefused,
  toClientFailure,
  toErrorReply,
} from '@/api/apiRejection';
import { notifyUnauthorized, onUnauthorized } from '@/api/sessionEvents';
import { deviceTimeZone, i18n } from '@/i18n/i18n';
import { deviceInfo } from '@/platform/deviceInfo';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { logger } from '@/platform/logger';
import { stripQuery } from '@/utils/apiErrorData';
import { env } from '@/utils/env';

// What a failed call rejects with, for feature code to read typed.
export {
  isApiErrorReply,
  REDIRECT_REFUSED,
  type ApiClientFailure,
  type ApiErrorReply,
  type ApiRejection,
} from '@/api/apiRejection';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The address as logs and crash reports may show it: without a credential in the path. */
    redactedUrl?: string;
    /** Set by the adapter: only app-server requests carry the device headers and the session. */
    isAppServerRequest?: boolean;
  }
}

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export type ApiRequestOptions = {
  /** Lets newer input cancel a request in flight. */
  signal?: GenericAbortSignal;
  /** Replaces the standard time-out for this one call. */
  timeout?: number;
  /**
   * The path with its credential segment (a one-time token, an order reference, a voucher code)
   * left out; failures are logged and reported under this form only.
   */
  redactedPath?: string;
};

export const REQUEST_TIMEOUT_MS = 20000;

const SESSION_COOKIE = 'bvx.session=';
const SESSION_HEADER = 'bvx-session';

const BASE_URL = env.API_URL.endsWith('/') ? env.API_URL : `${env.API_URL}/`;

// Axios treats "scheme://" and the scheme-less "//host" as absolute; everything else joins the base.
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const ORIGIN_AND_REST = /^([a-z][a-z\d+\-.]*:\/\/[^/?#]*)(.*)$/i;

const splitOrigin = (url: string): { origin: string; rest: string } | null => {
  const match = ORIGIN_AND_REST.exec(url);
  return match ? { origin: match[1].toLowerCase(), rest: match[2] } : null;
};

const BASE = splitOrigin(BASE_URL);

/**
 * A relative path, or an absolute address below the API base address. The origin is compared as a
 * whole, so "https://api.example.com.evil.test/" or "https://api.example.com@evil.test/" never count.
 */
export const isAppServerUrl = (url: string): boolean => {
  if (!ABSOLUTE_URL.test(url)) return true;
  const target = splitOrigin(url);
  return !!target && !!BASE && target.origin === BASE.origin && target.rest.startsWith(BASE.rest);
};

/**
 * The session arrives as a cookie value and goes back as a header value, so only a cookie value's
 * characters count: visible ASCII without quote, comma, semicolon and backslash. That leaves out
 * control characters and line breaks (which HTTP stacks refuse, or which would split the header)
 * and letters outside ASCII. Clients keep a whole cookie to 4096 bytes, so the server never sets a
 * longer session; a longer stored text is damage, and sent back it would make every request fail
 * with "header too large" (431), on and on, since nothing would clear it.
 */
const COOKIE_VALUE = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]+$/;
const MAX_SESSION_LENGTH = 4096;

const isSendableSession = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_SESSION_LENGTH && COOKIE_VALUE.test(value);

// The cookie name stands at the start of an entry, or after a separator when the platform joined
// several Set-Cookie headers into one text.
const SESSION_COOKIE_AT = new RegExp(`(?:^|[\\s,;])${SESSION_COOKIE.replace('.', '\\.')}`);

/**
 * The session value in a list of Set-Cookie texts: the text after "bvx.session=" up to the next
 * ";" of the first entry that sets it. No ";" after it, or an empty value, gives nothing.
 */
export const getAuthSession = (setCookieList: unknown): string | undefined => {
  const list: unknown[] = Array.isArray(setCookieList)
    ? setCookieList
    : typeof setCookieList === 'string'
      ? [setCookieList]
      : [];
  for (const entry of list) {
    if (typeof entry !== 'string') continue;
    const match = SESSION_COOKIE_AT.exec(entry);
    if (!match) continue;
    const start = match.index + match[0].length;
    const end = entry.indexOf(';', start);
    if (end === -1) return undefined;
    const value = entry.slice(start, end);
    return isSendableSession(value) ? value : undefined;
  }
  return undefined;
};

// The session token. Memory is the truth while the app runs: a reply writes it there at once, so a
// request sent right after a log-in already carries the new session; device storage keeps it for
// the next start. `undefined` means "not read yet", null "known to be absent".
let sessionToken: string | null | undefined;
let pendingTokenRead: Promise<string | null> | null = null;

/** The current session token, read from the device the first time. */
export const getSessionToken = (): Promise<string | null> => {
  if (sessionToken !== undefined) return Promise.resolve(sessionToken);
  pendingTokenRead ??= deviceStorage.getItem(KEYS.TOKEN).then((stored) => {
    pendingTokenRead = null;
    // A reply may have set a newer token while the device was being read.
    if (sessionToken !== undefined) return sessionToken;
    // A stored text that cannot be sent (damaged, or written by something else) counts as none.
    if (stored && !isSendableSession(stored)) {
      sessionToken = null;
      return null;
    }
    // Only a found token is kept: a failed read also gives null, and the next call asks again.
    if (stored) sessionToken = stored;
    return stored || null;
  });
  return pendingTokenRead;
};

const saveSessionToken = async (token: string): Promise<void> => {
  sessionToken = token;
  await deviceStorage.saveItem(KEYS.TOKEN, token);
};

/** Forgets the session here and on the device; the sign-out sequence calls this. */
export const clearSessionToken = async (): Promise<void> => {
  sessionToken = null;
  await deviceStorage.removeItem(KEYS.TOKEN);
};

type DeviceIdentity = { deviceId: string; deviceName: string };

const NO_IDENTITY: DeviceIdentity = { deviceId: '', deviceName: '' };
let deviceIdentity: DeviceIdentity | null = null;
let pendingIdentityRead: Promise<DeviceIdentity> | null = null;

/** Read once; asked again on the next request while the platform has no id to give yet. */
const getDeviceIdentity = (): Promise<DeviceIdentity> => {
  if (deviceIdentity) return Promise.resolve(deviceIdentity);
  pendingIdentityRead ??= Promise.all([deviceInfo.getUniqueId(), deviceInfo.getDeviceName()])
    .then(([deviceId, deviceName]) => {
      const identity = { deviceId, deviceName };
      if (deviceId) deviceIdentity = identity;
      return identity;
    })
    .catch(() => NO_IDENTITY)
    .finally(() => {
      pendingIdentityRead = null;
    });
  return pendingIdentityRead;
};

/**
 * HTTP stacks refuse header values outside printable ASCII (Android's throws on "Åsa's phone"),
 * and a line break would start a new header. Such values go percent-encoded.
 */
const headerValue = (value: string): string =>
  /^[\x20-\x7e]*$/.test(value) ? value : encodeURIComponent(value);

/**
 * Node's client follows redirects and carries every header along. A hop that leaves the app
 * server is refused before it is made: the session, the device headers and a 307's body never
 * reach another host, and the caller gets a refused redirect without a reply.
 */
const keepOnAppServer = (options: Record<string, unknown>): void => {
  const next = typeof options.href === 'string' ? options.href : '';
  if (!ABSOLUTE_URL.test(next) || !isAppServerUrl(next)) throw redirectRefused();
};

type RequestInput = {
  method: HttpMethod;
  url: string;
  data?: unknown;
  token: string | null;
  device: DeviceIdentity;
  options?: ApiRequestOptions;
};

/** The request configuration of one call; the caller's options are laid over it last. */
export const buildRequestConfig = ({
  method,
  url,
  data,
  token,
  device,
  options,
}: RequestInput): AxiosRequestConfig => {
  const appServer = isAppServerUrl(url);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'Accept-Language': i18n.locale,
  };
  if (appServer) {
    headers['bvx-location-timeZone'] = headerValue(deviceTimeZone);
    headers['bvx-deviceId'] = headerValue(device.deviceId);
    headers['bvx-userId'] = headerValue(device.deviceId);
    headers['bvx-deviceName'] = headerValue(device.deviceName);
    headers['bvx-deviceOS'] = deviceInfo.getOS();
    headers['bvx-deviceType'] = deviceInfo.getDeviceType();
    headers['bvx-app-version'] = headerValue(deviceInfo.getAppVersion());
    if (token && isSendableSession(token)) headers[SESSION_HEADER] = token;
  }
  const { redactedPath, ...clientOptions } = options ?? {};
  return {
    url,
    data,
    method,
    baseURL: BASE_URL,
    headers,
    timeout: REQUEST_TIMEOUT_MS,
    withCredentials: false,
    ...clientOptions,
    redactedUrl: redactedPath,
    isAppServerRequest: appServer,
    ...(appServer && { beforeRedirect: keepOnAppServer }),
  };
};

export { onUnauthorized };

/** Where a reply came from, after any redirect the platform followed by itself. */
const finalUrlOf = (response: AxiosResponse): string | undefined => {
  // XHR (React Native, browsers) gives `responseURL`; Node's client the reply's `responseUrl`.
  const request = response.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = request?.responseURL || request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

/**
 * Whether an app-server request was answered by the app server itself. React Native's and the
 * browser's stacks follow redirects on their own, so the host that answered is judged, not the
 * one first asked: only its reply may set the session or end it.
 */
export const answeredByAppServer = (response: AxiosResponse): boolean => {
  if (!response.config?.isAppServerRequest) return false;
  const finalUrl = finalUrlOf(response);
  return finalUrl === undefined || isAppServerUrl(finalUrl);
};

/**
 * What a failed call rejects with: the reply (status, body, request) when a server answered, else
 * the client's own error; both scrubbed of the request body, the session, the query string and
 * Set-Cookie. A reply that came from elsewhere than the app server is a refused redirect.
 */
const toRejection = (error: unknown): unknown => {
  if (!isAxiosError(error)) return error;
  const { config, response } = error;
  if (isRedirectRefused(error)) return redirectRefused(config);
  if (!response) return toClientFailure(error);
  if (config?.isAppServerRequest) {
    if (!answeredByAppServer(response)) return redirectRefused(config);
    // Only the app server's 401 means our session is gone; a foreign host's 401 is its own.
    if (response.status === 401) notifyUnauthorized();
  }
  return toErrorReply(response);
};

const createHttpClient = (): AxiosInstance => {
  const client = create();

  client.interceptors.request.use((config) => {
    logger.apiStart({
      method: config.method,
      url: stripQuery(config.redactedUrl ?? config.url ?? ''),
    });
    return config;
  });

  client.interceptors.response.use(
    async (response) => {
      if (response.config?.isAppServerRequest) {
        // The platform followed a redirect away from the app server: that reply is not ours.
        if (!answeredByAppServer(response)) throw redirectRefused(response.config);
        const session = getAuthSession(response.headers?.['set-cookie']);
        // Stored before the reply resolves: whatever the caller sends next carries this session,
        // also after a restart that follows at once.
        if (session) await saveSessionToken(session);
      }
      return response.data;
    },
    (error: unknown) => Promise.reject(toRejection(error)),
  );

  return client;
};

// The one HTTP client of the app; its reply handling is installed once, when the module loads.
const httpClient = createHttpClient();

/**
 * The single entry to the app server (and, by absolute address, to outside web services).
 * Resolves with the reply body; rejects with an `ApiRejection`: the reply's `status`, `data` and
 * `config` when a server answered, else the client's error, which keeps its `message` and stays
 * recognisable as a cancellation.
 */
export const apiAdapter = async <T = unknown>(
  method: HttpMethod,
  url: string,
  data?: unknown,
  options?: ApiRequestOptions,
): Promise<T> => {
  const appServer = isAppServerUrl(url);
  const [token, device] = appServer
    ? await Promise.all([getSessionToken(), getDeviceIdentity()])
    : [null, NO_IDENTITY];
  const config = buildRequestConfig({ method, url, data, token, device, options });
  // The response handling above resolves with the body, not with the response object.
  return httpClient.request(config) as unknown as Promise<T>;
};
