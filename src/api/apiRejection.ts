import { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { stripQuery } from '@/utils/apiErrorData';

/** The request a failure belongs to, in the only form logs and crash reports may show. */
export type ApiFailedRequest = {
  method?: string;
  /**
   * The address as the caller handed it (its redacted form when the path holds a credential), cut
   * before its query string.
   */
  url: string;
  baseURL?: string;
};

/** The server answered with an error status: its status and body, and the request it answers. */
export type ApiErrorReply = {
  status: number;
  data: unknown;
  /** The reply's headers, without any Set-Cookie. */
  headers: Record<string, unknown>;
  config: ApiFailedRequest;
  message?: undefined;
};

/**
 * No answer came: a time-out, a network failure, a cancellation, or a redirect away from the app
 * server that was refused. The client's own error, with its `message` and `code`.
 */
export type ApiClientFailure = Error & {
  status?: undefined;
  data?: undefined;
  code?: string;
  config?: ApiFailedRequest;
};

/**
 * What `apiAdapter` rejects with. Read `status` and `data` straight off it (both absent when no
 * answer came), or hand it to `getAPIErrorData`, `isCancellation` or the service failure branch.
 */
export type ApiRejection = ApiErrorReply | ApiClientFailure;

export const isApiErrorReply = (rejection: unknown): rejection is ApiErrorReply =>
  typeof rejection === 'object' &&
  rejection !== null &&
  typeof (rejection as { status?: unknown }).status === 'number' &&
  'data' in rejection;

/** The code of a call whose answer would have come from a host other than the app server. */
export const REDIRECT_REFUSED = 'ERR_REDIRECT_REFUSED';
const REDIRECT_REFUSED_MESSAGE = 'Redirect away from the app server refused';

export const failedRequestOf = (config: AxiosRequestConfig | undefined): ApiFailedRequest => ({
  method: config?.method,
  url: stripQuery(config?.redactedUrl ?? config?.url ?? ''),
  baseURL: config?.baseURL,
});

/** Thrown from the client's redirect hook, and handed to the caller in its scrubbed form. */
export const redirectRefused = (config?: AxiosRequestConfig): ApiClientFailure => {
  const error = new AxiosError(REDIRECT_REFUSED_MESSAGE, REDIRECT_REFUSED);
  return Object.assign(error, { config: config && failedRequestOf(config) }) as ApiClientFailure;
};

/** Whether the error, or one it wraps, is a refused redirect (the client wraps the hook's throw). */
export const isRedirectRefused = (error: unknown): boolean => {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth += 1) {
    if ((current as { code?: unknown }).code === REDIRECT_REFUSED) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
};

const replyHeaders = (headers: unknown): Record<string, unknown> => {
  if (typeof headers !== 'object' || headers === null) return {};
  const toJSON = (headers as { toJSON?: () => unknown }).toJSON;
  const plain = typeof toJSON === 'function' ? toJSON.call(headers) : headers;
  const copy: Record<string, unknown> = { ...(plain as Record<string, unknown>) };
  for (const name of Object.keys(copy)) {
    if (name.toLowerCase() === 'set-cookie') delete copy[name];
  }
  return copy;
};

/**
 * The reply of a failed call, kept to what callers read. The request body, every request header
 * (the session among them), the query string, the Set-Cookie header and the raw request and socket
 * objects stay behind, so nothing a log line or a crash report prints can carry them.
 */
export const toErrorReply = (response: AxiosResponse): ApiErrorReply => ({
  status: response.status,
  data: response.data,
  headers: replyHeaders(response.headers),
  config: failedRequestOf(response.config),
});

/** The client's own error, scrubbed the same way; its message, code and name stay. */
export const toClientFailure = (error: AxiosError): ApiClientFailure => {
  const scrubbed = error as unknown as Record<string, unknown>;
  scrubbed.config = failedRequestOf(error.config);
  delete scrubbed.request;
  // The wrapped platform error may hold the outgoing request with its headers.
  delete scrubbed.cause;
  return error as unknown as ApiClientFailure;
};
