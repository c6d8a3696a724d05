/**
 * Properties every mapper must keep whatever the server sends: no crash on any JSON value (only
 * the rejections a mapper is meant to raise), and list mappers keep exactly the elements that can
 * be mapped, in their order.
 */
import * as fc from 'fast-check';

import { models } from '@/models/index';
import { makeGoogleLocationPredictions, makeGooglePlaceInfo } from '@/models/place';

type Payload = Record<string, unknown>;
/**
 * The tests pass the payload alone; the optional second parameter lets mappers that accept a
 * further optional argument fit the same type.
 */
type Mapper = (payload: unknown, extra?: never) => unknown;

const point = (longitude: number, latitude: number) => ({ coordinates: [longitude, latitude] });

const chargePoint = (id: string): Payload => ({
  evseM3Id: ` SE*QLT*${id} `,
  stationGroupPrefix: 'SE*QLT*',
  status: 'Available',
  powerIndicator: 2,
  hotLinePhone: '+46 8 123 45',
  pricingTypes: {
    CCS: {
      formattedPrice: '4,95 kr/kWh',
      priceComponents: [
        { formattedAmount: '4,95 kr', formattedOriginalAmount: '5,95 kr', formattedUnit: 'kWh' },
      ],
    },
  },
  plugs: [
    { type: 'CCS', name: 'CCS', iternioId: 'ccs', image: 'ccs.png', formattedPower: '150 kW' },
  ],
});

/**
 * The id also goes into the charge point codes, `g1` giving `g1A` and `g1B`, so points of
 * different groups in one list stay distinct. It serves both as a single fixture and as the valid
 * element of two list families.
 */
const stationGroup = (id: string): Payload => ({
  _id: id,
  name: 'Quelto Hub',
  operator: 'Quelto',
  country: 'se',
  distance: 1234,
  powerIndicator: 3,
  address: 'Råsundavägen 1',
  city: 'Solna',
  isSaved: true,
  location: point(18.0, 59.36),
  stations: [chargePoint(`${id}A`), chargePoint(`${id}B`)],
});

/**
 * The inner `vehicleData.id` differs from the outer one, so a mapper that picked the wrong id
 * would fail the list test.
 */
const vehicle = (id: string): Payload => ({
  id,
  title: 'Family car',
  licensePlate: 'ABC123',
  model: 'Model 3',
  vehicleData: {
    id: `enode-${id}`,
    location: { latitude: 59.33, longitude: 18.07 },
    information: { brand: 'Tesla', model: 'Model 3 Long Range', year: 2021 },
    chargeState: {
      batteryLevel: 55,
      range: 300,
      chargeRate: 11,
      chargeLimit: 80,
      chargeTimeRemaining: 75,
    },
  },
});

/**
 * `isSubscribed` is false here because a plan is expected to disappear once one of its offerings
 * is subscribed; the plan breaker below flips it.
 */
const offering = (id: string): Payload => ({
  id,
  name: 'Monthly',
  features: ['A'],
  isSubscribed: false,
});

/** One valid payload per single-record mapper; mutations of these reach the deeper guards. */
const singleFixtures: Record<string, unknown> = {
  makeAppConfig: {
    loginMethods: { available: [{ id: 'google' }] },
    supportedCountries: { se: {}, no: {} },
    paymentMethods: { ApplePay: { isAvailable: true, provider: 'checkout' } },
  },
  makeBillableAccount: { _id: 'ba1', name: 'Quelto AB', isAdmin: true, balance: { amount: 5 } },
  makeChargingSessionCheckoutData: {
    allowPlatformPay: true,
    product: { formattedPrice: '4 kr' },
    action: { type: 'start_charging', url: 'https://quelto.app' },
    disclaimer: { text: 'Note', type: 'warning' },
  },
  makeCheckoutConfig: { checkoutPublicKey: 'pk', currency: 'SEK', amount: 1000 },
  makeOperators: [
    { _id: 'op1', operator: 'Quelto', countries: ['se', 'no'] },
    { _id: 'op2', countries: ['no'] },
  ],
  makeRoutePlan: {
    routes: [
      {
        isValidRoute: true,
        totalDriveDuration: 3600,
        steps: [
          {
            isValidStep: true,
            lat: 59.3,
            lon: 18.1,
            arrivalDist: 100000,
            arrivalPerc: 80,
            departurePerc: 80,
          },
          {
            isValidStep: true,
            lat: 58.7,
            lon: 17.0,
            isCharger: true,
            arrivalDist: 50000,
            waitDuration: 600,
          },
          { isValidStep: true, lat: 58.4, lon: 15.6, arrivalDist: 0 },
        ],
      },
    ],
  },
  makeStationDetailedInfo: stationGroup('g1'),
  makeStationInfoById: { _id: 'E1', stationGroupId: 'g1', location: point(18, 59) },
  makeUserProfile: {
    _id: 'c1',
    evcoId: 'E1',
    address: { city: 'Solna' },
    marketingPreferences: {},
  },
  makeVehicle: vehicle('v1'),
};

