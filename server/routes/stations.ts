/*
 * Answers the requests about charging stations: lists by distance, map clusters, single groups and
 * charge points, the QR look-up and the customer's saved stations. Handlers check the query first,
 * then find stations through the index built from state.stationGroups, and leave the shape of the
 * reply to the helpers of stationReplies. The nearby list and the clusters narrow the index with
 * the same filter, so a map and a list with equal filters agree. Saved stations are arrays of
 * group ids in state.savedStations, which the routes edit in place.
 */
import { Hono, type Context } from 'hono';

import { clusterSites, inBox, type Box } from '../clusters';
import { distanceM, parsePosition } from '../geo';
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
import { statusesAt } from '../liveStatus';
import { plugImage } from '../plugImages';
import { evseIdInLink } from '../qrLink';
import type { ServerState } from '../state';
import { stationFilterOf } from '../stationFilter';
import { evseKey, stationIndexOf, type IndexedGroup } from '../stationIndex';
import { chargePointOut, distanceOut, groupOut, replyContextOf, savedOut } from '../stationReplies';

/** "lat:lng,lat:lng" (bottom-left, top-right) as the map sends it in the path. */
const parseBox = (text: string): Box | null => {
  // Returns null for three corners or for swapped ones: "60:18,59:17" fails because 60 is greater
  // than 59. Equal corners pass as a box of a single point. A box across the 180th meridian is
  // refused too, as its western longitude is the larger number.
  const [first, second, ...rest] = text.split(',');
  if (rest.length > 0) return null;
  const bottomLeft = parsePosition(first, ':');
  const topRight = parsePosition(second, ':');
  if (!bottomLeft || !topRight) return null;
  if (bottomLeft.lat > topRight.lat || bottomLeft.lng > topRight.lng) return null;
  return { bottomLeft, topRight };
};

/**
 * Returns the stored array itself, not a copy, so callers save or remove a station by changing it.
 * A customer without a list gets an empty one, stored at once so that such a change is kept.
 */
const savedIdsOf = (state: ServerState, customerId: string): string[] => {
  const saved = state.savedStations.get(customerId);
  if (saved) return saved;
  const fresh: string[] = [];
  state.savedStations.set(customerId, fresh);
  return fresh;
};

const NEAR_ERROR = [{ near: 'near must be "latitude:longitude"' }];

