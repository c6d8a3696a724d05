import { DATA_IS_INVALID, isRecord, type PayloadRecord } from '@/models/read';

/**
 * The reply's `data` object, for a request whose answer is read. A body without one is not an
 * answer to the request (a proxy's page, a broken deployment): it fails with "Data is invalid"
 * instead of passing for an empty result that would wipe what the app shows.
 */
export const replyData = (body: unknown): PayloadRecord => {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) throw new Error(DATA_IS_INVALID);
  return data;
};

/**
 * The reply's `data` object, or nothing. For requests whose work is already done at the server
 * once they succeed: an odd body must not turn that success into a failure.
 */
export const optionalReplyData = (body: unknown): PayloadRecord | undefined => {
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) ? data : undefined;
};

/**
 * The list under `key` in the reply's `data`. An empty list is an answer; a missing list, or a
 * value of another kind there, is not: it fails with "Data is invalid" like a refused payload, so
 * a broken deployment is reported instead of emptying the screen as if there were nothing.
 */
export const replyList = (body: unknown, key: string): readonly unknown[] => {
  const list = replyData(body)[key];
  if (!Array.isArray(list)) throw new Error(DATA_IS_INVALID);
  return list;
};
