import {
  chargingApi,
  type ChargingHistoryRequest,
  type CheckoutDataRequest,
  type FinishChargingBody,
  type StartChargingBody,
} from '@/api/charging';
import { queryClient } from '@/app/queryClient';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import {
  makeActiveChargingSessions,
  makeChargingSessionCheckoutData,
  makeChargingSessionsHistory,
  type ActiveSession,
  type ChargingSessionCheckoutData,
  type ChargingSessionHistoryItem,
} from '@/models/charging';
import type { PageResult } from '@/models/page';
import { readBoolean } from '@/models/read';
import { navigationActions } from '@/navigation/navigationActions';
import { analytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';
import { ACTIVE_CHARGES_QUERY_KEY } from '@/services/chargingQueryKeys';
import { optionalReplyData, replyData, replyList } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';

export type FinishChargingRequest = FinishChargingBody & {
  /** Runs first when the finish fails, before the toast: the stop button offers the force stop. */
  errorCallback?: () => void;
};

/**
 * The step the server names before a start at this plug. A reply without its `data` is no answer:
 * it fails instead of passing for "start_charging", which would offer a start nobody allowed.
 */
const getChargingSessionCheckoutData = async (
  request: CheckoutDataRequest,
): Promise<ChargingSessionCheckoutData> => {
  try {
    const body = await chargingApi.getChargingSessionCheckoutData(request);
    logger.apiRes('getChargingSessionCheckoutData', body);
    return makeChargingSessionCheckoutData(replyData(body));
  } catch (error) {
    // Shown by the screen as the missing action buttons; a toast on every retry would nag.
    handleServiceFailure(error, { operation: 'getChargingSessionCheckoutData' });
    throw error;
  }
};

/** Starts a session; the banner's list reloads and the tabs show again. No success toast. */
const startCharging = async (body: StartChargingBody): Promise<unknown> => {
  try {
    const reply = await chargingApi.startCharging(body);
    logger.apiRes('startCharging', reply);
    analytics.logEvent(analytics.EVENTS.startChargingSession);
    void queryClient.refetchQueries({ queryKey: ACTIVE_CHARGES_QUERY_KEY });
    navigationActions.popToTop();
    return optionalReplyData(reply);
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'startCharging',
      fallbackKey: 'chargingSessions.toasts.failedToStartSession',
      toast: true,
    });
    throw error;
  }
};

/**
 * Stops a session. On success the cached list is dropped, so the banner hides until the next poll
 * brings back any session still running, and an open session screen closes with the return to the
 * tabs. The error callback is the caller's and never goes to the server.
 */
const finishCharging = async ({
  errorCallback,
  chargingSessionId,
  forceStop,
}: FinishChargingRequest): Promise<unknown> => {
  try {
    const reply = await chargingApi.finishCharging({ chargingSessionId, forceStop });
    logger.apiRes('finishCharging', reply);
    Toast.success({ text2: i18n.t('chargingSessions.toasts.chargingEnded') });
    analytics.logEvent(analytics.EVENTS.finishChargingSession);
    void queryClient.resetQueries({ queryKey: ACTIVE_CHARGES_QUERY_KEY });
    navigationActions.popToTop();
    return optionalReplyData(reply);
  } catch (error) {
    errorCallback?.();
    handleServiceFailure(error, { operation: 'finishCharging', toast: true });
    throw error;
  }
};

/**
 * The running sessions, in the server's order. A `data` without its `sessions` list means none is
 * running; a body without `data`, or a `sessions` that is not a list, is no answer and fails, so
 * the banner keeps the last list instead of hiding a session that runs and costs money.
 */
const getActiveChargingSessions = async (): Promise<ActiveSession[]> => {
  try {
    const body = await chargingApi.getActiveChargingSessions();
    logger.apiRes('getActiveChargingSessions', body);
    const { sessions } = replyData(body);
    if (sessions === undefined || sessions === null) return [];
    return makeActiveChargingSessions(replyList(body, 'sessions'));
  } catch (error) {
    // Polled every few seconds and retried without end: a log line, never a toast or a report.
    handleServiceFailure(error, { operation: 'getActiveChargingSessions', report: false });
    throw error;
  }
};

/**
 * One page of the history. A reply without its session list fails like a refused one, so the
 * pages already shown stay instead of the list emptying as if there were no sessions.
 */
const getChargingSessionsHistory = async ({
  pageParam = 1,
  ...request
}: ChargingHistoryRequest): Promise<PageResult<ChargingSessionHistoryItem>> => {
  try {
    const body = await chargingApi.getChargingHistory({ ...request, pageParam });
    logger.apiRes('getChargingSessionsHistory', body);
    const list = makeChargingSessionsHistory(replyList(body, 'completedSessions'));
    const hasNextPage = readBoolean(replyData(body), 'hasNextPage') === true;
    return { list, nextPageParam: hasNextPage ? pageParam + 1 : undefined };
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'getChargingSessionsHistory',
      fallbackKey: 'chargingSessions.toasts.failedToGetSessions',
      toast: true,
    });
    throw error;
  }
};

/** The charging operations the screens run through the query cache. */
export const chargingService = Object.freeze({
  getChargingSessionCheckoutData,
  startCharging,
  finishCharging,
  getActiveChargingSessions,
  getChargingSessionsHistory,
});
