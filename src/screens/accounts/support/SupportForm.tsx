import { yupResolver } from '@hookform/resolvers/yup';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, type TextInput as RNTextInput } from 'react-native';

import { MainButton } from '@/components/MainButton';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { FormEmailField } from '@/components/FormEmailField';
import { FormTextField } from '@/components/FormTextField';
import { ms } from '@/theme/sizes';
import { FeedbackSchema } from '@/utils/validation';

export type FeedbackValues = { email: string; description: string };

export type SupportFormProps = {
  /** The profile's address, or empty for a guest. */
  defaultEmail: string;
  onSubmit: (values: FeedbackValues) => void;
  isLoading?: boolean;
};

const IDS = TEST_IDS.feedback;

/** An e-mail address and a message, both required; checked when a field loses focus and on send. */
export function SupportForm({ defaultEmail, onSubmit, isLoading = false }: SupportFormProps) {
  const messageRef = useRef<RNTextInput | null>(null);
  const { control, handleSubmit, getValues, setValue } = useForm<FeedbackValues>({
    defaultValues: { email: defaultEmail, description: '' },
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver: yupResolver(FeedbackSchema),
  });

  // A press on the button leaves the field being typed in, as a blur would: its text is trimmed
  // first, so a space the keyboard added after an address is not taken for a wrong address.
  const submit = () => {
    for (const name of ['email', 'description'] as const) setValue(name, getValues(name).trim());
    void handleSubmit(onSubmit)();
  };

  return (
    <>
      <FormEmailField
        control={control}
        name="email"
        placeholder={i18n.t('report.feedback.emailInputPlaceholder')}
        onSubmitCallback={() => messageRef.current?.focus()}
        testID={IDS.emailInput}
      />
      <FormTextField
        control={control}
        name="description"
        placeholder={i18n.t('report.feedback.inputPlaceholder')}
        multiline
        numberOfLines={4}
        autoCapitalize="sentences"
        autoCorrect
        inputRef={messageRef}
        testID={IDS.supportInput}
      />
      <MainButton
        title={i18n.t('actions.leaveFeedback')}
        onPress={submit}
        isLoading={isLoading}
        testID={IDS.sendBtn}
        style={styles.button}
      />
    </>
  );
}

export default SupportForm;

const styles = StyleSheet.create({
  button: { marginTop: ms(24) },
});
