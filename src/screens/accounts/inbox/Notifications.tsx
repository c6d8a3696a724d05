import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { EmptySearch } from '@/components/EmptySearch';
import { FailedToLoadData } from '@/components/FailedToLoadData';
import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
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
import { END_REACHED_THRESHOLD, useEndlessList } from '@/screens/accounts/inbox/useEndlessList';
import { setAppNotificationBadge } from '@/store/app';
import { useAppDispatch } from '@/store/hooks';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const IDS = TEST_IDS.notifications;

const keyOf = (notification: AppNotification) => notification.id;

const renderItem: ListRenderItem<AppNotification> = ({ item }) => (
  <NotificationItem notification={item} />
);

/**
 * The inbox: the server's messages for the user, newest first, ten more each time the end of the
 * list comes near. Opening it counts as reading them: the unread dot goes at once, and the app's
 * notifications leave the device's list.
 */
export function Notifications() {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const dispatch = useAppDispatch();
  const { data, isError, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } =
    useAppNotificationsQuery();
  const notifications = useMemo(() => joinNotificationPages(data), [data]);
  const onEndReached = useEndlessList({ hasNextPage, isFetching, fetchNextPage });

  useEffect(() => {
    dispatch(setAppNotificationBadge(false));
    void localNotifications.cancelAllNotifications();
  }, [dispatch]);

  const tryAgain = useCallback(() => void refetch(), [refetch]);

  let empty;
  if (isError) {
    // Without this panel a failed first page would read as an empty inbox.
    empty = (
      <FailedToLoadData
        paletteKey={paletteKey}
        title={i18n.t('notifications.toasts.failedToGetNotifications')}
        description={i18n.t('phrases.pleaseTryAgain')}
        tryAgain={tryAgain}
        isLoading={isFetching}
        style={styles.fill}
      />
    );
  } else if (isFetching) {
    empty = <ActivityIndicator size="small" color={colors.text_accent} style={styles.spinner} />;
  } else {
    empty = <EmptySearch description={i18n.t('notifications.toasts.empty')} />;
  }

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
        ListEmptyComponent={empty}
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator size="small" color={colors.text_accent} style={styles.footer} />
          ) : null
        }
        contentContainerStyle={styles.list}
      />
    </ScreenBackground>
  );
}

export default Notifications;

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  fill: { flex: 1 },
  spinner: { marginTop: ms(50) },
  footer: { marginVertical: ms(12) },
});
