import { i18n } from '@/i18n/i18n';
import { Crashlytics } from '@/platform/crashlytics';
import { logger } from '@/platform/logger';
import { showApiErrorToast } from '@/services/errorToast';
import {
  type APIErrorData,
  getAPIErrorData,
  isCancellation,
  isRefusedRequest,
} from '@/utils/apiErrorData';

/** "An error has occurred": the failure text of an operation that has none of its own. */
const REFUSED_FALLBACK_KEY = 'balance.providerInitFailed';

export type ServiceFailureOptions = {
  /** The service's own label; it names the log line and the crash report ("Failed to " + it). */
  operation: string;
  /** Catalogue key of the text shown when the reply gives none; resolved at the moment of failure. */
  fallbackKey?: string;
  /** Whether this operation shows its failures as an error toast. */
  toast?: boolean;
  /**
   * Marks an operation whose requests newer input replaces. Every cancellation is handled as one
   * (logged, never shown or reported), so the flag documents the call site.
   */
  cancellable?: boolean;
  /** How a cancellation is logged: "error" prints it, "info" keeps it quiet. */
  cancelLogLevel?: 'error' | 'info';
  /** Whether to send a crash report; a function decides per failure (for example not for 401). */
  report?: boolean | ((data: APIErrorData) => boolean);
};

const resolveFallback = (key: string | undefined): string => {
  if (!key) {
    return '';
  }
  try {
    const value = i18n.t(key);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
};

const shouldReport = (report: ServiceFailureOptions['report'], data: APIErrorData): boolean => {
  if (typeof report === 'function') {
    try {
      return report(data);
    } catch {
      return true;
    }
  }
  return report ?? true;
};

/**
 * The failure branch of every service call: toast, one console line, one crash report, and the
 * error data back to the caller, which then rethrows or returns nothing as the operation states.
 * A cancellation gives null: it is logged only, never shown and never reported.
 */
export const handleServiceFailure = (
  rejection: unknown,
  options: ServiceFailureOptions,
): APIErrorData | null => {
  const { operation } = options;

  if (isCancellation(rejection)) {
    const log = options.cancelLogLevel === 'info' ? logger.info : logger.error;
    log(`Cancel ${operation}`);
    return null;
  }

  // A request refused before it went out has no reply to tell the user about: the operation's
  // own failure text is shown, and without one the catalogue's general one.
  const fallbackKey =
    options.fallbackKey ?? (isRefusedRequest(rejection) ? REFUSED_FALLBACK_KEY : undefined);
  const data = getAPIErrorData(rejection, resolveFallback(fallbackKey));
  if (options.toast) {
    showApiErrorToast(data);
  }
  logger.apiError(operation, data);
  if (shouldReport(options.report, data)) {
    Crashlytics.captureException(`Failed to ${operation}`, data);
  }
  return data;
};
