import type { ComponentType } from 'react';

import { sentry } from '@/platform/sentry';
import type {
  Breadcrumb,
  CrashExtras,
  CrashUser,
  ErrorEvent,
  TransactionEvent,
} from '@/platform/sentryTypes';
import { getAPIErrorData, isHttpFailure, stripQuery } from '@/utils/apiErrorData';
import { isProd, SENTRY_DNS } from '@/utils/constants';

/* ---------- Scrubbers: what leaves the device never carries a credential ---------- */

const FILTERED = '[Filtered]';

/** Keys whose values are credentials or raw request parts, wherever they appear. */
const SENSITIVE_KEY =
  /^(bvx[-.]session|authorization|cookies?|set-cookie|headers|body|password|token|http\.query|http\.fragment)$/i;

/** Keys that hold a request address, absolute or relative to the API base. */
const URL_KEY = /^(url|http\.url)$/i;

/** A session value written out as a cookie or header line. */
const SESSION_TEXT = /(bvx[-.]session\s*[=:]\s*)[^;,\s]+/gi;

/** An absolute address followed by its query string or fragment. */
const URL_WITH_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)[?#][^\s"']*/gi;

const URL_CATEGORIES = new Set(['http', 'fetch', 'xhr', 'navigation']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Cuts query strings from every address in a text and masks any session value in it. */
export const scrubText = (value: string): string =>
  value.replace(URL_WITH_QUERY, '$1').replace(SESSION_TEXT, `$1${FILTERED}`);

/** A copy without credential keys, query strings or session values, a few levels deep. */
export const scrubData = (value: unknown, depth = 0): unknown => {
  if (typeof value === 'string') {
    return scrubText(value);
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (depth > 4) {
    // Deeper than any report is read; nothing unchecked leaves the device.
    return FILTERED;
  }
  if (isHttpFailure(value)) {
    return getAPIErrorData(value);
  }
  if (value instanceof Error) {
    return { name: value.name, message: scrubText(value.message) };
  }
  if (Array.isArray(value)) {
    return value.map((item) => scrubData(item, depth + 1));
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SENSITIVE_KEY.test(key)) {
      continue;
    }
    copy[key] =
      URL_KEY.test(key) && typeof item === 'string'
        ? scrubText(stripQuery(item))
        : scrubData(item, depth + 1);
  }
  return copy;
};

const scrubUrlField = (data: Record<string, unknown>, key: string): void => {
  if (typeof data[key] === 'string') {
    data[key] = scrubText(stripQuery(data[key] as string));
  }
};

/** Runs before a breadcrumb is kept: request breadcrumbs lose their query strings and headers. */
export const scrubBreadcrumb = (breadcrumb: Breadcrumb): Breadcrumb | null => {
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (typeof scrubbed.message === 'string') {
    scrubbed.message = scrubText(scrubbed.message);
  }
  if (isRecord(scrubbed.data)) {
    const data = scrubData(scrubbed.data) as Record<string, unknown>;
    const kind = `${scrubbed.type ?? ''}`;
    const category = `${scrubbed.category ?? ''}`;
    if (URL_CATEGORIES.has(kind) || URL_CATEGORIES.has(category)) {
      scrubUrlField(data, 'from');
      scrubUrlField(data, 'to');
    }
    scrubbed.data = data;
  }
  return scrubbed;
};

const scrubEventParts = <E extends ErrorEvent | TransactionEvent>(event: E): E => {
  const scrubbed: E = { ...event };
  if (scrubbed.request) {
    // Only the address survives: headers, cookies, body and query belong to the request alone.
    scrubbed.request = scrubbed.request.url
      ? { url: scrubText(stripQuery(scrubbed.request.url)) }
      : {};
  }
  if (Array.isArray(scrubbed.breadcrumbs)) {
    scrubbed.breadcrumbs = scrubbed.breadcrumbs
      .map(scrubBreadcrumb)
      .filter((crumb): crumb is Breadcrumb => crumb !== null);
  }
  if (isRecord(scrubbed.extra)) {
    scrubbed.extra = scrubData(scrubbed.extra) as Record<string, unknown>;
  }
  if (typeof scrubbed.message === 'string') {
    scrubbed.message = scrubText(scrubbed.message);
  }
  if (Array.isArray(scrubbed.exception?.values)) {
    scrubbed.exception = {
      ...scrubbed.exception,
      values: scrubbed.exception.values.map((exception) =>
        typeof exception.value === 'string'
          ? { ...exception, value: scrubText(exception.value) }
          : exception,
      ),
    };
  }
  return scrubbed;
};

/** Runs before an error event is sent. */
export const scrubEvent = (event: ErrorEvent): ErrorEvent | null => scrubEventParts(event);

/** Runs before a performance trace is sent: request spans name their address without query. */
export const scrubTransaction = (event: TransactionEvent): TransactionEvent | null => {
  const scrubbed = scrubEventParts(event);
  if (Array.isArray(scrubbed.spans)) {
    scrubbed.spans = scrubbed.spans.map((span) => ({
      ...span,
      description:
        typeof span.description === 'string' ? scrubText(span.description) : span.description,
      data: isRecord(span.data) ? (scrubData(span.data) as typeof span.data) : span.data,
    }));
  }
  return scrubbed;
};

/* ---------- Extras ---------- */

/**
 * The extras one exception report carries: the properties of a record; a failed HTTP call gives
 * its APIErrorData fields only; a thrown error gives its name and message. Lists, texts and
 * nothing give none.
 */
export const toExtras = (extras: unknown): CrashExtras => {
  if (isHttpFailure(extras)) {
    return { ...getAPIErrorData(extras) };
  }
  if (extras instanceof Error) {
    return scrubData({ ...extras, name: extras.name, message: extras.message }, 1) as CrashExtras;
  }
  if (!isRecord(extras)) {
    return {};
  }
  return scrubData(extras) as CrashExtras;
};

/* ---------- The reporting entry ---------- */

/** Feeds screen changes into the reporter's tracing; the navigation container registers with it. */
export const routingInstrumentation = sentry.createNavigationIntegration();

/**
 * Reporting must never turn a handled failure into a new one: whatever the client or an odd extras
 * value throws stays here.
 */
const whenProd = (send: () => void): void => {
  if (!isProd) {
    return;
  }
  try {
    send();
  } catch {
    // Nothing to report to: the reporter itself failed.
  }
};

/** The app's one entry to crash reporting. Reports leave the device in production builds only. */
export class Crashlytics {
  static init(): void {
    whenProd(() =>
      sentry.init({
        dsn: SENTRY_DNS,
        attachStacktrace: true,
        tracesSampleRate: 1,
        enableAutoSessionTracking: true,
        sendDefaultPii: false,
        navigationIntegration: routingInstrumentation,
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubEvent,
        beforeSendTransaction: scrubTransaction,
      }),
    );
  }

  /** Wraps the root in the reporter's profiler; it records nothing while reporting is off. */
  static wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
    try {
      return sentry.wrap(component);
    } catch {
      return component;
    }
  }

  static captureMessage(message: string): void {
    whenProd(() => sentry.captureMessage(scrubText(message)));
  }

  /** The Error is made here so that the report's stack trace points at the caller. */
  static captureException(message: string, extras?: unknown): void {
    whenProd(() => sentry.captureException(new Error(scrubText(message)), toExtras(extras)));
  }

  static setUser(user: CrashUser = {}): void {
    whenProd(() => sentry.setUser(user));
  }

  static log(category: string, message: string): void {
    whenProd(() => sentry.addBreadcrumb({ category, message, level: 'info' }));
  }
}
