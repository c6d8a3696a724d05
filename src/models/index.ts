/**
 * The mappers services reach: one table, so a service names the record it makes and nothing else.
 * The Google place mappers, the plug-price helper and the element mappers are imported directly
 * by the few callers that need them.
 */
import { makeAppConfig } from '@/models/appConfig';
import { makeAuthSessions } from '@/models/authSession';
import {
  makeBillableAccount,
  makeBillableAccounts,
  makeBillableAccountUsers,
} from '@/models/billableAccount';
import {
  makeActiveChargingSessions,
  makeChargingSessionCheckoutData,
  makeChargingSessionsHistory,
} from '@/models/charging';
import { makeChargingCardOrderHistory, makeChargingCards } from '@/models/chargingCard';
import { makeClusters } from '@/models/cluster';
import { makeAppNotifications } from '@/models/notification';
import { makeOperators } from '@/models/operator';
import { makeCheckoutConfig, makePaymentMethods } from '@/models/payment';
import { makeUserProfile } from '@/models/profile';
import { makeRoutePlan } from '@/models/route';
import {
  makeNearbyStations,
  makeSavedStations,
  makeStationDetailedInfo,
  makeStationInfoById,
  makeStationsFromSearch,
} from '@/models/station';
import {
  makeMySubscriptions,
  makeSubscriptionOfferings,
  makeSubscriptionPlans,
  makeTransactionHistory,
} from '@/models/subscription';
import {
  makeIternioVehicles,
  makeVehicle,
  makeVehicleBrands,
  makeVehicles,
} from '@/models/vehicle';
import { makeVouchers } from '@/models/voucher';

/**
 * Freezing makes the table read-only at run time: in module code, assigning to an entry or adding
 * one throws a TypeError, so a mapper can't be swapped here by assignment. The freeze is shallow
 * and guards the entries, not what the mappers return. A new mapper needs both an import above and
 * an entry here before services can reach it through this table. Mappers for a single record, such
 * as the one behind makeAppNotifications, appear only where they are listed.
 */
export const models = Object.freeze({
  makeActiveChargingSessions,
  makeAppConfig,
  makeAppNotifications,
  makeAuthSessions,
  makeBillableAccount,
  makeBillableAccounts,
  makeBillableAccountUsers,
  makeChargingCardOrderHistory,
  makeChargingCards,
  makeChargingSessionCheckoutData,
  makeChargingSessionsHistory,
  makeCheckoutConfig,
  makeClusters,
  makeIternioVehicles,
  makeMySubscriptions,
  makeNearbyStations,
  makeOperators,
  makePaymentMethods,
  makeRoutePlan,
  makeSavedStations,
  makeStationDetailedInfo,
  makeStationInfoById,
  makeStationsFromSearch,
  makeSubscriptionOfferings,
  makeSubscriptionPlans,
  makeTransactionHistory,
  makeUserProfile,
  makeVehicle,
  makeVehicleBrands,
  makeVehicles,
  makeVouchers,
});

/**
 * Derived from the value, so an entry added or removed above changes this type with no second list
 * to keep in step.
 */
export type Models = typeof models;
