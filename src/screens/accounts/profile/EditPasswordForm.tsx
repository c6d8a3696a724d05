/*
 * Collects and validates the three password fields with react-hook-form and a yup schema. The
 * parent's callback runs only with values that pass the schema; otherwise the messages appear at
 * the fields and nothing is submitted. The parent owns the request and its loading flag.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, type TextInput as RNTextInput } from 'react-native';

import { FormNewPasswordFields } from '@/components/FormNewPasswordFields';
import { FormTextField } from '@/components/FormTextField';
import { MainButton } from '@/components/MainButton';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { ms } from '@/theme/sizes';
import { EditPasswordSchema } from '@/utils/validation';

const IDS = TEST_IDS.editPassword;

export type EditPasswordValues = {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
};

/**
 * Every field starts as an empty string, so the inputs are controlled from the first render.
 */
const EMPTY: EditPasswordValues = { currentPassword: '', newPassword: '', confirmNewPassword: '' };

export type EditPasswordFormProps = {
  onSubmit: (values: EditPasswordValues) => void;
  isLoading?: boolean;
};

/** The current password, the new one and its confirmation; checked when left and on Save. */
export function EditPasswordForm({ onSubmit, isLoading = false }: EditPasswordFormProps) {
  // Filled by the new-password input below; submitting the current password on the keyboard moves
  // the focus there. The optional call covers the time before that input is mounted.
  const newRef = useRef<RNTextInput | null>(null);
  // Both modes are onBlur, so a message does not change while the user types: after a refused
  // Save, a corrected field keeps its error until it is left or Save is pressed again.
  const { control, handleSubmit } = useForm<EditPasswordValues>({
    defaultValues: EMPTY,
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver: yupResolver(EditPasswordSchema),
  });

  return (
    <>
      <FormTextField
        control={control}
        name="currentPassword"
        label={i18n.t('values.currentPassword')}
        isSecureTextEntry
        autoComplete="current-password"
        textContentType="password"
        onSubmitCallback={() => newRef.current?.focus()}
        testID={IDS.inputs.currentPassword}
      />
      <FormNewPasswordFields
        control={control}
        name="newPassword"
        confirmName="confirmNewPassword"
        label={i18n.t('values.newPassword')}
        inputRef={newRef}
        testID={IDS.inputs.newPassword}
        confirmTestID={IDS.inputs.repeatNewPassword}
      />
      <MainButton
        title={i18n.t('actions.save')}
        onPress={handleSubmit(onSubmit)}
        isLoading={isLoading}
        testID={IDS.saveBtn}
        style={styles.save}
      />
    </>
  );
}

export default EditPasswordForm;

const styles = StyleSheet.create({
  save: { marginTop: ms(24) },
});
