import type { Breadcrumb, CrashExtras, ErrorEvent, TransactionEvent } from '@/platform/sentryTypes';
import { getAPIErrorData, isHttpFailure, stripQuery } from '@/utils/apiErrorData';

/*
 * What leaves the device in a crash report never carries a credential: every report, breadcrumb
 * and trace runs through these scrubbers first. A credential is recognised by the name it is kept
 * under (in a record or written out as name=value in a text) and every address loses its query
 * and fragment, where tokens and codes travel.
 */

export const FILTERED = '[Filtered]';
const CIRCULAR = '[Circular]';

/* ---------- Key names ---------- */

/** Parts that mark a credential wherever they appear in a name ("resetToken", "bvx-session"). */
const SECRET_PARTS = [
  'token',
  'session',
  'secret',
  'password',
  'passwd',
  'passphrase',
  'cookie',
  'credential',
  'apikey',
  'privatekey',
  'accesskey',
  'signature',
  'orderref',
];

/** Names that are credentials only as a whole: "key" is, "keyboard" is not. */
const SECRET_NAMES = new Set(['auth', 'key', 'pin', 'otp', 'cvc', 'cvv', 'sig', 'jwt']);

/** Raw request parts: whatever they hold belongs to the request alone. */
const REQUEST_PARTS = new Set(['headers', 'body', 'httpquery', 'httpfragment', 'querystring']);

/**
 * "…Code" names that hold a one-time or redeemable code. Other codes (an error's own `code`,
 * statusCode, countryCode, postalCode) say what happened or where, and stay readable.
 */
const CODE_OWNERS = [
  'voucher',
  'promo',
  'redeem',
  'verification',
  'verify',
  'confirm',
  'confirmation',
  'activation',
  'reset',
  'recovery',
  'auth',
  'access',
  'security',
  'login',
  'signin',
  'invite',
  'invitation',
  'otp',
  'sms',
  'email',
  'card',
];

/** A charging session is a record of a charge, not a log-in session: its ids stay readable. */
const READABLE_PARTS = ['chargingsession'];

const normaliseKey = (key: string): string => key.toLowerCase().replace(/[^a-z0-9]/g, '');

/** Whether a value kept under this name is a credential, whatever case or separators it uses. */
export const isSecretKey = (key: string): boolean => {
  const name = READABLE_PARTS.reduce((rest, part) => rest.split(part).join(''), normaliseKey(key));
  if (name === '') return false;
  if (SECRET_NAMES.has(name) || REQUEST_PARTS.has(name)) return true;
  if (SECRET_PARTS.some((part) => name.includes(part))) return true;
  // "proxyAuthorization" is a header; "authorizationStatus" is a permission state.
  if (name.endsWith('authorization') || name.endsWith('authorizationheader')) return true;
  if (name.endsWith('code')) {
    const owner = name.slice(0, -'code'.length);
    return CODE_OWNERS.some((part) => owner.endsWith(part));
  }
  return false;
};

/** Names that hold an address; their value is cut before any "?" or "#", even a leading one. */
const isAddressKey = (key: string): boolean => {
  const name = normaliseKey(key);
  return /(url|uri|href|link|path)$/.test(name) || name === 'from' || name === 'to';
};

/* ---------- Texts ---------- */

/*
 * Every pattern below is scanned once from left to right: texts can be long (a logged reply, a
 * console line), and a pattern that retried each position of a long word would stall the report.
 */

