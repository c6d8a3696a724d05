import { yupResolver } from '@hookform/resolvers/yup';
import { useRef } from 'react';
import { useController, useForm, type Control, type Resolver } from 'react-hook-form';
import { StyleSheet, type TextInput as RNTextInput } from 'react-native';

import { ContainerTitle } from '@/components/ContainerTitle';
import { FormEmailField } from '@/components/FormEmailField';
import { FormTextField } from '@/components/FormTextField';
import { MainButton } from '@/components/MainButton';
import { Selector } from '@/components/Selector';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { OrderRFIDSchema } from '@/utils/validation';

export type OrderCountry = { id: string; title: string };

export type OrderValues = {
  firstName: string;
  lastName: string;
  email: string;
  /** Absent until the user picks an entry of the country list. */
  country?: OrderCountry;
  city: string;
  streetName: string;
  zipCode: string;
};

const TEXT_FIELDS = ['firstName', 'lastName', 'email', 'city', 'streetName', 'zipCode'] as const;

export type OrderChargingCardFormProps = {
  /** The profile's name, e-mail and address; empty texts where it has none. */
  defaultValues: Omit<OrderValues, 'country'>;
  countries: readonly OrderCountry[];
  onSubmit: (values: OrderValues & { country: OrderCountry }) => Promise<void> | void;
  isLoading?: boolean;
};

const IDS = TEST_IDS.chargingCards.order;

// The schema types the country as any record; the form holds the chosen list entry.
const orderResolver = yupResolver(OrderRFIDSchema) as unknown as Resolver<OrderValues>;

function CountryField({
  control,
  countries,
}: {
  control: Control<OrderValues>;
  countries: readonly OrderCountry[];
}) {
  const { field, fieldState, formState } = useController({ control, name: 'country' });
  const error =
    fieldState.isTouched || formState.isSubmitted ? fieldState.error?.message : undefined;
  return (
    <Selector
      containerTitle={i18n.t('values.country')}
      options={countries}
      selectedOption={field.value}
      onSelect={(country) => {
        field.onChange(country);
        // A choice is checked at once, so a shown "This field is required" goes with it.
        field.onBlur();
      }}
      isError={Boolean(error)}
      hintMessage={error}
      testID={IDS.inputs.country}
    />
  );
}

/**
 * The delivery of a new charging card: who receives it and where. Each field is checked when it
 * loses focus; the order goes only with every field filled and a country chosen.
 */
export function OrderChargingCardForm({
  defaultValues,
  countries,
  onSubmit,
  isLoading = false,
}: OrderChargingCardFormProps) {
  const { paletteKey } = useTheme();
  const lastNameRef = useRef<RNTextInput | null>(null);
  const emailRef = useRef<RNTextInput | null>(null);
  const streetRef = useRef<RNTextInput | null>(null);
  const zipRef = useRef<RNTextInput | null>(null);
  const { control, handleSubmit, getValues, setValue } = useForm<OrderValues>({
    defaultValues: { ...defaultValues, country: undefined },
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver: orderResolver,
  });

  const submit = () => {
    // The field being typed in is left as by a blur: its text goes without surrounding blanks.
    for (const name of TEXT_FIELDS) setValue(name, getValues(name).trim());
    void handleSubmit((values) => {
      if (values.country?.title) return onSubmit({ ...values, country: values.country });
    })();
  };

  return (
    <>
      <ContainerTitle paletteKey={paletteKey} title={i18n.t('values.personalInformation')} />
      <FormTextField
        control={control}
        name="firstName"
        label={i18n.t('values.firstName')}
        autoCapitalize="words"
        autoComplete="given-name"
        onSubmitCallback={() => lastNameRef.current?.focus()}
        testID={IDS.inputs.firstName}
      />
      <FormTextField
        control={control}
        name="lastName"
        label={i18n.t('values.lastName')}
        autoCapitalize="words"
        autoComplete="family-name"
        inputRef={lastNameRef}
        onSubmitCallback={() => emailRef.current?.focus()}
        testID={IDS.inputs.lastName}
      />
      <FormEmailField
        control={control}
        name="email"
        autoCapitalize="none"
        inputRef={emailRef}
        testID={IDS.inputs.email}
      />
      <ContainerTitle paletteKey={paletteKey} title={i18n.t('values.deliveryInformation')} />
      <CountryField control={control} countries={countries} />
      <FormTextField
        control={control}
        name="city"
        label={i18n.t('values.city')}
        autoCapitalize="words"
        onSubmitCallback={() => streetRef.current?.focus()}
        testID={IDS.inputs.city}
      />
      <FormTextField
        control={control}
        name="streetName"
        label={i18n.t('values.streetName')}
        autoCapitalize="words"
        inputRef={streetRef}
        onSubmitCallback={() => zipRef.current?.focus()}
        testID={IDS.inputs.streetName}
      />
      <FormTextField
        control={control}
        name="zipCode"
        label={i18n.t('values.zipCode')}
        inputRef={zipRef}
        onSubmitCallback={submit}
        testID={IDS.inputs.zipCode}
      />
      <MainButton
        title={i18n.t('actions.submit')}
        isLoading={isLoading}
        onPress={submit}
        testID={IDS.submitBtn}
        style={styles.button}
      />
    </>
  );
}

export default OrderChargingCardForm;

const styles = StyleSheet.create({
  button: { marginTop: ms(24) },
});
