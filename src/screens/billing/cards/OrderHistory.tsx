import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptySearch } from '@/components/EmptySearch';
import { FailedToLoadData } from '@/components/FailedToLoadData';
import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import { i18n } from '@/i18n/i18n';
import type { ChargingCardOrder } from '@/models/chargingCard';
import { navigationActions } from '@/navigation/navigationActions';
import { END_REACHED_THRESHOLD, useEndlessList } from '@/screens/accounts/inbox/useEndlessList';
import { joinPages, useCardOrdersQuery } from '@/screens/billing/cards/cardQueries';
import { CARD_TEST_IDS } from '@/screens/billing/cards/cardTestIds';
import { OrderedCardItem } from '@/screens/billing/cards/OrderedCardItem';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const IDS = CARD_TEST_IDS.orders;

const keyOf = (order: ChargingCardOrder) => order.id;

const renderItem: ListRenderItem<ChargingCardOrder> = ({ item }) => <OrderedCardItem card={item} />;

/** The user's card orders in the server's order, 20 more as the end of the list comes near. */
export function OrderHistory() {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const { data, isError, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } =
    useCardOrdersQuery();
  const orders = useMemo(() => joinPages(data), [data]);
  const onEndReached = useEndlessList({ hasNextPage, isFetching, fetchNextPage });
  const tryAgain = useCallback(() => void refetch(), [refetch]);

  let empty;
  if (isError) {
    // Without this panel a failed first page would read as "No ordered cards".
    empty = (
      <View testID={IDS.loadError} style={styles.panel}>
        <FailedToLoadData
          paletteKey={paletteKey}
          title={i18n.t('cards.toasts.failedToGetRFIDCards')}
          description={i18n.t('phrases.pleaseTryAgain')}
          tryAgain={tryAgain}
          isLoading={isFetching}
        />
      </View>
    );
  } else if (isFetching) {
    empty = <ActivityIndicator size="small" color={colors.text_accent} style={styles.spinner} />;
  } else {
    empty = <EmptySearch description={i18n.t('cards.emptyOrderedRFID')} />;
  }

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

export default OrderHistory;

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  panel: { marginTop: ms(32) },
  spinner: { marginTop: ms(50) },
  footer: { marginVertical: ms(12) },
});
