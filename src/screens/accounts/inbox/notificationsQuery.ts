import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';

import type { AppNotification } from '@/models/notification';
import type { PageResult } from '@/models/page';
import { appServices } from '@/services/app';

// Not the card orders' "appNotifications": the two keys differ only in their first letter.
export const APP_NOTIFICATIONS_QUERY = 'AppNotifications';
export const appNotificationsKey = [APP_NOTIFICATIONS_QUERY] as const;

const FIRST_PAGE = 1;

/**
 * The inbox, ten notifications a page from page 1; the next page is the one the last page named.
 * Nothing is kept once the screen closes, so every opening starts at page 1 again. Failed pages
 * are retried by the cache's own rule.
 */
export const useAppNotificationsQuery = () =>
  useInfiniteQuery({
    queryKey: appNotificationsKey,
    queryFn: ({ pageParam }) => appServices.getAppNotifications({ pageParam }),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (lastPage: PageResult<AppNotification>) => lastPage.nextPageParam,
  });

/**
 * The loaded pages joined in page order. A notification that arrives between two page loads
 * moves the older ones down a place, so the next page can repeat the last one already shown: it
 * is shown once, where it was first.
 */
export const joinNotificationPages = (
  data: InfiniteData<PageResult<AppNotification>> | undefined,
): AppNotification[] => {
  const seen = new Set<string>();
  const joined: AppNotification[] = [];
  for (const page of data?.pages ?? []) {
    for (const notification of page.list) {
      if (seen.has(notification.id)) continue;
      seen.add(notification.id);
      joined.push(notification);
    }
  }
  return joined;
};
