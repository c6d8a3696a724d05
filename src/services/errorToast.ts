import { logger } from '@/platform/logger';
import type { APIErrorData } from '@/utils/apiErrorData';

type ApiErrorToastPresenter = (data: APIErrorData) => void;

let presenter: ApiErrorToastPresenter | null = null;

/**
 * The toast provider registers how a failed call is shown; services only hand over the error data
 * and so stay free of the UI. Registering again replaces the previous presenter; null removes it.
 */
export const setApiErrorToastPresenter = (fn: ApiErrorToastPresenter | null): void => {
  presenter = fn;
};

/** Shows a failed call's description as an error toast; an empty description shows nothing. */
export const showApiErrorToast = (data: APIErrorData): void => {
  if (!presenter || !data.description) {
    return;
  }
  try {
    presenter(data);
  } catch (error) {
    // A failure branch must not fail in turn.
    logger.error('Failed to show error toast', error);
  }
};
