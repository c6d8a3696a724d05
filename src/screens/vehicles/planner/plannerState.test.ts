/*
 * Tests the planner's rules as plain functions, without a screen or a server. Actions are folded
 * through the reducer from a starting state and the final state is compared; checkContinue then
 * decides whether such a state may be sent, and readRecentRoute decides whether stored data may
 * enter it. Together they cover the way of a place from being picked or restored to being part of
 * a plan request.
 */
import { makeUserLocation } from '@/models/userLocation';
import {
  checkContinue,
  initialPlannerState,
  plannerReducer,
  type PlannerAction,
  type PlannerState,
} from '@/screens/vehicles/planner/plannerState';
import { readRecentRoute } from '@/screens/vehicles/planner/routePoints';
import type { RoutePoint } from '@/services/routePlan';

/**
 * The title goes on both the point and its location, as a real place has it.
 */
const point = (title: string, latitude: number, longitude: number): RoutePoint => ({
  title,
  location: makeUserLocation(latitude, longitude, title),
});
/**
 * Oslo and Stockholm lie more than 400 km apart, so this pair passes the distance check.
 */
const OSLO = point('Oslo, Norway', 59.9139, 10.7522);
const STOCKHOLM = point('Stockholm, Sweden', 59.3293, 18.0686);
// About 30 m north of Stockholm's point.
const NEAR_STOCKHOLM = point('Across the street', 59.32957, 18.0686);

/**
 * Applies the actions in order, each to the state the one before it left. Without a given state it
 * starts from a car at 80 %.
 */
const run = (actions: PlannerAction[], state = initialPlannerState(80)): PlannerState =>
  actions.reduce(plannerReducer, state);

// A usable level is rounded and capped: 55.6 gives 56 and 130 gives 100. Zero, undefined and NaN
// all count as no level and give 90. The exact comparison also shows that neither place is set at
// the start.
describe('initialPlannerState', () => {
  it.each([
    [55, 55],
    [55.6, 56],
    [130, 100],
    [0, 90],
    [undefined, 90],
    [Number.NaN, 90],
  ])('starts a car at %p %% at %p %%, wanting 70 %% on arrival', (level, departure) => {
    expect(initialPlannerState(level)).toEqual({
      battery: { departure, arrival: 70 },
      useLightPlan: true,
      picking: null,
    });
  });
});

describe('plannerReducer', () => {
  // A choose action does not say which field it is for; the reducer takes that from the pick
  // before it.
  it.each([
    ['departure', { departure: OSLO }],
    ['arrival', { arrival: OSLO }],
  ] as const)('puts the chosen place in the %s field and ends the picking', (field, places) => {
    const state = run([
      { type: 'pick', field },
      { type: 'choose', place: OSLO },
    ]);
    expect(state).toMatchObject({ ...places, picking: null });
  });

  // Choosing without a place means the search was closed, which must not empty the field that was
  // being picked.
  it('keeps both places when the search closes without a choice', () => {
    const state = run([
      { type: 'restore', route: { departure: OSLO, arrival: STOCKHOLM } },
      { type: 'pick', field: 'arrival' },
      { type: 'choose' },
    ]);
    expect(state).toMatchObject({ departure: OSLO, arrival: STOCKHOLM, picking: null });
  });

  // Place details can arrive after the user has closed the search. By then picking is null, so
  // there is no field to fill and the place is dropped.
  it('sets nothing for an answer that comes after the search has closed', () => {
    const state = run([
      { type: 'pick', field: 'departure' },
      { type: 'pick', field: null },
      { type: 'choose', place: OSLO },
    ]);
    expect(state.departure).toBeUndefined();
    expect(state.arrival).toBeUndefined();
  });

  // An empty field moves like a filled one, so swapping a lone departure leaves the departure
  // undefined rather than copying the place to both ends.
  it.each([
    ['only a departure', [OSLO, undefined], [undefined, OSLO]],
    ['both places', [OSLO, STOCKHOLM], [STOCKHOLM, OSLO]],
  ] as const)('swaps %s, empty fields included', (_, [from, to], [swappedFrom, swappedTo]) => {
    const state = run([{ type: 'swap' }], {
      ...initialPlannerState(80),
      departure: from,
      arrival: to,
    });
    // Compared by identity: the swap moves the same point objects and does not rebuild them.
    expect(state.departure).toBe(swappedFrom);
    expect(state.arrival).toBe(swappedTo);
  });

  it('keeps the levels and the switch as the user sets them', () => {
    const state = run([
      { type: 'setBattery', end: 'departure', value: 35 },
      { type: 'setBattery', end: 'arrival', value: 15 },
      { type: 'setLightPlan', value: false },
    ]);
    expect(state).toMatchObject({ battery: { departure: 35, arrival: 15 }, useLightPlan: false });
  });
});

describe('checkContinue', () => {
  // Starts from a level of 62, which comes back unchanged as the departure level in the request.
  const withPlaces = (departure?: RoutePoint, arrival?: RoutePoint): PlannerState => ({
    ...initialPlannerState(62),
    departure,
    arrival,
  });

  // The same place twice is 0 m apart, and the nearby point differs by 0.00027 degrees of
  // latitude, about 30 m. The last row is far from Oslo but still gives tooShort, because a
  // latitude of 0 counts as missing.
  it.each([
    ['no place', withPlaces(), 'missingPlace'],
    ['only a departure', withPlaces(OSLO), 'missingPlace'],
    ['the same place twice', withPlaces(STOCKHOLM, STOCKHOLM), 'tooShort'],
    ['places 30 m apart', withPlaces(STOCKHOLM, NEAR_STOCKHOLM), 'tooShort'],
    [
      'a place without a latitude',
      withPlaces(OSLO, { title: 'Null Island', location: { latitude: 0, longitude: 18.0686 } }),
      'tooShort',
    ],
  ])('sends nothing for %s', (_, state, kind) => {
    expect(checkContinue(state, 'tesla:m3').kind).toBe(kind);
  });

  it('asks for the plan with both places, the levels, the switch and the model', () => {
    // Turning the switch off first shows that the request takes its value from the state and not
    // from the default of true.
    const state = run([{ type: 'setLightPlan', value: false }], withPlaces(OSLO, STOCKHOLM));
    expect(checkContinue(state, 'tesla:m3')).toEqual({
      kind: 'ready',
      request: {
        departure: OSLO,
        arrival: STOCKHOLM,
        battery: { departure: 62, arrival: 70 },
        useLightPlan: false,
        iternioId: 'tesla:m3',
      },
    });
  });
});

describe('readRecentRoute', () => {
  it('restores both stored places whole', () => {
    // The trip through JSON mimics storage: the reader gets plain new objects of unknown type and
    // has to check them itself.
    const stored = JSON.parse(JSON.stringify({ departure: OSLO, arrival: STOCKHOLM })) as unknown;
    expect(readRecentRoute(stored)).toEqual({ departure: OSLO, arrival: STOCKHOLM });
  });

  // One bad part refuses the whole route, even when the other place is sound. An empty title and a
  // longitude of 0 count as missing, and a position has to be an object, not text.
  it.each([
    ['a list', []],
    ['a missing arrival', { departure: OSLO }],
    ['a place without a title', { departure: { ...OSLO, title: '' }, arrival: STOCKHOLM }],
    ['a place at a zero longitude', { departure: OSLO, arrival: point('X', 59.3, 0) }],
    ['a position as text', { departure: OSLO, arrival: { title: 'X', location: '59,18' } }],
  ])('refuses %s', (_, data) => {
    expect(readRecentRoute(data)).toBeUndefined();
  });
});
