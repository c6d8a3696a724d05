import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { TextInput, type TextInputProps } from '@/components/TextInput';

export type FormTextFieldProps<Values extends FieldValues> = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'isError' | 'hintMessage'
> & {
  control: Control<Values>;
  name: FieldPath<Values>;
};

/**
 * A text field of a react-hook-form form: the form holds its value and checks it when the field
 * loses focus; the field shows its error once it was touched or the form was submitted.
 */
export function FormTextField<Values extends FieldValues>({
  control,
  name,
  ...inputProps
}: FormTextFieldProps<Values>) {
  const { field, fieldState, formState } = useController({ control, name });
  const error =
    fieldState.isTouched || formState.isSubmitted ? fieldState.error?.message : undefined;
  return (
    <TextInput
      {...inputProps}
      value={typeof field.value === 'string' ? field.value : ''}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      isError={Boolean(error)}
      hintMessage={error}
    />
  );
}

export default FormTextField;
