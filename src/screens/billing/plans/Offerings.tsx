/*
 * Lets the user choose one of a plan's offerings and a payment method, then sends both ids to the
 * service as a purchase. The plan comes from the route's parameters and the payment methods from
 * the store, while local state holds just the two chosen ids. The method to charge is worked out
 * again on each render from the picked id and the current list, so a reload of the store reaches
 * the selector and the purchase without any syncing. The buy button stays disabled until both an
 * offering and a method are there.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import { Selector } from '@/components/Selector';
import TEST_IDS from '@/components/testIds';
import { Text, TextSpan } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { PaymentMethod } from '@/models/payment';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { OfferingItem } from '@/screens/billing/plans/OfferingItem';
import { defaultOfferingId } from '@/screens/billing/plans/planStatus';
import { offeringTestId, PLAN_TEST_IDS } from '@/screens/billing/plans/planTestIds';
import { subscriptionsService } from '@/services/subscriptions';
import { useAppSelector } from '@/store/hooks';
import { selectPaymentMethods } from '@/store/payments';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { createStyles } from '@/theme/styles';
import { useTheme } from '@/theme/useTheme';

const IDS = PLAN_TEST_IDS.offerings;

/**
 * Buying one of a plan's offerings with a saved card of the account. The highlighted offering is
 * chosen at first (else the first one), and the account's first payment method as soon as the
 * account has one; an account without any is offered the way to add a card instead.
 */
export function Offerings({ route }: AppStackScreenProps<'Offerings'>) {
  const { plan } = route.params;
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // `shallowEqual` compares the list entry by entry, so a new array holding the same method
  // objects does not cause a redraw.
  const paymentMethods = useAppSelector(selectPaymentMethods, shallowEqual);
  // The initializer function runs on the first render only; later renders keep the user's choice
  // and do not go back to the default.
  const [offeringId, setOfferingId] = useState(() => defaultOfferingId(plan.offerings));
  // Holds the id and not the method itself, so after a reload the pick resolves to the fresh
  // object. Undefined means the user has not picked yet.
  const [pickedMethodId, setPickedMethodId] = useState<string | undefined>(undefined);

  // The pick stays while the account still has that method; otherwise its first one stands.
  const paymentMethod: PaymentMethod | undefined =
    paymentMethods.find((method) => method.id === pickedMethodId) ?? paymentMethods[0];

  // Its pending flag drives the button's loading state, while `buy` below does the calling.
  const subscribe = useMutation({ mutationFn: subscriptionsService.subscribe });

  // The single-run wrapper is there for quick double presses, which could arrive before a redraw
  // shows the button as loading.
  const buy = useSingleRun(async () => {
    // Repeats the condition that disables the button, and also narrows both values to defined ones
    // for the request. An empty payment list leaves `paymentMethod` undefined, so the run ends
    // here without a request.
    if (!offeringId || !paymentMethod) return;
    // Awaited so that the run lasts as long as the request does.
    await subscribe.mutateAsync({ offeringId, paymentMethodId: paymentMethod.id });
  });

  // A single offering is already chosen by default, so its mark would tell nothing. With two or
  // more the cards act as radio buttons.
  const hasOneOffering = plan.offerings.length === 1;

  // An offering may lack an id, so its key and test id fall back to its position: the first one
  // gets the key `offering-0` and a test id built from "0". The check against undefined in
  // `isSelected` matters when `offeringId` is undefined as well, since two undefined values would
  // otherwise match and mark that card as chosen. Pressing an offering without an id clears the
  // choice and so disables the buy button. The selector and the offer to add a card exclude each
  // other, depending on whether the account has any payment method.
  return (
    <ScreenBackground>
      <Header
        title={plan.name}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.subscriptions.backArrow}
      />
      <ScrollView testID={IDS.scroll} contentContainerStyle={styles.content}>
        {plan.description ? (
          <Text color={colors.text_secondary} textAlign="justify" style={styles.description}>
            {plan.description}
          </Text>
        ) : null}
        {plan.offerings.map((offering, index) => (
          <OfferingItem
            key={offering.id ?? `offering-${index}`}
            title={offering.name}
            price={offering.formattedPrice}
            features={offering.features}
            isSelected={offering.id !== undefined && offering.id === offeringId}
            hideRadiobutton={hasOneOffering}
            onPress={() => setOfferingId(offering.id)}
            testID={offeringTestId(offering.id ?? String(index))}
            paletteKey={paletteKey}
          />
        ))}
        <View style={styles.priceRow}>
          <Text
            color={colors.text_accent}
            textDecorationLine="underline"
            onPress={navigationActions.goToTariffsTable}
            accessibilityRole="link"
            testID={IDS.tariffsLink}
          >
            {i18n.t('subscriptions.tariffsTable')}
          </Text>
          <Text size={SIZES.text.m} color={colors.text_secondary} style={styles.vat}>
            {i18n.t('subscriptions.priceVATHint')}
          </Text>
        </View>
        {paymentMethods.length > 0 ? (
          <Selector
            containerTitle={i18n.t('cards.titles.PM')}
            options={paymentMethods}
            selectedOption={paymentMethod}
            onSelect={(method) => setPickedMethodId(method.id)}
            testID={IDS.paymentMethod}
          />
        ) : (
          <View style={styles.noMethod}>
            <Text color={colors.text_secondary} textAlign="center">
              {i18n.t('profile.toasts.noPMInAccount')}
            </Text>
            <MainButton
              title={i18n.t('cards.addCreditCard')}
              styleType="outline"
              onPress={navigationActions.goToAddPaymentMethod}
              testID={IDS.addCardBtn}
              style={styles.addCard}
            />
          </View>
        )}
        <View style={styles.spacer} />
        <Text color={colors.text_secondary} textAlign="center" style={styles.terms}>
          {i18n.t('subscriptions.subscribingYouAccept')}{' '}
          <TextSpan
            style={styles.link[paletteKey]}
            onPress={navigationActions.goToQueltoPassportTerms}
            accessibilityRole="link"
            testID={IDS.termsLink}
          >
            {i18n.t('phrases.termsCondition')}
          </TextSpan>
        </Text>
        <MainButton
          title={i18n.t('subscriptions.buySubscription')}
          isDisabled={!offeringId || !paymentMethod}
          isLoading={subscribe.isPending}
          onPress={buy}
          testID={IDS.buyBtn}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default Offerings;

/**
 * The content grows to at least the height of the screen, and the flexible spacer takes up what is
 * left, which keeps the terms and the buy button at the bottom for a short plan. `flexShrink` on
 * the VAT hint lets it wrap beside the price list link instead of running off the row.
 */
const styles = createStyles({
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  description: { marginBottom: ms(16) },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: ms(20),
  },
  vat: { flexShrink: 1, marginLeft: ms(8) },
  noMethod: { marginBottom: ms(20) },
  addCard: { marginTop: ms(12) },
  spacer: { flex: 1, minHeight: ms(16) },
  terms: { marginBottom: ms(12) },
  // Depends on the palette key because a nested text span takes its colour from the style here,
  // not from a `color` prop.
  link: (key) => ({ color: palette[key].text_accent }),
});
