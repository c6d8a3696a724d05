import { type APIErrorData, getAPIErrorData, isHttpFailure } from '@/utils/apiErrorData';

/**
 * The one console logger. Only failures print, to the console's error stream (the device log).
 * `info`, `apiStart` and `apiRes` are call points that print nothing today, so that callers need
 * not change when more output is wanted.
 *
 * A failed HTTP call never reaches the console raw: its request config holds the headers (the
 * session token among them), the body and the query string, so it is printed as its APIErrorData.
 */
const safeData = (data: unknown): unknown => (isHttpFailure(data) ? getAPIErrorData(data) : data);

const print = (line: string, ...data: unknown[]): void => {
  try {
    console.error(line, ...data);
  } catch {
    // A console that fails must not turn a handled failure into a crash.
  }
};

export const logger = {
  info(_message: string, _data?: unknown): void {},

  error(message: string, ...data: [unknown?]): void {
    if (data.length === 0) {
      print(`ERROR: ${message}`);
      return;
    }
    print(`ERROR: ${message}`, safeData(data[0]));
  },

  apiStart(_request: unknown): void {},

  apiRes(_operation: string, _body: unknown): void {},

  /** The operation name stays out of the line; the crash report names it. */
  apiError(_operation: string, data: APIErrorData): void {
    const record = isHttpFailure(data) ? getAPIErrorData(data) : data;
    print(`API ERROR: ${record?.description ?? ''}`, record);
  },
};
