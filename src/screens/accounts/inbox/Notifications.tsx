/*
 * Shows the inbox as an endless list and marks it as read on opening. The query's pages are joined
 * into one array for the list; when its end comes near, the handler from `useEndlessList` can
 * fetch the next page, which changes `data` and so rebuilds the array. Clearing the unread marks
 * runs apart from this loading.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import { END_REACHED_THRESHOLD, useEndlessList } from '@/components/hooks/useEndlessList';
import { ListEmptyState, NextPageFooter } from '@/components/ListStates';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { AppNotification } from '@/models/notification';
import { navigationActions } from '@/navigation/navigationActions';
import { localNotifications } from '@/platform/localNotifications';
import { NotificationItem } from '@/screens/accounts/inbox/NotificationItem';
import {
  joinNotificationPages,
  useAppNotificationsQuery,
} from '@/screens/accounts/inbox/notificationsQuery';
import { setAppNotificationBadge } from '@/store/app';
import { useAppDispatch } from '@/store/hooks';
import { ms } from '@/theme/sizes';

const IDS = TEST_IDS.notifications;

/**
 * List keys must be unique; `joinNotificationPages` ensures it by dropping repeated ids.
 */
const keyOf = (notification: AppNotification) => notification.id;

/**
 * Kept outside the component so that its identity is the same on every render and does not make
 * the list redraw its rows.
 */
const renderItem: ListRenderItem<AppNotification> = ({ item }) => (
  <NotificationItem notification={item} />
);

/**
 * The inbox: the server's messages for the user, newest first, ten more each time the end of the
 * list comes near. Opening it counts as reading them: the unread dot goes at once, and the app's
 * notifications leave the device's list.
 */
export function Notifications() {
  const dispatch = useAppDispatch();
  const { data, isError, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } =
    useAppNotificationsQuery();
  const notifications = useMemo(() => joinNotificationPages(data), [data]);
  const onEndReached = useEndlessList({ hasNextPage, isFetching, fetchNextPage });

  // Runs after the first render without waiting for the query, so the marks are cleared even if
  // loading fails.
  useEffect(() => {
    dispatch(setAppNotificationBadge(false));
    void localNotifications.cancelAllNotifications();
  }, [dispatch]);

  // The wrapper takes no arguments, so a press event cannot reach `refetch` as its options.
  const tryAgain = useCallback(() => void refetch(), [refetch]);

  // The list draws its empty component only when it has no rows. After a failed later page
  // `isError` may be true as well, but the loaded messages stay on screen.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('notifications.title')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <FlatList
        testID={IDS.list}
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListEmptyComponent={
          // Without the failure panel a failed first page would read as an empty inbox.
          <ListEmptyState
            isError={isError}
            isLoading={isFetching}
            isFetching={isFetching}
            tryAgain={tryAgain}
            failedTitle={i18n.t('notifications.toasts.failedToGetNotifications')}
            emptyDescription={i18n.t('notifications.toasts.empty')}
          />
        }
        ListFooterComponent={<NextPageFooter isFetchingNextPage={isFetchingNextPage} />}
        contentContainerStyle={styles.list}
      />
    </ScreenBackground>
  );
}

export default Notifications;

/**
 * `flexGrow` lets the content fill the list's height when there are few rows or none, which gives
 * the empty state the whole height.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
});
