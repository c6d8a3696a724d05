import type { CheckoutDataRequest } from '@/api/charging';

/**
 * Cache keys of the charging domain that several screens share. They live apart from the query
 * hooks because the service refreshes them too, and the hooks call the service.
 */

/** The signed-in user's running sessions: polled by the home map's banner. */
export const ACTIVE_CHARGES_QUERY_KEY = ['ActiveCharges'] as const;

/**
 * The step before a start at one plug. The start screen and the bank-account page build the same
 * key from the same three values, so the page's polls keep the start screen's entry fresh.
 */
export const checkoutDataQueryKey = ({
  billableAccountId,
  stationId,
  vehicleId,
}: CheckoutDataRequest) =>
  ['ChargingSessionCheckoutData', { billableAccountId, stationId, vehicleId }] as const;

/** A finish of one session, running anywhere in the app. */
export const finishChargingMutationKey = (chargingSessionId: string) =>
  ['FinishChargingSession', chargingSessionId] as const;
