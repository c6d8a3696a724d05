/*
 * Edits one card from what its route params say, without loading the card first. The account
 * selector and the form hold the user's choices until a press on save reads both and sends them.
 * Removal takes its own path: the press opens an alert, and its confirmation sends the request.
 * Both requests go through useSingleRun, and each has a mutation whose pending state drives its
 * button.
 */
import { useMutation } from '@tanstack/react-query';
import { useController, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AlertHelper } from '@/components/alertHelper';
import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { useAccountSelector } from '@/components/hooks/useAccountSelector';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { CardAccountChooser } from '@/screens/billing/cards/CardAccountChooser';
import { CARD_TEST_IDS } from '@/screens/billing/cards/cardTestIds';
import { chargingCardsService } from '@/services/chargingCards';
import { ms } from '@/theme/sizes';

const IDS = TEST_IDS.chargingCards.edit;

/** Absent while the form holds no name the card ever had or the user typed. */
type CardNameValues = { name?: string };

/**
 * A card's name and the account that pays for it, and its removal after a confirmation. Each
 * success goes back to the list; a failure leaves the form as it is.
 */
export function EditChargingCard({ route }: AppStackScreenProps<'EditChargingCard'>) {
  const { cardUid, cardName, billableAccountId } = route.params;
  // Starts from the card's paying account and not from the one the app works with, so saving an
  // untouched form does not move the card to the app's account.
  const accounts = useAccountSelector(billableAccountId);
  // Default values are taken when the form is first made; a later change of cardName would not
  // reach the field by itself.
  const { control, getValues } = useForm<CardNameValues>({ defaultValues: { name: cardName } });
  const name = useController({ control, name: 'name' });

  // The service functions are handed over detached from their object, so they must not rely on
  // this.
  const update = useMutation({ mutationFn: chargingCardsService.updateChargingCard });
  const remove = useMutation({ mutationFn: chargingCardsService.removeChargingCard });

  const save = useSingleRun(async () => {
    // Read at the press, so the latest choice counts. Without a selected account nothing is sent.
    // Awaiting the mutation makes the returned promise last as long as the request, which lets
    // useSingleRun see when the run ends.
    const accountId = accounts.selectedOption?.id;
    if (!accountId) return;
    await update.mutateAsync({
      name: getValues('name'),
      uid: cardUid,
      billableAccountId: accountId,
    });
  });
  const sendRemoval = useSingleRun(() => remove.mutateAsync({ uid: cardUid }));

  const askToRemove = () => {
    // Stops a second alert while a removal is running. Before the confirmation nothing is pending,
    // so the check does not hinder the first press.
    if (remove.isPending) return;
    AlertHelper.removeCardItem(() => void sendRemoval());
  };

  // An undefined name is shown as blank text without changing the form's value, so an untouched
  // unnamed card is saved with no name. Typing and then clearing the field leaves an empty string
  // instead, which is sent as the name.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('cards.titles.editCard')}
        goBack={navigationActions.goBack}
        leftBtnTestID={CARD_TEST_IDS.edit.backArrow}
      />
      <ScrollView
        testID={CARD_TEST_IDS.edit.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <CardAccountChooser selection={accounts} testID={IDS.inputs.billingAccount} />
        <TextInput
          label={i18n.t('values.cardName')}
          value={name.field.value ?? ''}
          onChangeText={name.field.onChange}
          onBlur={name.field.onBlur}
          autoCapitalize="sentences"
          testID={IDS.inputs.cardName}
        />
        <View style={styles.spacer} />
        <MainButton
          title={i18n.t('actions.save')}
          isLoading={update.isPending}
          onPress={save}
          testID={IDS.saveBtn}
        />
        <MainButton
          title={i18n.t('actions.delete')}
          type="error"
          styleType="outline"
          isLoading={remove.isPending}
          onPress={askToRemove}
          testID={IDS.deleteBtn}
          style={styles.button}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default EditChargingCard;

/**
 * The content grows to at least the screen's height and the spacer takes up what is left, pushing
 * the buttons to the bottom. On a short screen minHeight still keeps a gap above them.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  spacer: { flex: 1, minHeight: ms(24) },
  button: { marginTop: ms(12) },
});
