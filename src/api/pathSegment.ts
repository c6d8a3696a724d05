import { refusedRequest } from '@/utils/apiErrorData';
import { percentEncode } from '@/utils/queryString';

// "%2e" is a dot to URL parsing; "%252e" is one to a server or proxy that decodes once more.
const ENCODED_DOT = /%(?:25)*2e/gi;

/** Whether URL parsing would read the id as "." or ".." and fold it into the path before it. */
const isDotSegment = (id: string): boolean => {
  const plain = id.replace(ENCODED_DOT, '.');
  return plain === '.' || plain === '..';
};

/**
 * An id as one percent-encoded path segment. Ids come from replies, stored values and deep links
 * (`?evseId=..`), so they are checked before anything is sent: an empty id would name the
 * collection instead of one of its entries, and "." or ".." (encoded or not) is folded away by URL
 * parsing, so "device-sessions/.." would reach "default/customer/". Such an id throws with a
 * message that names what was expected (for the log reader: the user sees the operation's own
 * failure text); API calls that take one are async, so the caller gets a rejection like any
 * failed request.
 */
export const pathSegment = (id: string, what: string): string => {
  if (typeof id !== 'string' || id === '') throw refusedRequest(`No ${what}`);
  if (isDotSegment(id)) throw refusedRequest(`Invalid ${what}`);
  return percentEncode(id);
};
