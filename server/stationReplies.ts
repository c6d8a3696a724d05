/**
 * Station sites as the replies send them. Statuses are read at the request's moment, so one reply
 * never mixes two minutes; plug pictures are full addresses on the host the request came to.
 */
import type { Context } from 'hono';

import type { StatusReader } from './liveStatus';
import type { SeedStation, SeedStationGroup } from './seed/stationKit';

const ASSETS_PATH = '/api/assets/';

export type ReplyContext = {
  statusOf: StatusReader;
  /** "http://host:port" of the request, for the plug pictures. */
  origin: string;
};

export const replyContextOf = (c: Context, statusOf: StatusReader): ReplyContext => ({
  statusOf,
  origin: new URL(c.req.url).origin,
});

export const stationOut = (
  station: SeedStation,
  { statusOf, origin }: ReplyContext,
  withPrices: boolean,
) => ({
  evseM3Id: station.evseM3Id,
  stationGroupPrefix: station.stationGroupPrefix,
  status: statusOf(station),
  powerIndicator: station.powerIndicator,
  hotLinePhone: station.hotLinePhone,
  pricingTypes: withPrices ? station.pricingTypes : {},
  plugs: station.plugs.map((plug) => ({ ...plug, image: `${origin}${ASSETS_PATH}${plug.image}` })),
});

/** A whole site with its charge points, plugs and (when asked for) prices. */
export const groupOut = (group: SeedStationGroup, context: ReplyContext, withPrices: boolean) => ({
  _id: group._id,
  name: group.name,
  operator: group.operator,
  operatorId: group.operatorId,
  country: group.country,
  address: group.address,
  city: group.city,
  zipCode: group.zipCode,
  location: group.location,
  powerIndicator: group.powerIndicator,
  isSubscribed: group.isSubscribed,
  stations: group.stations.map((station) => stationOut(station, context, withPrices)),
});

/** Metres, as the app reads them, and the text a list shows beside a site. */
export const distanceOut = (metres: number) => ({
  distance: Math.round(metres),
  formattedDistance: `${Math.round(metres / 100) / 10} km`,
});

/** A saved site: enough for a list row, with the statuses behind its availability. */
export const savedOut = (group: SeedStationGroup, { statusOf }: ReplyContext) => ({
  _id: group._id,
  name: group.name,
  operator: group.operator,
  country: group.country,
  address: group.address,
  city: group.city,
  location: group.location,
  powerIndicator: group.powerIndicator,
  stations: group.stations.map((station) => ({
    evseM3Id: station.evseM3Id,
    status: statusOf(station),
  })),
});

/** One charge point looked up by its EVSE id. */
export const chargePointOut = (
  group: SeedStationGroup,
  station: SeedStation,
  { statusOf }: ReplyContext,
) => ({
  _id: station.evseM3Id,
  id: station.evseM3Id,
  evseM3Id: station.evseM3Id,
  stationGroupId: group._id,
  address: `${group.address}, ${group.city}`,
  location: group.location,
  status: statusOf(station),
});
