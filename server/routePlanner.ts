/**
 * The trip planner behind "default/customer/route/plan": the quickest way over the Nordic road map
 * (car ferries included), driven with the car's battery, stopping at the seeded fast chargers when
 * the charge would run low. The reply has the shape of the route planner service the app server
 * relays: one valid route with its steps and totals.
 */
import { distanceM, type Point } from './geo';
import { ROAD_EDGES, ROAD_NODES, type RoadNode } from './seed/roadNetwork';
import type { SeedStationGroup } from './seed/stationKit';
import { groupPoint } from './stationFilter';

export type PlanRequest = {
  from: Point;
  to: Point;
  /** Battery at departure, in percent. */
  initialPerc: number;
  /** Battery wanted at the destination, in percent. */
  arrivalPerc: number;
  /** Charge only as much as the rest of the trip needs, instead of to full. */
  useLightPlan: boolean;
  iternioId: string;
  /** The model's battery, when the model list knows it. */
  capacityKwh?: number;
};

export type PlannedStep = {
  name: string;
  lat: number;
  lon: number;
  isValidStep: true;
  arrivalDist: number;
  arrivalPerc: number;
  departurePerc: number;
  isCharger: boolean;
  isFerry: boolean;
  chargeDuration?: number;
  waitDuration?: number;
};

type Car = { capacityKwh: number; kwhPerKm: number; maxKw: number };

/** What the planner knows of a few model families; other models drive as the default car. */
const CARS: readonly [needle: string, car: Car][] = [
  ['leaf', { capacityKwh: 39, kwhPerKm: 0.17, maxKw: 46 }],
  ['tesla', { capacityKwh: 75, kwhPerKm: 0.16, maxKw: 170 }],
  ['polestar', { capacityKwh: 78, kwhPerKm: 0.19, maxKw: 155 }],
  ['volvo', { capacityKwh: 75, kwhPerKm: 0.2, maxKw: 150 }],
  ['ioniq', { capacityKwh: 77, kwhPerKm: 0.17, maxKw: 230 }],
  ['kia', { capacityKwh: 77, kwhPerKm: 0.18, maxKw: 230 }],
  ['vw:', { capacityKwh: 77, kwhPerKm: 0.19, maxKw: 135 }],
];
const DEFAULT_CAR: Car = { capacityKwh: 75, kwhPerKm: 0.18, maxKw: 150 };

export const carOf = (iternioId: string, capacityKwh?: number): Car => {
  const car = CARS.find(([needle]) => iternioId.toLowerCase().includes(needle))?.[1] ?? DEFAULT_CAR;
  return capacityKwh && capacityKwh > 0 ? { ...car, capacityKwh } : car;
};

/** Roads wind: a road between two towns is this much longer than the straight line. */
const ROAD_FACTOR = 1.25;
const ROAD_KMH = 85;
/** Checking in and driving off a car ferry. */
const FERRY_BOARDING_S = 30 * 60;
/** A place farther than this from every town of the map is off the map. */
const MAX_ACCESS_M = 250_000;
/** The battery is never planned to drop below this between chargers. */
const RESERVE_PERC = 10;
/** Road legs are driven in pieces this long, so a charger can be picked along the way. */
const PIECE_M = 25_000;
const LIGHT_PLAN_MARGIN_PERC = 3;
/** Room kept for the way off the road to the charger. */
const DETOUR_HEADROOM_PERC = 2;
/** Below this much above the floor, a charger close to the road is taken when there is one. */
const EARLY_CHARGE_PERC = 12;
const EARLY_CHARGE_RADII_M = [10_000];
/** How far from the road the planner looks when the battery must be charged now. */
const MUST_CHARGE_RADII_M = [15_000, 40_000, 90_000];
/** Fast charging slows down above this level. */
const TAPER_PERC = 80;

/** How one hop is travelled, before it is placed between two points. */
type Hop =
  | { kind: 'road'; metres: number }
  | { kind: 'ferry'; metres: number; seconds: number; line: string; landing: string };

type Leg = Hop & { from: Point; to: Point };

type Graph = Map<string, { to: string; leg: Hop; seconds: number }[]>;

const pointOf = (n: RoadNode): Point => ({ lat: n.lat, lng: n.lng });
const roadMetres = (a: Point, b: Point) => distanceM(a, b) * ROAD_FACTOR;
const roadSeconds = (metres: number) => (metres / 1000 / ROAD_KMH) * 3600;

