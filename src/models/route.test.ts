/*
 * Checks how a planner reply becomes a trip with typed stops, leg lengths and formatted totals.
 * Small builders make valid steps and a valid one-route plan, and a five-stop trip with a charger
 * and a ferry serves most cases. The others build short plans to reach dropped steps and refusals.
 */
import { makeRoutePlan } from '@/models/route';

const step = (overrides: Record<string, unknown> = {}) => ({
  isValidStep: true,
  lat: 59.33,
  lon: 18.07,
  name: 'Stockholm',
  arrivalDist: 0,
  arrivalPerc: 80,
  departurePerc: 80,
  ...overrides,
});

/**
 * The route overrides come after `steps`, so a case can replace even the step list with something
 * that is not a list.
 */
const plan = (steps: unknown[], route: Record<string, unknown> = {}) => ({
  routes: [
    {
      isValidRoute: true,
      totalDriveDuration: 12_600,
      totalChargeDuration: 1_800,
      totalDriveDistance: 301_250,
      totalEnergyUsed: 54.37,
      steps,
      ...route,
    },
  ],
});

/**
 * `arrivalDist` is metres left to the destination, so it falls from 300000 to 0 along the trip.
 */
const trip = [
  step({ name: 'Stockholm', arrivalDist: 300_000, lat: 59.33, lon: 18.07 }),
  step({
    name: 'Nyköping',
    isCharger: true,
    arrivalDist: 180_000,
    lat: 58.75,
    lon: 17.01,
    arrivalPerc: 20,
    departurePerc: 80,
    chargeDuration: 1_800,
  }),
  step({
    name: 'Ferry',
    isFerry: true,
    arrivalDist: 120_000,
    lat: 58.6,
    lon: 16.2,
    waitDuration: 900,
  }),
  step({ name: undefined, arrivalDist: 60_000, lat: 58.4, lon: 15.6 }),
  step({ name: 'Linköping', arrivalDist: 0, lat: 58.41, lon: 15.62 }),
];

describe('makeRoutePlan', () => {
  it('maps the totals of the first route', () => {
    expect(makeRoutePlan(plan(trip))).toMatchObject({
      formattedTotalDriveDuration: '3h 30m',
      formattedTotalChargeDuration: '30m',
      formattedTotalDriveDistance: '301.3 km',
      formattedTotalEnergyUsed: '54.4 kWh',
    });
  });

  // The fourth stop carries no flag and is not last, so its type is OTHER; it borrows the ferry
  // title only because the stop before it is a ferry.
  it('types the stops and gives the landing after a ferry the ferry title', () => {
    const { steps, start, finish, waypoints } = makeRoutePlan(plan(trip));
    expect(steps.map(({ type, typeTitle }) => [type, typeTitle])).toEqual([
      ['START', 'Start'],
      ['CHARGER', 'Charger'],
      ['FERRY', 'Ferry'],
      ['OTHER', 'Ferry'],
      ['FINISH', 'Finish'],
    ]);
    expect(start).toBe(steps[0]);
    expect(finish).toBe(steps[4]);
    expect(waypoints).toEqual([
      { latitude: 58.75, longitude: 17.01 },
      { latitude: 58.6, longitude: 16.2 },
      { latitude: 58.4, longitude: 15.6 },
    ]);
    expect(steps[3].name).toBe('Unknown');
  });

  // A leg is the difference between two neighbours, such as 300 - 180 = 120 km; the last stop has
  // no successor and keeps its initial 0 km.
  it('measures each leg from the distances left to the destination', () => {
    const { steps } = makeRoutePlan(plan(trip));
    expect(steps.map((s) => s.arrivalDist)).toEqual([300, 180, 120, 60, 0]);
    expect(steps.map((s) => s.formattedDistToNextStep)).toEqual([
      '120 km',
      '60 km',
      '60 km',
      '60 km',
      '0 km',
    ]);
  });

  // The charger has no `waitDuration`, so its 1800 seconds of charging are shown as the wait.
  it('writes battery levels and waits', () => {
    const { steps } = makeRoutePlan(plan(trip));
    expect(steps[0].formattedBatteryInfo).toBe('80 %');
    expect(steps[1].formattedBatteryInfo).toBe('from 20 % to 80 %');
    expect(steps.map((s) => s.formattedWaitDuration)).toEqual([null, '30m', '15m', null, null]);
  });

  // The first step still has a departure level of 80, yet one missing level is enough for "0 %".
  it('writes "0 %" when a level is missing and keeps levels as sent', () => {
    const { steps } = makeRoutePlan(
      plan([step({ arrivalPerc: undefined }), step({ arrivalPerc: 20.5, departurePerc: 35.25 })]),
    );
    expect(steps.map((s) => s.formattedBatteryInfo)).toEqual(['0 %', 'from 20.5 % to 35.25 %']);
  });

  // Positions 1 and 2 are dropped, for the flag and the zero latitude, so the survivors keep ids 0
  // and 3.
  it('keeps a charger at either end a charger and numbers steps by their payload position', () => {
    const { steps } = makeRoutePlan(
      plan([
        step({ isCharger: true }),
        step({ isValidStep: false }),
        step({ lat: 0 }),
        step({ isFerry: true }),
      ]),
    );
    expect(steps.map((s) => [s._id, s.type])).toEqual([
      ['0', 'CHARGER'],
      ['3', 'FERRY'],
    ]);
  });

  // The last case passes the check on payload length with two entries and is refused only after
  // one is dropped.
  it.each([
    ['no plan', undefined],
    ['no routes', {}],
    ['an empty route list', { routes: [] }],
    ['an invalid route', plan(trip, { isValidRoute: false })],
    ['a route that is only flagged "true"', plan(trip, { isValidRoute: 'true' })],
    ['a single step', plan([step()])],
    ['steps that are not a list', plan([], { steps: 'A-B' })],
    ['fewer than two usable steps', plan([step(), step({ isValidStep: false })])],
  ])('rejects a plan with %s', (_case, payload) => {
    expect(() => makeRoutePlan(payload)).toThrow('Data is invalid');
  });
});
