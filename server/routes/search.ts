/*
 * Answers two read-only queries over the shared station data. The station search needs no session:
 * it filters the station index by text and by the request's filter, orders the hits by distance
 * and cuts out one page. The trip planner needs a session, turns the query into numbers, reports
 * the invalid inputs together and leaves the route itself to planRoute. Neither handler writes to
 * the state.
 */
import { Hono } from 'hono';

import { distanceM, isLatitude, isLongitude, parsePosition } from '../geo';
import { fail, ok, readQueryInt, requireSession, type AppEnv } from '../http';
import { planRoute } from '../routePlanner';
import type { SeedStation } from '../seed/stationKit';
import type { ServerState } from '../state';
import { stationFilterOf } from '../stationFilter';
import { stationIndexOf } from '../stationIndex';

/**
 * An empty search text names no station; without the first test includes('') would be true for all
 * of them.
 */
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
    // A missing near is accepted, but one that was sent and could not be parsed is an error, so
    // the caller is not given an unsorted list by mistake.
    if (page === null || limit === null || (nearText !== undefined && near === null)) {
      return fail(c, 400, ['Invalid search parameters']);
    }
    // Names, addresses (street, postcode, town) and EVSE ids, in any letter case.
    const needle = (c.req.query('query') ?? '').trim().toLowerCase();
    const matchesFilter = stationFilterOf(c);

    // An empty needle is contained in any text, so then the filter alone decides. Without a
    // position the distances are all 0, and the stable sort keeps the order of the index.
    const found = stationIndexOf(state.stationGroups)
      .entries.filter((entry) => entry.searchText.includes(needle) && matchesFilter(entry))
      .map(({ group, point }) => ({ group, distance: near ? distanceM(near, point) : 0 }))
      .sort((a, b) => a.distance - b.distance);

    // Pages count from 1. Page 2 with a limit of 5 starts at 5 and takes the hits 5 to 9; there is
    // a next page if more than 10 were found. A page past the end gives an empty list.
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
    // Number('') is 0, which would pass as a real coordinate or percentage. A missing or blank
    // value therefore becomes NaN.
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
    // Written as a negated range because comparisons with NaN are false: initial < 0 || initial >
    // 100 would let NaN through.
    if (!(initial >= 0 && initial <= 100) || !(arrival >= 0 && arrival <= 100)) {
      errors.push({ battery: 'Charge percentages must be between 0 and 100' });
    }
    if (iternioId === '') errors.push({ iternioId: 'A vehicle model is required' });
    if (errors.length > 0) return fail(c, 422, errors);

    // An unknown vehicle model is no error here; its capacity is passed on as undefined.
    const plan = planRoute(
      {
        from,
        to,
        initialPerc: initial,
        arrivalPerc: arrival,
        useLightPlan: c.req.query('useLightPlan') === 'true',
        iternioId,
        capacityKwh: state.vehicleModels.find((model) => model._id === iternioId)?.batteryKwh,
      },
      state.stationGroups,
      state.places.map((place) => ({ name: place.name, ...place.location })),
    );
    // The input was valid but gave no plan, so this uses the same 422 and field form as the input
    // errors.
    if (!plan) return fail(c, 422, [{ route: 'No route found between these places' }]);
    return ok(c, { plan });
  });

  return routes;
};
