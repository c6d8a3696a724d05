/*
 * Holds the sign-up values in one form, checks them against a schema and passes them to `onSubmit`
 * once they all pass. Fields register through the shared `control`, and checks run when a field is
 * left or the form is submitted. The resolver asks the phone input for its current country through
 * a ref at each check, so the phone rule follows the picker. Other refs carry the focus from one
 * text field to the next.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useRef } from 'react';
import { useController, useForm, type Control, type Resolver } from 'react-hook-form';
import { StyleSheet, type TextInput as RNTextInput } from 'react-native';

import type { SignUpValues } from '@/api/auth';
import { FormNewPasswordFields } from '@/components/FormNewPasswordFields';
import { MainButton } from '@/components/MainButton';
import type { PhoneInputHandle } from '@/components/PhoneInput';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { FormPhoneField } from '@/components/FormPhoneField';
import { FormEmailField } from '@/components/FormEmailField';
import { FormTextField } from '@/components/FormTextField';
import { TermsCard } from '@/screens/accounts/auth/components/TermsCard';
import { ms } from '@/theme/sizes';
import { SignUpSchema } from '@/utils/validation';

const IDS = TEST_IDS.auth.signUp;

/**
 * A form submitted untouched still gives the resolver all seven keys: six empty strings and
 * `false`. The terms start off, so the user has to accept them.
 */
const EMPTY: SignUpValues = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
  confirmPassword: '',
  acceptedTerms: false,
};

/** The schema reads the terms flag as optional; the form always holds it. */
const signUpResolver = (country: string | null) =>
  yupResolver(SignUpSchema(country)) as unknown as Resolver<SignUpValues>;

/** The terms switch as a form field: a toggle counts as touching it. */
function TermsField({ control }: { control: Control<SignUpValues> }) {
  // Connects a switch, which has no text input events of its own, to the form's value, touched
  // flag and error.
  const { field, fieldState, formState } = useController({ control, name: 'acceptedTerms' });
  const { onChange, onBlur } = field;
  // The message stays hidden until the switch has been used or the form submitted, so a newly
  // opened form does not start with an error.
  const error =
    fieldState.isTouched || formState.isSubmitted ? fieldState.error?.message : undefined;
  const toggle = useCallback(
    (next: boolean) => {
      // The value must be stored before the blur, because the blur is what starts the check.
      // Switching on stores `true`, then the check reads `true` and the message goes; in the
      // reverse order it would still read `false`.
      onChange(next);
      onBlur();
    },
    [onChange, onBlur],
  );
  return (
    <TermsCard
      isAccepted={field.value === true}
      onChange={toggle}
      errorMessage={error}
      switchTestID={IDS.inputs.termsCheckbox}
    />
  );
}

export type SignUpFormProps = {
  /**
   * Runs only after the resolver has accepted the values; a failed check shows messages instead.
   */
  onSubmit: (values: SignUpValues) => void;
  /**
   * Reaches the submit button alone; the fields do not receive it.
   */
  isLoading?: boolean;
};

/**
 * The sign-up fields. The phone rule follows the country the picker shows when a check runs, so
 * the schema is built again for each check.
 */
export function SignUpForm({ onSubmit, isLoading = false }: SignUpFormProps) {
  // Gives access to the picked country. `phoneFieldRef` below is the text input of the same field
  // and serves only to focus it.
  const phoneRef = useRef<PhoneInputHandle | null>(null);
  const lastNameRef = useRef<RNTextInput | null>(null);
  const emailRef = useRef<RNTextInput | null>(null);
  const phoneFieldRef = useRef<RNTextInput | null>(null);
  const passwordRef = useRef<RNTextInput | null>(null);

  // The ref is read when the check runs, not when the component renders, so the empty dependency
  // list cannot leave an old country behind. After a change from Sweden to Norway, the next check
  // builds the Norwegian rule. While no phone input is mounted, the schema gets `null`.
  const resolver = useCallback<Resolver<SignUpValues>>(
    (values, context, options) =>
      signUpResolver(phoneRef.current?.getCountryCode() ?? null)(values, context, options),
    [],
  );
  // Both modes are set because the second one governs fields after a submit, where the library
  // would otherwise check on every change. A message therefore stays while the user retypes and is
  // settled on leaving the field.
  const { control, handleSubmit } = useForm<SignUpValues>({
    defaultValues: EMPTY,
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver,
  });

  // Submitting from the keyboard moves on from first name to last name, e-mail, phone and
  // password; a ref without a mounted input makes that step do nothing.
  return (
    <>
      <FormTextField
        control={control}
        name="firstName"
        label={i18n.t('values.firstName')}
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
        onSubmitCallback={() => lastNameRef.current?.focus()}
        testID={IDS.inputs.firstName}
      />
      <FormTextField
        control={control}
        name="lastName"
        label={i18n.t('values.lastName')}
        autoCapitalize="words"
        autoComplete="family-name"
        textContentType="familyName"
        inputRef={lastNameRef}
        onSubmitCallback={() => emailRef.current?.focus()}
        testID={IDS.inputs.lastName}
      />
      <FormEmailField
        control={control}
        name="email"
        inputRef={emailRef}
        onSubmitCallback={() => phoneFieldRef.current?.focus()}
        testID={IDS.inputs.email}
      />
      <FormPhoneField
        control={control}
        name="phone"
        label={i18n.t('values.phoneNumber')}
        phoneInputRef={phoneRef}
        inputRef={phoneFieldRef}
        onSubmitCallback={() => passwordRef.current?.focus()}
        testID={IDS.inputs.phone}
        countryPickerTestID={IDS.inputs.phoneCountryCode}
      />
      <FormNewPasswordFields
        control={control}
        name="password"
        confirmName="confirmPassword"
        label={i18n.t('values.password')}
        inputRef={passwordRef}
        testID={IDS.inputs.password}
        confirmTestID={IDS.inputs.confirmPassword}
      />
      <TermsField control={control} />
      <MainButton
        title={i18n.t('auth.titles.signUp')}
        onPress={handleSubmit(onSubmit)}
        isLoading={isLoading}
        testID={IDS.signUpBtn}
        style={styles.button}
      />
    </>
  );
}

export default SignUpForm;

/**
 * Declared below the component that uses it, which works because `styles` is read only at render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  button: { marginVertical: ms(40) },
});
