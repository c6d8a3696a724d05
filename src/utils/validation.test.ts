/*
 * Checks the form schemas through the form library's own resolver, then the small value checks
 * beside them. Form cases start from a complete record, spread a change over it and compare the
 * whole map of messages, so an unexpected error on another field fails the case too. The language
 * tests alter shared i18n state, which matters because some schemas hold texts resolved on import
 * while others resolve them when called.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { AnyObject, ObjectSchema } from 'yup';

import { mergeRemoteCatalogue, setLocale } from '@/i18n/i18n';
import {
  AcceptTermsSchema,
  EditPasswordSchema,
  EditProfileSchema,
  EmailSchema,
  FeedbackSchema,
  formatPhoneNumber,
  isArrayEmpty,
  isArrayOfNumbers,
  isChargingCardCode,
  isFunction,
  isHex,
  isNumber,
  isObject,
  isString,
  LoginSchema,
  OrderRFIDSchema,
  RequiredFieldSchema,
  ResetPasswordSchema,
  SignUpSchema,
  UpdateBillableAccountSchema,
} from '@/utils/validation';

// The crash reporter's SDK keeps timers alive; a missing text must never be reported here anyway.
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureMessage: jest.fn(), captureException: jest.fn() },
}));

/**
 * Expected English texts, compared word for word. The fixed schemas resolve theirs during the
 * import, before any test can switch language, so these hold for them throughout.
 */
const REQUIRED = 'This field is required';
const EMAIL = 'Email is incorrect';
const PHONE = 'Phone number is incorrect';
const SHORT = 'The password needs to be at least 8 characters';
const MISMATCH = 'The passwords do not match';
const TERMS = 'To continue, you need to accept the terms and conditions';
const TOO_LONG = 'Value is too long, maximum length is 200';

