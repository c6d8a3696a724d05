/** The devices and browsers signed in to the customer's account. */
import { isRecord, readBoolean, readDateInput, readId, readText } from '@/models/read';
import { dateToString } from '@/utils/dateHelpers';
import { filterAndClearArray } from '@/utils/records';

const UNKNOWN = 'unknown';

export type AuthSession = {
  id: string;
  /** "tablet" and "desktop" get their own icons; anything else shows a phone. */
  deviceType: string;
  title: string;
  subtitle?: string;
  /** The session of this device. */
  active: boolean;
};

/** One device session, or nothing without an id. */
export const makeAuthSession = (payload: unknown): AuthSession | undefined => {
  if (!isRecord(payload)) return undefined;
  const id = readId(payload);
  if (id === undefined) return undefined;
  return {
    id,
    deviceType: readText(payload, 'deviceType') ?? UNKNOWN,
    title: readText(payload, 'deviceName') ?? UNKNOWN,
    subtitle: dateToString(readDateInput(payload, 'createdAt')),
    active: readBoolean(payload, 'active') ?? false,
  };
};

export const makeAuthSessions = (list: unknown): AuthSession[] =>
  filterAndClearArray(list, makeAuthSession);
