/*
 * Answers place search, place details and reverse geocoding from the places in the server's state.
 * Each handler checks the key first, then its input, and only then searches, so a wrong key is
 * reported even when the input is bad too. Nothing is written to the state, and results depend on
 * the seeded places alone.
 */
import { Hono, type Context } from 'hono';

import { distanceM, parsePosition } from '../geo';
import type { SeedPlace } from '../seed/places';
import type { ServerState } from '../state';

/**
 * Stand-ins for the Google Maps Platform web services, mounted under "/google/maps/api". Like the
 * real ones they answer 200 and put the outcome in `status`: "OK", "ZERO_RESULTS",
 * "INVALID_REQUEST", "REQUEST_DENIED" (wrong key) or "NOT_FOUND".
 */
export const googleRoutes = (state: ServerState, apiKey: string) => {
  const routes = new Hono();

  // Returns the finished refusal, or null when the key matches. A handler has to return what it
  // gets, or the request would go on.
  const denied = (c: Context) =>
    c.req.query('key') === apiKey
      ? null
      : c.json({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });

  routes.get('/place/autocomplete/json', (c) => {
    const deny = denied(c);
    if (deny) return deny;
    const input = (c.req.query('input') ?? '').trim().toLowerCase();
    if (input === '') return c.json({ status: 'INVALID_REQUEST', predictions: [] });
    const origin = parsePosition(c.req.query('location'), ',');
    const radius = Number(c.req.query('radius') ?? 'NaN');
    // The text may match anywhere in the name or secondary text. The radius narrows the result
    // only if both a position and a finite radius were sent; a missing radius becomes NaN and
    // switches it off. The cut to five comes last, in the order of the state and not by distance.
    const predictions = state.places
      .filter((place) => `${place.name} ${place.secondary_text}`.toLowerCase().includes(input))
      .filter(
        (place) =>
          !origin || !Number.isFinite(radius) || distanceM(origin, place.location) <= radius,
      )
      .slice(0, 5)
      .map((place) => ({
        place_id: place.place_id,
        description: place.formatted_address,
        structured_formatting: { main_text: place.name, secondary_text: place.secondary_text },
        types: ['geocode'],
      }));
    return c.json({ status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
  });

  routes.get('/place/details/json', (c) => {
    const deny = denied(c);
    if (deny) return deny;
    const placeId = c.req.query('place_id');
    if (!placeId) return c.json({ status: 'INVALID_REQUEST' });
    const place = state.places.find((p) => p.place_id === placeId);
    if (!place) return c.json({ status: 'NOT_FOUND' });
    // Without `fields` the reply holds address, geometry and name; `place_id` has to be asked for.
    const fields = (c.req.query('fields') ?? 'formatted_address,geometry,name').split(',');
    return c.json({ status: 'OK', result: pickFields(place, fields) });
  });

  routes.get('/geocode/json', (c) => {
    const deny = denied(c);
    if (deny) return deny;
    const position = parsePosition(c.req.query('latlng'), ',');
    if (!position) return c.json({ status: 'INVALID_REQUEST', results: [] });
    // Places at a distance of 25,000 or more are left out, the rest come nearest first. Distances
    // of 30,000, 900 and 4,000 thus give two results, 900 before 4,000. The distance is kept
    // beside the place so that it is computed once and not in each comparison.
    const nearest = state.places
      .map((place) => ({ place, distance: distanceM(position, place.location) }))
      .filter(({ distance }) => distance < 25_000)
      .sort((a, b) => a.distance - b.distance)
      .map(({ place }) => ({
        place_id: place.place_id,
        formatted_address: place.formatted_address,
        geometry: { location: place.location },
      }));
    return c.json({ status: nearest.length > 0 ? 'OK' : 'ZERO_RESULTS', results: nearest });
  });

  return routes;
};

/**
 * Defined below its caller, which works because it runs on a request, after the module has loaded.
 */
const pickFields = (place: SeedPlace, fields: string[]) => {
  const all: Record<string, unknown> = {
    name: place.name,
    formatted_address: place.formatted_address,
    place_id: place.place_id,
    geometry: { location: place.location, viewport: place.viewport },
  };
  // Names without an entry above are dropped silently: `name,rating` returns just the name.
  return Object.fromEntries(fields.filter((f) => f in all).map((f) => [f, all[f]]));
};
