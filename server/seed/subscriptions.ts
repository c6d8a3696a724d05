/**
 * The charging plans on sale: the Quelto Passport in a monthly and a yearly variant (the yearly
 * one highlighted), a single-variant plan for frequent fast charging, and a fleet plan that is
 * not public. Prices come formatted by the server. Nobody holds a plan at first; the second seeded
 * customer once held one and cancelled it.
 */
import { seedCustomers, TERMS_PENDING_ACCOUNT } from './customers';

export type SeedOffering = {
  id: string;
  code: string;
  name: string;
  formattedPrice: string;
  features: string[];
  isHighlighted: boolean;
  isPublic: boolean;
  /** How long one period runs before it renews. */
  periodMonths: number;
};

export type SeedOfferingGroup = {
  groupCode: string;
  name: string;
  description: string;
  minFormattedPrice: string;
  offerings: SeedOffering[];
};

/** "active" while it renews; "canceled" once the user has asked to end it. */
export type SeedSubscriptionState = 'active' | 'canceled';

export type SeedSubscription = {
  id: string;
  customerId: string;
  offeringId: string;
  paymentMethodId: string;
  state: SeedSubscriptionState;
  subscribedFrom: string;
  subscribedTo: string;
};

export const PASSPORT_MONTHLY_ID = '66c6f7081929a3b4c5d6e701';
export const PASSPORT_YEARLY_ID = '66c6f7081929a3b4c5d6e702';
export const FAST_PLAN_ID = '66c6f7081929a3b4c5d6e703';
export const FLEET_PLAN_ID = '66c6f7081929a3b4c5d6e704';

export const seedOfferingGroups: SeedOfferingGroup[] = [
  {
    groupCode: 'quelto-passport',
    name: 'Quelto Passport',
    description:
      'Lower prices at every Quelto station and at partner stations across Europe, for one fixed fee.',
    minFormattedPrice: '79 kr',
    offerings: [
      {
        id: PASSPORT_MONTHLY_ID,
        code: 'passport-monthly',
        name: 'Monthly',
        formattedPrice: '99 kr / month',
        features: ['20 % off at Quelto stations', '10 % off at partner stations'],
        isHighlighted: false,
        isPublic: true,
        periodMonths: 1,
      },
      {
        id: PASSPORT_YEARLY_ID,
        code: 'passport-yearly',
        name: 'Yearly',
        formattedPrice: '79 kr / month, billed yearly',
        features: [
          '20 % off at Quelto stations',
          '10 % off at partner stations',
          'Two months free',
        ],
        isHighlighted: true,
        isPublic: true,
        periodMonths: 12,
      },
    ],
  },
  {
    groupCode: 'fast-charging',
    name: 'Fast Charging Plus',
    description: 'For drivers who charge on the road: the lowest price at 150 kW and above.',
    minFormattedPrice: '149 kr',
    offerings: [
      {
        id: FAST_PLAN_ID,
        code: 'fast-plus-monthly',
        name: 'Fast Charging Plus',
        formattedPrice: '149 kr / month',
        features: ['3 kr/kWh at fast chargers', 'No start fee'],
        isHighlighted: false,
        isPublic: true,
        periodMonths: 1,
      },
    ],
  },
  {
    groupCode: 'fleet',
    name: 'Fleet',
    description: 'For company cars, agreed with our sales team.',
    minFormattedPrice: '499 kr',
    offerings: [
      {
        id: FLEET_PLAN_ID,
        code: 'fleet-monthly',
        name: 'Fleet',
        formattedPrice: '499 kr / month',
        features: ['Invoice per car', 'Dedicated support'],
        isHighlighted: false,
        isPublic: false,
        periodMonths: 1,
      },
    ],
  },
];

const NILS_ID = seedCustomers.find(
  ({ customer }) => customer.email === TERMS_PENDING_ACCOUNT.email,
)!.customer._id;

export const seedSubscriptions: SeedSubscription[] = [
  {
    id: '66c7a8b9c0d1e2f3a4b5c601',
    customerId: NILS_ID,
    offeringId: PASSPORT_MONTHLY_ID,
    paymentMethodId: 'pm_nils_expired',
    state: 'canceled',
    subscribedFrom: '2026-06-01T00:00:00.000Z',
    subscribedTo: '2026-07-01T00:00:00.000Z',
  },
];