const NODES = new Map(ROAD_NODES.map((n) => [n.id, n]));

const buildGraph = (): Graph => {
  const graph: Graph = new Map(ROAD_NODES.map((n) => [n.id, []]));
  for (const edge of ROAD_EDGES) {
    const a = NODES.get(edge.from);
    const b = NODES.get(edge.to);
    if (!a || !b) throw new Error(`Road map: unknown town in ${edge.from}-${edge.to}`);
    const add = (x: RoadNode, y: RoadNode) => {
      if (edge.kind === 'road') {
        const metres = roadMetres(pointOf(x), pointOf(y));
        graph
          .get(x.id)
          ?.push({ to: y.id, leg: { kind: 'road', metres }, seconds: roadSeconds(metres) });
      } else {
        const seconds = edge.minutes * 60;
        graph.get(x.id)?.push({
          to: y.id,
          leg: {
            kind: 'ferry',
            metres: distanceM(pointOf(x), pointOf(y)) * 1.1,
            seconds,
            line: edge.line,
            landing: y.name,
          },
          seconds: seconds + FERRY_BOARDING_S,
        });
      }
    };
    add(a, b);
    add(b, a);
  }
  return graph;
};

const GRAPH = buildGraph();

const nearestNodes = (point: Point, count: number) =>
  ROAD_NODES.map((n) => ({ node: n, metres: distanceM(point, pointOf(n)) }))
    .sort((a, b) => a.metres - b.metres)
    .slice(0, count);

/** The quickest sequence of legs from one place to another, or null when one is off the map. */
export const findLegs = (from: Point, to: Point): Leg[] | null => {
  const starts = nearestNodes(from, 2);
  const ends = nearestNodes(to, 2);
  if (starts[0].metres > MAX_ACCESS_M || ends[0].metres > MAX_ACCESS_M) return null;

  // A short trip within one town's reach drives straight there.
  const sameArea =
    starts[0].node.id === ends[0].node.id ||
    GRAPH.get(starts[0].node.id)?.some((e) => e.to === ends[0].node.id && e.leg.kind === 'road');
  if (sameArea && distanceM(from, to) < Math.max(starts[0].metres, ends[0].metres) * 2 + 20_000) {
    return [{ kind: 'road', from, to, metres: roadMetres(from, to) }];
  }

  const FROM = '@from';
  const TO = '@to';
  const seconds = new Map<string, number>([[FROM, 0]]);
  const previous = new Map<string, { id: string; leg: Leg }>();
  const done = new Set<string>();
  const placeOf = (id: string): Point => {
    if (id === FROM) return from;
    if (id === TO) return to;
    return pointOf(NODES.get(id) as RoadNode);
  };
  const neighbours = (id: string) => {
    if (id === FROM) {
      return starts.map(({ node }) => {
        const metres = roadMetres(from, pointOf(node));
        return {
          to: node.id,
          leg: { kind: 'road' as const, metres },
          seconds: roadSeconds(metres),
        };
      });
    }
    const list = [...(GRAPH.get(id) ?? [])];
    const end = ends.find(({ node }) => node.id === id);
    if (end) {
      const metres = roadMetres(pointOf(end.node), to);
      list.push({ to: TO, leg: { kind: 'road', metres }, seconds: roadSeconds(metres) });
    }
    return list;
  };

  while (!done.has(TO)) {
    let current: string | undefined;
    for (const [id, s] of seconds) {
      if (!done.has(id) && (current === undefined || s < (seconds.get(current) ?? Infinity))) {
        current = id;
      }
    }
    if (current === undefined) return null;
    done.add(current);
    for (const edge of neighbours(current)) {
      const next = (seconds.get(current) ?? 0) + edge.seconds;
      if (next < (seconds.get(edge.to) ?? Infinity)) {
        seconds.set(edge.to, next);
        previous.set(edge.to, {
          id: current,
          leg: { ...edge.leg, from: placeOf(current), to: placeOf(edge.to) },
        });
      }
    }
  }

  const legs: Leg[] = [];
  for (let id = TO; id !== FROM;) {
    const step = previous.get(id);
    if (!step) return null;
    legs.unshift(step.leg);
    id = step.id;
  }
  return legs;
};