/**
 * Describes one list mapper for the list test. The contract is that `valid(id)` maps to a record
 * from which `idOf` reads the same id back, and that each breaker alone makes the element
 * unmappable.
 */
type ListFamily = {
  map: Mapper;
  valid: (id: string) => unknown;
  /** Ways to break a valid element so that it can no longer be mapped. */
  breakers: ((payload: Payload) => unknown)[];
  /**
   * Reads the id from the mapped record, not from the payload, since the two may name it
   * differently.
   */
  idOf: (record: Record<string, unknown>) => unknown;
};

/**
 * Curried so that a table entry names the keys once and the list test later applies the result to
 * each payload. It deletes from a shallow copy, so the caller's payload stays whole.
 */
const without =
  (...keys: string[]) =>
  (payload: Payload): Payload => {
    const copy = { ...payload };
    for (const key of keys) delete copy[key];
    return copy;
  };
const withFields =
  (fields: Payload) =>
  (payload: Payload): Payload => ({ ...payload, ...fields });
const byId = (record: Record<string, unknown>) => record.id;

/**
 * Keyed by mapper name, because `fixtureOf` looks up the same names to build its payloads. A new
 * list mapper needs an entry here to get the order test.
 */
const listFamilies: Record<string, ListFamily> = {
  makeActiveChargingSessions: {
    map: models.makeActiveChargingSessions,
    valid: (id) => ({ id, createdAt: '2024-03-05T10:00:00Z', stationId: 's', stationData: {} }),
    breakers: [without('createdAt'), without('id')],
    idOf: (record) => record.sessionId,
  },
  makeAppNotifications: {
    map: models.makeAppNotifications,
    valid: (id) => ({ _id: id, message: 'Hi', createdAt: '2024-03-05T10:00:00Z' }),
    breakers: [withFields({ message: '' }), without('_id')],
    idOf: byId,
  },
  makeAuthSessions: {
    map: models.makeAuthSessions,
    valid: (id) => ({ _id: id, deviceName: 'iPad' }),
    breakers: [without('_id')],
    idOf: byId,
  },
  makeBillableAccounts: {
    map: models.makeBillableAccounts,
    valid: (id) => ({ _id: id, name: 'Account' }),
    breakers: [without('_id')],
    idOf: byId,
  },
  makeBillableAccountUsers: {
    map: models.makeBillableAccountUsers,
    valid: (id) => ({ _id: id, email: `${id}@quelto.app` }),
    breakers: [without('email'), withFields({ email: '' })],
    idOf: byId,
  },
  makeChargingCardOrderHistory: {
    map: models.makeChargingCardOrderHistory,
    valid: (id) => ({ _id: id, orderId: 1 }),
    breakers: [without('_id')],
    idOf: byId,
  },
  makeChargingCards: {
    map: models.makeChargingCards,
    valid: (id) => ({ uid: id, name: 'Card' }),
    breakers: [withFields({ uid: '' }), without('uid')],
    idOf: byId,
  },
  makeChargingSessionsHistory: {
    map: models.makeChargingSessionsHistory,
    // `finishedAt` survives the breaker, but without a creation or update time nothing can serve
    // as the start, so the element is dropped.
    valid: (id) => ({ id, startedAt: '2024-03-05T10:00:00Z', finishedAt: '2024-03-05T11:00:00Z' }),
    breakers: [without('startedAt')],
    idOf: byId,
  },
  makeClusters: {
    map: models.makeClusters,
    valid: (id) => ({
      _id: id,
      count: 3,
      stationGroupIds: ['g1'],
      groupLocation: point(18, 59),
      boundingBox: { bottomLeft: point(17, 58), upperRight: point(19, 60) },
      status: { total: 3, available: 1 },
    }),
    breakers: [
      withFields({ count: 0 }),
      withFields({ stationGroupIds: [] }),
      without('groupLocation'),
    ],
    idOf: byId,
  },
  makeIternioVehicles: {
    map: models.makeIternioVehicles,
    valid: (id) => ({ _id: id, iternioName: 'Tesla;Model Y', batteryKwh: 75 }),
    breakers: [without('_id')],
    idOf: byId,
  },
  makeMySubscriptions: {
    map: models.makeMySubscriptions,
    valid: (id) => ({ id, subscribedTo: '2024-03-05T10:00:00Z', offering: offering('o') }),
    breakers: [() => 'not a subscription'],
    idOf: byId,
  },
  makeNearbyStations: {
    map: models.makeNearbyStations,
    valid: stationGroup,
    breakers: [
      without('_id'),
      withFields({ location: point(18, Number.NaN) }),
      without('location'),
    ],
    idOf: byId,
  },
  makePaymentMethods: {
    map: models.makePaymentMethods,
    valid: (id) => ({ paymentMethodId: id, brand: 'Visa', last4: '4242' }),
    breakers: [without('paymentMethodId')],
    idOf: byId,
  },
  makeSavedStations: {
    map: models.makeSavedStations,
    valid: stationGroup,
    breakers: [without('_id'), withFields({ location: { coordinates: [18] } })],
    idOf: byId,
  },
  makeStationsFromSearch: {
    map: models.makeStationsFromSearch,
    // All elements share the group id `g1`; the record's id comes from the entry in `evseIds`,
    // which is why emptying that list breaks the element.
    valid: (id) => ({
      stationGroupId: 'g1',
      location: point(18, 59),
      evseIds: [{ _id: id, address: 'A' }],
    }),
    breakers: [withFields({ evseIds: [] }), without('location')],
    idOf: byId,
  },
  makeSubscriptionOfferings: {
    map: models.makeSubscriptionOfferings,
    valid: offering,
    breakers: [() => null],
    idOf: byId,
  },
  makeSubscriptionPlans: {
    map: models.makeSubscriptionPlans,
    // The breaker leaves the first offering alone and marks only the second as subscribed, which
    // must already remove the whole plan.
    valid: (id) => ({ groupCode: id, offerings: [offering('a'), offering('b')] }),
    breakers: [
      withFields({ offerings: [offering('a'), { ...offering('b'), isSubscribed: true }] }),
    ],
    idOf: (record) => record.groupCode,
  },
  makeTransactionHistory: {
    map: models.makeTransactionHistory,
    valid: (id) => ({ id, name: 'Monthly' }),
    breakers: [() => 42],
    idOf: byId,
  },
  makeVehicleBrands: {
    map: models.makeVehicleBrands,
    valid: (id) => ({ name: id }),
    breakers: [withFields({ name: '' })],
    idOf: byId,
  },
  makeVehicles: {
    map: models.makeVehicles,
    valid: vehicle,
    breakers: [without('id')],
    idOf: byId,
  },
  makeVouchers: {
    map: models.makeVouchers,
    valid: (id) => ({ id, redeemedAt: '2024-03-05T10:00:00Z' }),
    breakers: [without('redeemedAt')],
    idOf: byId,
  },
  makeGoogleLocationPredictions: {
    map: makeGoogleLocationPredictions,
    valid: (id) => ({ place_id: id, structured_formatting: { main_text: 'Solna' } }),
    breakers: [withFields({ structured_formatting: {} })],
    idOf: byId,
  },
};

