import { yupResolver } from '@hookform/resolvers/yup';
import { useMutation } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FormTextField } from '@/components/FormTextField';
import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { useAccountSelector } from '@/components/hooks/useAccountSelector';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { CardAccountChooser } from '@/screens/billing/cards/CardAccountChooser';
import { CardDrawings } from '@/screens/billing/cards/cardDrawings';
import { CARD_TEST_IDS } from '@/screens/billing/cards/cardTestIds';
import { chargingCardsService } from '@/services/chargingCards';
import { selectSelectedBillableAccount } from '@/store/billableAccounts';
import { useAppSelector } from '@/store/hooks';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { isChargingCardCode, RequiredFieldSchema } from '@/utils/validation';

const IDS = CARD_TEST_IDS.add;

type CardCodeValues = { uid: string };

/** Back to the card list: the one the screen was opened from, or a new one. */
const showCardList = () => {
  navigationActions.goBack();
  navigationActions.goToChargingCards();
};

/**
 * Registers a charging card by its code, typed, handed over by a link or scanned from the card's
 * QR code, for an account the form chooses (the account the app works with at first).
 */
export function AddChargingCard({ route }: AppStackScreenProps<'AddChargingCard'>) {
  const { paletteKey } = useTheme();
  const routeUid = route.params?.uid;
  const appAccountId = useAppSelector(selectSelectedBillableAccount)?.id;
  const accounts = useAccountSelector(appAccountId);
  const resolver = useMemo(
    () => yupResolver(RequiredFieldSchema('uid')) as unknown as Resolver<CardCodeValues>,
    [],
  );
  const { control, handleSubmit, getValues, setValue, setError, clearErrors } =
    useForm<CardCodeValues>({
      defaultValues: { uid: routeUid ?? '' },
      mode: 'onBlur',
      reValidateMode: 'onBlur',
      resolver,
    });

  // A scan while the screen is open hands over a new code: it replaces what the field holds.
  useEffect(() => {
    if (!routeUid) return;
    setValue('uid', routeUid);
    clearErrors('uid');
  }, [routeUid, setValue, clearErrors]);

  const add = useMutation({
    mutationFn: chargingCardsService.addChargingCard,
    onSuccess: showCardList,
  });
  const send = useSingleRun(add.mutateAsync);

  const register = ({ uid }: CardCodeValues) => {
    if (!isChargingCardCode(uid)) {
      setError('uid', {
        type: 'cardCode',
        message: i18n.t('errors.chargingCardNumberIsIncorrect'),
      });
      return;
    }
    clearErrors('uid');
    const billableAccountId = accounts.selectedOption?.id;
    if (!billableAccountId) return;
    return send({ uid, billableAccountId });
  };

  const submit = () => {
    // What a paste leaves around the code (a blank before it, a line break after it) is no part
    // of it: the code is checked and sent without it. Its letters keep the case they came in.
    setValue('uid', getValues('uid').trim());
    void handleSubmit(register)();
  };

  return (
    <ScreenBackground>
      <Header
        title={i18n.t('cards.titles.addCard')}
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
          {i18n.t('cards.addHint')}
        </Text>
        <CardAccountChooser selection={accounts} testID={IDS.billingAccount} />
        <FormTextField
          control={control}
          name="uid"
          label={i18n.t('values.cardNumber')}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitCallback={submit}
          testID={TEST_IDS.chargingCards.add.cardNumber}
        />
        <MainButton
          title={i18n.t('actions.scanQRCode')}
          styleType="outline"
          LeftIcon={CardDrawings.qrCode}
          onPress={navigationActions.goToChargingCardScanner}
          testID={IDS.scanBtn}
          style={styles.scan}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <MainButton
          title={i18n.t('actions.add')}
          isLoading={add.isPending}
          onPress={submit}
          testID={TEST_IDS.chargingCards.add.addBtn}
        />
      </View>
    </ScreenBackground>
  );
}

export default AddChargingCard;

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  hint: { marginBottom: ms(20) },
  scan: { marginTop: ms(12) },
  bottom: { paddingHorizontal: ms(16), paddingBottom: ms(16) },
});
