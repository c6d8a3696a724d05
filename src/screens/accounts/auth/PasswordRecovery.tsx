import { yupResolver } from '@hookform/resolvers/yup';
import { useMutation } from '@tanstack/react-query';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useSingleRun } from '@/components/hooks/useSingleRun';
import { MainButton } from '@/components/MainButton';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { AuthStackScreenProps } from '@/navigation/types';
import { AuthContainer } from '@/screens/accounts/auth/AuthContainer';
import { FormEmailField } from '@/components/FormEmailField';
import { authServices } from '@/services/auth';
import { ms } from '@/theme/sizes';
import { EmailSchema } from '@/utils/validation';

const IDS = TEST_IDS.auth.passwordRecovery;

type EmailValues = { email: string };

/**
 * Asks the server to send a reset link to the address. The address typed on the log-in screen
 * comes along; a sent e-mail leads back there, a refusal keeps the screen and the address.
 */
export function PasswordRecovery({ route }: AuthStackScreenProps<'PasswordRecovery'>) {
  const { control, handleSubmit } = useForm<EmailValues>({
    defaultValues: { email: route.params?.defaultEmail ?? '' },
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver: yupResolver(EmailSchema),
  });
  // Never rejects: a refusal ends in a toast.
  const { mutateAsync, isPending } = useMutation({ mutationFn: authServices.recoveryPassword });
  const submit = useSingleRun(({ email }: EmailValues) => mutateAsync(email));

  return (
    <AuthContainer
      isBackArrow
      title={i18n.t('auth.forgotYourPassword')}
      subtitle={i18n.t('auth.enterEmailToResetPassword')}
      bottomType="logIn"
      testIDContext={IDS}
    >
      <FormEmailField control={control} name="email" returnKeyType="done" testID={IDS.emailInput} />
      <MainButton
        title={i18n.t('auth.sendResetEmail')}
        onPress={handleSubmit(submit)}
        isLoading={isPending}
        testID={IDS.sendEmailBtn}
        style={styles.button}
      />
    </AuthContainer>
  );
}

export default PasswordRecovery;

const styles = StyleSheet.create({
  button: { marginVertical: ms(40) },
});
