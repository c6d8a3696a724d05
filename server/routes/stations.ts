import { Hono } from 'hono';

import { distanceM, parsePosition, type Point } from '../geo';
import {
  accountOfSession,
  fail,
  ok,
  readJsonRecord,
  readQueryInt,
  readText,
  requireSession,
  type AppEnv,
} from '../http';
import type { SeedStation, SeedStationGroup } from '../seed/stations';
import type { ServerState } from '../state';
import { groupPoint, stationFilterOf } from '../stationFilter';

const coordinates = (point: Point): [number, number] => [point.lng, point.lat];

/** A station as the detail replies send it; prices only when asked for. */
const stationOut = (station: SeedStation, withPrices: boolean) => ({
  ...station,
  pricingTypes: withPrices ? station.pricingTypes : {},
});

const groupOut = (group: SeedStationGroup, withPrices: boolean) => ({
  _id: group._id,
  name: group.name,
  operator: group.operator,
  country: group.country,
  address: group.address,
  city: group.city,
  zipCode: group.zipCode,
  location: group.location,
  powerIndicator: group.powerIndicator,
  stations: group.stations.map((station) => stationOut(station, withPrices)),
});

const savedIdsOf = (state: ServerState, customerId: string): string[] => {
  const saved = state.savedStations.get(customerId);
  if (saved) return saved;
  const fresh: string[] = [];
  state.savedStations.set(customerId, fresh);
  return fresh;
};

/** "lat:lng,lat:lng" (bottom-left, top-right) as the map sends it in the path. */
const parseBox = (text: string): { bottomLeft: Point; topRight: Point } | null => {
  const [first, second, ...rest] = text.split(',');
  if (rest.length > 0) return null;
  const bottomLeft = parsePosition(first, ':');
  const topRight = parsePosition(second, ':');
  if (!bottomLeft || !topRight) return null;
  if (bottomLeft.lat > topRight.lat || bottomLeft.lng > topRight.lng) return null;
  return { bottomLeft, topRight };
};

const inBox = (point: Point, box: { bottomLeft: Point; topRight: Point }) =>
  point.lat >= box.bottomLeft.lat &&
  point.lat <= box.topRight.lat &&
  point.lng >= box.bottomLeft.lng &&
  point.lng <= box.topRight.lng;

/** Groups sharing a grid cell at this zoom become one cluster; the cell shrinks as the map zooms. */
const clusterGroups = (groups: SeedStationGroup[], zoom: number) => {
  const cell = 360 / 2 ** Math.max(0, zoom) / 2;
  const cells = new Map<string, SeedStationGroup[]>();
  for (const group of groups) {
    const { lat, lng } = groupPoint(group);
    const key = `${Math.floor(lat / cell)}:${Math.floor(lng / cell)}`;
    cells.set(key, [...(cells.get(key) ?? []), group]);
  }
  return [...cells.entries()].map(([key, members]) => {
    const points = members.map(groupPoint);
    const lats = points.map((p) => p.lat);
    const lngs = points.map((p) => p.lng);
    const stations = members.flatMap((group) => group.stations);
    const average = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    return {
      _id: `${Math.floor(zoom)}:${key}`,
      count: members.length,
      stationGroupIds: members.map((group) => group._id),
      groupLocation: { type: 'Point', coordinates: [average(lngs), average(lats)] },
      boundingBox: {
        bottomLeft: { coordinates: [Math.min(...lngs), Math.min(...lats)] },
        upperRight: { coordinates: [Math.max(...lngs), Math.max(...lats)] },
      },
      powerIndicator: Math.max(...members.map((group) => group.powerIndicator)),
      status: {
        available: stations.filter((station) => station.status === 'Available').length,
        total: stations.length,
      },
    };
  });
};

/** A station id in a scanned link: a known query key, else the last path part. */
const stationIdInLink = (link: string): string => {
  try {
    const url = new URL(link);
    for (const key of ['evseM3Id', 'evseId', 'stationId', 'stationID']) {
      const value = url.searchParams.get(key);
      if (value) return value.trim();
    }
    const parts = url.pathname.split('/').filter((part) => part !== '');
    return decodeURIComponent(parts[parts.length - 1] ?? '').trim();
  } catch {
    return link.trim();
  }
};

