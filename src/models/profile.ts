/** The signed-in customer. */
import {
  DATA_IS_INVALID,
  isRecord,
  readBoolean,
  readIdentity,
  readRecord,
  readText,
} from '@/models/read';

export type MarketingPreferences = {
  email: { marketing: boolean; updates: boolean };
  pushNotifications: { marketing: boolean; updates: boolean };
};

export type UserAddress = { city: string; country: string; streetName: string; zipCode: string };

export type UserProfile = {
  id: string;
  _id: string;
  /** The customer's e-mobility account id; also the crash-report user id. */
  evcoId: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  hasPassword: boolean;
  hasSubscriptions: boolean;
  newUser: boolean;
  address: UserAddress;
  /** Null while the customer has not chosen; the app then asks with its marketing screen. */
  marketingPreferences: MarketingPreferences | null;
  acceptedTerms: boolean;
  verified: boolean;
};

const readFlags = (payload: unknown, key: string): { marketing: boolean; updates: boolean } => {
  const group = readRecord(payload, key);
  return {
    marketing: readBoolean(group, 'marketing') ?? false,
    updates: readBoolean(group, 'updates') ?? false,
  };
};

/** Any object, an empty one included, is a choice made; anything else is no choice yet. */
export const makeMarketingPreferences = (payload: unknown): MarketingPreferences | null =>
  isRecord(payload)
    ? {
        email: readFlags(payload, 'email'),
        pushNotifications: readFlags(payload, 'pushNotifications'),
      }
    : null;

/** The customer; one without `_id` or `evcoId` is refused with "Data is invalid". */
export const makeUserProfile = (payload: unknown): UserProfile => {
  const id = readIdentity(payload, '_id');
  const evcoId = readIdentity(payload, 'evcoId');
  if (!isRecord(payload) || id === undefined || evcoId === undefined) {
    throw new Error(DATA_IS_INVALID);
  }
  const address = readRecord(payload, 'address');
  return {
    id,
    _id: id,
    evcoId,
    firstName: readText(payload, 'firstName') ?? '',
    lastName: readText(payload, 'lastName') ?? '',
    email: readText(payload, 'email') ?? '',
    phone: readText(payload, 'phone') ?? '',
    hasPassword: readBoolean(payload, 'hasPassword') ?? false,
    hasSubscriptions: readBoolean(payload, 'hasSubscriptions') ?? false,
    newUser: readBoolean(payload, 'newUser') ?? false,
    address: {
      city: readText(address, 'city') ?? '',
      country: readText(address, 'country') ?? '',
      streetName: readText(address, 'streetName') ?? '',
      zipCode: readText(address, 'zipCode') ?? '',
    },
    marketingPreferences: makeMarketingPreferences(payload.marketingPreferences),
    acceptedTerms: readBoolean(payload, 'acceptedTerms') ?? false,
    verified: readBoolean(payload, 'verified') ?? false,
  };
};
