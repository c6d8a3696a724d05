import {
  replaceEqualDeep,
  useIsMutating,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { CheckoutDataRequest, StartChargingBody } from '@/api/charging';
import type { ActiveSession } from '@/models/charging';
import { chargingService, type FinishChargingRequest } from '@/services/charging';
import {
  ACTIVE_CHARGES_QUERY_KEY,
  checkoutDataQueryKey,
  finishChargingMutationKey,
} from '@/services/chargingQueryKeys';
import { selectAuthStatus } from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { toValidDate } from '@/utils/dateHelpers';

export { ACTIVE_CHARGES_QUERY_KEY, checkoutDataQueryKey, finishChargingMutationKey };

/** How often the running sessions are asked for, and how long after a failed try. */
export const ACTIVE_CHARGES_POLL_MS = 5000;

const NO_SESSIONS: readonly ActiveSession[] = Object.freeze([]);

/**
 * The next list with each session's start as first seen. A poll whose start cannot be read as a
 * date gives "now" as the start; taken as it comes, the stopwatch would jump back to zero on every
 * such poll. So a session seen before keeps the start it had then.
 */
export const keepFirstStartTimes = (
  previous: readonly ActiveSession[] | undefined,
  next: ActiveSession[],
): ActiveSession[] => {
  if (!previous || previous.length === 0) return next;
  const known = new Map(previous.map((session) => [session.sessionId, session]));
  return next.map((session) => {
    const before = known.get(session.sessionId);
    if (!before || toValidDate(session.startedAt)) return session;
    return { ...session, startedAtInSeconds: before.startedAtInSeconds };
  });
};

/**
 * The signed-in user's running sessions, polled every 5 s (the cache pauses the interval in the
 * background). A failed poll keeps the last list and is tried again 5 s later, without end.
 * Unchanged sessions keep their identity across polls, so only the rows that changed redraw.
 */
export const useActiveChargesQuery = () => {
  const isAuthorized = useAppSelector(selectAuthStatus) === true;
  const query = useQuery({
    queryKey: ACTIVE_CHARGES_QUERY_KEY,
    queryFn: chargingService.getActiveChargingSessions,
    enabled: isAuthorized,
    refetchInterval: ACTIVE_CHARGES_POLL_MS,
    retry: true,
    retryDelay: ACTIVE_CHARGES_POLL_MS,
    structuralSharing: (previous, next) =>
      replaceEqualDeep(
        previous,
        keepFirstStartTimes(
          previous as readonly ActiveSession[] | undefined,
          next as ActiveSession[],
        ),
      ),
  });
  return { ...query, sessions: isAuthorized ? (query.data ?? NO_SESSIONS) : NO_SESSIONS };
};

/**
 * The step before a start at one plug, idle without an account. Loaded on every mount and key
 * change and on each return to the foreground (the cache's defaults).
 */
export const useCheckoutDataQuery = (request: CheckoutDataRequest) =>
  useQuery({
    queryKey: checkoutDataQueryKey(request),
    queryFn: () => chargingService.getChargingSessionCheckoutData(request),
    enabled: request.billableAccountId !== '',
  });

export const useStartChargingMutation = () =>
  useMutation({
    mutationKey: ['StartCharging'],
    mutationFn: (body: StartChargingBody) => chargingService.startCharging(body),
  });

/**
 * The finish of one session. Its key names the session, so every stop control of that session
 * knows when a finish for it runs anywhere in the app: `isFinishing` for drawing, and
 * `isFinishingNow()` for a press, which the cache answers at once, before any redraw.
 */
export const useFinishChargingMutation = (chargingSessionId: string) => {
  const queryClient = useQueryClient();
  const mutationKey = finishChargingMutationKey(chargingSessionId);
  const mutation = useMutation({
    mutationKey,
    mutationFn: (request: Omit<FinishChargingRequest, 'chargingSessionId'>) =>
      chargingService.finishCharging({ ...request, chargingSessionId }),
  });
  const running = useIsMutating({ mutationKey });
  const isFinishingNow = useCallback(
    () => queryClient.isMutating({ mutationKey: finishChargingMutationKey(chargingSessionId) }) > 0,
    [chargingSessionId, queryClient],
  );
  return { ...mutation, isFinishing: running > 0, isFinishingNow };
};

/**
 * The running sessions as the banner's poll last left them, without polling: a reader of the
 * cache for the sessions sheet, which lives only while the banner shows.
 */
export const useCachedActiveCharges = (): readonly ActiveSession[] =>
  useQuery({
    queryKey: ACTIVE_CHARGES_QUERY_KEY,
    queryFn: chargingService.getActiveChargingSessions,
    enabled: false,
  }).data ?? NO_SESSIONS;
