import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type GenericAbortSignal,
} from 'axios';

import { notifyUnauthorized, onUnauthorized } from '@/api/sessionEvents';
import { deviceTimeZone, i18n } from '@/i18n/i18n';
import { deviceInfo } from '@/platform/deviceInfo';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { logger } from '@/platform/logger';
import { stripQuery } from '@/utils/apiErrorData';
import { env } from '@/utils/env';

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

// Cookie values may not hold blanks, commas, quotes or backslashes; such a text is not a session.
const COOKIE_VALUE = /^[^\s",;\\]+$/;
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
    return COOKIE_VALUE.test(value) ? value : undefined;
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
    if (token) headers[SESSION_HEADER] = headerValue(token);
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
  };
};

export { onUnauthorized };

/** Where the reply came from, after any redirect the platform followed. */
const finalUrlOf = (response: AxiosResponse): string | undefined => {
  const request = response.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = request?.responseURL || request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

const repliedFromAppServer = (response: AxiosResponse): boolean => {
  if (!response.config?.isAppServerRequest) return false;
  const finalUrl = finalUrlOf(response);
  return finalUrl === undefined || isAppServerUrl(finalUrl);
};

/**
 * A failure keeps what callers read (the reply's status and body, the address, the client's
 * message and code) and loses what must never reach a log or a crash report: the request body,
 * the session header, the query string and the raw request and reply objects.
 */
const scrubFailure = (error: unknown): void => {
  if (!isAxiosError(error)) return;
  const { config } = error;
  if (config) {
    config.data = undefined;
    if (config.headers && typeof config.headers.delete === 'function') {
      config.headers.delete(SESSION_HEADER);
    }
    if (typeof config.redactedUrl === 'string') {
      config.redactedUrl = stripQuery(config.redactedUrl);
      config.url = config.redactedUrl;
    } else if (typeof config.url === 'string') {
      config.url = stripQuery(config.url);
    }
    config.params = undefined;
  }
  error.request = undefined;
  if (error.response) {
    error.response.request = undefined;
    if (error.response.headers && typeof error.response.headers === 'object') {
      delete (error.response.headers as Record<string, unknown>)['set-cookie'];
    }
  }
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
      if (repliedFromAppServer(response)) {
        const session = getAuthSession(response.headers?.['set-cookie']);
        // Stored before the reply resolves: whatever the caller sends next carries this session,
        // also after a restart that follows at once.
        if (session) await saveSessionToken(session);
      }
      return response.data;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        const fromAppServer = error.config?.isAppServerRequest === true;
        scrubFailure(error);
        // Only the app server's 401 means our session is gone; a foreign host's 401 is its own.
        if (fromAppServer && error.response?.status === 401) notifyUnauthorized();
      }
      return Promise.reject(error);
    },
  );

  return client;
};

// The one HTTP client of the app; its reply handling is installed once, when the module loads.
const httpClient = createHttpClient();

/**
 * The single entry to the app server (and, by absolute address, to outside web services).
 * Resolves with the reply body; rejects with the client's error, whose `response` holds the
 * status and body when the server answered, and which stays recognisable as a cancellation.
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
