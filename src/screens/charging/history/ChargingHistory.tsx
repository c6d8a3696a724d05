/*
 * Binds the selected account and two chosen days to an endless query and draws its pages as one
 * list. Picking a day changes the state here, which changes the query's parameters and so loads
 * the history for the new range. The query's flags then steer the rest: they decide whether
 * reaching the end may load more, and what stands in place of the rows when there are none. No
 * timer is set in this component; the refresh comes with the query hook.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import {
  END_REACHED_THRESHOLD,
  joinPages,
  useEndlessList,
} from '@/components/hooks/useEndlessList';
import { ListEmptyState, NextPageFooter } from '@/components/ListStates';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { ChargingSessionHistoryItem } from '@/models/charging';
import { navigationActions } from '@/navigation/navigationActions';
import { DatePicker } from '@/screens/charging/history/DatePicker';
import { useChargingHistoryQuery } from '@/screens/charging/history/historyQuery';
import { HISTORY_TEST_IDS, sessionCardTestId } from '@/screens/charging/history/historyTestIds';
import { SessionItem } from '@/screens/charging/history/SessionItem';
import {
  selectGetBillableAccountsLoader,
  selectSelectedBillableAccount,
} from '@/store/billableAccounts';
import { useAppSelector } from '@/store/hooks';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { getDateOneYearAgo } from '@/utils/dateHelpers';
import { keyExtractorById } from '@/utils/records';

/**
 * The selected account's finished sessions between two days, newest first: one year back until
 * today at first, 15 more each time the end of the list comes near, and the loaded pages
 * refreshed every ten seconds while the screen shows.
 */
export function ChargingHistory() {
  const { paletteKey } = useTheme();
  const account = useAppSelector(selectSelectedBillableAccount);
  const isAccountsLoading = useAppSelector(selectGetBillableAccountsLoader);
  // The function is handed over uncalled, so React runs it for the first render only and the day
  // does not shift with later ones.
  const [fromDate, setFromDate] = useState(getDateOneYearAgo);
  const [toDate, setToDate] = useState(() => new Date());

  // Hooks must run at every render, so this one is called even while no account is selected; no
  // request goes out in that state.
  const { data, isError, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } =
    useChargingHistoryQuery({ billableAccountId: account?.id ?? '', fromDate, toDate });
  // Keeps the same array until the data changes, so that other renders do not give the list new
  // rows to compare.
  const sessions = useMemo(() => joinPages(data), [data]);
  // Takes isFetching rather than isFetchingNextPage, so that a running refresh holds back the next
  // page too. A next page asked for in the middle of a refresh would interfere with it.
  const onEndReached = useEndlessList({ hasNextPage, isFetching, fetchNextPage });
  // Calls refetch without arguments, so a press event can never be taken for its options.
  const tryAgain = useCallback(() => void refetch(), [refetch]);

  // Changes only with the palette, which is what makes the list draw its rows again after a theme
  // switch. A session without an id gets its position as its test id.
  const renderItem = useCallback<ListRenderItem<ChargingSessionHistoryItem>>(
    ({ item, index }) => (
      <SessionItem
        {...item}
        paletteKey={paletteKey}
        testID={sessionCardTestId(item.id ?? String(index))}
      />
    ),
    [paletteKey],
  );

  // The empty component shows only while there are no rows, so a failed refresh leaves loaded
  // sessions standing. It counts as loading while the accounts are still on their way and none is
  // selected; otherwise the text for an empty history would appear before there was an account to
  // ask about.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('chargingSessions.title')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.chargingSessions.backArrow}
      />
      <View style={styles.dates}>
        <DatePicker
          value={fromDate}
          handleOnChange={setFromDate}
          style={styles.date}
          testID={HISTORY_TEST_IDS.fromDate}
        />
        <DatePicker
          value={toDate}
          handleOnChange={setToDate}
          minimumDate={fromDate}
          style={styles.date}
          testID={HISTORY_TEST_IDS.toDate}
        />
      </View>
      <FlatList
        testID={HISTORY_TEST_IDS.list}
        data={sessions}
        keyExtractor={keyExtractorById}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListEmptyComponent={
          // Without the failure panel a failed first page would read as a history without sessions.
          <ListEmptyState
            isError={isError}
            isLoading={isFetching || (!account && isAccountsLoading)}
            isFetching={isFetching}
            tryAgain={tryAgain}
            failedTitle={i18n.t('chargingSessions.toasts.failedToGetSessions')}
            emptyDescription={i18n.t('chargingSessions.toasts.emptySessions')}
          />
        }
        ListFooterComponent={<NextPageFooter isFetchingNextPage={isFetchingNextPage} />}
        contentContainerStyle={styles.list}
      />
    </ScreenBackground>
  );
}

export default ChargingHistory;

/**
 * flexGrow lets the content fill the list's height when there are few rows or none, and still grow
 * past it with many. The two date fields share their row equally.
 */
const styles = StyleSheet.create({
  dates: { flexDirection: 'row', paddingHorizontal: ms(16), paddingTop: ms(12), gap: ms(12) },
  date: { flex: 1 },
  list: { flexGrow: 1, paddingHorizontal: ms(16), paddingBottom: ms(16) },
});