/** Clusters, station groups, single stations, operators, the QR look-up and saved stations. */
export const stationRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();

  const findStation = (evseId: string) => {
    for (const group of state.stationGroups) {
      const station = group.stations.find((s) => s.evseM3Id === evseId);
      if (station) return { group, station };
    }
    return undefined;
  };

  routes.get('/default/stations/operators', (c) => ok(c, { operators: state.operators }));

  routes.get('/default/stations/group', (c) => {
    const near = parsePosition(c.req.query('near'), ':');
    const limit = readQueryInt(c.req.query('limit'), 5, 1, 50);
    const page = readQueryInt(c.req.query('page'), 1, 1, 10_000);
    if (!near || limit === null || page === null) {
      return fail(c, 400, [{ near: 'near must be "latitude:longitude"' }]);
    }
    const matches = stationFilterOf(c);
    const found = state.stationGroups
      .filter(matches)
      .map((group) => ({ group, distance: distanceM(near, groupPoint(group)) }))
      .sort((a, b) => a.distance - b.distance);
    const start = (page - 1) * limit;
    const groups = found.slice(start, start + limit).map(({ group, distance }) => ({
      ...groupOut(group, c.req.query('pricing') === '1'),
      distance: Math.round(distance),
    }));
    return ok(c, { groups, page, limit, hasNextPage: start + limit < found.length });
  });

  routes.get('/default/stations/group/:groupId', (c) => {
    const group = state.stationGroups.find((g) => g._id === c.req.param('groupId'));
    if (!group) return fail(c, 404, ['The charging station could not be found']);
    const account = accountOfSession(state, c);
    const isSaved = account ? savedIdsOf(state, account.customer._id).includes(group._id) : false;
    return ok(c, { group: { ...groupOut(group, c.req.query('pricing') === '1'), isSaved } });
  });

  routes.get('/default/stations/cluster/:boundingBox', (c) => {
    const box = parseBox(c.req.param('boundingBox'));
    const zoomText = c.req.query('zoom') ?? '';
    const zoom = zoomText.trim() === '' ? NaN : Number(zoomText);
    if (!box || !Number.isFinite(zoom) || zoom < 0 || zoom > 22) {
      return fail(c, 400, ['Invalid bounding box or zoom']);
    }
    const matches = stationFilterOf(c);
    const groups = state.stationGroups.filter(
      (group) => matches(group) && inBox(groupPoint(group), box),
    );
    return ok(c, { groups: clusterGroups(groups, zoom) });
  });

  routes.get('/default/charging/qrcode/evseId', (c) => {
    const link = (c.req.query('link') ?? '').trim();
    if (link === '') return fail(c, 400, [{ link: 'link is required' }]);
    const found = findStation(stationIdInLink(link));
    if (!found) return fail(c, 404, ['This QR code does not belong to a charging station']);
    return ok(c, { evseId: found.station.evseM3Id });
  });

  routes.get('/default/customer/stations', requireSession(state), (c) => {
    const nearText = c.req.query('near');
    const near = nearText === undefined ? null : parsePosition(nearText, ':');
    if (nearText !== undefined && !near) {
      return fail(c, 400, [{ near: 'near must be "latitude:longitude"' }]);
    }
    const groups = savedIdsOf(state, c.get('account').customer._id)
      .map((id) => state.stationGroups.find((group) => group._id === id))
      .filter((group): group is SeedStationGroup => group !== undefined)
      .map((group) => ({
        _id: group._id,
        name: group.name,
        operator: group.operator,
        location: group.location,
        powerIndicator: group.powerIndicator,
        ...(near ? { distance: Math.round(distanceM(near, groupPoint(group))) } : {}),
        stations: group.stations.map((station) => ({ status: station.status })),
      }));
    return ok(c, { groups });
  });

  routes.post('/default/customer/stations/', requireSession(state), async (c) => {
    const body = await readJsonRecord(c);
    const stationGroupId = body ? readText(body, 'stationGroupId') : '';
    if (stationGroupId === '') return fail(c, 422, [{ stationGroupId: 'This field is required' }]);
    if (!state.stationGroups.some((group) => group._id === stationGroupId)) {
      return fail(c, 404, ['The charging station could not be found']);
    }
    const saved = savedIdsOf(state, c.get('account').customer._id);
    if (!saved.includes(stationGroupId)) saved.unshift(stationGroupId);
    return ok(c, { stationGroupIds: saved });
  });

  // Removing a station that is not saved changes nothing and succeeds.
  routes.delete('/default/customer/stations/:groupId', requireSession(state), (c) => {
    const saved = savedIdsOf(state, c.get('account').customer._id);
    const index = saved.indexOf(c.req.param('groupId'));
    if (index !== -1) saved.splice(index, 1);
    return ok(c, { stationGroupIds: saved });
  });

  // Last: the other station paths above are more specific than a bare station id.
  routes.get('/default/stations/:stationId', (c) => {
    const found = findStation(c.req.param('stationId'));
    if (!found) return ok(c, { stations: [] });
    const { group, station } = found;
    return ok(c, {
      stations: [
        {
          _id: station.evseM3Id,
          id: station.evseM3Id,
          evseM3Id: station.evseM3Id,
          stationGroupId: group._id,
          address: `${group.address}, ${group.city}`,
          location: { type: 'Point', coordinates: coordinates(groupPoint(group)) },
          status: station.status,
        },
      ],
    });
  });

  return routes;
};
