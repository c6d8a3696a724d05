/*
 * Connects the order form to the store and to the ordering request. The profile and the app
 * configuration become the form's starting values and its country list; the form checks the input
 * and hands the values to `submit`, which swaps the country entry for its title and starts the
 * mutation. Success leaves the screen, while a failed order keeps it open with the typed text. The
 * mutation's pending state flows back into the form as `isLoading`.
 */
import { useMutation } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { SupportedCountry } from '@/models/appConfig';
import { navigationActions } from '@/navigation/navigationActions';
import {
  OrderChargingCardForm,
  type OrderCountry,
  type OrderValues,
} from '@/screens/billing/cards/OrderChargingCardForm';
import { chargingCardsService } from '@/services/chargingCards';
import { selectAppConfig } from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/profile';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const IDS = TEST_IDS.chargingCards.order;

/** Before the configuration is known, cards go to Sweden only. */
const FALLBACK_COUNTRIES: readonly OrderCountry[] = [{ id: 'se', title: 'Sweden' }];

/**
 * A missing list and an empty one both give the fallback, so the selector has at least one entry.
 * An entry without a title goes by its id: `{ id: 'no' }` becomes `{ id: 'no', title: 'no' }`, and
 * that title is also what an order sends. The fallback is copied because the constant is readonly
 * and the result is not.
 */
const toOrderCountries = (countries: readonly SupportedCountry[] | undefined): OrderCountry[] =>
  countries && countries.length > 0
    ? countries.map(({ id, title }) => ({ id, title: title ?? id }))
    : [...FALLBACK_COUNTRIES];

/**
 * Orders a charging card to a postal address, filled in from the profile where it has one. The
 * country goes by its name as shown; after the order the card list shows again.
 */
export function OrderChargingCard() {
  const { paletteKey } = useTheme();
  const profile = useAppSelector(selectProfile);
  const appConfig = useAppSelector(selectAppConfig);
  // The mapping makes a new array at each call; the memo keeps the same one until the configured
  // countries change, so typing or a pending order does not hand the form a new list.
  const countries = useMemo(
    () => toOrderCountries(appConfig?.supportedCountries),
    [appConfig?.supportedCountries],
  );
  // The form reads these once, when it opens: a profile reload while typing changes nothing.
  const defaultValues = {
    firstName: profile?.firstName ?? '',
    lastName: profile?.lastName ?? '',
    email: profile?.email ?? '',
    city: profile?.address.city ?? '',
    streetName: profile?.address.streetName ?? '',
    zipCode: profile?.address.zipCode ?? '',
  };

  const order = useMutation({
    mutationFn: chargingCardsService.orderChargingCard,
    // Runs after the server has accepted the order. A refused one skips it, so the user stays on
    // the form and can correct the input.
    onSuccess: () => navigationActions.goBack(),
  });

  // The country is taken out of the values so that its title can replace the whole entry: `{ id:
  // 'se', title: 'Sweden' }` is sent as "Sweden". `mutateAsync` returns a promise, unlike
  // `mutate`, so the caller can tell when the order has ended.
  const submit = useSingleRun(({ country, ...values }: OrderValues & { country: OrderCountry }) =>
    order.mutateAsync({ ...values, country: country.title }),
  );

  // The "handled" setting lets a tap on the submit button or the selector work while the keyboard
  // is open; by default the first tap would just close the keyboard.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('cards.titles.orderRFID')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={IDS.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text color={palette[paletteKey].text_secondary} style={styles.hint}>
          {i18n.t('cards.orderHint')}
        </Text>
        <OrderChargingCardForm
          defaultValues={defaultValues}
          countries={countries}
          onSubmit={submit}
          isLoading={order.isPending}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default OrderChargingCard;

/**
 * `flexGrow` lets the content fill the scroll view when it is short and still scroll when it is
 * longer.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  hint: { marginBottom: ms(20) },
});
