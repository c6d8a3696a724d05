import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { ChargingSessionHistoryItem } from '@/models/charging';
import type { PageResult } from '@/models/page';
import { historyRange } from '@/screens/charging/history/historyRange';
import { chargingService } from '@/services/charging';

export const CHARGING_SESSIONS_QUERY = 'ChargingSessions';

/** The loaded pages are asked for again this often while the history shows. */
export const HISTORY_REFRESH_MS = 10_000;

const FIRST_PAGE = 1;

type HistoryPage = PageResult<ChargingSessionHistoryItem>;

export type HistoryQueryInput = {
  /** The selected account's id; empty while none is selected. */
  billableAccountId: string;
  fromDate: Date;
  toDate: Date;
};

/**
 * The history of the selected account between two of the user's days, 15 sessions a page. The key
 * holds the range as it is sent, so a new day reloads the list and a new time of the same day
 * does not. Without an account nothing is asked: a request for no account can only fail.
 * A failed load is not retried at once (each attempt shows its toast); the next refresh, or the
 * panel's "Try again", asks again.
 */
export const useChargingHistoryQuery = ({
  billableAccountId,
  fromDate,
  toDate,
}: HistoryQueryInput) => {
  const range = useMemo(() => historyRange(fromDate, toDate), [fromDate, toDate]);
  return useInfiniteQuery({
    queryKey: [CHARGING_SESSIONS_QUERY, billableAccountId, range.from, range.to],
    queryFn: ({ pageParam }) =>
      chargingService.getChargingSessionsHistory({ billableAccountId, pageParam, ...range }),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (lastPage: HistoryPage) => lastPage.nextPageParam,
    enabled: billableAccountId !== '',
    refetchInterval: HISTORY_REFRESH_MS,
    retry: false,
  });
};
