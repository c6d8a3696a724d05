/*
 * Keeps the profile fields in one react-hook-form instance and hands the values to `onSubmit` once
 * the schema accepts them. `profileFormValues` supplies the starting texts, the fields read and
 * write through `control`, and the resolver checks the values with yup. The phone's country is no
 * form value, so it takes a side path: the phone field fills `phoneRef`, and the resolver reads
 * the country from there each time it runs.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useRef } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import type { ProfileEditBody } from '@/api/profile';
import { FormPhoneField } from '@/components/FormPhoneField';
import { FormEmailField } from '@/components/FormEmailField';
import { FormTextField } from '@/components/FormTextField';
import { MainButton } from '@/components/MainButton';
import type { PhoneInputHandle } from '@/components/PhoneInput';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { UserProfile } from '@/models/profile';
import { ms } from '@/theme/sizes';
import { EditProfileSchema } from '@/utils/validation';

const IDS = TEST_IDS.profile.edit;

/** The seven values as the form starts: the profile's, or empty texts without one. */
export const profileFormValues = (profile?: UserProfile): ProfileEditBody => ({
  firstName: profile?.firstName ?? '',
  lastName: profile?.lastName ?? '',
  email: profile?.email ?? '',
  phone: profile?.phone ?? '',
  city: profile?.address.city ?? '',
  streetName: profile?.address.streetName ?? '',
  zipCode: profile?.address.zipCode ?? '',
});

/** The schema knows only the four checked fields; the address fields pass as they are. */
const profileResolver = (country: string | null) =>
  yupResolver(EditProfileSchema(country)) as unknown as Resolver<ProfileEditBody>;

export type EditProfileFormProps = {
  /** Read once, when the form opens; later profile changes leave the fields as they are. */
  profile?: UserProfile;
  /**
   * `handleSubmit` calls this only after the resolver has reported no errors, and with the whole
   * set of values, not just the edited ones.
   */
  onSubmit: (values: ProfileEditBody) => void;
  /**
   * Goes to the Save button alone; the fields are not told that a save is running.
   */
  isLoading?: boolean;
};

/**
 * The profile fields. They are checked when a field is left and on Save; the phone rule follows
 * the country the phone field shows at that moment. Save waits until a field has been touched.
 */
export function EditProfileForm({ profile, onSubmit, isLoading = false }: EditProfileFormProps) {
  // Shared by the phone field and the resolver. A ref suits this because a change of country must
  // be readable at the next check without a render in between.
  const phoneRef = useRef<PhoneInputHandle | null>(null);
  // The empty dependency list keeps one resolver for the component's life. That does not freeze
  // the country, as the ref is read inside the function and the schema is built anew on each run:
  // pick another country, leave a field, and the new rule applies. While no phone handle is
  // attached, the schema gets `null`.
  const resolver = useCallback<Resolver<ProfileEditBody>>(
    (values, context, options) =>
      profileResolver(phoneRef.current?.getCountryCode() ?? null)(values, context, options),
    [],
  );
  // By default react-hook-form checks again on each change after a first submit. `reValidateMode:
  // 'onBlur'` holds that back too, so a shown error stays while the user retypes and is judged
  // again when the field is left.
  const { control, handleSubmit, formState } = useForm<ProfileEditBody>({
    defaultValues: profileFormValues(profile),
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver,
  });
  // Reading `touchedFields` during render is also what subscribes the component to it. A field
  // counts as touched when it is left, changed or not: leaving the city gives `{ city: true }`,
  // one key, and Save is enabled; typing in a first field does not enable it until that field
  // loses focus.
  const isTouched = Object.keys(formState.touchedFields).length > 0;

  return (
    <>
      <FormTextField
        control={control}
        name="firstName"
        label={i18n.t('values.firstName')}
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
        returnKeyType="done"
        testID={IDS.inputs.firstName}
      />
      <FormTextField
        control={control}
        name="lastName"
        label={i18n.t('values.lastName')}
        autoCapitalize="words"
        autoComplete="family-name"
        textContentType="familyName"
        returnKeyType="done"
        testID={IDS.inputs.lastName}
      />
      <FormEmailField
        control={control}
        name="email"
        returnKeyType="done"
        testID={IDS.inputs.email}
      />
      <FormPhoneField
        control={control}
        name="phone"
        label={i18n.t('values.phoneNumber')}
        phoneInputRef={phoneRef}
        testID={IDS.inputs.phone}
        countryPickerTestID={IDS.inputs.phoneCountryCode}
      />
      <FormTextField
        control={control}
        name="city"
        label={i18n.t('values.city')}
        autoCapitalize="words"
        autoComplete="postal-address-locality"
        textContentType="addressCity"
        returnKeyType="done"
        testID={IDS.inputs.city}
      />
      <FormTextField
        control={control}
        name="streetName"
        label={i18n.t('values.streetName')}
        autoCapitalize="words"
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        returnKeyType="done"
        testID={IDS.inputs.street}
      />
      <FormTextField
        control={control}
        name="zipCode"
        label={i18n.t('values.zipCode')}
        autoComplete="postal-code"
        textContentType="postalCode"
        returnKeyType="done"
        testID={IDS.inputs.zip}
      />
      <MainButton
        title={i18n.t('actions.save')}
        onPress={handleSubmit(onSubmit)}
        isDisabled={!isTouched}
        isLoading={isLoading}
        testID={IDS.saveBtn}
        style={styles.save}
      />
    </>
  );
}

export default EditProfileForm;

const styles = StyleSheet.create({
  save: { marginTop: ms(24) },
});
