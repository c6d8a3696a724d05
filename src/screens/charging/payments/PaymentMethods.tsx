/*
 * Lists the payment methods the store holds for the selected billable account and offers to
 * remove, add or move on. usePaymentMethodsLoad starts the fetch on focus, and the rows come back
 * through the store selectors, not from the hook. The hook's isFailed flag only decides what
 * stands in for an empty list. A removal runs from the row's delete press through the confirmation
 * alert to the mutation, whose pending state shows the modal loader.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { AlertHelper } from '@/components/alertHelper';
import { BaseCard } from '@/components/BaseCard';
import { EmptySearch } from '@/components/EmptySearch';
import { FailedToLoadData } from '@/components/FailedToLoadData';
import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { MainButton } from '@/components/MainButton';
import { ModalLoader } from '@/components/ModalLoader';
import { ScreenBackground } from '@/components/ScreenBackground';
import { SwipeList } from '@/components/SwipeList';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { PaymentMethod } from '@/models/payment';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { CardDrawing, InvoiceDrawing } from '@/screens/charging/payments/paymentDrawings';
import { PAYMENT_TEST_IDS, paymentMethodTestId } from '@/screens/charging/payments/paymentTestIds';
import { usePaymentMethodsLoad } from '@/screens/charging/payments/usePaymentMethodsLoad';
import { paymentsService } from '@/services/payments';
import { selectSelectedBillableAccount } from '@/store/billableAccounts';
import { useAppSelector } from '@/store/hooks';
import {
  selectGetPaymentMethodsLoader,
  selectIsPaymentMethods,
  selectPaymentMethods,
} from '@/store/payments';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const IDS = PAYMENT_TEST_IDS.methods;

/**
 * The selected account's cards and invoice, in the server's order. A row slides aside to its
 * remove button, which asks first; an admin of the account can add a card; during a new
 * account's set-up the user continues to its users once it has a method.
 */
export function PaymentMethods({ route }: AppStackScreenProps<'PaymentMethods'>) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // Route params may be absent; anything but an explicit true counts as a normal visit and keeps
  // the continue button hidden.
  const isAccountOnboarding = route.params?.isAccountOnboarding === true;
  // shallowEqual compares top-level fields, so a rebuilt account object with the same values
  // causes no render, while a new currentUserPermissions object still does.
  const account = useAppSelector(selectSelectedBillableAccount, shallowEqual);
  const methods = useAppSelector(selectPaymentMethods);
  const isLoading = useAppSelector(selectGetPaymentMethodsLoader);
  const hasMethods = useAppSelector(selectIsPaymentMethods);
  const accountId = account?.id;
  // Without an account id the hook starts no request and isFailed stays as it was, false from the
  // start.
  const { isFailed, tryAgain } = usePaymentMethodsLoad(accountId);

  // The service confirms, reloads the list and shows its own failure toast.
  const removal = useMutation({ mutationFn: paymentsService.removePaymentMethod });
  // mutateAsync returns a promise, unlike mutate, so the single-run wrapper has something to wait
  // on until the removal settles.
  const remove = useSingleRun(removal.mutateAsync);

  const askToRemove = useCallback(
    (method: PaymentMethod) => {
      // With no account selected the question isn't asked at all. The check also narrows the id to
      // a string for the closure below, which keeps the account selected when the alert opened.
      if (!accountId) return;
      AlertHelper.removeCardItem(
        () =>
          void remove({
            provider: method.provider,
            paymentMethodId: method.id,
            billableAccountId: accountId,
          }),
      );
    },
    [accountId, remove],
  );

  // Rebuilt only when the error colour changes, so the list keeps the same render function between
  // other renders; whatever else is read from the component here must join the dependencies. The
  // provider 'invoice' gets the sheet drawing and every other provider the card.
  const renderListItem = useCallback(
    (method: PaymentMethod, openRow: () => void) => (
      <BaseCard
        testID={paymentMethodTestId(method)}
        title={method.title}
        subtitle={method.subtitle}
        subtitleColor={colors.text_error}
        LeftIcon={method.provider === 'invoice' ? InvoiceDrawing : CardDrawing}
        rightContentType="more"
        onPress={openRow}
      />
    ),
    [colors.text_error],
  );

  let empty;
  // Loading is tested before failure, so the spinner wins whenever both flags are set.
  if (isLoading) {
    empty = (
      <ActivityIndicator
        testID={IDS.spinner}
        size="small"
        color={colors.text_accent}
        style={styles.spinner}
      />
    );
  } else if (isFailed) {
    // An empty list after a failed load would claim the account has no payment method.
    empty = (
      <View testID={IDS.loadFailed}>
        <FailedToLoadData
          paletteKey={paletteKey}
          title={i18n.t('balance.providerInitFailed')}
          description={i18n.t('phrases.pleaseTryAgain')}
          tryAgain={tryAgain}
        />
      </View>
    );
  } else {
    // Reached when nothing is loading and no failure is recorded, which includes the case of no
    // selected account.
    empty = (
      <View testID={IDS.empty}>
        <EmptySearch description={i18n.t('cards.toasts.empty')} />
      </View>
    );
  }

  // The add button needs the billing permission to be exactly true, so a missing account hides it
  // as well. Continue is shown but disabled during set-up until selectIsPaymentMethods reports a
  // method.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('cards.titles.cardsAndPayments')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.billingAccount.paymentMethods.backArrow}
      />
      <SwipeList
        testID={IDS.list}
        data={methods}
        renderListItem={renderListItem}
        handleOnDeletePress={askToRemove}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
      />
      <View style={styles.footer}>
        <MainButton
          testID={IDS.addCardBtn}
          title={i18n.t('cards.addCreditCard')}
          isHidden={account?.currentUserPermissions.billing !== true}
          onPress={navigationActions.goToAddPaymentMethod}
        />
        <MainButton
          testID={IDS.continueBtn}
          title={i18n.t('actions.continue')}
          isHidden={!isAccountOnboarding}
          isDisabled={!hasMethods}
          onPress={navigationActions.replaceToManageUsers}
          style={styles.continue}
        />
      </View>
      <ModalLoader visible={removal.isPending} />
    </ScreenBackground>
  );
}

export default PaymentMethods;

/**
 * flexGrow lets the content fill the list's height when the rows are few, without limiting it when
 * they are many.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  spinner: { marginTop: ms(50) },
  footer: { paddingHorizontal: ms(16), paddingBottom: ms(24) },
  continue: { marginTop: ms(12) },
});
