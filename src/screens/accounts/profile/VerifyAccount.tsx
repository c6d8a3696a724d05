/*
 * Draws a modal with one e-mail field and runs a single request from it. The store gives the
 * starting address; a press on Submit passes through `handleSubmit`, which checks the text against
 * `EmailSchema`, and then through `submit`, which waits for the mutation and navigates back. The
 * back arrow and Cancel navigate back directly, without going through the form or the mutation.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormEmailField } from '@/components/FormEmailField';
import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { HintContainer } from '@/components/HintContainer';
import { AlertDrawings } from '@/components/icons/kitDrawings';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { useRequestEmailVerificationMutation } from '@/screens/accounts/profile/profileMutations';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/profile';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { EmailSchema } from '@/utils/validation';

const IDS = TEST_IDS.profile.verify;
/**
 * Defined outside the component so that `edges` gets the same array on each render. `as const`
 * keeps the literal type `'bottom'`, where a plain array would widen to `string[]` and no longer
 * fit the prop.
 */
const BOTTOM_EDGE = ['bottom'] as const;

type VerifyValues = { email: string };

/**
 * Sends a verification e-mail to the address given, the profile's by default, and closes once the
 * server has sent it. A failure keeps the modal open with the address as typed.
 */
export function VerifyAccount() {
  const { paletteKey } = useTheme();
  // Only the first render's value counts, since the form takes `defaultValues` once: a later
  // change of the profile does not overwrite what the user has typed. Without a profile the field
  // starts as an empty text.
  const email = useAppSelector(selectProfile)?.email ?? '';
  const { mutateAsync, isPending } = useRequestEmailVerificationMutation();
  const { control, handleSubmit } = useForm<VerifyValues>({
    defaultValues: { email },
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver: yupResolver(EmailSchema),
  });

  // Receives only values that passed the schema, because `handleSubmit` does not call it
  // otherwise.
  const submit = useSingleRun(async (values: VerifyValues) => {
    // The order of these two steps carries the failure case: `mutateAsync` rejects when the
    // request fails, so the line that closes the modal is never reached. `mutate` returns at once
    // and would let the modal close before the server had answered.
    await mutateAsync(values.email);
    navigationActions.goBack();
  });

  return (
    <ScreenBackground>
      <Header
        isModal
        title={i18n.t('profile.verifyAccount')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={TEST_IDS.profile.edit.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.icon}>
          <AlertDrawings.shield size={ms(56)} color={palette[paletteKey].text_accent} />
        </View>
        <HintContainer info={i18n.t('profile.verifyAccountHint')} />
        <FormEmailField
          control={control}
          name="email"
          returnKeyType="done"
          testID={IDS.emailInput}
        />
      </ScrollView>
      <MainButton
        title={i18n.t('actions.submit')}
        onPress={handleSubmit(submit)}
        isLoading={isPending}
        testID={IDS.submitBtn}
      />
      <MainButton
        title={i18n.t('actions.cancel')}
        styleType="outline"
        onPress={() => navigationActions.goBack()}
        testID={IDS.cancelBtn}
        style={styles.cancel}
      />
      <SafeAreaView edges={BOTTOM_EDGE} />
    </ScreenBackground>
  );
}

export default VerifyAccount;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingTop: ms(16), paddingBottom: ms(24) },
  icon: { alignItems: 'center', marginTop: ms(16) },
  cancel: { marginTop: ms(12), marginBottom: ms(16) },
});
