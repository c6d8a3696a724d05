/*
 * Lays out the page for adding a card: a header with a back arrow above a scrolling
 * `CheckoutFrames`, which does the loading, the card entry and the attaching. The screen itself
 * contributes the selected account's id from the store and the space the keyboard needs.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { shallowEqual } from 'react-redux';

import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { useKeyboardRoom } from '@/screens/accounts/auth/components/useKeyboardRoom';
import { CheckoutFrames } from '@/screens/charging/payments/CheckoutFrames';
import { selectSelectedBillableAccount } from '@/store/billableAccounts';
import { useAppSelector } from '@/store/hooks';
import { ms, SIZES } from '@/theme/sizes';

const IDS = TEST_IDS.billingAccount.addPaymentMethod;

/** A new card for the selected account, entered in the card processor's fields. */
export function AddPaymentMethod() {
  // `shallowEqual` spares a render when the selector returns a new object with the same fields.
  // With no account selected the form gets an empty id.
  const account = useAppSelector(selectSelectedBillableAccount, shallowEqual);
  // Added to the fixed `ms(24)` of bottom padding, so the end of the form can scroll clear of the
  // keyboard.
  const keyboardRoom = useKeyboardRoom(SIZES.extraHeight);
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('cards.titles.addCard')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={IDS.mainScroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingBottom: ms(24) + keyboardRoom }]}
      >
        <CheckoutFrames billableAccountId={account?.id ?? ''} />
      </ScrollView>
    </ScreenBackground>
  );
}

export default AddPaymentMethod;

const styles = StyleSheet.create({ content: { paddingHorizontal: ms(16), paddingTop: ms(16) } });
