import { Crashlytics } from '@/platform/crashlytics';
import { logger } from '@/platform/logger';

/**
 * The short failure branch for work that is not a server call (storage, permissions, links,
 * sharing): one console line and one crash report, both carrying the caught error.
 */
export const reportFailure = (
  logMessage: string,
  error: unknown,
  reportMessage: string = logMessage,
): void => {
  logger.error(logMessage, error);
  Crashlytics.captureException(reportMessage, error);
};
