import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import {
  seedAppleIdentities,
  seedDeviceSessions,
  seedEmailVerifications,
  seedGoogleIdentities,
  seedQRLogins,
  seedResetTokens,
  seedSavedStations,
  type SeedDeviceSession,
  type SeedQRLogin,
  type SeedResetToken,
  type SocialIdentity,
} from './seed/accountAccess';
import { seedBankAccountLinks, type BankAccountLink } from './bankAccountPage';
import { seedBillableAccounts, type SeedBillableAccount } from './seed/billableAccounts';
import {
  seedCardOrders,
  seedChargingCards,
  type SeedCardOrder,
  type SeedChargingCard,
} from './seed/chargingCards';
import { seedChargingState, type ChargingState } from './chargingSessions';
import { seedCompletedSessions, type SeedCompletedSession } from './seed/chargingHistory';
import { seedAppConfig } from './seed/config';
import { seedCatalogues } from './seed/catalogues';
import { seedCustomers, type SeedCustomer } from './seed/customers';
import { seedNotifications, type SeedNotification } from './seed/notifications';
import { seedPlaces, type SeedPlace } from './seed/places';
import {
  seedOfferingGroups,
  seedSubscriptions,
  type SeedOfferingGroup,
  type SeedSubscription,
} from './seed/subscriptions';
import { seedPaymentsState, type PaymentsState } from './paymentsState';
import { seedModels, seedVehicles, type SeedModel, type SeedVehicle } from './seed/vehicles';
import {
  seedOperators,
  seedStationGroups,
  type SeedOperator,
  type SeedStationGroup,
} from './seed/stations';

/** One customer as the server keeps it: the profile it sends and a salted password hash. */
export type Account = { customer: SeedCustomer; salt: Buffer; passwordHash: Buffer };

export type SupportTicket = {
  email: string;
  subject: string;
  description: string;
  stationId?: string;
  customerId?: string;
  receivedAt: string;
};

/** What one request looked like when it arrived; tests read it to check what the app sent. */
export type RecordedRequest = {
  method: string;
  host: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  /** Header names in the order they came over the wire, lower case. */
  headerOrder: string[];
  /** The body as it came, when the request had one. */
  body?: string;
  /** The status of the reply, once the server has answered (after any delay it was told to add). */
  status?: number;
};

/** An e-mail the server would have sent; tests read the codes in it. */
export type SentEmail = {
  to: string;
  kind: 'passwordReset' | 'emailVerification' | 'accountDeletion' | 'invitation';
  code?: string;
  sentAt: string;
};

/**
 * A BankID log-in that the BankID app has started. It answers "not done yet" to its first
 * `pendingPolls` polls, as if the user were still signing in the BankID app.
 */
export type BankIDOrder = { autoStartToken: string; customerId: string; pendingPolls: number };

/** How many polls a new BankID order keeps the app waiting. */
export const BANKID_PENDING_POLLS = 3;

export type AccountDeletionRequest = {
  customerId: string;
  reason: string;
  description: string;
  receivedAt: string;
};

/** A phone registered for push messages, keyed by its device id. */
export type PushDevice = {
  customerId: string;
  firebaseToken: string;
  type: string;
  appVersion: string;
};

