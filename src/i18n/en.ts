/*
 * Holds the English texts that a lookup falls back to when the current language lacks the key. A
 * dotted path such as `focusCharge.status.available` names one text, and a `%{count}` marker is
 * filled from the value passed under that same name.
 */
import type { TranslationCatalogue } from '@/i18n/types';

/**
 * `satisfies` checks the shape but keeps the exact keys in the type, so
 * `enTranslations.balance.addVoucher` can be read directly.
 */
export const enTranslations = {
  alerts: {
    serverUnavailable: 'The server is unavailable',
    serverUnavailableAdvice: 'Please check your connection and try again in a moment.',
  },
  balance: {
    addVoucher: 'Add voucher',
  },
  errors: {
    isRequired: 'This field is required',
    isEmail: 'Email is incorrect',
    isPhoneNumber: 'Phone number is incorrect',
    shortPassword: 'The password needs to be at least 8 characters',
    confirmPassword: 'The passwords do not match',
    acceptOurTerms: 'To continue, you need to accept the terms and conditions',
    maxLength: 'Value is too long, maximum length is %{maxLength}',
    chargingCardNumberIsIncorrect: 'The card number is incorrect',
  },
  filter: {
    selectedManyCountries: 'Showing %{count} countries',
  },
  focusCharge: {
    status: {
      available: 'Available',
      occupied: 'Occupied',
      statusNotFound: 'Status not found',
    },
  },
} satisfies TranslationCatalogue;
