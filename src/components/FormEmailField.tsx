import type { FieldValues } from 'react-hook-form';

import { FormTextField, type FormTextFieldProps } from '@/components/FormTextField';
import { i18n } from '@/i18n/i18n';

export type FormEmailFieldProps<Values extends FieldValues> = Omit<
  FormTextFieldProps<Values>,
  'label' | 'keyboardType' | 'autoComplete' | 'textContentType'
> & { label?: string };

/**
 * An e-mail address field of a form: the keyboard with the at sign, and the address the system
 * knows offered to fill it in.
 */
export function FormEmailField<Values extends FieldValues>({
  label = i18n.t('values.email'),
  ...fieldProps
}: FormEmailFieldProps<Values>) {
  return (
    <FormTextField
      {...fieldProps}
      label={label}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}

export default FormEmailField;
