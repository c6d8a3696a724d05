/**
 * A failed call boiled down to what a user may see and what a log line or crash report may carry:
 * never the request's body, headers or query string.
 */
export type APIErrorData = {
  /** The message for the user; may be empty. */
  description: string;
  /** The request address as handed to the adapter, without query string or fragment. */
  url: string;
  /** The HTTP status of the error reply; 0 when no reply came. */
  status: number;
};

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Cuts an address before its query string or fragment. */
export const stripQuery = (url: string): string => {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
};

/** The failure already normalised, for example when a record is handed on a second time. */
const isAPIErrorData = (value: AnyRecord): boolean =>
  typeof value.description === 'string' &&
  typeof value.url === 'string' &&
  typeof value.status === 'number' &&
  !('config' in value) &&
  !('response' in value);

/**
 * Whether the value looks like a failed HTTP call: a client error or a reply, both carrying their
 * request config. Checked by shape so this module stays free of the HTTP client.
 */
export const isHttpFailure = (value: unknown): boolean => {
  try {
    if (!isRecord(value) || !isRecord(value.config)) {
      return false;
    }
    return (
      value.isAxiosError === true ||
      'response' in value ||
      'request' in value ||
      ('status' in value && 'data' in value)
    );
  } catch {
    return false;
  }
};

/** The name of an error for a request the app refused to send (an id that cannot name a path). */
const REFUSED_REQUEST = 'RefusedRequestError';

/**
 * An error for a request refused before it is sent. Its message names the fault for the log
 * reader, in English; the user is shown the operation's own failure text instead.
 */
export const refusedRequest = (message: string): Error =>
  Object.assign(new Error(message), { name: REFUSED_REQUEST });

export const isRefusedRequest = (rejection: unknown): boolean => {
  try {
    return isRecord(rejection) && rejection.name === REFUSED_REQUEST;
  } catch {
    return false;
  }
};

/** Whether a rejection is the client's cancellation of a request that newer input replaced. */
export const isCancellation = (rejection: unknown): boolean => {
  try {
    return (
      isRecord(rejection) &&
      (rejection.name === 'CanceledError' ||
        rejection.code === 'ERR_CANCELED' ||
        rejection.__CANCEL__ === true)
    );
  } catch {
    return false;
  }
};

/** The first usable text of a reply's `errors` list, or undefined when no entry gives one. */
const firstErrorText = (errors: unknown): string | undefined => {
  if (!Array.isArray(errors)) {
    return undefined;
  }
  for (const entry of errors) {
    if (typeof entry === 'string') {
      return entry;
    }
    if (isRecord(entry)) {
      const keys = Object.keys(entry);
      if (keys.length > 0 && typeof entry[keys[0]] === 'string') {
        return entry[keys[0]] as string;
      }
    }
  }
  return undefined;
};

const requestUrl = (config: unknown): string => {
  if (!isRecord(config)) {
    return '';
  }
  // The adapter leaves a redacted form when the path carries a credential (a one-time token, an
  // order reference, a voucher code); that form is the only one allowed into logs and reports.
  const url = typeof config.redactedUrl === 'string' ? config.redactedUrl : text(config.url);
  return stripQuery(url);
};

const build = (rejection: unknown, fallback: string): APIErrorData => {
  if (!isRecord(rejection)) {
    return { description: fallback, url: '', status: 0 };
  }
  const value = rejection;
  // No request went out: the refusal's own text is for the log reader, not for the user.
  if (isRefusedRequest(value)) {
    return { description: fallback, url: '', status: 0 };
  }
  if (isAPIErrorData(value)) {
    return {
      description: (value.description as string) || fallback,
      url: stripQuery(value.url as string),
      status: value.status as number,
    };
  }

  // Either a client error that carries the reply, a bare reply, or a client error without reply.
  const reply: AnyRecord | undefined = isRecord(value.response)
    ? value.response
    : 'status' in value && 'data' in value
      ? value
      : undefined;
  const body = reply && isRecord(reply.data) ? reply.data : {};

  // A reply has no message of its own; the client's text ("Request failed with status code 400")
  // says nothing to a user, so it only counts when no reply came.
  let candidate = reply ? '' : text(value.message);
  const fromErrors = firstErrorText(body.errors);
  if (fromErrors !== undefined) {
    candidate = fromErrors;
  }

  const message = text(body.message);
  const description = candidate !== '' ? candidate : message !== '' ? message : fallback;
  const status =
    reply && typeof reply.status === 'number' && Number.isFinite(reply.status) ? reply.status : 0;
  const url = requestUrl(value.config ?? reply?.config);

  return { description, url, status };
};

/**
 * Normalises whatever a failed call rejected with. Has no side effects and never throws, whatever
 * shape the rejection or its reply body has.
 */
export const getAPIErrorData = (rejection: unknown, fallback = ''): APIErrorData => {
  const safeFallback = typeof fallback === 'string' ? fallback : '';
  try {
    return build(rejection, safeFallback);
  } catch {
    // A hostile shape (a throwing getter, a revoked proxy) still gives a usable record.
    return { description: safeFallback, url: '', status: 0 };
  }
};
