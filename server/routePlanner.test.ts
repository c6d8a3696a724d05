/** @jest-environment node */
import { planRoute, type PlanRequest } from './routePlanner';
import { createState } from './state';

/**
 * One seeded state serves all the tests here, so a test that changed it would affect the later
 * ones.
 */
const state = createState();
const places = state.places.map((place) => ({ name: place.name, ...place.location }));

const AARHUS = { lat: 56.1629, lng: 10.2039 };
const BERGEN = { lat: 60.3913, lng: 5.3221 };
const OSLO = { lat: 59.9139, lng: 10.7522 };
const STOCKHOLM_CENTRAL = { lat: 59.3303, lng: 18.0588 };
const ARLANDA = { lat: 59.6498, lng: 17.9238 };
const BERLIN = { lat: 52.52, lng: 13.405 };

/**
 * The request is spread last, so a test can override any default. A null plan comes out as
 * undefined through the optional chaining.
 */
const plan = (request: Partial<PlanRequest> & Pick<PlanRequest, 'from' | 'to'>) => {
  const result = planRoute(
    { initialPerc: 90, arrivalPerc: 20, useLightPlan: true, iternioId: 'tesla:m3:20', ...request },
    state.stationGroups,
    places,
  );
  return result?.routes[0];
};

describe('planRoute', () => {
  it('crosses the Skagerrak by ferry and charges on the way, never running low', () => {
    const route = plan({ from: AARHUS, to: BERGEN });
    const steps = route?.steps ?? [];

    // The start is a step too, leaving with the default initialPerc of 90.
    expect(steps[0]).toMatchObject({ name: 'Aarhus', arrivalPerc: 90, departurePerc: 90 });
    // arrivalDist is the distance still to go, not the distance driven, hence 0 at the end.
    expect(steps.at(-1)).toMatchObject({ name: 'Bergen', arrivalDist: 0 });
    const ferry = steps.findIndex((step) => step.isFerry);
    expect(steps[ferry]).toMatchObject({ name: expect.stringMatching(/^Ferry Hirtshals – /) });
    expect(steps[ferry].waitDuration).toBeGreaterThan(0);
    // The landing after the crossing is a stop of its own, at the other port.
    expect(steps[ferry + 1]).toMatchObject({ isFerry: false, isCharger: false });
    expect(steps.some((step) => step.isCharger && (step.chargeDuration ?? 0) > 0)).toBe(true);

    // 10 matches the planner's RESERVE_PERC, and 20 below is the default arrivalPerc asked for.
    for (const step of steps.slice(1)) expect(step.arrivalPerc).toBeGreaterThanOrEqual(10);
    expect(steps.at(-1)?.arrivalPerc).toBeGreaterThanOrEqual(20);
    // The distance left may never grow from step to step. The copy matters, because sort works in
    // place and would otherwise compare the array with itself.
    const left = steps.map((step) => step.arrivalDist);
    expect(left).toEqual([...left].sort((a, b) => b - a));
    expect(route?.totalDistance).toBe(steps[0].arrivalDist);
    // The crossing counts towards the total distance but not the driven one.
    expect(route?.totalDriveDistance).toBeLessThan(route?.totalDistance ?? 0);
  });

  it('charges to full on a full plan and only as much as needed on a fast one', () => {
    const chargedTo = (useLightPlan: boolean) =>
      (plan({ from: OSLO, to: STOCKHOLM_CENTRAL, useLightPlan })?.steps ?? [])
        .filter((step) => step.isCharger)
        .map((step) => step.departurePerc);

    // A full plan always aims for 100. A light one aims for the arrival level, plus what the
    // remaining road uses, plus a margin of 3: with 40 percent of road left, 20 + 40 + 3 = 63. If
    // that sum passes 100, it aims for 80 instead.
    expect(chargedTo(false)).toEqual([100]);
    const light = chargedTo(true);
    expect(light).toHaveLength(1);
    expect(light[0]).toBeLessThan(100);
  });

  it('drives a short trip without stops', () => {
    const route = plan({ from: STOCKHOLM_CENTRAL, to: ARLANDA });
    expect(route?.steps.map((step) => step.name)).toEqual([
      'Stockholm Central Station',
      'Arlanda Airport',
    ]);
    expect(route?.totalChargeDuration).toBe(0);
  });

  it('finds no route to a place off the Nordic map', () => {
    // Berlin is farther than MAX_ACCESS_M from every town on the road map, so findLegs gives up
    // before searching.
    expect(plan({ from: OSLO, to: BERLIN })).toBeUndefined();
  });
});
