import { apiAdapter } from '@/api/apiAdapter';
import { billableAccountPath } from '@/api/billableAccounts';
import { queryString, type QueryField } from '@/utils/queryString';

/** What the server needs to say which step comes before a start at one plug. */
export type CheckoutDataRequest = {
  billableAccountId: string;
  /** The plug's charge point id. */
  stationId: string;
  /** Left out of the query when no vehicle is chosen. */
  vehicleId?: string;
};

export type StartChargingBody = {
  /** The plug's charge point id. */
  stationId: string;
  /** The paying account. */
  billableAccountId: string;
  /** The chosen payment method's `paymentMethodId`; also sent when a wallet pays. */
  paymentMethodId?: string;
  /** Only after a wallet payment: the intent it confirmed. */
  paymentIntentId?: string;
  vehicleId?: string;
};

export type FinishChargingBody = {
  chargingSessionId: string;
  /** False for a normal stop; true ends the session whatever the charge point answers. */
  forceStop: boolean;
};

/** The finished sessions of one account that started between two instants, one page of them. */
export type ChargingHistoryRequest = {
  billableAccountId: string;
  /** The first instant of the range, in the HTTP date form ("Mon, 09 Mar 2026 23:00:00 GMT"). */
  from: string;
  /** The last instant of the range, in the same form. */
  to: string;
  /** From 1. */
  pageParam?: number;
  limit?: number;
};

export const CHARGING_HISTORY_LIMIT = 15;

/** Keys in alphabetical order, absent and null values left out, the rest percent-encoded. */
const query = (fields: Record<string, QueryField>): string =>
  queryString.stringify(fields, { skipNull: true });

/**
 * A body without the fields that have no value: the server reads an absent field as "none",
 * while a null or an empty text would be a value it must refuse.
 */
const withoutAbsent = <T extends Record<string, unknown>>(body: T): Partial<T> =>
  Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;

/** Charging sessions at the app server: checkout, start, finish, the running ones and the history. */
export const chargingApi = Object.freeze({
  getChargingSessionCheckoutData: ({
    billableAccountId,
    stationId,
    vehicleId,
  }: CheckoutDataRequest) =>
    apiAdapter(
      'get',
      `default/charging/checkout?${query({ billableAccountId, stationId, vehicleId })}`,
    ),

  startCharging: ({
    stationId,
    billableAccountId,
    paymentMethodId,
    paymentIntentId,
    vehicleId,
  }: StartChargingBody) =>
    apiAdapter(
      'post',
      'default/charging/start',
      withoutAbsent({ stationId, billableAccountId, paymentMethodId, paymentIntentId, vehicleId }),
    ),

  finishCharging: ({ chargingSessionId, forceStop }: FinishChargingBody) =>
    apiAdapter('post', 'default/charging/finish', { chargingSessionId, forceStop }),

  getActiveChargingSessions: () => apiAdapter('get', 'default/charging/active/list'),

  getChargingHistory: async ({
    billableAccountId,
    from,
    to,
    pageParam = 1,
    limit = CHARGING_HISTORY_LIMIT,
  }: ChargingHistoryRequest) =>
    apiAdapter(
      'get',
      `${billableAccountPath(billableAccountId)}/sessions?${query({
        from,
        limit,
        page: pageParam,
        to,
      })}`,
    ),
});
