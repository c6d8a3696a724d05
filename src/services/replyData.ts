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
