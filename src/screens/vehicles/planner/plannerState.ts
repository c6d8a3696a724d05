/**
 * What the route planner holds while it is open: the two places, the battery levels, the fast-route
 * switch and the field whose place is being picked. A pure reducer, so its rules are tested
 * without a screen.
 */
import type { RecentRouteData, RoutePlanParams, RoutePoint } from '@/services/routePlan';
import { getDistanceDiff } from '@/utils/geometry';

export type PointField = 'departure' | 'arrival';

export type PlannerState = {
  departure?: RoutePoint;
  arrival?: RoutePoint;
  /** Percent at departure and wanted at arrival. */
  battery: { departure: number; arrival: number };
  useLightPlan: boolean;
  /** The field whose place the search is picking; null while the search is closed. */
  picking: PointField | null;
};

export type PlannerAction =
  | { type: 'pick'; field: PointField | null }
  /** The search's answer for the field being picked; nothing when it was closed without one. */
  | { type: 'choose'; place?: RoutePoint }
  | { type: 'swap' }
  | { type: 'restore'; route: RecentRouteData }
  | { type: 'setBattery'; end: PointField; value: number }
  | { type: 'setLightPlan'; value: boolean };

/** A car that reports no level (or none at all) is planned as nearly full. */
export const DEFAULT_DEPARTURE_PERC = 90;
export const DEFAULT_ARRIVAL_PERC = 70;
/** Arriving with less is not planned. */
export const MIN_ARRIVAL_PERC = 10;
/** Closer places are the same place for a trip. */
export const MIN_TRIP_DISTANCE_M = 50;

/** The planner as it opens for a car at this battery level. */
export const initialPlannerState = (batteryLevel?: number): PlannerState => {
  // The slider moves in whole percent, so the car's level starts on one of its steps.
  const level =
    typeof batteryLevel === 'number' && Number.isFinite(batteryLevel)
      ? Math.min(100, Math.round(batteryLevel))
      : 0;
  return {
    battery: {
      departure: level > 0 ? level : DEFAULT_DEPARTURE_PERC,
      arrival: DEFAULT_ARRIVAL_PERC,
    },
    useLightPlan: true,
    picking: null,
  };
};

export const plannerReducer = (state: PlannerState, action: PlannerAction): PlannerState => {
  switch (action.type) {
    case 'pick':
      return { ...state, picking: action.field };
    case 'choose':
      if (!action.place || !state.picking) return { ...state, picking: null };
      return { ...state, [state.picking]: action.place, picking: null };
    case 'swap':
      return { ...state, departure: state.arrival, arrival: state.departure };
    case 'restore':
      return { ...state, departure: action.route.departure, arrival: action.route.arrival };
    case 'setBattery':
      return { ...state, battery: { ...state.battery, [action.end]: action.value } };
    case 'setLightPlan':
      return { ...state, useLightPlan: action.value };
    default:
      return state;
  }
};

export const hasBothPlaces = (state: PlannerState): boolean =>
  state.departure !== undefined && state.arrival !== undefined;

export type ContinueCheck =
  { kind: 'missingPlace' } | { kind: 'tooShort' } | { kind: 'ready'; request: RoutePlanParams };

/** What "Continue" may do with the planner as it is. */
export const checkContinue = (state: PlannerState, iternioId: string): ContinueCheck => {
  const { departure, arrival } = state;
  if (!departure || !arrival) return { kind: 'missingPlace' };
  // Equal points, and points with a missing coordinate, measure 0: no trip either way.
  if (getDistanceDiff(departure.location, arrival.location, 'm') < MIN_TRIP_DISTANCE_M) {
    return { kind: 'tooShort' };
  }
  return {
    kind: 'ready',
    request: {
      departure,
      arrival,
      battery: state.battery,
      useLightPlan: state.useLightPlan,
      iternioId,
    },
  };
};
