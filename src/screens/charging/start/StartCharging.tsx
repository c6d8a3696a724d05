/*
 * Gathers what a charging start needs and shows the step the server allows for it. The account,
 * payment methods and wallet settings come from the store, and the plug from the route. Account,
 * plug and vehicle form the checkout request, so a change to one of them asks the server again,
 * and its answer decides the price, the buttons and whether the wallet is offered. The same
 * choices go to the start steps, which run the start and report it as `isStarting`; that flag
 * drives both the buttons and the loader over the screen.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { AccountSelector } from '@/components/AccountSelector';
import { AccountTotalBalance } from '@/components/AccountTotalBalance';
import { Header } from '@/components/Header';
import { HintContainer } from '@/components/HintContainer';
import { ModalLoader } from '@/components/ModalLoader';
import { ScreenBackground } from '@/components/ScreenBackground';
import { Selector } from '@/components/Selector';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { PaymentMethod } from '@/models/payment';
import type { Vehicle } from '@/models/vehicle';
import type { AppStackScreenProps } from '@/navigation/types';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import { usePaymentMethodChoice } from '@/screens/charging/start/paymentMethodChoice';
import { choosePlatformPay } from '@/screens/charging/platformPay/choosePlatformPay';
import { StartActions } from '@/screens/charging/start/StartActions';
import { StartPlugCard } from '@/screens/charging/start/StartPlugCard';
import { useHandOverPaymentConfig } from '@/screens/charging/start/useHandOverPaymentConfig';
import { useStartSteps } from '@/screens/charging/start/useStartSteps';
import { useCheckoutDataQuery } from '@/services/chargingQueries';
import { useCheckoutIntentConfigQuery } from '@/services/paymentsQueries';
import { useMyVehiclesQuery } from '@/services/vehiclesQueries';
import { selectAppConfig } from '@/store/app';
import {
  selectGetBillableAccountsLoader,
  selectSelectedBillableAccount,
} from '@/store/billableAccounts';
import { useAppSelector } from '@/store/hooks';
import { selectGetPaymentMethodsLoader, selectPaymentMethods } from '@/store/payments';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { PLATFORM_PAY_KEY } from '@/utils/constants';

type Props = AppStackScreenProps<'StartChargingSession'>;

/** The connector types whose session must be started in the app before the cable goes in. */
const APP_FIRST_CONNECTORS = new Set(['chademo', 'ccs']);

/**
 * One shared array for the time without data. A new `[]` on each render would make the memoised
 * options below rebuild every time.
 */
const NO_VEHICLES: readonly Vehicle[] = Object.freeze([]);

/**
 * Carries the whole vehicle along, so the selector's callback can store it without searching the
 * list again.
 */
type VehicleOption = { id: string; title: string; subtitle?: string; vehicle: Vehicle };

/**
 * Before a session starts: the plug, the paying account, the payment method and the vehicle, and
 * exactly the next step the server names for that choice. A failed start keeps the screen for
 * another try; a successful one returns to the tabs.
 */