/** The one message each rejecting mapper may raise. */
const REJECTIONS: Record<string, string> = {
  makeAppConfig: 'Data is invalid',
  makeCheckoutConfig: 'Data is invalid',
  makeOperators: 'Invalid data',
  makeRoutePlan: 'Data is invalid',
  makeStationDetailedInfo: 'Data is invalid',
  makeUserProfile: 'Data is invalid',
};

/**
 * Takes every entry of `models`, so a mapper added there is tested without a change here; the two
 * place mappers are imported separately and added by hand.
 */
const allMappers: [string, Mapper][] = [
  ...Object.entries(models).map(([name, mapper]): [string, Mapper] => [name, mapper as Mapper]),
  ['makeGoogleLocationPredictions', makeGoogleLocationPredictions],
  ['makeGooglePlaceInfo', makeGooglePlaceInfo],
];

/** Every path to a node of a fixture, the root included. */
const pathsOf = (value: unknown, prefix: (string | number)[] = []): (string | number)[][] => {
  // For `{ a: [1] }` the result is `[]`, `['a']` and `['a', 0]`: the node itself comes first, then
  // each child with its key appended to the prefix.
  const paths = [prefix];
  if (Array.isArray(value))
    value.forEach((item, index) => paths.push(...pathsOf(item, [...prefix, index])));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) paths.push(...pathsOf(item, [...prefix, key]));
  }
  return paths;
};

