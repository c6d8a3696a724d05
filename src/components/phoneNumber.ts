import {
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';

import { formatPhoneNumber } from '@/utils/validation';

export type { CountryCode };

/** The country a phone field starts on when neither the number nor the device names one. */
export const FALLBACK_PHONE_COUNTRY: CountryCode = 'SE';

const toCountry = (code: string | undefined | null): CountryCode | undefined => {
  const upper = typeof code === 'string' ? code.toUpperCase() : '';
  return isSupportedCountry(upper) ? upper : undefined;
};

export type StartingPhone = { countryCode: CountryCode; number: string };

/**
 * Where a phone field starts for a stored number. A number with a leading "+" names its own
 * country; one without is read as a number of the device's country. Anything the phone library
 * cannot read counts as no number at all.
 */
export const getStartingPhone = (
  defaultValue: string | undefined | null,
  deviceCountry: string | undefined | null,
): StartingPhone => {
  const device = toCountry(deviceCountry) ?? FALLBACK_PHONE_COUNTRY;
  const cleaned = formatPhoneNumber(defaultValue ?? '');
  if (!cleaned) return { countryCode: device, number: '' };
  try {
    const parsed = parsePhoneNumberFromString(cleaned, device);
    if (!parsed) return { countryCode: device, number: '' };
    return {
      countryCode: toCountry(parsed.country) ?? device,
      number: parsed.nationalNumber ? String(parsed.nationalNumber) : '',
    };
  } catch {
    return { countryCode: device, number: '' };
  }
};

export const getCallingCode = (countryCode: CountryCode): string =>
  getCountryCallingCode(countryCode);

/**
 * The number as the rest of the app stores it: "+", the calling code and the national digits
 * (E.164 where the library can tell, so a typed trunk "0" is dropped). An empty number gives the
 * empty text, so a required-field rule still sees nothing typed.
 */
export const toFormattedPhone = (countryCode: CountryCode, number: string): string => {
  const digits = number.replace(/\D/g, '');
  if (!digits) return '';
  try {
    const parsed = parsePhoneNumberFromString(digits, countryCode);
    if (parsed?.number) return parsed.number;
  } catch {
    // fall through to the plain form
  }
  return `+${getCallingCode(countryCode)}${digits}`;
};

/** The flag of a two-letter country code, as the pair of regional-indicator letters. */
export const countryFlag = (countryCode: string): string =>
  String.fromCodePoint(
    ...countryCode
      .toUpperCase()
      .split('')
      .map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );

export type PhoneCountry = { code: CountryCode; callingCode: string; name: string };

/** Every country the phone library knows, named in `language` and sorted by that name. */
export const getPhoneCountries = (
  nameOf: (code: CountryCode) => string | undefined,
  language: string,
): PhoneCountry[] =>
  getCountries()
    .map((code) => ({ code, callingCode: getCallingCode(code), name: nameOf(code) ?? code }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
