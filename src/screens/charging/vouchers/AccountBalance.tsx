/*
 * Shows the selected account's balance, the voucher form and the voucher history as one scrolling
 * list. The account comes from the store and its id drives the paged history query; the loaded
 * pages are joined into the rows. Balance and form sit in the list's header, so they stay usable
 * while the history loads, fails or is empty. Reaching the end of the list asks the query for the
 * next page, and a failed first page can be fetched again from the empty state.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { shallowEqual } from 'react-redux';

import { AccountTotalBalance } from '@/components/AccountTotalBalance';
import { BaseCard } from '@/components/BaseCard';
import { ContainerTitle } from '@/components/ContainerTitle';
import { FailedToLoadData } from '@/components/FailedToLoadData';
import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { Voucher } from '@/models/voucher';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { END_REACHED_THRESHOLD, useEndlessList } from '@/components/hooks/useEndlessList';
import { PAYMENT_TEST_IDS, voucherRowTestId } from '@/screens/charging/payments/paymentTestIds';
import { AddVoucher } from '@/screens/charging/vouchers/AddVoucher';
import { joinVoucherPages, useVouchersQuery } from '@/screens/charging/vouchers/vouchersQuery';
import { selectSelectedBillableAccount } from '@/store/billableAccounts';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/profile';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const IDS = PAYMENT_TEST_IDS.balance;

const keyOf = (voucher: Voucher) => voucher.id;

/**
 * The selected account's credit, the form to redeem a voucher (a voucher link brings its code),
 * and the vouchers redeemed so far, 20 more each time the end of the list comes near.
 */
export function AccountBalance({ route }: AppStackScreenProps<'AccountBalance'>) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // Compared field by field, so a reloaded account with the same values does not redraw the
  // screen.
  const account = useAppSelector(selectSelectedBillableAccount, shallowEqual);
  // A profile not loaded yet counts as not verified.
  const isVerified = useAppSelector(selectProfile)?.verified === true;
  // Hooks must run on every draw, so the query below is called even while no account is selected,
  // with an empty id.
  const accountId = account?.id ?? '';
  const { data, isError, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } =
    useVouchersQuery(accountId);
  // Joined again only when the query's data changes; otherwise the list gets the same array and
  // need not go through its rows.
  const vouchers = useMemo(() => joinVoucherPages(data), [data]);
  // Gets `isFetching` and `hasNextPage` along with the fetch, since the list can report its end
  // more than once.
  const onEndReached = useEndlessList({ hasNextPage, isFetching, fetchNextPage });
  // `void` drops the promise; the outcome reaches the screen through the query's own state.
  const tryAgain = useCallback(() => void refetch(), [refetch]);

  // Kept between draws so that the rows are not redrawn needlessly; a theme change gives a new
  // text colour and so a new function.
  const renderItem = useCallback<ListRenderItem<Voucher>>(
    ({ item }) => (
      <BaseCard
        testID={voucherRowTestId(item.id)}
        title={item.formattedRedeemedAt}
        subtitle={item.code}
        rightText={item.amountFormatted}
        rightTextSize={SIZES.text.xxxl}
        rightTextColor={colors.text_main}
      />
    ),
    [colors.text_main],
  );

  // An element, not a component defined here: a function made on each draw would be a new
  // component type, and the form would be mounted afresh and lose the typed code. The balance
  // falls back to '0' without an account or a formatted amount, and the history title waits for
  // the first voucher.
  const head = (
    <View>
      <AccountTotalBalance testID={IDS.row} amount={account?.balanceFormatted || '0'} />
      <AddVoucher
        billableAccountId={accountId}
        initialCode={route.params?.code}
        shouldVerifyEmail={!isVerified}
      />
      {vouchers.length > 0 ? (
        <View testID={IDS.historyTitle}>
          <ContainerTitle title={i18n.t('balance.titles.history')} paletteKey={paletteKey} />
        </View>
      ) : null}
    </View>
  );

  // No text for an empty history; a first page that failed offers another try.
  let empty = null;
  // Only a failure with no page loaded counts. If 20 vouchers are shown and the second page fails,
  // `data` still holds the first page and the rows stay.
  if (isError && !data) {
    empty = (
      <FailedToLoadData
        paletteKey={paletteKey}
        title={i18n.t('balance.providerInitFailed')}
        description={i18n.t('phrases.pleaseTryAgain')}
        tryAgain={tryAgain}
        isLoading={isFetching}
      />
    );
  } else if (isFetching) {
    // Seen only while the list has no rows; a next page being loaded shows its spinner in the
    // footer instead. With no error and no fetch `empty` stays null.
    empty = <ActivityIndicator size="small" color={colors.text_accent} style={styles.spinner} />;
  }

  // The list does the scrolling for header, rows and footer together. With taps "handled", a press
  // on a button in the form counts at once while the keyboard is open, instead of only closing the
  // keyboard.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('balance.titles.mainScreen')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.vouchers.backArrow}
      />
      <FlatList
        testID={IDS.list}
        data={vouchers}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator size="small" color={colors.text_accent} style={styles.footer} />
          ) : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </ScreenBackground>
  );
}

export default AccountBalance;

/**
 * `flexGrow` lets the content fill the screen when there are few rows, and still grow beyond it
 * when there are many.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  spinner: { marginTop: ms(24) },
  footer: { marginVertical: ms(12) },
});