/** Clusters, station groups, single stations, operators, the QR look-up and saved stations. */
export const stationRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();
  // Asked for on each use rather than once at start, so a handler works with the groups that state
  // holds at that moment.
  const index = () => stationIndexOf(state.stationGroups);
  /** Every reply reads the statuses of one moment. */
  const replyContext = (c: Context) => replyContextOf(c, statusesAt(state.now()));

  routes.get('/default/stations/operators', (c) => ok(c, { operators: state.operators }));

  routes.get('/assets/plugs/:file', (c) => {
    const png = plugImage(c.req.param('file'));
    if (!png) return fail(c, 404, ['Not found']);
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });

  routes.get('/default/stations/group', (c) => {
    const near = parsePosition(c.req.query('near'), ':');
    // Five groups by default and 50 at most; a null result means the value was not acceptable.
    const limit = readQueryInt(c.req.query('limit'), 5, 1, 50);
    const page = readQueryInt(c.req.query('page'), 1, 1, 10_000);
    if (!near || limit === null || page === null) return fail(c, 400, NEAR_ERROR);
    const matches = stationFilterOf(c);
    // The whole filtered list is sorted before the page is cut, otherwise each page would be
    // ordered only within itself. filter makes a new array, so the sort leaves the index in its
    // own order.
    const found = index()
      .entries.filter(matches)
      .map((entry) => ({ entry, metres: distanceM(near, entry.point) }))
      .sort((a, b) => a.metres - b.metres);
    // Pages count from 1: page 2 with limit 5 takes entries 5 to 9, and hasNextPage is true only
    // if an eleventh was found. A page past the end is an empty list, not an error.
    const start = (page - 1) * limit;
    const context = replyContext(c);
    // Prices always come along: the nearby plugs list shows them. `pricing` is the filter here.
    const groups = found.slice(start, start + limit).map(({ entry, metres }) => ({
      ...groupOut(entry.group, context, true),
      ...distanceOut(metres),
    }));
    return ok(c, { groups, page, limit, hasNextPage: start + limit < found.length });
  });

  routes.get('/default/stations/group/:groupId', (c) => {
    const entry = index().byGroupId.get(c.req.param('groupId'));
    if (!entry) return fail(c, 404, ['The charging station could not be found']);
    // The session is optional here: a guest gets the same group with isSaved false.
    const account = accountOfSession(state, c);
    const isSaved = account
      ? savedIdsOf(state, account.customer._id).includes(entry.group._id)
      : false;
    const group = groupOut(entry.group, replyContext(c), c.req.query('pricing') === '1');
    return ok(c, { group: { ...group, isSaved } });
  });

  routes.get('/default/stations/cluster/:boundingBox', (c) => {
    const box = parseBox(c.req.param('boundingBox'));
    const zoomText = c.req.query('zoom') ?? '';
    // Number('') is 0, which would pass as a valid zoom, so blank text is turned into NaN and
    // refused by the check below.
    const zoom = zoomText.trim() === '' ? NaN : Number(zoomText);
    if (!box || !Number.isFinite(zoom) || zoom < 0 || zoom > 22) {
      return fail(c, 400, ['Invalid bounding box or zoom']);
    }
    const matches = stationFilterOf(c);
    // Stations are filtered before clustering, so the counts and boxes of the clusters cover only
    // stations that match.
    const sites = index().entries.filter((entry) => inBox(entry, box) && matches(entry));
    return ok(c, { groups: clusterSites(sites, zoom, statusesAt(state.now())) });
  });

  routes.get('/default/charging/qrcode/evseId', (c) => {
    const link = (c.req.query('link') ?? '').trim();
    if (link === '') return fail(c, 400, [{ link: 'link is required' }]);
    const evseId = evseIdInLink(index(), link);
    if (!evseId) return fail(c, 404, ['This QR code does not belong to a charging station']);
    return ok(c, { evseId });
  });

  routes.get('/default/customer/stations', requireSession(state), (c) => {
    const nearText = c.req.query('near');
    // The position is optional here: without it the groups come without distances, but one that is
    // sent and cannot be read is an error.
    const near = nearText === undefined ? null : parsePosition(nearText, ':');
    if (nearText !== undefined && !near) return fail(c, 400, NEAR_ERROR);
    const { byGroupId } = index();
    const context = replyContext(c);
    // Keeps the order of the saved list, even when distances are added. Ids whose group is no
    // longer in the index are left out of the reply but stay in the list.
    const groups = savedIdsOf(state, c.get('account').customer._id)
      .map((id) => byGroupId.get(id))
      .filter((entry): entry is IndexedGroup => entry !== undefined)
      .map((entry) => ({
        ...savedOut(entry.group, context),
        ...(near ? distanceOut(distanceM(near, entry.point)) : {}),
      }));
    return ok(c, { groups });
  });

  routes.post('/default/customer/stations/', requireSession(state), async (c) => {
    const body = await readJsonRecord(c);
    // An unreadable body counts as an empty id, so both end in the same 422.
    const stationGroupId = body ? readText(body, 'stationGroupId') : '';
    if (stationGroupId === '') return fail(c, 422, [{ stationGroupId: 'This field is required' }]);
    if (!index().byGroupId.has(stationGroupId)) {
      return fail(c, 404, ['The charging station could not be found']);
    }
    const saved = savedIdsOf(state, c.get('account').customer._id);
    // New stations go to the front. Saving one again leaves it where it is, so repeating the
    // request is harmless.
    if (!saved.includes(stationGroupId)) saved.unshift(stationGroupId);
    return ok(c, { stationGroupIds: saved });
  });

  // Removing a station that is not saved changes nothing and succeeds.
  routes.delete('/default/customer/stations/:groupId', requireSession(state), (c) => {
    const saved = savedIdsOf(state, c.get('account').customer._id);
    const at = saved.indexOf(c.req.param('groupId'));
    // The check matters: splice(-1, 1) would remove the customer's last saved station.
    if (at !== -1) saved.splice(at, 1);
    return ok(c, { stationGroupIds: saved });
  });

  // Last: the other station paths above are more specific than a bare station id.
  routes.get('/default/stations/:stationId', (c) => {
    const found = index().byEvseId.get(evseKey(c.req.param('stationId')));
    // An unknown id is a successful reply with an empty list, unlike the 404 for an unknown group.
    if (!found) return ok(c, { stations: [] });
    return ok(c, { stations: [chargePointOut(found.entry.group, found.station, replyContext(c))] });
  });

  return routes;
};
