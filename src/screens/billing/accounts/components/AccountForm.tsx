import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback } from 'react';
import { useController, useForm, type Control, type Resolver } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import type { CreateBillableAccountBody } from '@/api/billableAccounts';
import { FormTextField } from '@/components/FormTextField';
import { MainButton } from '@/components/MainButton';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import { ms } from '@/theme/sizes';
import { UpdateBillableAccountSchema } from '@/utils/validation';

export type AccountFormValues = CreateBillableAccountBody;

// The schema reads the description as optional; the form always holds a text for it.
const accountResolver = yupResolver(
  UpdateBillableAccountSchema,
) as unknown as Resolver<AccountFormValues>;

export type AccountFormProps = {
  /** Read once, when the form opens. */
  defaultValues: AccountFormValues;
  onSubmit: (values: AccountFormValues) => void;
  submitTitle: string;
  /** Fields that cannot be changed, and no submit button. */
  isReadOnly?: boolean;
  isLoading?: boolean;
  testIds: { name: string; description: string; submitBtn: string };
};

type DescriptionFieldProps = {
  control: Control<AccountFormValues>;
  isDisabled: boolean;
  testID: string;
};

/**
 * The description is long text that people write in several goes, so leaving it marks nothing:
 * its error shows only once the form was submitted, and from then on it is checked on leaving.
 */
function DescriptionField({ control, isDisabled, testID }: DescriptionFieldProps) {
  const { field, fieldState, formState } = useController({ control, name: 'description' });
  const { isSubmitted } = formState;
  const error = isSubmitted ? fieldState.error?.message : undefined;
  const { onBlur } = field;
  const leave = useCallback(() => {
    if (isSubmitted) onBlur();
  }, [isSubmitted, onBlur]);
  return (
    <TextInput
      value={field.value}
      onChangeText={field.onChange}
      onBlur={leave}
      label={i18n.t('values.description')}
      multiline
      returnKeyType="default"
      isDisabled={isDisabled}
      isError={Boolean(error)}
      hintMessage={error}
      testID={testID}
    />
  );
}

/** A company account's name and description, as the create and the edit screens show them. */
export function AccountForm({
  defaultValues,
  onSubmit,
  submitTitle,
  isReadOnly = false,
  isLoading = false,
  testIds,
}: AccountFormProps) {
  const { control, handleSubmit } = useForm<AccountFormValues>({
    defaultValues,
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver: accountResolver,
  });

  return (
    <>
      <FormTextField
        control={control}
        name="name"
        label={i18n.t('values.accountName')}
        autoCapitalize="words"
        returnKeyType="done"
        isDisabled={isReadOnly}
        testID={testIds.name}
      />
      <DescriptionField control={control} isDisabled={isReadOnly} testID={testIds.description} />
      {isReadOnly ? null : (
        <MainButton
          title={submitTitle}
          onPress={handleSubmit(onSubmit)}
          isLoading={isLoading}
          testID={testIds.submitBtn}
          style={styles.submit}
        />
      )}
    </>
  );
}

export default AccountForm;

const styles = StyleSheet.create({
  submit: { marginTop: ms(24) },
});
