/**
 * What the browser's card fields do with what is typed: the same formatting and checks as the
 * processor's own fields on the phones, and the body its token endpoint reads.
 */

const digitsOf = (text: string, max: number): string => text.replace(/\D/g, '').slice(0, max);

/** Groups of four, at most 19 digits. */
export const formatCardNumber = (text: string): string =>
  digitsOf(text, 19).replace(/(\d{4})(?=\d)/g, '$1 ');

/** "MM/YY" as the digits come. */
export const formatExpiry = (text: string): string => {
  const digits = digitsOf(text, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
};

export const formatCvc = (text: string): string => digitsOf(text, 4);

const luhnValid = (digits: string): boolean => {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
};

export const isValidCardNumber = (text: string): boolean => {
  const digits = text.replace(/\s/g, '');
  return /^\d{13,19}$/.test(digits) && luhnValid(digits);
};

/** A month of this year or later, read as 20YY. */
export const isValidExpiry = (text: string, now: Date = new Date()): boolean => {
  const match = /^(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return false;
  return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1;
};

export const isValidCvc = (text: string): boolean => /^\d{3,4}$/.test(text);

export type CardInputs = { cardNumber: string; expiryDate: string; cvc: string };

export const isCompleteCard = ({ cardNumber, expiryDate, cvc }: CardInputs, now?: Date) =>
  isValidCardNumber(cardNumber) && isValidExpiry(expiryDate, now) && isValidCvc(cvc);

/** The processor's token request for a card. */
export const tokenRequestBody = ({ cardNumber, expiryDate, cvc }: CardInputs) => {
  const [month = '', year = ''] = expiryDate.split('/');
  return {
    type: 'card',
    number: cardNumber.replace(/\s/g, ''),
    expiry_month: month,
    expiry_year: `20${year}`,
    cvv: cvc,
  };
};