/** What a form shows: the one message per failing field, as the form library's resolver gives it. */
const shown = async (
  schema: ObjectSchema<AnyObject>,
  values: Record<string, unknown>,
): Promise<Record<string, string | undefined>> => {
  // The resolver reports failures in `errors` instead of throwing, and gives an empty object when
  // the values pass, so a valid form comes out as `{}`. When several rules fail on one field, the
  // first one supplies the message.
  const { errors } = await yupResolver(schema)(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  return Object.fromEntries(
    Object.entries(errors).map(([name, error]) => [name, error?.message as string | undefined]),
  );
};

/**
 * Valid for the default country, so each case below fails only through what it changes. The two
 * password fields must stay equal here.
 */
const signUp = {
  firstName: 'Astrid',
  lastName: 'Lind',
  email: 'astrid@example.se',
  phone: '+46701234567',
  password: 'laddstolpe',
  confirmPassword: 'laddstolpe',
  acceptedTerms: true,
};

describe('log-in form', () => {
  // Log-in asks only that a password is present: "1" passes, since the minimum length belongs to
  // newly chosen passwords.
  it.each([
    [{ email: '', password: 'x' }, { email: REQUIRED }],
    [{ email: 'astrid.example.se', password: 'x' }, { email: EMAIL }],
    [{ email: 'astrid@example.se', password: '' }, { password: REQUIRED }],
    [{}, { email: REQUIRED, password: REQUIRED }],
    [{ email: 'astrid@example.se', password: '1' }, {}],
  ])('%j shows %j', async (values, expected) => {
    expect(await shown(LoginSchema, values)).toEqual(expected);
  });
});

describe('sign-up form', () => {
  it('passes a complete form', async () => {
    expect(await shown(SignUpSchema(), signUp)).toEqual({});
  });

  // "short77" has 7 characters, one under the minimum of 8. An empty confirmation that also
  // differs from the password shows the required text, because that rule comes before the
  // comparison. A last name of three blanks passes, as nothing trims it. The text "true" fails the
  // terms rule, which compares strictly with `true`.
  it.each([
    [{ password: 'short77', confirmPassword: 'short77' }, { password: SHORT }],
    [
      { password: '', confirmPassword: '' },
      { password: REQUIRED, confirmPassword: REQUIRED },
    ],
    [{ confirmPassword: '' }, { confirmPassword: REQUIRED }],
    [{ confirmPassword: 'laddstolpar' }, { confirmPassword: MISMATCH }],
    [{ acceptedTerms: false }, { acceptedTerms: TERMS }],
    [{ acceptedTerms: undefined }, { acceptedTerms: TERMS }],
    [{ acceptedTerms: 'true' }, { acceptedTerms: TERMS }],
    [{ firstName: '', lastName: '   ' }, { firstName: REQUIRED }],
    [{ phone: '' }, { phone: REQUIRED }],
    [{ phone: '+46 70' }, { phone: PHONE }],
  ])('with %j shows %j', async (change, expected) => {
    expect(await shown(SignUpSchema(), { ...signUp, ...change })).toEqual(expected);
  });

  // A number without a calling code is read as one of the given country, so "0701234567" passes
  // for SE. "+4791234567" carries 47 where SE needs 46. `null` falls back to SE, whereas the
  // unsupported "XX" rejects any non-empty number.
  it.each([
    ['SE', '+46701234567', {}],
    ['SE', '0701234567', {}],
    ['SE', '+4791234567', { phone: PHONE }],
    ['NO', '+4791234567', {}],
    ['NO', '+46701234567', { phone: PHONE }],
    [null, '+46701234567', {}],
    ['XX', '+46701234567', { phone: PHONE }],
  ])('checks the phone number against the country %s (%s)', async (country, phone, expected) => {
    expect(await shown(SignUpSchema(country), { ...signUp, phone })).toEqual(expected);
    // The profile form has no password or terms fields; the extra values from `signUp` are
    // ignored, so both forms can share one expectation.
    expect(await shown(EditProfileSchema(country), { ...signUp, phone })).toEqual(expected);
  });
});

describe('the other forms', () => {
  // Two equal but short passwords fail only on the new one, since the confirmation matches. For
  // the billable account a description may be absent or empty; 200 characters pass and 201 fail.
  it.each([
    ['e-mail', { email: '' }, { email: REQUIRED }, EmailSchema],
    ['e-mail', { email: 'a@' }, { email: EMAIL }, EmailSchema],
    [
      'feedback',
      { email: 'a@example.fi', description: '' },
      { description: REQUIRED },
      FeedbackSchema,
    ],
    [
      'reset password',
      { newPassword: 'laddstolpe', confirmNewPassword: 'laddstolpar' },
      { confirmNewPassword: MISMATCH },
      ResetPasswordSchema,
    ],
    [
      'reset password',
      { newPassword: 'kort', confirmNewPassword: 'kort' },
      { newPassword: SHORT },
      ResetPasswordSchema,
    ],
    [
      'edit password',
      { currentPassword: 'old', newPassword: 'laddstolpe', confirmNewPassword: 'laddstolpe' },
      {},
      EditPasswordSchema,
    ],
    [
      'edit password',
      { currentPassword: '', newPassword: 'laddstolpe', confirmNewPassword: '' },
      { currentPassword: REQUIRED, confirmNewPassword: REQUIRED },
      EditPasswordSchema,
    ],
    ['billable account', { name: 'Fleet' }, {}, UpdateBillableAccountSchema],
    ['billable account', { name: 'Fleet', description: '' }, {}, UpdateBillableAccountSchema],
    [
      'billable account',
      { name: 'Fleet', description: 'd'.repeat(200) },
      {},
      UpdateBillableAccountSchema,
    ],
    [
      'billable account',
      { name: '', description: 'd'.repeat(201) },
      { name: REQUIRED, description: TOO_LONG },
      UpdateBillableAccountSchema,
    ],
  ])('%s form with %j shows %j', async (_, values, expected, schema) => {
    expect(await shown(schema as ObjectSchema<AnyObject>, values)).toEqual(expected);
  });

  const order = {
    firstName: 'Mikko',
    lastName: 'Virtanen',
    email: 'mikko@example.fi',
    country: { id: 'FI', title: 'Finland' },
    city: 'Oulu',
    streetName: 'Kauppatori 1',
    zipCode: '90100',
  };

  // The country must be an object, so the bare code "FI" counts as nothing chosen and shows the
  // required text.
  it.each([
    [{}, {}],
    [{ country: undefined }, { country: REQUIRED }],
    [{ country: 'FI' }, { country: REQUIRED }],
    [
      { zipCode: '', city: '' },
      { zipCode: REQUIRED, city: REQUIRED },
    ],
  ])('card order form with %j shows %j', async (change, expected) => {
    expect(await shown(OrderRFIDSchema, { ...order, ...change })).toEqual(expected);
  });

  it('checks only the terms switch when the profile has an e-mail address', async () => {
    // Without the flag the schema has no `email` rule at all, so an empty address goes unnoticed.
    expect(await shown(AcceptTermsSchema(), { acceptedTerms: false, email: '' })).toEqual({
      acceptedTerms: TERMS,
    });
    expect(await shown(AcceptTermsSchema(), { acceptedTerms: true, email: '' })).toEqual({});
    expect(await shown(AcceptTermsSchema(true), { acceptedTerms: true, email: 'x' })).toEqual({
      email: EMAIL,
    });
    expect(await shown(AcceptTermsSchema(true), { acceptedTerms: false })).toEqual({
      acceptedTerms: TERMS,
      email: REQUIRED,
    });
  });

  it('checks the one named field of a one-field form', async () => {
    expect(await shown(RequiredFieldSchema('voucherCode'), { voucherCode: '' })).toEqual({
      voucherCode: REQUIRED,
    });
    // With no name given, the rule sits on a field called `input`.
    expect(await shown(RequiredFieldSchema(), {})).toEqual({ input: REQUIRED });
    expect(await shown(RequiredFieldSchema('uid'), { uid: 'AB12CD34' })).toEqual({});
  });
});

describe('messages after a language change', () => {
  afterEach(() => {
    // The next test merges a text into `en` and expects a built form to show it, so English must
    // be current again.
    setLocale('en');
  });

  it('follows the language in the built forms and keeps start-up texts in the fixed ones', async () => {
    mergeRemoteCatalogue('sv', { errors: { isRequired: 'Fältet är obligatoriskt' } });
    setLocale('sv');

    expect(await shown(RequiredFieldSchema('uid'), { uid: '' })).toEqual({
      uid: 'Fältet är obligatoriskt',
    });
    // The factory runs after the switch and so picks up Swedish; `LoginSchema` below keeps the
    // plain string it was given on import.
    expect(await shown(SignUpSchema(), { ...signUp, firstName: '' })).toEqual({
      firstName: 'Fältet är obligatoriskt',
    });
    expect(await shown(LoginSchema, { email: '', password: 'x' })).toEqual({ email: REQUIRED });
  });

  it('keeps start-up texts in the fixed forms after a remote merge', async () => {
    // No language switch is needed: a factory called after the merge looks its texts up afresh.
    mergeRemoteCatalogue('en', { errors: { isEmail: 'Check the e-mail address' } });
    expect(await shown(EmailSchema, { email: 'nope' })).toEqual({ email: EMAIL });
    expect(await shown(AcceptTermsSchema(true), { acceptedTerms: true, email: 'nope' })).toEqual({
      email: 'Check the e-mail address',
    });
  });
});

describe('charging-card codes', () => {
  // The bounds are 8 and 16 digits: 7 and 17 both fail. Outer blanks are trimmed before matching
  // but an inner one breaks the match, and the number 12345678 fails for not being text.
  it.each([
    ['0123abcd', true],
    ['0123456789ABCDEF', true],
    ['  04A1B2C3  ', true],
    ['0123abc', false],
    ['0123456789ABCDEF0', false],
    ['0123abcg', false],
    ['0123 abcd', false],
    ['', false],
    [12345678, false],
    [null, false],
  ])('%j is a card code: %s', (value, expected) => {
    expect(isChargingCardCode(value)).toBe(expected);
  });
});

describe('phone clean-up', () => {
  // A plus survives only at index 0, so the leading blank in " +46 70" costs it its plus. Digits
  // outside ASCII are dropped, which leaves "70" of "٤٦70".
  it.each([
    ['+46 (70) 123-45 67', '+46701234567'],
    ['+46 70+123', '+4670123'],
    [' +46 70', '4670'],
    ['070-123 45 67', '0701234567'],
    ['+', '+'],
    ['٤٦70', '70'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(formatPhoneNumber(text)).toBe(expected);
  });
});

describe('value kinds', () => {
  // Each row lists values that must pass, then values that must not. `isArrayEmpty` is true for
  // "abc" and a plain object because they are not arrays, while `isArrayOfNumbers` refuses an
  // empty array.
  it.each([
    ['isString', isString, ['', 'a'], [1, null, {}]],
    ['isNumber', isNumber, [0, NaN, -1.5], ['1', null]],
    ['isHex', isHex, ['0', 'aF09'], ['', 'g', '0x1', 7]],
    ['isArrayEmpty', isArrayEmpty, [[], {}, 'abc', null], [[0]]],
    ['isArrayOfNumbers', isArrayOfNumbers, [[1], [1, NaN]], [[], [1, '2'], 1]],
    ['isFunction', isFunction, [() => 1, class {}], [{}, 'f']],
    ['isObject', isObject, [{}, { a: 1 }], [null, [], 'o', 1]],
  ])('%s', (_, check, yes, no) => {
    // Pairing the value with its result makes a failure show which value broke the row.
    for (const value of yes) expect([value, check(value)]).toEqual([value, true]);
    for (const value of no) expect([value, check(value)]).toEqual([value, false]);
  });
});
