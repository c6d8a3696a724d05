/** Server-side charging plans: the plan groups on offer, the customer's subscriptions, transactions. */
import { i18n } from '@/i18n/i18n';
import { isRecord, readBoolean, readIdentity, readList, readRecord, readText } from '@/models/read';
import { dateToString } from '@/utils/dateHelpers';
import { filterAndClearArray } from '@/utils/records';

const NO_VALUE = '-';
const RENEWAL_DATE_FORMAT = 'MMMM do yyyy';

export type Offering = {
  /** Sent back when subscribing. */
  id?: string;
  code?: string;
  name?: string;
  formattedPrice?: string;
  /** Bullet lines. */
  features: string[];
  groupCode?: string;
  /** The offering preselected on the plan screen. */
  isHighlighted?: boolean;
  isSubscribed?: boolean;
  isPublic?: boolean;
};

export type SubscriptionPlan = {
  offerings: Offering[];
  name?: string;
  /** The plan's key in lists. */
  groupCode?: string;
  description: string;
  minFormattedPrice: string;
};

export type UserSubscription = {
  offering: Offering;
  id?: string;
  name?: string;
  description?: string;
  formattedPrice: string;
  state?: string;
  subscribedFrom?: string;
  subscribedTo?: string;
  /** "Renews on March 5th 2024". */
  validPeriod: string;
};

export type Transaction = { id?: string; name?: string };

/** Only texts become bullet lines; anything else in the list could not be drawn. */
const readFeatures = (payload: unknown): string[] => {
  const features = readList(payload, 'features');
  if (!features) return [];
  const lines: string[] = [];
  for (const feature of features) if (typeof feature === 'string') lines.push(feature);
  return lines;
};

/** Always a record: a missing offering gives one with every field absent and no features. */
export const makeOffering = (payload: unknown): Offering => ({
  id: readIdentity(payload, 'id'),
  code: readText(payload, 'code'),
  name: readText(payload, 'name'),
  formattedPrice: readText(payload, 'formattedPrice'),
  features: readFeatures(payload),
  groupCode: readText(payload, 'groupCode'),
  isHighlighted: readBoolean(payload, 'isHighlighted'),
  isSubscribed: readBoolean(payload, 'isSubscribed'),
  isPublic: readBoolean(payload, 'isPublic'),
});

export const makeSubscriptionOfferings = (list: unknown): Offering[] =>
  filterAndClearArray(list, (payload: unknown) =>
    isRecord(payload) ? makeOffering(payload) : undefined,
  );

/** A plan group, or nothing when the customer already holds one of its offerings. */
export const makePlan = (payload: unknown): SubscriptionPlan | undefined => {
  if (!isRecord(payload)) return undefined;
  const offerings = makeSubscriptionOfferings(payload.offerings);
  if (offerings.some((offering) => offering.isSubscribed === true)) return undefined;
  return {
    offerings,
    name: readText(payload, 'name'),
    groupCode: readText(payload, 'groupCode'),
    description: readText(payload, 'description') ?? '',
    minFormattedPrice: readText(payload, 'minFormattedPrice') ?? NO_VALUE,
  };
};

export const makeSubscriptionPlans = (list: unknown): SubscriptionPlan[] =>
  filterAndClearArray(list, makePlan);

const renewsOn = (date: string): string => i18n.t('subscriptions.validUntil', { date });

/** One of the customer's subscriptions; every object gives a record. */
export const makeMySubscription = (payload: unknown): UserSubscription | undefined => {
  if (!isRecord(payload)) return undefined;
  const offering = makeOffering(readRecord(payload, 'offering'));
  const subscribedTo = readText(payload, 'subscribedTo');
  const renewalDate = dateToString(subscribedTo, RENEWAL_DATE_FORMAT);
  return {
    offering,
    id: readIdentity(payload, 'id'),
    name: readText(payload, 'name'),
    description: readText(payload, 'description'),
    formattedPrice: offering.formattedPrice ?? NO_VALUE,
    state: readText(payload, 'state'),
    subscribedFrom: readText(payload, 'subscribedFrom'),
    subscribedTo,
    // Without a readable end date there is nothing to announce; "-" rather than "Renews on ".
    validPeriod: renewalDate !== undefined ? renewsOn(renewalDate) : NO_VALUE,
  };
};

export const makeMySubscriptions = (list: unknown): UserSubscription[] =>
  filterAndClearArray(list, makeMySubscription);

export const makeTransaction = (payload: unknown): Transaction | undefined =>
  isRecord(payload)
    ? { id: readIdentity(payload, 'id'), name: readText(payload, 'name') }
    : undefined;

export const makeTransactionHistory = (list: unknown): Transaction[] =>
  filterAndClearArray(list, makeTransaction);
