import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { PhoneInput, type PhoneInputProps } from '@/components/PhoneInput';

export type FormPhoneFieldProps<Values extends FieldValues> = Omit<
  PhoneInputProps,
  'defaultValue' | 'onChangeFormattedText' | 'onBlur' | 'isError' | 'hintMessage'
> & {
  control: Control<Values>;
  name: FieldPath<Values>;
};

/**
 * The phone field of a react-hook-form form: it holds the number in international form, as the
 * phone input reports it, and shows its error once touched or submitted, like the text fields.
 * The phone input reads its start value once, so the form's default value is the one it shows.
 */
export function FormPhoneField<Values extends FieldValues>({
  control,
  name,
  ...inputProps
}: FormPhoneFieldProps<Values>) {
  const { field, fieldState, formState } = useController({ control, name });
  const error =
    fieldState.isTouched || formState.isSubmitted ? fieldState.error?.message : undefined;
  return (
    <PhoneInput
      {...inputProps}
      defaultValue={typeof field.value === 'string' ? field.value : ''}
      onChangeFormattedText={field.onChange}
      onBlur={field.onBlur}
      isError={Boolean(error)}
      hintMessage={error}
    />
  );
}

export default FormPhoneField;
