import { Hono } from 'hono';

import { distanceM, isLatitude, isLongitude, parsePosition, type Point } from '../geo';
import { fail, ok, readQueryInt, requireSession, type AppEnv } from '../http';
import type { SeedStation } from '../seed/stationKit';
import type { ServerState } from '../state';
import { groupPoint, stationFilterOf } from '../stationFilter';
import { stationIndexOf } from '../stationIndex';

const namedBy = (station: SeedStation, needle: string) =>
  needle !== '' && station.evseM3Id.toLowerCase().includes(needle);

/** Station search and the trip planner. */
export const searchRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();

  routes.get('/default/stations/search', (c) => {
    const page = readQueryInt(c.req.query('page'), 1, 1, 10_000);
    const limit = readQueryInt(c.req.query('limit'), 5, 1, 50);
    const nearText = c.req.query('near');
    const near = parsePosition(nearText, ':');
    if (page === null || limit === null || (nearText !== undefined && near === null)) {
      return fail(c, 400, ['Invalid search parameters']);
    }
    // Names, addresses (street, postcode, town) and EVSE ids, in any letter case.
    const needle = (c.req.query('query') ?? '').trim().toLowerCase();
    const matchesFilter = stationFilterOf(c);

    const found = stationIndexOf(state.stationGroups)
      .entries.filter((entry) => entry.searchText.includes(needle) && matchesFilter(entry))
      .map(({ group, point }) => ({ group, distance: near ? distanceM(near, point) : 0 }))
      .sort((a, b) => a.distance - b.distance);

    const start = (page - 1) * limit;
    const groups = found.slice(start, start + limit).map(({ group, distance }) => ({
      stationGroupId: group._id,
      name: group.name,
      location: group.location,
      distance: Math.round(distance),
      // The charge points the text names come first: the app opens the first one.
      evseIds: [...group.stations]
        .sort((a, b) => Number(namedBy(b, needle)) - Number(namedBy(a, needle)))
        .map((station) => ({ _id: station.evseM3Id, address: `${group.address}, ${group.city}` })),
    }));
    return ok(c, { groups, page, limit, hasNextPage: start + limit < found.length });
  });

  routes.get('/default/customer/route/plan', requireSession(state), (c) => {
    const number = (key: string) => {
      const raw = c.req.query(key);
      return raw === undefined || raw.trim() === '' ? NaN : Number(raw);
    };
    const from = { lat: number('departureLatitude'), lng: number('departureLongitude') };
    const to = { lat: number('arrivalLatitude'), lng: number('arrivalLongitude') };
    const initial = number('initialChargePercentage');
    const arrival = number('arrivalChargePercentage');
    const iternioId = (c.req.query('iternioId') ?? '').trim();
    const errors: Record<string, string>[] = [];
    if (!isLatitude(from.lat) || !isLongitude(from.lng)) {
      errors.push({ departure: 'Departure is not a valid position' });
    }
    if (!isLatitude(to.lat) || !isLongitude(to.lng)) {
      errors.push({ arrival: 'Arrival is not a valid position' });
    }
    if (!(initial >= 0 && initial <= 100) || !(arrival >= 0 && arrival <= 100)) {
      errors.push({ battery: 'Charge percentages must be between 0 and 100' });
    }
    if (iternioId === '') errors.push({ iternioId: 'A vehicle model is required' });
    if (errors.length > 0) return fail(c, 422, errors);

    return ok(c, {
      plan: planRoute(state, from, to, initial, arrival, c.req.query('useLightPlan') === 'true'),
    });
  });

  return routes;
};

/** A plausible plan: drive straight, stopping at the seeded station nearest the middle when far. */
const planRoute = (
  state: ServerState,
  from: Point,
  to: Point,
  initialPerc: number,
  arrivalPerc: number,
  useLightPlan: boolean,
) => {
  const total = distanceM(from, to);
  const KM_PER_PERCENT = 4;
  const needsStop = total / 1000 > (initialPerc - arrivalPerc) * KM_PER_PERCENT;
  const middle = { lat: (from.lat + to.lat) / 2, lng: (from.lng + to.lng) / 2 };
  const charger = needsStop
    ? [...state.stationGroups].sort(
        (a, b) => distanceM(middle, groupPoint(a)) - distanceM(middle, groupPoint(b)),
      )[0]
    : undefined;

  const speedMps = 80_000 / 3600;
  const steps: Record<string, unknown>[] = [
    {
      name: 'Departure',
      lat: from.lat,
      lon: from.lng,
      isValidStep: true,
      arrivalDist: Math.round(total),
      arrivalPerc: initialPerc,
      departurePerc: initialPerc,
      isCharger: false,
      isFerry: false,
    },
  ];
  let chargeDuration = 0;
  if (charger) {
    const stop = groupPoint(charger);
    const toStop = distanceM(from, stop);
    const left = Math.max(5, Math.round(initialPerc - toStop / 1000 / KM_PER_PERCENT));
    const target = useLightPlan
      ? Math.min(100, arrivalPerc + Math.ceil(distanceM(stop, to) / 1000 / KM_PER_PERCENT))
      : 100;
    chargeDuration = Math.round((target - left) * 40);
    steps.push({
      name: charger.name,
      lat: stop.lat,
      lon: stop.lng,
      isValidStep: true,
      arrivalDist: Math.round(distanceM(stop, to)),
      arrivalPerc: left,
      departurePerc: target,
      chargeDuration,
      isCharger: true,
      isFerry: false,
    });
  }
  steps.push({
    name: 'Arrival',
    lat: to.lat,
    lon: to.lng,
    isValidStep: true,
    arrivalDist: 0,
    arrivalPerc,
    departurePerc: arrivalPerc,
    isCharger: false,
    isFerry: false,
  });

  return {
    routes: [
      {
        isValidRoute: true,
        steps,
        totalDriveDuration: Math.round(total / speedMps),
        totalChargeDuration: chargeDuration,
        totalDriveDistance: Math.round(total),
        totalEnergyUsed: Math.round((total / 1000) * 0.18 * 10) / 10,
      },
    ],
  };
};
