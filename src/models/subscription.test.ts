/*
 * Passes list payloads through the subscription mappers and compares the records the screens
 * receive. Sparse objects are used throughout to pin down the defaults: an empty object still
 * yields a record, and a dash stands for a price or period that is not known. `toEqual` ignores
 * keys whose value is undefined, so the expected records leave out the absent fields.
 */
import {
  makeMySubscriptions,
  makeSubscriptionOfferings,
  makeSubscriptionPlans,
  makeTransactionHistory,
} from '@/models/subscription';

// Jest hoists this call above the imports, so modules that load the localization platform get
// these fixed values and the results do not depend on the machine's language or time zone.
jest.mock('@/platform/localization', () => ({
  getDeviceLanguageCodes: () => ['en'],
  getDeviceTimeZone: () => 'Europe/Stockholm',
  getDeviceCountry: () => 'SE',
}));

const offering = (overrides: Record<string, unknown> = {}) => ({
  id: 'off1',
  code: 'PASSPORT_M',
  name: 'Monthly',
  formattedPrice: '99 kr/month',
  features: ['Lower prices', 'Cancel any time'],
  groupCode: 'passport',
  isHighlighted: true,
  isSubscribed: false,
  isPublic: true,
  ...overrides,
});

describe('makeSubscriptionOfferings', () => {
  it('maps every offering, keeping only text features', () => {
    // The number and the null are removed from the features without disturbing the order of the
    // texts. The empty object is kept and gets an empty feature list.
    expect(makeSubscriptionOfferings([offering({ features: ['A', 3, null, 'B'] }), {}])).toEqual([
      {
        id: 'off1',
        code: 'PASSPORT_M',
        name: 'Monthly',
        formattedPrice: '99 kr/month',
        features: ['A', 'B'],
        groupCode: 'passport',
        isHighlighted: true,
        isSubscribed: false,
        isPublic: true,
      },
      { features: [] },
    ]);
  });
});

describe('makeSubscriptionPlans', () => {
  // A single subscribed offering hides its whole group: "b" goes although its other offering is
  // not held.
  it('lists only groups the customer does not hold, in order', () => {
    const plans = makeSubscriptionPlans([
      { groupCode: 'a', offerings: [offering()] },
      { groupCode: 'b', offerings: [offering(), offering({ isSubscribed: true })] },
      { groupCode: 'c', name: 'Plan C', offerings: [offering({ id: 'x' }), offering({ id: 'y' })] },
    ]);
    expect(plans.map((plan) => plan.groupCode)).toEqual(['a', 'c']);
    expect(plans[1].offerings.map((item) => item.id)).toEqual(['x', 'y']);
  });

  it('shows "-" as the lowest price of a plan without one', () => {
    // With no offerings none can be subscribed, so the plan stays in the list.
    expect(makeSubscriptionPlans([{ groupCode: 'a' }])).toEqual([
      { groupCode: 'a', offerings: [], description: '', minFormattedPrice: '-' },
    ]);
  });
});

describe('makeMySubscriptions', () => {
  // The end date is formatted, not the start. At 10:00 UTC it is 11:00 in Stockholm, so the day is
  // March 5th in both zones.
  it('reads the renewal date with the date locale', () => {
    const [subscription] = makeMySubscriptions([
      {
        id: 'sub1',
        name: 'Quelto Passport',
        state: 'active',
        subscribedFrom: '2024-02-05T10:00:00Z',
        subscribedTo: '2024-03-05T10:00:00Z',
        offering: offering(),
      },
    ]);
    expect(subscription).toMatchObject({
      id: 'sub1',
      name: 'Quelto Passport',
      state: 'active',
      formattedPrice: '99 kr/month',
      validPeriod: 'Renews on March 5th 2024',
    });
    expect(subscription.offering.id).toBe('off1');
  });

  // The missing offering still becomes a record, which lets the price be read from it and fall
  // back to the dash.
  it('fills in a subscription without offering or end date', () => {
    expect(makeMySubscriptions([{ id: 'sub2' }])).toEqual([
      { id: 'sub2', offering: { features: [] }, formattedPrice: '-', validPeriod: '-' },
    ]);
  });
});

describe('makeTransactionHistory', () => {
  it('keeps id and name as sent', () => {
    expect(makeTransactionHistory([{ id: 't1', name: 'Monthly', amount: 99 }, {}])).toEqual([
      { id: 't1', name: 'Monthly' },
      {},
    ]);
  });
});
