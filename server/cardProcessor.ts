/**
 * The card processor as the local server plays it: its public key and the amount a wallet sheet
 * reserves per country, card tokens made from the hosted card fields, the card intents with their
 * 3-D Secure step, and the wallet tokens and payment intents of Apple Pay and Google Pay.
 */
import { randomBytes } from 'node:crypto';

/** The processor key the hosted card fields are set up with; tokens are asked for with it. */
export const CHECKOUT_PUBLIC_KEY = 'pk_sbox_quelto_local_7f3k2m9q';

/** What a wallet sheet reserves, in minor units, for a plug in each country. */
export const CHECKOUT_RESERVATIONS: Readonly<Record<string, { currency: string; amount: number }>> =
  Object.freeze({
    SE: { currency: 'SEK', amount: 60000 },
    NO: { currency: 'NOK', amount: 60000 },
    DK: { currency: 'DKK', amount: 45000 },
    FI: { currency: 'EUR', amount: 6000 },
  });

/** Approved without a 3-D Secure challenge. */
export const FRICTIONLESS_CARD = '5436031030606378';
/** Tokenizes, but the issuer declines the card at the intent set-up. */
export const DECLINED_CARD = '4000000000000002';
/**
 * Asks for 3-D Secure, and the issuer's page misbehaves: once loaded it tries to send the app a
 * link of the app's own other than the return, and after the answer it redirects to that link
 * instead of the return (a page broken or taken over at the issuer).
 */
export const STRAY_LINK_3DS_CARD = '4000000000003220';

export type CardToken = {
  last4: string;
  bin: string;
  scheme: string;
  expiryMonth: number;
  expiryYear: number;
  needs3ds: boolean;
  declined: boolean;
  /** Its 3-D Secure page sends the app a stray link instead of the return. */
  sendsStrayLink: boolean;
  used: boolean;
};

export type CardIntent = {
  id: string;
  billableAccountId: string;
  card: Pick<CardToken, 'last4' | 'scheme'>;
  /** "pending" until the 3-D Secure page is answered; frictionless cards start "approved". */
  status: 'pending' | 'approved' | 'declined' | 'attached';
  /** Where the 3-D Secure page sends the user at its end. */
  returnLink: string;
  /** A link of the app other than the return, for a page that sends the app one. */
  strayLink?: string;
};

/** The station a stray link names: the app would open it, ready to charge there. */
export const STRAY_LINK_STATION = 'SE*QLT*E1001*1';

/** The app's own link to a station, in the scheme or at the address of the return link. */
export const strayLinkOf = (returnLink: string): string =>
  returnLink.replace(/checkout\?.*$/, `?stationId=${encodeURIComponent(STRAY_LINK_STATION)}`);

export type PaymentProcessorState = {
  cardTokens: Map<string, CardToken>;
  cardIntents: Map<string, CardIntent>;
  /** Wallet token -> whether a payment intent was made from it already. */
  walletTokens: Map<string, boolean>;
};

export const seedPaymentProcessor = (): PaymentProcessorState => ({
  cardTokens: new Map(),
  cardIntents: new Map(),
  walletTokens: new Map(),
});

export const newProcessorId = (prefix: string): string =>
  `${prefix}_${randomBytes(12).toString('hex')}`;

const luhnValid = (digits: string): boolean => {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
};

const schemeOf = (digits: string): string => {
  if (digits.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'American Express';
  return 'Card';
};

export type CardInput = { number: string; expiryMonth: string; expiryYear: string; cvv: string };

/** The processor's error code for the first thing wrong with the card, or nothing. */
export const cardInputError = (card: CardInput, now: number): string | undefined => {
  const digits = card.number.replace(/\s+/g, '');
  if (!/^\d{13,19}$/.test(digits) || !luhnValid(digits)) return 'card_number_invalid';
  const month = Number(card.expiryMonth);
  const year = Number(card.expiryYear);
  if (!/^\d{1,2}$/.test(card.expiryMonth) || month < 1 || month > 12)
    return 'card_expiry_month_invalid';
  if (!/^\d{4}$/.test(card.expiryYear)) return 'card_expiry_year_invalid';
  const today = new Date(now);
  const thisMonth = today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
  if (year * 12 + month < thisMonth) return 'card_expired';
  if (!/^\d{3,4}$/.test(card.cvv)) return 'cvv_invalid';
  return undefined;
};

export const makeCardToken = (card: CardInput): CardToken => {
  const digits = card.number.replace(/\s+/g, '');
  return {
    last4: digits.slice(-4),
    bin: digits.slice(0, 6),
    scheme: schemeOf(digits),
    expiryMonth: Number(card.expiryMonth),
    expiryYear: Number(card.expiryYear),
    needs3ds: digits !== FRICTIONLESS_CARD,
    declined: digits === DECLINED_CARD,
    sendsStrayLink: digits === STRAY_LINK_3DS_CARD,
    used: false,
  };
};

/** The fields each wallet's payment token must carry for the processor to read it. */
export const WALLET_TOKEN_FIELDS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  applepay: ['version', 'data', 'signature', 'header'],
  googlepay: ['protocolVersion', 'signature', 'signedMessage'],
});
