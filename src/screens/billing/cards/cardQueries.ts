import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';

import type { PageResult } from '@/models/page';
import { chargingCardsService } from '@/services/chargingCards';

export const chargingCardsKey = ['ChargingCards'] as const;

// Not the inbox's "AppNotifications": the two keys differ only in their first letter, and a key
// is compared exactly, so the order history never shares an entry with the inbox.
export const cardOrdersKey = ['appNotifications'] as const;

const FIRST_PAGE = 1;

/**
 * The user's cards, 20 a page from page 1. Nothing is kept once the list closes, so every opening
 * starts at page 1 again. Failed pages are retried by the cache's own rule.
 */
export const useChargingCardsQuery = () =>
  useInfiniteQuery({
    queryKey: chargingCardsKey,
    queryFn: ({ pageParam }) => chargingCardsService.getChargingCards({ pageParam }),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (lastPage: PageResult<unknown>) => lastPage.nextPageParam,
  });

/** The user's card orders, 20 a page, loaded afresh at each opening of the history. */
export const useCardOrdersQuery = () =>
  useInfiniteQuery({
    queryKey: cardOrdersKey,
    queryFn: ({ pageParam }) => chargingCardsService.getOrderedChargingCards({ pageParam }),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (lastPage: PageResult<unknown>) => lastPage.nextPageParam,
  });

/**
 * The loaded pages joined in page order. An entry added or removed between two page loads moves
 * the later ones by a place, so a page can repeat an entry already shown: it shows once, where it
 * was first.
 */
export const joinPages = <T extends { id: string }>(
  data: InfiniteData<PageResult<T>> | undefined,
): T[] => {
  const seen = new Set<string>();
  const joined: T[] = [];
  for (const page of data?.pages ?? []) {
    for (const entry of page.list) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      joined.push(entry);
    }
  }
  return joined;
};
