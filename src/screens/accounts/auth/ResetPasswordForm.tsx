/*
 * Collects a new password and its confirmation and hands them on once the yup schema accepts both.
 * It knows nothing of the reset link: the parent adds the token, sends the request and drives the
 * button through isLoading.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { FormNewPasswordFields } from '@/components/FormNewPasswordFields';
import { MainButton } from '@/components/MainButton';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { ms } from '@/theme/sizes';
import { ResetPasswordSchema } from '@/utils/validation';

const IDS = TEST_IDS.auth.resetPassword;

/**
 * The confirmation exists for the match check; the reset screen takes newPassword alone from these
 * values.
 */
export type NewPasswordValues = { newPassword: string; confirmNewPassword: string };

export type ResetPasswordFormProps = {
  onSubmit: (values: NewPasswordValues) => void;
  /**
   * The reset screen sets it both while the link is being checked and while the reset request
   * runs, so a submit has to wait for either.
   */
  isLoading?: boolean;
};

/** The new password twice, checked when a field loses focus and on submit. */
export function ResetPasswordForm({ onSubmit, isLoading = false }: ResetPasswordFormProps) {
  // reValidateMode keeps the checks on blur after a first submit as well; the library's default
  // would then check on each change.
  const { control, handleSubmit } = useForm<NewPasswordValues>({
    defaultValues: { newPassword: '', confirmNewPassword: '' },
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver: yupResolver(ResetPasswordSchema),
  });

  return (
    <>
      <FormNewPasswordFields
        control={control}
        name="newPassword"
        confirmName="confirmNewPassword"
        label={i18n.t('values.newPassword')}
        testID={IDS.newPasswordInput}
        confirmTestID={TEST_IDS.editPassword.inputs.repeatNewPassword}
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
