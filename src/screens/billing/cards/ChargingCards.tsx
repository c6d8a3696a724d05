/*
 * Draws the charging cards and the ways from them to the other card screens. The query hands over
 * pages, joinPages turns them into one array, and the list draws a row for each card, whose press
 * opens the edit screen. Reaching the end asks for the next page, while a return to the screen or
 * a new try refetches. The query's flags decide which empty state or footer shows.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BaseCard } from '@/components/BaseCard';
import { Header } from '@/components/Header';
import { END_REACHED_THRESHOLD, useEndlessList } from '@/components/hooks/useEndlessList';
import { useRefetchOnFocus } from '@/components/hooks/useRefetchOnFocus';
import { ListEmptyState, NextPageFooter } from '@/components/ListStates';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { ChargingCard } from '@/models/chargingCard';
import { navigationActions } from '@/navigation/navigationActions';
import { CardDrawings } from '@/screens/billing/cards/cardDrawings';
import { joinPages, useChargingCardsQuery } from '@/screens/billing/cards/cardQueries';
import { CARD_TEST_IDS, cardRowTestId } from '@/screens/billing/cards/cardTestIds';
import { ms } from '@/theme/sizes';

const IDS = CARD_TEST_IDS.list;

const keyOf = (card: ChargingCard) => card.id;

/**
 * The route carries what the edit form starts from. An unnamed card goes with cardName undefined,
 * while a missing account id is replaced, so that param is a string either way.
 */
const openCard = (card: ChargingCard) =>
  navigationActions.goToEditRFID({
    cardUid: card.uid,
    cardName: card.name,
    billableAccountId: card.billableAccountId ?? '',
  });

/**
 * It uses nothing from a render and lives outside the component, so the list gets the same
 * function each time and has no reason to redraw rows for it.
 */
const renderItem: ListRenderItem<ChargingCard> = ({ item }) => (
  <BaseCard
    title={item.title}
    subtitle={item.subtitle}
    LeftIcon={CardDrawings.chargingCard}
    rightContentType="arrow"
    onPress={() => openCard(item)}
    testID={cardRowTestId(item.uid)}
  />
);

const ordersRow = (
  <BaseCard
    title={i18n.t('cards.navigateToOrderedCards')}
    LeftIcon={CardDrawings.order}
    rightContentType="arrow"
    onPress={navigationActions.goToOrderedChargingCards}
    testID={IDS.orderedCardsBtn}
  />
);

/**
 * The user's RFID charging cards, 20 more each time the end of the list comes near, with the way
 * to the card orders above and the order and add buttons below. It reloads on every return, so
 * an added, edited or removed card shows at once.
 */
export function ChargingCards() {
  const { data, isError, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } =
    useChargingCardsQuery();
  // Joined again only when data changes, so a render that only flips a loading flag hands the list
  // the same array. Data is undefined until the first page arrives, and joinPages has to accept
  // that.
  const cards = useMemo(() => joinPages(data), [data]);
  const onEndReached = useEndlessList({ hasNextPage, isFetching, fetchNextPage });
  useRefetchOnFocus(refetch);

  // Takes no argument, so a press event cannot reach refetch as its options.
  const tryAgain = useCallback(() => void refetch(), [refetch]);

  // isFetching is passed for isLoading too, so a new try after a failure counts as loading, not
  // just the first load.
  const emptyState = (
    <ListEmptyState
      isError={isError}
      isLoading={isFetching}
      isFetching={isFetching}
      tryAgain={tryAgain}
      failedTitle={i18n.t('cards.toasts.failedToGetRFIDCards')}
      emptyDescription={i18n.t('cards.emptyRFID')}
    />
  );

  // The empty component is drawn only while the list has no cards, so a later page that fails
  // leaves the loaded rows in place. The add button goes through an arrow function, which keeps
  // the press event from being passed to the action.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('cards.titles.chargingCards')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.chargingCards.backArrow}
      />
      <FlatList
        testID={IDS.list}
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListHeaderComponent={ordersRow}
        ListEmptyComponent={
          isError ? (
            // Without this panel a failed first page would read as a user without cards.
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
      <View style={styles.buttons}>
        <MainButton
          title={i18n.t('cards.orderChargingCard')}
          onPress={navigationActions.goToOrderRFID}
          testID={IDS.orderBtn}
        />
        <MainButton
          title={i18n.t('cards.addChargingCard')}
          styleType="outline"
          onPress={() => navigationActions.goToAddChargingCard()}
          testID={IDS.addBtn}
          style={styles.button}
        />
      </View>
    </ScreenBackground>
  );
}

export default ChargingCards;

/**
 * flexGrow lets the content of a short or empty list fill the list's height, while a long one
 * still scrolls. The buttons lie outside the list and stay put.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  panel: { marginTop: ms(32) },
  buttons: { paddingHorizontal: ms(16), paddingBottom: ms(16) },
  button: { marginTop: ms(12) },
});
