import { useRef, type RefObject } from 'react';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';
import type { TextInput as RNTextInput } from 'react-native';

import { FormTextField } from '@/components/FormTextField';
import { i18n } from '@/i18n/i18n';

export type FormNewPasswordFieldsProps<Values extends FieldValues> = {
  control: Control<Values>;
  /** The new password's field. */
  name: FieldPath<Values>;
  /** The field that repeats it. */
  confirmName: FieldPath<Values>;
  label: string;
  /** Lets the field before the pair move the focus here. */
  inputRef?: RefObject<RNTextInput | null>;
  testID: string;
  confirmTestID: string;
};

/**
 * A new password and its repetition, the last fields of a form: the system's password manager is
 * offered to make one up, the keyboard's return key moves to the repetition and then ends the
 * form.
 */
export function FormNewPasswordFields<Values extends FieldValues>({
  control,
  name,
  confirmName,
  label,
  inputRef,
  testID,
  confirmTestID,
}: FormNewPasswordFieldsProps<Values>) {
  const confirmRef = useRef<RNTextInput | null>(null);
  return (
    <>
      <FormTextField
        control={control}
        name={name}
        label={label}
        isSecureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        inputRef={inputRef}
        onSubmitCallback={() => confirmRef.current?.focus()}
        testID={testID}
      />
      <FormTextField
        control={control}
        name={confirmName}
        label={i18n.t('values.confirmPassword')}
        isSecureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        inputRef={confirmRef}
        testID={confirmTestID}
      />
    </>
  );
}

export default FormNewPasswordFields;
