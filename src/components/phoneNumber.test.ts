/*
 * Checks the phone field's helpers against real numbering rules: splitting a stored number into
 * country and national digits, joining them again for storage, and drawing a flag.
 */
import { countryFlag, getStartingPhone, toFormattedPhone } from '@/components/phoneNumber';

describe('getStartingPhone', () => {
  // A "+45" number beats the device's country, an unknown or absent device country ends at SE, and
  // the leading trunk "0" is dropped, so "040 123 4567" becomes "401234567".
  it.each([
    ['no number on a Norwegian device', undefined, 'NO', 'NO', ''],
    ['no number on a device without a country', '', '', 'SE', ''],
    ['a Danish number on a Swedish device', '+45 12 34 56 78', 'SE', 'DK', '12345678'],
    ['a Danish number on a device without a country', '+4512345678', null, 'DK', '12345678'],
    ['a number without "+" on a Finnish device', '040 123 4567', 'FI', 'FI', '401234567'],
    ['a number with brackets and dashes', '(070) 123-45-67', 'SE', 'SE', '701234567'],
    ['the same number as plain digits', '0701234567', 'SE', 'SE', '701234567'],
    ['text the library cannot read', 'call me', 'NO', 'NO', ''],
    ['a lone plus sign', '+', 'DK', 'DK', ''],
    ['a device country in lower case', '', 'fi', 'FI', ''],
    ['a device country the library does not know', '', 'XX', 'SE', ''],
  ])('%s', (_name, stored, device, countryCode, number) => {
    expect(getStartingPhone(stored, device)).toEqual({ countryCode, number });
  });
});

describe('toFormattedPhone', () => {
  it.each([
    ['SE', '70 123 45 67', '+46701234567'],
    ['SE', '070-123 45 67', '+46701234567'],
    ['NO', '412 34 567', '+4741234567'],
    ['SE', '', ''],
    ['SE', ' - ', ''],
  ] as const)('%s %p gives %p', (country, number, formatted) => {
    expect(toFormattedPhone(country, number)).toBe(formatted);
  });

  // The device is set to SE on purpose: only the "+45" in the text can bring DK back.
  it('reads back to the same country and number', () => {
    const formatted = toFormattedPhone('DK', '12 34 56 78');
    expect(getStartingPhone(formatted, 'SE')).toEqual({ countryCode: 'DK', number: '12345678' });
  });
});

it('draws a flag from the two letters', () => {
  // Lower-case input also covers the upper-casing; S and E lie 18 and 4 places after A.
  expect(countryFlag('se')).toBe('🇸🇪');
});