/** A fixture with a few of its nodes replaced by arbitrary JSON, or removed. */
const mutationOf = (fixture: unknown): fc.Arbitrary<unknown> =>
  fc
    .array(
      fc.tuple(fc.constantFrom(...pathsOf(fixture)), fc.option(fc.jsonValue(), { nil: undefined })),
      {
        maxLength: 4,
      },
    )
    .map((edits) => {
      // The fixture is shared by all runs, so edits go to a deep copy; otherwise damage would pile
      // up from run to run.
      let root: unknown = structuredClone(fixture);
      for (const [path, replacement] of edits) {
        if (path.length === 0) {
          root = replacement;
          continue;
        }
        let parent: unknown = root;
        // Paths were listed on the undamaged fixture, so an earlier edit may have removed a step
        // of this one; the walk then ends in undefined, and the edit is skipped below.
        for (const key of path.slice(0, -1)) {
          parent =
            parent !== null && typeof parent === 'object' ? (parent as Payload)[key] : undefined;
        }
        if (parent === null || typeof parent !== 'object') continue;
        const last = path[path.length - 1];
        // Undefined stands for removal. In an array the slot is overwritten with undefined instead
        // of being deleted, so the other elements keep their positions.
        if (replacement === undefined && !Array.isArray(parent)) delete (parent as Payload)[last];
        else (parent as Payload)[last] = replacement;
      }
      return root;
    });

/**
 * Single fixtures come first, then a list of two valid elements for a list mapper. Any other name
 * gets a place details payload, shaped for `makeGooglePlaceInfo`, so a new single-record mapper
 * needs its own fixture for mutations to reach its guards.
 */
const fixtureOf = (name: string): unknown => {
  if (name in singleFixtures) return singleFixtures[name];
  const family = listFamilies[name];
  if (family) return [family.valid('a'), family.valid('b')];
  return { result: { name: 'Solna', geometry: { location: { lat: 59.36, lng: 18 } } } };
};

const expectOnlyNamedRejection = (name: string, run: () => unknown): void => {
  try {
    run();
  } catch (error) {
    // A mapper without an entry in `REJECTIONS` must not throw at all; one with an entry may throw
    // that exact message only, so a stray type error fails too. Returning normally is fine for
    // both.
    expect(REJECTIONS[name]).toBeDefined();
    expect((error as Error).message).toBe(REJECTIONS[name]);
  }
};

describe.each(allMappers)('%s', (name, mapper) => {
  it('maps any JSON value without crashing', () => {
    // The property returns nothing, so a run passes unless the callback throws; fast-check then
    // shrinks the value to a smaller one that still fails.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => expectOnlyNamedRejection(name, () => mapper(value))),
    );
  });

  // Arbitrary JSON seldom gets past a mapper's first guards, while a payload with at most four
  // edits can keep enough of its shape to reach the later ones.
  it('maps any damaged form of a good payload without crashing', () => {
    fc.assert(
      fc.property(mutationOf(fixtureOf(name)), (value) =>
        expectOnlyNamedRejection(name, () => mapper(value)),
      ),
    );
  });
});

describe.each(Object.entries(listFamilies))('%s as a list', (_name, family) => {
  const junk = [null, 7, 'text', [], true];

  it('keeps exactly the elements that can be mapped, in order', () => {
    // Kind 0 is a valid element, the last kind is junk and those between pick a breaker: with two
    // breakers there are 4 kinds, and 1 and 2 stand for `breakers[0]` and `breakers[1]`.
    const kinds = family.breakers.length + 2;
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(kinds - 1), fc.constantFrom(...junk)), { maxLength: 15 }),
        (plan) => {
          const payload = plan.map(([kind, junkValue], index) => {
            // The index makes each id unique, so a dropped, repeated or swapped element shows up
            // in the id list.
            const valid = family.valid(`e${index}`) as Payload;
            if (kind === 0) return valid;
            if (kind === kinds - 1) return junkValue;
            return family.breakers[kind - 1](valid);
          });
          // Derived from the plan alone: kinds 0, 3, 0 give `['e0', 'e2']`.
          const expected = plan.flatMap(([kind], index) => (kind === 0 ? [`e${index}`] : []));
          const mapped = family.map(payload) as Record<string, unknown>[];
          expect(mapped.map(family.idOf)).toEqual(expected);
        },
      ),
    );
  });

  // The last row looks like an array, with an index and a length, but is none, so it must give an
  // empty list as well.
  it.each([[undefined], [null], [{}], ['list'], [{ 0: 'a', length: 1 }]])(
    'gives an empty list for %p',
    (value) => {
      expect(family.map(value)).toEqual([]);
    },
  );
});