const maxPowerOf = (group: SeedStationGroup): number =>
  Math.max(
    0,
    ...group.stations.flatMap((s) => s.plugs.map((p) => Number.parseFloat(p.formattedPower) || 0)),
  );

/** The fastest seeded site near a point on the way (a nearer one among equals), if any. */
const chargerNear = (
  groups: readonly SeedStationGroup[],
  point: Point,
  exclude: Set<string>,
  radii: readonly number[],
): SeedStationGroup | undefined => {
  for (const radius of radii) {
    const found = groups
      .filter((g) => !exclude.has(g._id) && maxPowerOf(g) >= 50)
      .map((g) => ({ g, metres: distanceM(point, groupPoint(g)) }))
      .filter(({ metres }) => metres <= radius)
      .sort((a, b) => maxPowerOf(b.g) - maxPowerOf(a.g) || a.metres - b.metres);
    if (found.length > 0) return found[0].g;
  }
  return undefined;
};

/** Seconds to charge from one level to another: quick up to the taper, slow above it. */
export const chargeSeconds = (car: Car, fromPerc: number, toPerc: number, siteKw: number) => {
  const kw = Math.min(car.maxKw, siteKw);
  const kwhPerPerc = car.capacityKwh / 100;
  const fast = Math.max(0, Math.min(toPerc, TAPER_PERC) - fromPerc) * kwhPerPerc;
  const slow = Math.max(0, toPerc - Math.max(fromPerc, TAPER_PERC)) * kwhPerPerc;
  return Math.round(((fast / (kw * 0.85) + slow / (kw * 0.35)) * 3600) / 60) * 60;
};

const lerp = (a: Point, b: Point, t: number): Point => ({
  lat: a.lat + (b.lat - a.lat) * t,
  lng: a.lng + (b.lng - a.lng) * t,
});

type Totals = {
  driveSeconds: number;
  chargeSeconds: number;
  ferrySeconds: number;
  driveMetres: number;
  metres: number;
  kwh: number;
};

/**
 * Drives the legs with the battery, inserting charging stops; the steps carry their distance
 * driven so far, turned into the distance left once the whole trip is known.
 */
