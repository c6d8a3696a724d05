import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HintContainer } from '@/components/HintContainer';
import { MainButton } from '@/components/MainButton';
import { i18n } from '@/i18n/i18n';
import type { ChargingSessionCheckoutData } from '@/models/charging';
import { navigationActions } from '@/navigation/navigationActions';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import { PlatformPayButton } from '@/screens/charging/platformPay/PlatformPayButton';
import { ms } from '@/theme/sizes';

const ids = CHARGING_TEST_IDS.start;

export type StartActionsProps = {
  checkout?: ChargingSessionCheckoutData;
  isLoading: boolean;
  /** The selected account may add payment methods. */
  canBill: boolean;
  /** What the bank-account page needs to load the same checkout entry. */
  bankAccountParams: { billableAccountId: string; stationId: string; vehicleId?: string };
  getStartedCharging: () => void;
  /** Settles once the wallet's payment and the start after it have settled. */
  startWithPlatformPay: () => Promise<void>;
  /** A start is on its way: both ways to start show it and take no press. */
  isStarting: boolean;
  isPlatformPayOffered: boolean;
  isPlatformPayLoading: boolean;
  isDarkMode: boolean;
};

/**
 * The bottom of the start screen: the server's note, then exactly the step the checkout names
 * (start, verify the e-mail address, add a payment method, connect a bank account), the wallet,
 * and cancel, which is always there.
 */
function StartActionsBase({
  checkout,
  isLoading,
  canBill,
  bankAccountParams,
  getStartedCharging,
  startWithPlatformPay,
  isStarting,
  isPlatformPayOffered,
  isPlatformPayLoading,
  isDarkMode,
}: StartActionsProps) {
  const actionType = checkout?.action.type;
  const disclaimer = checkout?.disclaimer;
  return (
    <View style={styles.block}>
      {disclaimer?.text ? (
        <View testID={ids.disclaimer}>
          <HintContainer info={disclaimer.text} styleType={disclaimer.type} />
        </View>
      ) : null}
      <MainButton
        title={i18n.t('actions.startCharging')}
        isHidden={isLoading || actionType !== 'start_charging'}
        isLoading={isStarting}
        onPress={getStartedCharging}
        testID={ids.startBtn}
      />
      <MainButton
        title={i18n.t('profile.verifyAccount')}
        isHidden={actionType !== 'verify_email'}
        onPress={navigationActions.goToVerifyAccount}
        testID={ids.verifyEmailBtn}
      />
      <MainButton
        title={i18n.t('cards.addPaymentMethod')}
        isHidden={actionType !== 'add_payment_method' || !canBill}
        onPress={() => navigationActions.goToPaymentMethods()}
        testID={ids.addPaymentMethodBtn}
      />
      <MainButton
        title={i18n.t('actions.connectBankAccount')}
        isHidden={actionType !== 'add_reimbursement_account'}
        onPress={() =>
          navigationActions.goToConnectBankAccount({
            link: checkout?.action.url ?? '',
            ...bankAccountParams,
          })
        }
        testID={ids.connectBankAccountBtn}
      />
      <PlatformPayButton
        getStarted={startWithPlatformPay}
        isHidden={!isPlatformPayOffered || isLoading}
        isDarkMode={isDarkMode}
        isLoading={isPlatformPayLoading || isStarting}
      />
      <MainButton
        styleType="outline"
        title={i18n.t('actions.cancel')}
        onPress={navigationActions.goBack}
        testID={ids.cancelBtn}
      />
    </View>
  );
}

export const StartActions = memo(StartActionsBase);

const styles = StyleSheet.create({ block: { gap: ms(12), marginTop: ms(8) } });
