/*
 * Lists an account's users from a query and offers an invite button to its administrators. The
 * store supplies the selected account, whose id keys the query, and the flag that decides where
 * the invite press leads. One refetch function serves both the return to the screen and the retry
 * offered in the empty state. Loading, failure and a truly empty list all appear in the list's
 * empty slot, so they show only while there are no rows.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { shallowEqual } from 'react-redux';

import { AlertHelper } from '@/components/alertHelper';
import { BaseCard } from '@/components/BaseCard';
import { Header } from '@/components/Header';
import { useRefetchOnFocus } from '@/components/hooks/useRefetchOnFocus';
import { AlertDrawings } from '@/components/icons/kitDrawings';
import { ListEmptyState } from '@/components/ListStates';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { BillableAccountUser } from '@/models/billableAccount';
import { navigationActions } from '@/navigation/navigationActions';
import { useBillableAccountUsersQuery } from '@/screens/billing/accounts/companyAccountQueries';
import { selectSelectedBillableAccount } from '@/store/billableAccounts';
import { useAppSelector } from '@/store/hooks';
import { selectIsPaymentMethods } from '@/store/payments';
import { ms } from '@/theme/sizes';

const IDS = TEST_IDS.billingAccount.manageUsers;

/**
 * Members and invitees share one list, so an id must be unique across both.
 */
const keyOf = (user: BillableAccountUser) => user.id;

/**
 * Kept outside the component so the list receives the same function on every render. Rows get no
 * press handler.
 */
const renderUser: ListRenderItem<BillableAccountUser> = ({ item }) => (
  <BaseCard
    testID={getRowTestId('accountUser', item.id)}
    LeftIcon={AlertDrawings.account}
    title={item.title}
    subtitle={item.subtitle}
    style={styles.row}
  />
);

/**
 * The members and pending invitees of the selected account, and the way to invite another. The
 * list reloads each time the screen comes back into view, so a fresh invitee shows as pending.
 * Inviting needs a payment method on the account: without one the user is sent to add it.
 */
export function ManageUsers() {
  const account = useAppSelector(selectSelectedBillableAccount, shallowEqual);
  const hasPaymentMethods = useAppSelector(selectIsPaymentMethods);
  const { data, isFetching, isError, refetch } = useBillableAccountUsersQuery(account?._id);
  useRefetchOnFocus(refetch);

  // The promise is dropped on purpose: the outcome reaches the screen through the query's own
  // state.
  const tryAgain = useCallback(() => void refetch(), [refetch]);
  // The flag must stay in the dependencies, or a press would go on using the value from an earlier
  // render after payment methods have loaded.
  const invite = useCallback(() => {
    if (hasPaymentMethods) navigationActions.goToInviteUser();
    else AlertHelper.notPaymentOptions();
  }, [hasPaymentMethods]);

  const users = data ?? [];
  // A list that never loaded is not an empty one: it offers another try instead.
  const hasFailed = isError && data === undefined;

  // The invite button is hidden unless isAdmin is exactly true, which also covers the time before
  // an account is selected.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('profile.titles.manageUsers')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <FlatList
        testID={IDS.list}
        data={users}
        keyExtractor={keyOf}
        renderItem={renderUser}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <ListEmptyState
            isError={hasFailed}
            isLoading={isFetching}
            isFetching={isFetching}
            tryAgain={tryAgain}
            failedTitle={i18n.t('profile.toasts.failedToGetAccountUsers')}
            emptyDescription={i18n.t('profile.toasts.accountUsersEmpty')}
          />
        }
      />
      <MainButton
        isHidden={account?.isAdmin !== true}
        title={i18n.t('profile.titles.inviteUser')}
        onPress={invite}
        testID={IDS.inviteBtn}
        style={styles.invite}
      />
    </ScreenBackground>
  );
}

export default ManageUsers;

/**
 * flexGrow lets the content fill the list's height even without rows, which gives the empty state
 * the full area.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingTop: ms(16), paddingBottom: ms(16) },
  row: { marginBottom: ms(12) },
  invite: { marginHorizontal: ms(16), marginVertical: ms(16) },
});