export const driveLegs = (
  legs: readonly Leg[],
  request: PlanRequest,
  groups: readonly SeedStationGroup[],
  names: { start: string; finish: string },
) => {
  const car = carOf(request.iternioId, request.capacityKwh);
  const percPerMetre = (car.kwhPerKm / 1000 / car.capacityKwh) * 100;
  const totals: Totals = {
    driveSeconds: 0,
    chargeSeconds: 0,
    ferrySeconds: 0,
    driveMetres: 0,
    metres: 0,
    kwh: 0,
  };
  const steps: (Omit<PlannedStep, 'arrivalDist'> & { driven: number })[] = [];
  const used = new Set<string>();
  let battery = request.initialPerc;
  let here = request.from;

  // What the rest of the trip needs from `index`'s piece on, by road.
  const roadLeft = legs.map((_, i) =>
    legs.slice(i).reduce((sum, leg) => sum + (leg.kind === 'road' ? leg.metres : 0), 0),
  );

  const push = (step: Omit<PlannedStep, 'arrivalDist' | 'isValidStep'>) =>
    steps.push({ ...step, isValidStep: true, driven: totals.metres });

  const drive = (to: Point, metres: number) => {
    battery -= metres * percPerMetre;
    totals.kwh += (metres / 1000) * car.kwhPerKm;
    totals.driveMetres += metres;
    totals.metres += metres;
    totals.driveSeconds += roadSeconds(metres);
    here = to;
  };

  const charge = (leftAfterHereMetres: number, radii: readonly number[]) => {
    const needed =
      request.arrivalPerc + leftAfterHereMetres * percPerMetre + LIGHT_PLAN_MARGIN_PERC;
    const target = request.useLightPlan ? Math.min(needed > 100 ? TAPER_PERC : needed, 100) : 100;
    // A stop that would add next to nothing is no stop.
    if (target - battery < 1) return;
    const site = chargerNear(groups, here, used, radii);
    if (!site) return;
    const at = groupPoint(site);
    drive(at, roadMetres(here, at));
    used.add(site._id);
    const arrival = Math.max(0, Math.round(battery));
    const departure = Math.max(arrival, Math.round(target));
    const seconds = chargeSeconds(car, arrival, departure, maxPowerOf(site));
    totals.chargeSeconds += seconds;
    push({
      name: site.name,
      lat: at.lat,
      lon: at.lng,
      arrivalPerc: arrival,
      departurePerc: departure,
      chargeDuration: seconds,
      isCharger: true,
      isFerry: false,
    });
    battery = departure;
  };

  push({
    name: names.start,
    lat: request.from.lat,
    lon: request.from.lng,
    arrivalPerc: Math.round(battery),
    departurePerc: Math.round(battery),
    isCharger: false,
    isFerry: false,
  });

  legs.forEach((leg, index) => {
    if (leg.kind === 'ferry') {
      const perc = Math.round(battery);
      push({
        name: `Ferry ${leg.line}`,
        lat: leg.from.lat,
        lon: leg.from.lng,
        arrivalPerc: perc,
        departurePerc: perc,
        waitDuration: leg.seconds,
        isCharger: false,
        isFerry: true,
      });
      totals.ferrySeconds += leg.seconds;
      totals.metres += leg.metres;
      here = leg.to;
      push({
        name: leg.landing,
        lat: leg.to.lat,
        lon: leg.to.lng,
        arrivalPerc: perc,
        departurePerc: perc,
        isCharger: false,
        isFerry: false,
      });
      return;
    }
    const pieces = Math.max(1, Math.ceil(leg.metres / PIECE_M));
    for (let piece = 1; piece <= pieces; piece += 1) {
      const end = lerp(leg.from, leg.to, piece / pieces);
      const metres = leg.metres / pieces;
      const leftAfter = roadLeft[index] - (leg.metres * piece) / pieces;
      const isLast = index === legs.length - 1 && piece === pieces;
      const floor = isLast ? request.arrivalPerc : RESERVE_PERC;
      const after = battery - metres * percPerMetre;
      // Whether the rest of the trip can be driven as it is, arriving with the level asked for.
      const reachesGoal = battery - (leftAfter + metres) * percPerMetre >= request.arrivalPerc;
      if (reachesGoal) {
        // Nothing to charge for.
      } else if (after < floor + DETOUR_HEADROOM_PERC) {
        charge(leftAfter + metres, MUST_CHARGE_RADII_M);
      } else if (after < floor + EARLY_CHARGE_PERC) {
        // Low but not yet short: a fast charger right by the road is taken now, before the
        // stretch ahead turns out to have none.
        charge(leftAfter + metres, EARLY_CHARGE_RADII_M);
      }
      drive(end, metres);
    }
  });

  const finalPerc = Math.max(0, Math.round(battery));
  push({
    name: names.finish,
    lat: request.to.lat,
    lon: request.to.lng,
    arrivalPerc: finalPerc,
    departurePerc: finalPerc,
    isCharger: false,
    isFerry: false,
  });

  const planned: PlannedStep[] = steps.map(({ driven, ...step }) => ({
    ...step,
    arrivalDist: Math.round(totals.metres - driven),
  }));
  return { steps: planned, totals };
};

/** The name of the nearest known place or town, for the first and last stops. */
export const nameOf = (
  point: Point,
  places: readonly { name: string; lat: number; lng: number }[],
) => {
  const nearest = places
    .map((p) => ({ p, metres: distanceM(point, p) }))
    .sort((a, b) => a.metres - b.metres)[0];
  return nearest && nearest.metres < 20_000 ? nearest.p.name : undefined;
};

/** The plan as the server sends it, or null when no road leads there. */
export const planRoute = (
  request: PlanRequest,
  groups: readonly SeedStationGroup[],
  places: readonly { name: string; lat: number; lng: number }[],
) => {
  const legs = findLegs(request.from, request.to);
  if (!legs) return null;
  const known = [...places, ...ROAD_NODES];
  const { steps, totals } = driveLegs(legs, request, groups, {
    start: nameOf(request.from, known) ?? 'Departure',
    finish: nameOf(request.to, known) ?? 'Destination',
  });
  return {
    routes: [
      {
        isValidRoute: true,
        steps,
        totalDriveDuration: Math.round(totals.driveSeconds),
        totalChargeDuration: Math.round(totals.chargeSeconds),
        totalFerryDuration: Math.round(totals.ferrySeconds),
        totalDriveDistance: Math.round(totals.driveMetres),
        totalDistance: Math.round(totals.metres),
        totalEnergyUsed: Math.round(totals.kwh * 10) / 10,
      },
    ],
  };
};