export type ServerState = {
  config: Record<string, unknown>;
  catalogues: Record<string, Record<string, unknown>>;
  accounts: Account[];
  /** Session token -> customer id. */
  sessions: Map<string, string>;
  notifications: SeedNotification[];
  /**
   * The station network. The seeded one is frozen and shared by every state (it is large and
   * read-only); a test that needs another network assigns a new list.
   */
  stationGroups: readonly SeedStationGroup[];
  /** The server's clock in epoch ms; live station statuses follow it. Tests replace it. */
  now: () => number;
  places: SeedPlace[];
  supportTickets: SupportTicket[];
  requests: RecordedRequest[];
  /** Device id -> the push registration of that phone. */
  pushDevices: Map<string, PushDevice>;
  operators: SeedOperator[];
  billableAccounts: SeedBillableAccount[];
  /** Customer id -> saved station group ids, newest first. */
  savedStations: Map<string, string[]>;
  deviceSessions: SeedDeviceSession[];
  /** Google id token -> the person it names. */
  googleIdentities: Map<string, SocialIdentity>;
  /** Apple identity token -> the person it names. */
  appleIdentities: Map<string, SocialIdentity>;
  /** Web log-in token -> the browser waiting for approval. */
  qrLogins: Map<string, SeedQRLogin>;
  resetTokens: Map<string, SeedResetToken>;
  /** E-mail verification id -> customer id. */
  emailVerifications: Map<string, string>;
  /** BankID order reference -> the order. */
  bankIdOrders: Map<string, BankIDOrder>;
  /** How many polls each new BankID order answers "not done yet" to; tests change it. */
  bankIdPendingPolls: number;
  deletionRequests: AccountDeletionRequest[];
  outbox: SentEmail[];
  /** Every customer's vehicles, in the order they were added. */
  vehicles: SeedVehicle[];
  /** The model list of the model search. */
  vehicleModels: SeedModel[];
  /** Link-page token -> the vehicle it links and where the page sends the user at its end. */
  vehicleLinks: Map<string, VehicleLinkRequest>;
  /** Every customer's RFID charging cards, in the order they were registered. */
  chargingCards: SeedChargingCard[];
  /** Orders for new charging cards, in the order they came in. */
  cardOrders: SeedCardOrder[];
  /** The charging plans on sale, grouped by plan. */
  offeringGroups: SeedOfferingGroup[];
  /** Every customer's charging plans, active and canceled. */
  subscriptions: SeedSubscription[];
  /** Card tokens and intents, wallet tokens and the vouchers of every billable account. */
  payments: PaymentsState;
  /** Finished charging sessions of every billable account, with their invoices. */
  completedSessions: SeedCompletedSession[];
  /** Billable account id -> the reimbursement bank account it asks its drivers for. */
  bankAccountLinks: Map<string, BankAccountLink>;
  /** Running charging sessions and what the charge points do with them. */
  charging: ChargingState;
};

export type VehicleLinkRequest = { vehicleId: string; returnLink: string };

const hashPassword = (password: string, salt: Buffer): Buffer =>
  // A low cost is enough: this is a local test server, not a credential store.
  scryptSync(password, salt, 32, { N: 1024 });

export const makeAccount = (customer: SeedCustomer, password: string): Account => {
  const salt = randomBytes(16);
  return { customer, salt, passwordHash: hashPassword(password, salt) };
};

export const passwordMatches = (account: Account, password: string): boolean =>
  timingSafeEqual(hashPassword(password, account.salt), account.passwordHash);

export const newSessionToken = (): string => randomBytes(24).toString('base64url');

const copy = <T>(value: T): T => structuredClone(value);

/** A fresh state from the seed; each server gets its own, so tests never share sessions. */
export const createState = (): ServerState => ({
  config: copy(seedAppConfig),
  catalogues: copy(seedCatalogues),
  accounts: seedCustomers.map(({ customer, password }) => makeAccount(copy(customer), password)),
  sessions: new Map(),
  notifications: copy(seedNotifications),
  stationGroups: seedStationGroups,
  now: Date.now,
  places: copy(seedPlaces),
  supportTickets: [],
  requests: [],
  pushDevices: new Map(),
  operators: copy(seedOperators),
  billableAccounts: copy(seedBillableAccounts),
  savedStations: new Map(Object.entries(copy(seedSavedStations))),
  deviceSessions: copy(seedDeviceSessions),
  googleIdentities: new Map(Object.entries(copy(seedGoogleIdentities))),
  appleIdentities: new Map(Object.entries(copy(seedAppleIdentities))),
  qrLogins: new Map(Object.entries(copy(seedQRLogins))),
  resetTokens: new Map(Object.entries(copy(seedResetTokens))),
  emailVerifications: new Map(Object.entries(copy(seedEmailVerifications))),
  bankIdOrders: new Map(),
  bankIdPendingPolls: BANKID_PENDING_POLLS,
  deletionRequests: [],
  outbox: [],
  vehicles: copy(seedVehicles),
  vehicleModels: copy(seedModels),
  vehicleLinks: new Map(),
  chargingCards: copy(seedChargingCards),
  cardOrders: copy(seedCardOrders),
  offeringGroups: copy(seedOfferingGroups),
  subscriptions: copy(seedSubscriptions),
  payments: seedPaymentsState(),
  completedSessions: seedCompletedSessions(Date.now()),
  bankAccountLinks: seedBankAccountLinks(),
  charging: seedChargingState(),
});