/** A run of characters up to a blank, a quote or an angle bracket: one address, if it is one. */
const RUN = /[^\s"'`<>]+/g;

/** An address, absolute or relative, loses what follows its first "?" or "#". */
const cutAddressTail = (run: string): string => {
  const cut = run.search(/[?#]/);
  // "sure?" keeps its mark: there is no query after it.
  return cut > 0 && cut < run.length - 1 ? run.slice(0, cut) : run;
};

/** A name as texts write it: "bvx.session", "auth_token", "X-Api-Key". */
const NAME = /[A-Za-z_][\w.-]*/g;

/**
 * What follows a name when it carries a value, in the forms texts use: `=value`, `: value`,
 * `":"value"`, ` = 'a b'` and the escaped `\":\"value\"`. An unquoted value may start with an
 * authorisation scheme ("Bearer abc").
 */
const VALUE_AFTER_NAME =
  /(\\?["']?[ \t]*[:=][ \t]*)(?:\\(["'])[\s\S]*?(?:\\\2|$)|(["'])(?:\\[\s\S]|(?!\3)[^\\])*(\3?)|(?:(?:bearer|basic|digest|token)[ \t]+)?[^\s;,&"'<>\\)}\]]+)/iy;

/** Credentials recognisable by their own shape, whatever name they come under. */
const SHAPED_SECRETS = [
  /\bBearer[ \t]+[\w.~+/=-]+/gi,
  /\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]*/g,
  /\b(?:pi|seti|pm|src)_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g,
];

const maskNamedValues = (text: string): string => {
  let scrubbed = '';
  let copied = 0;
  NAME.lastIndex = 0;
  let name: RegExpExecArray | null;
  while ((name = NAME.exec(text)) !== null) {
    // A harmless name is passed over alone: its value may itself be a pair ("data: token=x").
    if (!isSecretKey(name[0])) continue;
    VALUE_AFTER_NAME.lastIndex = NAME.lastIndex;
    const value = VALUE_AFTER_NAME.exec(text);
    if (value === null) continue;
    const [, separator, escapedQuote, quote, closing] = value;
    const masked =
      escapedQuote !== undefined
        ? `\\${escapedQuote}${FILTERED}\\${escapedQuote}`
        : quote !== undefined
          ? `${quote}${FILTERED}${closing ?? ''}`
          : FILTERED;
    scrubbed += `${text.slice(copied, NAME.lastIndex)}${separator}${masked}`;
    copied = VALUE_AFTER_NAME.lastIndex;
    NAME.lastIndex = copied;
  }
  return scrubbed + text.slice(copied);
};

/** One path segment as a run of an address holds it. */
const SEGMENT = '[^\\s"\'`<>/?#]+';

/**
 * Paths whose segment is itself a credential: a voucher code is money, a charging card's code is
 * the card at a charge point, and a log-in reference, an invitation, a reset or a confirmation
 * lets anyone who holds it act for the user. The request breadcrumbs and the links a navigation
 * came from write them out; the segment is dropped as the app's own failure logs drop it.
 */
const CREDENTIAL_PATHS: readonly [RegExp, string][] = [
  [
    new RegExp(
      `\\b(vouchers/redeem|rfid/remove|login/bankid|login/qrTokenInfo|invite/account|password/reset|verify/email)/${SEGMENT}`,
      'g',
    ),
    '$1',
  ],
  [new RegExp(`\\b(rfid)/${SEGMENT}/(update)\\b`, 'g'), '$1/$2'],
];

const dropCredentialSegments = (text: string): string =>
  CREDENTIAL_PATHS.reduce((rest, [path, kept]) => rest.replace(path, kept), text);

/**
 * Cuts the query and fragment from every address in a text, drops the credential segments of
 * paths and masks every named credential.
 */
export const scrubText = (value: string): string => {
  if (typeof value !== 'string') return value;
  const withoutQueries = dropCredentialSegments(value.replace(RUN, cutAddressTail));
  return SHAPED_SECRETS.reduce(
    (text, shape) => text.replace(shape, FILTERED),
    maskNamedValues(withoutQueries),
  );
};

/* ---------- Records ---------- */

/** Deeper than any report is read; nothing unchecked leaves the device. */
const MAX_DEPTH = 6;

/** Keys that would reach the prototype of the copy, or of anything the client merges it into. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A flag such as `hasPassword: true` says nothing secret; anything else under the name is masked. */
const maskValue = (value: unknown): unknown =>
  value === null || value === undefined || typeof value === 'boolean' || value === ''
    ? value
    : FILTERED;

type Walk = (value: unknown, depth: number) => unknown;

const copyRecord = (value: object, depth: number, walk: Walk): Record<string, unknown> => {
  const copy: Record<string, unknown> = {};
  // Own enumerable keys only: nothing is read from a prototype or a getter that it inherits.
  for (const key of Object.keys(value)) {
    if (UNSAFE_KEYS.has(key)) continue;
    let item: unknown;
    try {
      item = (value as Record<string, unknown>)[key];
    } catch {
      copy[key] = FILTERED;
      continue;
    }
    if (isSecretKey(key)) {
      copy[key] = maskValue(item);
    } else if (isAddressKey(key) && typeof item === 'string') {
      copy[key] = scrubText(stripQuery(item));
    } else {
      copy[key] = walk(item, depth + 1);
    }
  }
  return copy;
};

/**
 * A scrubbed copy of any value: texts scrubbed, credentials masked by their key, a failed HTTP
 * call reduced to its APIErrorData, an Error to its name, message and own fields. The input is
 * never changed; cycles end in a marker.
 */
export const scrubData = (value: unknown): unknown => {
  const ancestors = new Set<object>();
  const walk: Walk = (item, depth) => {
    if (typeof item === 'string') return scrubText(item);
    if (typeof item !== 'object' || item === null) return item;
    if (ancestors.has(item)) return CIRCULAR;
    if (depth > MAX_DEPTH) return FILTERED;
    if (isHttpFailure(item)) return getAPIErrorData(item);
    ancestors.add(item);
    try {
      if (Array.isArray(item)) return item.map((entry) => walk(entry, depth + 1));
      const copy = copyRecord(item, depth, walk);
      if (item instanceof Error) {
        copy.name = scrubText(String(item.name));
        copy.message = scrubText(String(item.message));
      }
      return copy;
    } finally {
      ancestors.delete(item);
    }
  };
  try {
    return walk(value, 0);
  } catch {
    // A hostile shape (a revoked proxy, a throwing key list) is not worth a report's content.
    return FILTERED;
  }
};

const scrubRecord = (value: Record<string, unknown>): Record<string, unknown> => {
  const scrubbed = scrubData(value);
  return isRecord(scrubbed) ? scrubbed : {};
};

/* ---------- Reporter hooks ---------- */

/** Runs before a breadcrumb is kept. */
export const scrubBreadcrumb = (breadcrumb: Breadcrumb): Breadcrumb | null => {
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (typeof scrubbed.message === 'string') {
    scrubbed.message = scrubText(scrubbed.message);
  }
  if (isRecord(scrubbed.data)) {
    scrubbed.data = scrubRecord(scrubbed.data);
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
    scrubbed.extra = scrubRecord(scrubbed.extra);
  }
  if (isRecord(scrubbed.contexts)) {
    scrubbed.contexts = scrubRecord(scrubbed.contexts) as E['contexts'];
  }
  if (isRecord(scrubbed.tags)) {
    scrubbed.tags = scrubRecord(scrubbed.tags) as E['tags'];
  }
  if (typeof scrubbed.message === 'string') {
    scrubbed.message = scrubText(scrubbed.message);
  }
  if (isRecord(scrubbed.logentry)) {
    scrubbed.logentry = scrubRecord(scrubbed.logentry) as E['logentry'];
  }
  if (typeof scrubbed.transaction === 'string') {
    scrubbed.transaction = scrubText(scrubbed.transaction);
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
      data: isRecord(span.data) ? (scrubRecord(span.data) as typeof span.data) : span.data,
    }));
  }
  return scrubbed;
};

/**
 * The extras one exception report carries: the properties of a record; a failed HTTP call gives
 * its APIErrorData fields only; a thrown error gives its name, message and own fields. Lists,
 * texts and nothing give none.
 */
export const toExtras = (extras: unknown): CrashExtras => {
  if (isHttpFailure(extras)) {
    return { ...getAPIErrorData(extras) };
  }
  if (!isRecord(extras)) {
    return {};
  }
  return scrubRecord(extras);
};
