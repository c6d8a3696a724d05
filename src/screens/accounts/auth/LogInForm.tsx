/*
 * Holds the e-mail and password of the log-in screen in one react-hook-form state and checks them
 * with the yup schema. The submit button goes through handleSubmit, so the parent gets values only
 * once the schema accepts them. The recovery link skips that path and reads the address straight
 * from the form state. Sending the request and tracking its progress are left to the parent, which
 * reports back through isLoading.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, type TextInput as RNTextInput } from 'react-native';

import type { LogInValues } from '@/api/auth';
import { MainButton } from '@/components/MainButton';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { FormEmailField } from '@/components/FormEmailField';
import { FormTextField } from '@/components/FormTextField';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { LoginSchema } from '@/utils/validation';

const IDS = TEST_IDS.auth.logIn;

/**
 * Empty strings rather than undefined, so the recovery link passes on a string even before
 * anything is typed.
 */
const EMPTY: LogInValues = { email: '', password: '' };

export type LogInFormProps = {
  /**
   * Called with values that passed the schema; a failed check shows its messages under the fields
   * and never gets here.
   */
  onSubmit: (values: LogInValues) => void;
  /** Gets the address as typed so far, checked or not. */
  onForgotPassword: (email: string) => void;
  /**
   * Set by the parent while its request runs; it affects the button alone, and the fields keep
   * their text.
   */
  isLoading?: boolean;
};

/** E-mail and password, checked when a field loses focus and on submit, never while typing. */
export function LogInForm({ onSubmit, onForgotPassword, isLoading = false }: LogInFormProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // Lets the submit key of the e-mail keyboard move focus on to the password field.
  const passwordRef = useRef<RNTextInput | null>(null);
  // Both modes are set because they cover different times: mode applies before the first submit,
  // reValidateMode after it. Without the second, the library would check again on each change once
  // a submit had been tried.
  const { control, handleSubmit, getValues } = useForm<LogInValues>({
    defaultValues: EMPTY,
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver: yupResolver(LoginSchema),
  });

  return (
    <>
      <FormEmailField
        control={control}
        name="email"
        onSubmitCallback={() => passwordRef.current?.focus()}
        testID={IDS.inputs.email}
      />
      <FormTextField
        control={control}
        name="password"
        label={i18n.t('values.password')}
        isSecureTextEntry
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        inputRef={passwordRef}
        testID={IDS.inputs.password}
      />
      <Text
        accessibilityRole="link"
        onPress={() => onForgotPassword(getValues('email'))}
        color={colors.text_accent}
        size={SIZES.text.l}
        textAlign="right"
        textDecorationLine="underline"
        style={styles.forgot}
      >
        {i18n.t('auth.forgotYourPassword')}
      </Text>
      <MainButton
        title={i18n.t('auth.titles.logIn')}
        onPress={handleSubmit(onSubmit)}
        isLoading={isLoading}
        testID={IDS.logInBtn}
        style={styles.button}
      />
    </>
  );
}

export default LogInForm;

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', paddingVertical: ms(4) },
  button: { marginVertical: ms(40) },
});