export function StartCharging({ navigation, route }: Props) {
  const { paletteKey, isDarkMode } = useTheme();
  const { plug } = route.params;
  const account = useAppSelector(selectSelectedBillableAccount);
  const isAccountsLoading = useAppSelector(selectGetBillableAccountsLoader);
  const paymentMethods = useAppSelector(selectPaymentMethods);
  const isPaymentMethodsLoading = useAppSelector(selectGetPaymentMethodsLoader);
  // Undefined until the app configuration is in the store; the checks below then treat the wallet
  // as not available.
  const walletConfig = useAppSelector(selectAppConfig)?.paymentMethods[PLATFORM_PAY_KEY];
  // The empty string means no account. It also keeps the payment configuration query below
  // switched off.
  const accountId = account?.id ?? '';

  const [paymentMethod, choosePaymentMethod] = usePaymentMethodChoice(paymentMethods);
  const vehicles = useMyVehiclesQuery().data ?? NO_VEHICLES;
  const [chosenVehicle, chooseVehicle] = useState<Vehicle>();
  // An explicit choice wins, and a single vehicle is taken without asking. With two or more this
  // stays undefined until the selector reports one, so the first checkout request goes out without
  // a vehicle.
  const vehicle = chosenVehicle ?? (vehicles.length === 1 ? vehicles[0] : undefined);

  const checkoutQuery = useCheckoutDataQuery({
    billableAccountId: accountId,
    stationId: plug.stationId,
    vehicleId: vehicle?.id,
  });
  const checkout = checkoutQuery.data;

  // The variant is picked once: a hook cannot change between renders.
  const [usePlatformPay] = useState(() => choosePlatformPay(walletConfig));
  // The configuration present on the first render decides the variant. One that arrives later
  // still changes the availability and provider checks, but not which hook runs here.
  const pay = usePlatformPay(plug.stationId);
  // The second argument switches the query on: only the `checkout` provider needs this
  // configuration, and only once there is an account. `||` rather than `??` makes an empty country
  // fall back too.
  const { data: payConfig } = useCheckoutIntentConfigQuery(
    { billableAccountId: accountId, country: plug.country || 'SE' },
    walletConfig?.provider === 'checkout' && accountId !== '',
  );
  useHandOverPaymentConfig(pay, payConfig);

  const { getStartedCharging, startWithPlatformPay, isStarting } = useStartSteps({
    plug,
    account: account ?? undefined,
    paymentMethod,
    vehicle,
    confirmPlatformPay: pay.confirmPlatformPay,
  });

  // True while any of the three sources loads. It hides the start button, the wallet and the
  // balance, so nobody starts on an answer that is still missing; the other steps depend only on
  // the checkout's action.
  const isLoading = isPaymentMethodsLoading || isAccountsLoading || checkoutQuery.isLoading;
  // All four have to hold. The comparisons with `true` make a missing configuration or a checkout
  // that has not arrived count as no.
  const isPlatformPayOffered =
    pay.isPaymentConfig &&
    pay.isPlatformPaySupported &&
    walletConfig?.isAvailable === true &&
    checkout?.allowPlatformPay === true;
  // The checkout price is specific to the account, so it wins: with 5,45 from the checkout and
  // 6,95 on the plug, 5,45 is shown. Only a missing value falls through, not an empty one.
  const price = checkout?.product.formattedPrice ?? plug.formattedPrice ?? '';

  // `||` lets an empty title fall back to the name, and turns an empty licence plate into no
  // subtitle at all.
  const vehicleOptions = useMemo<VehicleOption[]>(
    () =>
      vehicles.map((entry) => ({
        id: entry.id,
        title: entry.title || entry.name,
        subtitle: entry.licensePlate || undefined,
        vehicle: entry,
      })),
    [vehicles],
  );
  // Needs no dependencies, because React keeps the state setter the same for the life of the
  // screen.
  const onVehicle = useCallback((option: VehicleOption) => chooseVehicle(option.vehicle), []);
  const onPaymentMethod = useCallback(
    (method: PaymentMethod) => choosePaymentMethod(method),
    [choosePaymentMethod],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The payment selector gives way to the spinner while loading, but the vehicle selector does not
  // depend on `isLoading`: it stays mounted while the checkout is asked again for a newly picked
  // vehicle. Its selected option is found by id, so the selection also holds after the options are
  // rebuilt.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('alerts.startChargingTitle')}
        goBack={goBack}
        isModal
        leftBtnTestID={TEST_IDS.startCharging.backArrow}
      />
      <ScrollView contentContainerStyle={styles.content} testID={TEST_IDS.startCharging.mainScroll}>
        <HintContainer
          info={i18n.t('alerts.startChargingAppFirstAdvice')}
          styleType="warning"
          isHidden={!APP_FIRST_CONNECTORS.has(plug.iternioId ?? '')}
          style={styles.flush}
        />
        <StartPlugCard
          stationId={plug.stationId}
          formattedPower={plug.formattedPower ?? ''}
          price={price}
        />
        <AccountSelector hideIfNoOptions />
        <AccountTotalBalance
          amount={account?.balanceFormatted ?? ''}
          allowAdding={false}
          isHidden={checkout?.allowQueltoCredits !== true || isLoading}
        />
        {isLoading ? (
          <ActivityIndicator
            size="small"
            color={palette[paletteKey].text_accent}
            style={styles.flush}
            testID={CHARGING_TEST_IDS.start.loading}
          />
        ) : (
          <Selector
            containerTitle={i18n.t('cards.titles.PM')}
            options={paymentMethods}
            selectedOption={paymentMethod}
            onSelect={onPaymentMethod}
            isHidden={paymentMethods.length < 2 || checkout?.action.type === 'add_payment_method'}
            style={styles.flush}
            testID={CHARGING_TEST_IDS.start.paymentMethodSelector}
          />
        )}
        {vehicleOptions.length > 1 ? (
          <Selector
            containerTitle={i18n.t('values.vehicle')}
            options={vehicleOptions}
            selectedOption={vehicleOptions.find((option) => option.id === vehicle?.id)}
            onSelect={onVehicle}
            initOptionIdx={0}
            style={styles.flush}
            testID={CHARGING_TEST_IDS.start.vehicleSelector}
          />
        ) : null}
        <StartActions
          checkout={checkout}
          isLoading={isLoading}
          canBill={account?.currentUserPermissions.billing === true}
          bankAccountParams={{
            billableAccountId: accountId,
            stationId: plug.stationId,
            vehicleId: vehicle?.id,
          }}
          getStartedCharging={getStartedCharging}
          startWithPlatformPay={startWithPlatformPay}
          isStarting={isStarting}
          isPlatformPayOffered={isPlatformPayOffered}
          isPlatformPayLoading={pay.confirmPlatformPayLoading}
          isDarkMode={isDarkMode}
        />
      </ScrollView>
      <ModalLoader visible={isStarting} text={i18n.t('phrases.starting')} />
    </ScreenBackground>
  );
}

export default StartCharging;

/**
 * The gap in `content` does the spacing, so `flush` removes the bottom margin that would otherwise
 * add to it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, gap: ms(16), padding: ms(16), paddingBottom: ms(32) },
  flush: { marginBottom: 0 },
});
