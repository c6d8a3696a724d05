/** The server's configuration of the app, loaded at every start and on return to the foreground. */
import {
  DATA_IS_INVALID,
  isRecord,
  readBoolean,
  readList,
  readRecord,
  readText,
} from '@/models/read';
import type { PayloadRecord } from '@/models/read';
import { makeCountryNameLookup } from '@/utils/countries';

export type PlatformPayConfig = { isAvailable: boolean; provider?: string };

export type SupportedCountry = { id: string; title?: string };

export type AppConfig = {
  /** Sign-in methods the server enables ("se-bankid", "google", "apple"). */
  loginMethods: string[];
  supportedCountries: SupportedCountry[];
  minAppVersion?: string;
  recommendedAppVersion?: string;
  paymentMethods: { ApplePay: PlatformPayConfig; GooglePay: PlatformPayConfig };
};

const FALLBACK_COUNTRIES: readonly SupportedCountry[] = [{ title: 'Sweden', id: 'se' }];

const readLoginMethods = (payload: PayloadRecord): string[] => {
  const available = readList(readRecord(payload, 'loginMethods'), 'available');
  const ids: string[] = [];
  if (available) {
    for (const method of available) {
      const id = readText(method, 'id');
      if (id !== undefined) ids.push(id);
    }
  }
  return ids;
};

/** One entry per key of the server's country table, named in the app language of this moment. */
const readSupportedCountries = (payload: PayloadRecord): SupportedCountry[] => {
  const table = payload.supportedCountries;
  if (!isRecord(table)) return FALLBACK_COUNTRIES.map((country) => ({ ...country }));
  const nameOf = makeCountryNameLookup();
  return Object.keys(table).map((id) => ({ title: nameOf(id), id }));
};

const readPlatformPay = (methods: PayloadRecord | undefined, key: string): PlatformPayConfig => {
  const method = readRecord(methods, key);
  return {
    isAvailable: readBoolean(method, 'isAvailable') ?? false,
    provider: readText(method, 'provider'),
  };
};

/**
 * The configuration; every missing field takes its default. Only a missing payload is refused
 * ("Data is invalid"): the configuration then counts as not loaded.
 */
export const makeAppConfig = (payload: unknown): AppConfig => {
  if (!isRecord(payload)) throw new Error(DATA_IS_INVALID);
  const methods = readRecord(payload, 'paymentMethods');
  return {
    loginMethods: readLoginMethods(payload),
    supportedCountries: readSupportedCountries(payload),
    minAppVersion: readText(payload, 'minAppVersion'),
    recommendedAppVersion: readText(payload, 'recommendedAppVersion'),
    paymentMethods: {
      ApplePay: readPlatformPay(methods, 'ApplePay'),
      GooglePay: readPlatformPay(methods, 'GooglePay'),
    },
  };
};
