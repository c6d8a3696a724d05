/*
 * Shows a form with a list of reasons and a free-text field, and sends both to the server when
 * Delete is pressed. The choice, the text and the error message are local state; the request goes
 * through a mutation hook whose pending flag puts the button in its loading state. Submitting
 * without a reason stops at the error message, and any edit clears that message again. A failed
 * request leaves the state untouched, so the user can press again with the same choice and text.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { Hyperlink } from '@/components/Hyperlink';
import { ListSelector } from '@/components/ListSelector';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import type { SelectorOption } from '@/components/selectorOptions';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { useDeleteProfileMutation } from '@/screens/accounts/profile/profileMutations';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const IDS = TEST_IDS.profile.delete;

/**
 * Adds a guaranteed string id to the shared option shape.
 */
type DeleteReason = SelectorOption & { id: string };

/**
 * The reasons a user can give, in the language the app started with: like the option lists of
 * the other screens, they are read once when the screens load.
 */
export const DELETE_REASONS: readonly DeleteReason[] = Object.freeze(
  (
    [
      ['1', 'profile.deleteQuestions.noEV'],
      ['2', 'profile.deleteQuestions.tooExpensive'],
      ['3', 'profile.deleteQuestions.missingFeatures'],
      ['4', 'profile.deleteQuestions.notNeed'],
      ['5', 'profile.deleteQuestions.switchToElse'],
      ['6', 'profile.deleteQuestions.other'],
    ] as const
  ).map(([id, key]) => ({ id, title: i18n.t(key) })),
);

/**
 * Asks the server to start deleting the account: the server e-mails a confirmation, and the
 * account goes only once the user confirms there. A reason is required; the feedback is not.
 */
export function DeleteProfile() {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const [reason, setReason] = useState<DeleteReason | undefined>(undefined);
  const [description, setDescription] = useState('');
  // Holds the message itself, already translated, not a flag; undefined means no error is shown.
  const [reasonError, setReasonError] = useState<string | undefined>(undefined);
  const { mutateAsync, isPending } = useDeleteProfileMutation();

  // Any change of the form takes the reason error away.
  const chooseReason = useCallback((option: DeleteReason) => {
    // The whole option is kept, not its id, because the list takes the selected option and submit
    // needs its title.
    setReason(option);
    setReasonError(undefined);
  }, []);
  // Leaving the field hands back its text trimmed, which is no edit of the user's.
  const changeDescription = useCallback(
    (text: string) => {
      // Text equal to what is held changes nothing, and returning here keeps the reason error
      // visible. With 'Sold the car' stored, a blur that hands back 'Sold the car' stops at this
      // line; without it, merely leaving the field would clear an error the user has not dealt
      // with.
      if (text === description) return;
      setDescription(text);
      setReasonError(undefined);
    },
    [description],
  );

  // The single-run guard ignores presses while a run is under way. Awaiting the mutation makes the
  // run last as long as the request, so a double tap sends one request.
  const submit = useSingleRun(async () => {
    // Returns before the mutation, so nothing reaches the server without a reason.
    if (!reason) {
      setReasonError(i18n.t('errors.noReasonToDeleteAccount'));
      return;
    }
    // The server receives the reason's displayed title, not its id: choosing the last option in
    // English sends 'Other'. Changing a translation therefore changes what is sent. Feedback left
    // blank goes out as an empty string, not as a missing field.
    await mutateAsync({ reason: reason.title, description });
  });

  // With taps set to 'handled', a press on Delete while the keyboard is open reaches the button at
  // once instead of only closing the keyboard.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('report.titles.support')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={IDS.scrollView}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text
          weight="b"
          size={SIZES.text.xxxl}
          color={colors.text_main}
          textAlign="center"
          style={styles.heading}
        >
          {i18n.t('profile.deleteAccountHintTitle')}
        </Text>
        <Hyperlink paletteKey={paletteKey}>
          <Text color={colors.text_secondary}>
            {i18n.t('profile.deleteAccountHintBody', { policyLink: i18n.t('links.privacyPolicy') })}
          </Text>
        </Hyperlink>
        <ListSelector
          containerTitle={i18n.t('profile.deleteQuestionsTitle')}
          options={DELETE_REASONS}
          selectedOption={reason}
          onSelect={chooseReason}
          style={styles.reasons}
        />
        <TextInput
          value={description}
          onChangeText={changeDescription}
          placeholder={i18n.t('profile.deleteFeedbackPlaceholder')}
          multiline
          returnKeyType="default"
          autoCapitalize="sentences"
          testID={IDS.descriptionInput}
        />
        {reasonError ? (
          <Text color={colors.text_error} textAlign="center" style={styles.error}>
            {reasonError}
          </Text>
        ) : null}
        <MainButton
          title={i18n.t('actions.delete')}
          type="error"
          onPress={submit}
          isLoading={isPending}
          testID={IDS.deleteBtn}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default DeleteProfile;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingTop: ms(16), paddingBottom: ms(40) },
  heading: { marginBottom: ms(16) },
  reasons: { marginTop: ms(16) },
  error: { marginBottom: ms(16) },
});
