/*
 * Shows the user's card orders as an endless list. The query delivers pages, `joinPages` turns
 * them into one list without repeats, and `FlatList` draws a row for each order; nearing the end
 * asks for the next page. One empty state serves loading, failure and an empty history, and its
 * `tryAgain` starts the query anew.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Header } from '@/components/Header';
import { END_REACHED_THRESHOLD, useEndlessList } from '@/components/hooks/useEndlessList';
import { ListEmptyState, NextPageFooter } from '@/components/ListStates';
import { ScreenBackground } from '@/components/ScreenBackground';
import { i18n } from '@/i18n/i18n';
import type { ChargingCardOrder } from '@/models/chargingCard';
import { navigationActions } from '@/navigation/navigationActions';
import { joinPages, useCardOrdersQuery } from '@/screens/billing/cards/cardQueries';
import { CARD_TEST_IDS } from '@/screens/billing/cards/cardTestIds';
import { OrderedCardItem } from '@/screens/billing/cards/OrderedCardItem';
import { ms } from '@/theme/sizes';

const IDS = CARD_TEST_IDS.orders;

/**
 * React needs unique keys among the rows; `joinPages` ensures that by keeping one entry per id.
 */
const keyOf = (order: ChargingCardOrder) => order.id;

/**
 * Defined outside the component, so the list gets the same function at each render and need not
 * redraw its rows for it.
 */
const renderItem: ListRenderItem<ChargingCardOrder> = ({ item }) => <OrderedCardItem card={item} />;

/** The user's card orders in the server's order, 20 more as the end of the list comes near. */
export function OrderHistory() {
  const { data, isError, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } =
    useCardOrdersQuery();
  // `joinPages` builds a new array at each call. The memo keeps the old one while just the
  // fetching flags change, so the list does not see new data then.
  const orders = useMemo(() => joinPages(data), [data]);
  // Receives `isFetching`, which is also true during the first load and a refetch, not just while
  // a next page loads.
  const onEndReached = useEndlessList({ hasNextPage, isFetching, fetchNextPage });
  // Refetching an infinite query loads the pages it already holds again, starting from the first.
  // `void` marks the promise as deliberately not awaited.
  const tryAgain = useCallback(() => void refetch(), [refetch]);

  const emptyState = (
    <ListEmptyState
      isError={isError}
      isLoading={isFetching}
      isFetching={isFetching}
      tryAgain={tryAgain}
      failedTitle={i18n.t('cards.toasts.failedToGetRFIDCards')}
      emptyDescription={i18n.t('cards.emptyOrderedRFID')}
    />
  );

  // `FlatList` shows the empty component just when there are no rows. If page 2 fails after page 1
  // has loaded, `isError` is true but the 20 orders stay on screen.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('cards.titles.orders')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <FlatList
        testID={IDS.list}
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListEmptyComponent={
          isError ? (
            // Without this panel a failed first page would read as "No ordered cards".
            <View testID={IDS.loadError} style={styles.panel}>
              {emptyState}
            </View>
          ) : (
            emptyState
          )
        }
        ListFooterComponent={<NextPageFooter isFetchingNextPage={isFetchingNextPage} />}
        contentContainerStyle={styles.list}
      />
    </ScreenBackground>
  );
}

export default OrderHistory;

/**
 * `flexGrow` gives the content the full height of the list even when there are no rows, so the
 * empty state has room.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  panel: { marginTop: ms(32) },
});
