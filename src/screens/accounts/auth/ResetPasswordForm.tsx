import { yupResolver } from '@hookform/resolvers/yup';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, type TextInput as RNTextInput } from 'react-native';

import { MainButton } from '@/components/MainButton';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { FormTextField } from '@/components/FormTextField';
import { ms } from '@/theme/sizes';
import { ResetPasswordSchema } from '@/utils/validation';

const IDS = TEST_IDS.auth.resetPassword;

export type NewPasswordValues = { newPassword: string; confirmNewPassword: string };

export type ResetPasswordFormProps = {
  onSubmit: (values: NewPasswordValues) => void;
  isLoading?: boolean;
};

/** The new password twice, checked when a field loses focus and on submit. */
export function ResetPasswordForm({ onSubmit, isLoading = false }: ResetPasswordFormProps) {
  const confirmRef = useRef<RNTextInput | null>(null);
  const { control, handleSubmit } = useForm<NewPasswordValues>({
    defaultValues: { newPassword: '', confirmNewPassword: '' },
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver: yupResolver(ResetPasswordSchema),
  });

  return (
    <>
      <FormTextField
        control={control}
        name="newPassword"
        label={i18n.t('values.newPassword')}
        isSecureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        onSubmitCallback={() => confirmRef.current?.focus()}
        testID={IDS.newPasswordInput}
      />
      <FormTextField
        control={control}
        name="confirmNewPassword"
        label={i18n.t('values.confirmPassword')}
        isSecureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        inputRef={confirmRef}
        testID={TEST_IDS.editPassword.inputs.repeatNewPassword}
      />
      <MainButton
        title={i18n.t('actions.reset')}
        onPress={handleSubmit(onSubmit)}
        isLoading={isLoading}
        testID={IDS.resetBtn}
        style={styles.button}
      />
    </>
  );
}

export default ResetPasswordForm;

const styles = StyleSheet.create({
  button: { marginVertical: ms(40) },
});
