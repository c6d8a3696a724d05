/** A planned trip with its stops, and the request that asks the server for one. */
import { i18n } from '@/i18n/i18n';
import type { LatLng } from '@/models/geo';
import {
  DATA_IS_INVALID,
  isRecord,
  readList,
  readNonEmptyList,
  readNumber,
  readText,
} from '@/models/read';
import type { PayloadRecord } from '@/models/read';
import { ROUTE_STEP_TYPE } from '@/utils/constants';
import type { RouteStepType } from '@/utils/constants';
import { getDuration } from '@/utils/dateHelpers';
import { fixNumber } from '@/utils/numbers';

/** What the route planner sends: both ends, battery levels in percent, and the car's model. */
export type RoutePlanRequest = {
  departure: { location: LatLng };
  arrival: { location: LatLng };
  battery: { departure: number; arrival: number };
  useLightPlan: boolean;
  iternioId: string;
};

export type RouteStep = {
  /** The step's position in the server's list, as text; dropped steps leave gaps. */
  _id: string;
  name: string;
  location: LatLng;
  /** Kilometres left to the destination when arriving here. */
  arrivalDist: number;
  formattedBatteryInfo: string;
  formattedWaitDuration: string | null;
  formattedDistToNextStep: string;
  isFerry: boolean;
  isCharger: boolean;
  type: RouteStepType;
  typeTitle: string;
};

export type RoutePlan = {
  formattedTotalDriveDuration: string;
  formattedTotalChargeDuration: string;
  formattedTotalFerryDuration: string;
  formattedTotalDriveDistance: string;
  formattedTotalDistance: string;
  formattedTotalEnergyUsed: string;
  steps: RouteStep[];
  start: RouteStep;
  finish: RouteStep;
  waypoints: LatLng[];
};

/** Catalogue texts a plan needs, looked up once per plan rather than once per step. */
type StepTexts = {
  defaultName: string;
  from: string;
  to: string;
  titles: Readonly<Record<RouteStepType, string>>;
};

const readStepTexts = (): StepTexts => ({
  defaultName: i18n.t('routePlanner.stopTypes.default'),
  from: i18n.t('phrases.from'),
  to: i18n.t('phrases.to'),
  titles: {
    [ROUTE_STEP_TYPE.CHARGER]: i18n.t('routePlanner.stopTypes.charger'),
    [ROUTE_STEP_TYPE.FERRY]: i18n.t('routePlanner.stopTypes.ferry'),
    [ROUTE_STEP_TYPE.START]: i18n.t('routePlanner.stopTypes.start'),
    [ROUTE_STEP_TYPE.FINISH]: i18n.t('routePlanner.stopTypes.finish'),
    [ROUTE_STEP_TYPE.OTHER]: '',
  },
});

const formatKm = (kilometres: number): string => `${fixNumber(kilometres, 1)} km`;

/** "from 20 % to 80 %", or one level when the car leaves as it arrived; as sent, unrounded. */
const formatBatteryInfo = (step: PayloadRecord, texts: StepTexts): string => {
  const arrival = readNumber(step, 'arrivalPerc');
  const departure = readNumber(step, 'departurePerc');
  if (arrival === undefined || departure === undefined) return '0 %';
  if (arrival === departure) return `${arrival} %`;
  return `${texts.from} ${arrival} % ${texts.to} ${departure} %`;
};

const formatWaitDuration = (step: PayloadRecord): string | null => {
  const wait = readNumber(step, 'waitDuration') || readNumber(step, 'chargeDuration');
  return wait ? getDuration(wait) : null;
};

/** A usable step (flagged valid, with a non-zero position), before its type is known. */
const makeRawStep = (step: unknown, position: number, texts: StepTexts): RouteStep | undefined => {
  if (!isRecord(step) || step.isValidStep !== true) return undefined;
  const latitude = readNumber(step, 'lat');
  const longitude = readNumber(step, 'lon');
  if (!latitude || !longitude) return undefined;
  const metres = readNumber(step, 'arrivalDist');
  return {
    _id: String(position),
    name: readText(step, 'name') ?? texts.defaultName,
    location: { latitude, longitude },
    arrivalDist: metres !== undefined && metres > 0 ? fixNumber(metres / 1000, 1) : 0,
    formattedBatteryInfo: formatBatteryInfo(step, texts),
    formattedWaitDuration: formatWaitDuration(step),
    formattedDistToNextStep: formatKm(0),
    isFerry: step.isFerry === true,
    isCharger: step.isCharger === true,
    type: ROUTE_STEP_TYPE.OTHER,
    typeTitle: '',
  };
};

const stepType = (step: RouteStep, index: number, last: number): RouteStepType => {
  if (step.isCharger) return ROUTE_STEP_TYPE.CHARGER;
  if (step.isFerry) return ROUTE_STEP_TYPE.FERRY;
  if (index === 0) return ROUTE_STEP_TYPE.START;
  if (index === last) return ROUTE_STEP_TYPE.FINISH;
  return ROUTE_STEP_TYPE.OTHER;
};

/**
 * The first route of a plan. Refused with "Data is invalid" when there is no valid route with at
 * least two steps, and also when fewer than two steps survive: the route screen needs a start
 * and a finish that are real places.
 */
export const makeRoutePlan = (plan: unknown): RoutePlan => {
  const route = readNonEmptyList(plan, 'routes')?.[0];
  const payloadSteps = readList(route, 'steps');
  if (!isRecord(route) || route.isValidRoute !== true || !payloadSteps || payloadSteps.length < 2) {
    throw new Error(DATA_IS_INVALID);
  }
  const texts = readStepTexts();
  const steps: RouteStep[] = [];
  payloadSteps.forEach((payloadStep, position) => {
    const step = makeRawStep(payloadStep, position, texts);
    if (step) steps.push(step);
  });
  if (steps.length < 2) throw new Error(DATA_IS_INVALID);

  const last = steps.length - 1;
  steps.forEach((step, index) => {
    step.type = stepType(step, index, last);
    const previous = index > 0 ? steps[index - 1] : undefined;
    step.typeTitle =
      step.type === ROUTE_STEP_TYPE.OTHER
        ? previous?.type === ROUTE_STEP_TYPE.FERRY
          ? texts.titles[ROUTE_STEP_TYPE.FERRY]
          : ''
        : texts.titles[step.type];
    if (previous)
      previous.formattedDistToNextStep = formatKm(previous.arrivalDist - step.arrivalDist);
  });

  // Totals belong to the route; a server that puts them on the plan itself is read too.
  const routeTotal = (key: string): number => readNumber(route, key) ?? readNumber(plan, key) ?? 0;
  return {
    formattedTotalDriveDuration: getDuration(routeTotal('totalDriveDuration')),
    formattedTotalChargeDuration: getDuration(routeTotal('totalChargeDuration')),
    formattedTotalFerryDuration: getDuration(routeTotal('totalFerryDuration')),
    formattedTotalDriveDistance: formatKm(routeTotal('totalDriveDistance') / 1000),
    formattedTotalDistance: formatKm(routeTotal('totalDistance') / 1000),
    formattedTotalEnergyUsed: `${fixNumber(routeTotal('totalEnergyUsed'), 1)} kWh`,
    steps,
    start: steps[0],
    finish: steps[last],
    waypoints: steps.slice(1, last).map((step) => step.location),
  };
};
