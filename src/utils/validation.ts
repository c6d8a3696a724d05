import {
  getCountryCallingCode,
  isSupportedCountry,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/min';
import * as yup from 'yup';

import { i18n } from '@/i18n/i18n';

const DEFAULT_PHONE_COUNTRY = 'SE';
const MIN_PASSWORD_LENGTH = 8;
const MAX_DESCRIPTION_LENGTH = 200;

// ---- Value kinds, for loosely typed server data, settings and callbacks ----

export const isString = (value: unknown): value is string => typeof value === 'string';

/** Not-a-number counts: it is still of the number kind. */
export const isNumber = (value: unknown): value is number => typeof value === 'number';

export const isHex = (value: unknown): value is string =>
  isString(value) && /^[0-9a-fA-F]+$/.test(value);

/** True for anything that is not a list, and for an empty list. */
export const isArrayEmpty = (value: unknown): boolean =>
  !Array.isArray(value) || value.length === 0;

export const isArrayOfNumbers = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length > 0 && value.every(isNumber);

export const isFunction = (value: unknown): value is (...args: never[]) => unknown =>
  typeof value === 'function';

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An RFID card code: 8 to 16 hexadecimal digits, blanks around them allowed. */
export const isChargingCardCode = (value: unknown): boolean =>
  isString(value) && /^[0-9a-fA-F]{8,16}$/.test(value.trim());

/** Keeps the ASCII digits, and a "+" only when it is the very first character. */
export const formatPhoneNumber = (text: string): string => {
  if (!isString(text)) {
    return '';
  }
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if ((char >= '0' && char <= '9') || (char === '+' && index === 0)) {
      result += char;
    }
  }
  return result;
};

/**
 * A phone number of the given country. A number written with its calling code must carry that
 * country's code and be valid by that country's rules, so "+47…" does not pass for Sweden. An
 * empty value passes, so that an empty field shows the required message instead.
 */
const isPhoneNumberOf = (value: unknown, country: string): boolean => {
  if (value === undefined || value === null || value === '') {
    return true;
  }
  if (!isString(value) || !isSupportedCountry(country)) {
    return false;
  }
  const parsed = parsePhoneNumberFromString(value, country);
  return (
    parsed !== undefined &&
    parsed.countryCallingCode === getCountryCallingCode(country) &&
    isValidPhoneNumber(parsed.nationalNumber, country)
  );
};

// ---- Messages and field rules ----

type Messages = {
  isRequired: string;
  isEmail: string;
  isPhoneNumber: string;
  shortPassword: string;
  confirmPassword: string;
  acceptOurTerms: string;
  maxLength: string;
};

const resolveMessages = (): Messages => ({
  isRequired: i18n.t('errors.isRequired'),
  isEmail: i18n.t('errors.isEmail'),
  isPhoneNumber: i18n.t('errors.isPhoneNumber'),
  shortPassword: i18n.t('errors.shortPassword'),
  confirmPassword: i18n.t('errors.confirmPassword'),
  acceptOurTerms: i18n.t('errors.acceptOurTerms'),
  maxLength: i18n.t('errors.maxLength', { maxLength: String(MAX_DESCRIPTION_LENGTH) }),
});

// Each rule's message is also its type error, so no text of the validator's own shows.
const required = (m: Messages) => yup.string().typeError(m.isRequired).required(m.isRequired);

const email = (m: Messages) => required(m).email(m.isEmail);

const newPassword = (m: Messages) => required(m).min(MIN_PASSWORD_LENGTH, m.shortPassword);

const equalTo = (m: Messages, field: string) =>
  required(m).test('equalTo', m.confirmPassword, function isEqual(value) {
    return value === this.parent[field];
  });

const phone = (m: Messages, country: string) =>
  yup
    .string()
    .typeError(m.isPhoneNumber)
    .test('phone', m.isPhoneNumber, (value) => isPhoneNumberOf(value, country))
    .required(m.isRequired);

// Only a real `true` passes: the validator would otherwise read the text "true" as accepted.
const termsAccepted = (m: Messages) =>
  yup.mixed<boolean>().test('acceptedTerms', m.acceptOurTerms, (value) => value === true);

const chosenRecord = (m: Messages) =>
  yup.mixed<Record<string, unknown>>().test('chosen', m.isRequired, (value) => isObject(value));

const maxLength = (m: Messages) =>
  yup.string().typeError(m.maxLength).max(MAX_DESCRIPTION_LENGTH, m.maxLength);

const phoneCountry = (country: string | null | undefined): string =>
  country ? country.toUpperCase() : DEFAULT_PHONE_COUNTRY;

// ---- Fixed schemas: their messages are resolved once, when this module loads ----

const startupMessages = resolveMessages();

export const LoginSchema = yup.object({
  email: email(startupMessages),
  password: required(startupMessages),
});

export const EmailSchema = yup.object({
  email: email(startupMessages),
});

export const FeedbackSchema = yup.object({
  email: email(startupMessages),
  description: required(startupMessages),
});

export const ResetPasswordSchema = yup.object({
  newPassword: newPassword(startupMessages),
  confirmNewPassword: equalTo(startupMessages, 'newPassword'),
});

export const EditPasswordSchema = yup.object({
  currentPassword: required(startupMessages),
  newPassword: newPassword(startupMessages),
  confirmNewPassword: equalTo(startupMessages, 'newPassword'),
});

export const UpdateBillableAccountSchema = yup.object({
  name: required(startupMessages),
  description: maxLength(startupMessages),
});

export const OrderRFIDSchema = yup.object({
  firstName: required(startupMessages),
  lastName: required(startupMessages),
  email: email(startupMessages),
  country: chosenRecord(startupMessages),
  city: required(startupMessages),
  streetName: required(startupMessages),
  zipCode: required(startupMessages),
});

// ---- Schema factories: built at each validation, in the current language ----

export const SignUpSchema = (country: string | null = DEFAULT_PHONE_COUNTRY) => {
  const m = resolveMessages();
  return yup.object({
    firstName: required(m),
    lastName: required(m),
    email: email(m),
    phone: phone(m, phoneCountry(country)),
    password: newPassword(m),
    confirmPassword: equalTo(m, 'password'),
    acceptedTerms: termsAccepted(m),
  });
};

export const EditProfileSchema = (country: string | null = DEFAULT_PHONE_COUNTRY) => {
  const m = resolveMessages();
  return yup.object({
    firstName: required(m),
    lastName: required(m),
    email: email(m),
    phone: phone(m, phoneCountry(country)),
  });
};

/** `withEmail` is set when the profile has no e-mail address, which the form then asks for. */
export const AcceptTermsSchema = (withEmail = false) => {
  const m = resolveMessages();
  return withEmail
    ? yup.object({ acceptedTerms: termsAccepted(m), email: email(m) })
    : yup.object({ acceptedTerms: termsAccepted(m) });
};

export const RequiredFieldSchema = (field = 'input') => {
  const m = resolveMessages();
  return yup.object({ [field]: required(m) });
};
