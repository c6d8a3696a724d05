/** Charging sessions: running ones, the checkout data before a start, and finished ones. */
import { i18n } from '@/i18n/i18n';
import { isRecord, readBoolean, readIdentity, readRecord, readText } from '@/models/read';
import { makeVehicle } from '@/models/vehicle';
import type { Vehicle } from '@/models/vehicle';
import { dateToString, getDiff, toValidDate } from '@/utils/dateHelpers';
import { filterAndClearArray } from '@/utils/records';

const UNKNOWN = 'unknown';
const NO_VALUE = '-';
const HISTORY_DATE_FORMAT = 'HH:mm  dd MMM yyyy';

export type ActiveSession = {
  sessionId: string;
  /** Epoch milliseconds (despite the name): the stopwatch subtracts it from `Date.now()`. */
  startedAtInSeconds: number;
  startedAt: string;
  stationId: string;
  stationName: string;
  address: string;
  operator: string;
  firstCharge: boolean;
  price: string;
  vehicle?: Vehicle;
};

export type CheckoutActionType =
  'start_charging' | 'verify_email' | 'add_payment_method' | 'add_reimbursement_account';

export type DisclaimerType = 'error' | 'warning' | 'info';

export type ChargingSessionCheckoutData = {
  allowQueltoCredits: boolean;
  allowPlatformPay: boolean;
  /** The product price, or the "no data" text when the server sends none. */
  formattedProductPrice: string;
  product: { formattedPrice?: string; formattedOriginalPrice?: string };
  /** The server may send other types; the start screen acts only on the four it knows. */
  action: { url?: string; type: CheckoutActionType | (string & {}) };
  disclaimer: { text?: string; type: DisclaimerType };
};

export type ChargingSessionHistoryItem = {
  id?: string;
  startedAtFormatted: string;
  duration: string;
  status: string;
  totalFormatted: string;
  totalEnergyFormatted: string;
  invoiceURL?: string;
  stationAddress: string;
  stationId: string;
};

/** `createdAt` as sent; a number (epoch milliseconds) is kept as its ISO text. */
const readCreatedAt = (payload: unknown): string | undefined => {
  const value = isRecord(payload) ? payload.createdAt : undefined;
  if (typeof value === 'string') return value !== '' ? value : undefined;
  if (typeof value === 'number' && value !== 0) {
    const date = toValidDate(value);
    return date?.toISOString();
  }
  return undefined;
};

/**
 * A running session, or nothing without an id or a start. The station fields are filled only
 * when the server sends both the station data and the station id; otherwise every station field
 * reads "unknown" and no vehicle is attached.
 */
export const makeActiveChargingSession = (payload: unknown): ActiveSession | undefined => {
  const sessionId = readIdentity(payload, 'id');
  const startedAt = readCreatedAt(payload);
  if (!isRecord(payload) || sessionId === undefined || startedAt === undefined) return undefined;
  // An unreadable start still lists the session; its stopwatch then counts from now.
  const startedAtInSeconds = toValidDate(startedAt)?.getTime() ?? Date.now();
  const stationData = readRecord(payload, 'stationData');
  const payloadStationId = readIdentity(payload, 'stationId');
  if (!stationData || payloadStationId === undefined) {
    return {
      sessionId,
      startedAtInSeconds,
      startedAt,
      stationId: UNKNOWN,
      stationName: UNKNOWN,
      address: UNKNOWN,
      operator: UNKNOWN,
      firstCharge: false,
      price: UNKNOWN,
    };
  }
  return {
    sessionId,
    startedAtInSeconds,
    startedAt,
    stationId: readText(stationData, 'evseM3Id') ?? payloadStationId,
    stationName: readText(stationData, 'name') ?? UNKNOWN,
    address: readText(stationData, 'address') ?? UNKNOWN,
    operator: readText(stationData, 'operator') ?? UNKNOWN,
    firstCharge: readBoolean(payload, 'firstCharge') ?? false,
    price:
      readText(readRecord(readRecord(payload, 'invoice'), 'product'), 'formattedPrice') ?? UNKNOWN,
    vehicle: makeVehicle(payload.vehicle),
  };
};

export const makeActiveChargingSessions = (list: unknown): ActiveSession[] =>
  filterAndClearArray(list, makeActiveChargingSession);

const readDisclaimerType = (value: unknown): DisclaimerType =>
  value === 'error' || value === 'warning' ? value : 'info';

/** What the server says before a start; every payload, a missing one included, gives a record. */
export const makeChargingSessionCheckoutData = (payload: unknown): ChargingSessionCheckoutData => {
  const product = readRecord(payload, 'product');
  const action = readRecord(payload, 'action');
  const disclaimer = readRecord(payload, 'disclaimer');
  const formattedPrice = readText(product, 'formattedPrice');
  return {
    allowQueltoCredits: readBoolean(payload, 'allowQueltoCredits') ?? false,
    allowPlatformPay: readBoolean(payload, 'allowPlatformPay') ?? false,
    formattedProductPrice: formattedPrice ?? i18n.t('phrases.noData'),
    product: {
      formattedPrice,
      formattedOriginalPrice: readText(product, 'formattedOriginalPrice'),
    },
    action: { url: readText(action, 'url'), type: readText(action, 'type') ?? 'start_charging' },
    disclaimer: {
      text: readText(disclaimer, 'text'),
      type: readDisclaimerType(disclaimer?.type),
    },
  };
};

const readDuration = (payload: unknown): string | undefined => {
  const value = isRecord(payload) ? payload.duration : undefined;
  if (typeof value === 'string') return value !== '' ? value : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
};

/** A finished session, or nothing when it carries no start, creation or update time. */
export const makeChargingSessionHistoryItem = (
  payload: unknown,
): ChargingSessionHistoryItem | undefined => {
  if (!isRecord(payload)) return undefined;
  const start =
    readText(payload, 'startedAt') ??
    readText(payload, 'createdAt') ??
    readText(payload, 'updatedAt');
  if (start === undefined) return undefined;
  const invoice = readRecord(payload, 'invoice');
  const stationData = readRecord(payload, 'stationData');
  const finishedAt = readText(payload, 'finishedAt');
  // Both ends must read as dates; otherwise the placeholder beats a made-up "00:00:00".
  const computedDuration =
    finishedAt !== undefined && toValidDate(start) && toValidDate(finishedAt)
      ? getDiff(start, finishedAt, true)
      : undefined;
  return {
    id: readIdentity(payload, 'id') ?? readIdentity(payload, '_id'),
    startedAtFormatted: dateToString(start, HISTORY_DATE_FORMAT) ?? NO_VALUE,
    duration: readDuration(payload) ?? computedDuration ?? NO_VALUE,
    status: readText(invoice, 'state') ?? NO_VALUE,
    totalFormatted:
      readText(payload, 'totalFormatted') ?? readText(invoice, 'totalFormatted') ?? NO_VALUE,
    totalEnergyFormatted: readText(payload, 'totalEnergyFormatted') ?? NO_VALUE,
    invoiceURL: readText(invoice, 'pdfURL'),
    stationAddress: readText(stationData, 'address') ?? NO_VALUE,
    stationId: readText(stationData, 'evseM3Id') ?? readIdentity(payload, 'stationId') ?? NO_VALUE,
  };
};

export const makeChargingSessionsHistory = (list: unknown): ChargingSessionHistoryItem[] =>
  filterAndClearArray(list, makeChargingSessionHistoryItem);
