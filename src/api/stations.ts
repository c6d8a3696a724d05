import { apiAdapter, type ApiRequestOptions } from '@/api/apiAdapter';
import { pathSegment } from '@/api/pathSegment';
import { stationFilterQuery } from '@/api/stationFilter';
import type { UserLocation } from '@/models/userLocation';
import type { APIStationsFilter } from '@/utils/filterHelpers';
import { queryString, type QueryField } from '@/utils/queryString';

/** The map's clusters for the visible box at the camera's zoom. */
export type ClusterRequest = Partial<APIStationsFilter> & {
  /** "bottomLat:bottomLng,topLat:topLng", each number in its shortest decimal form. */
  boundingBox: string;
  /** The camera's zoom as the map reports it, fractional. */
  zoom: number;
  billableAccountId?: string;
  signal?: ApiRequestOptions['signal'];
};

/** The station groups nearest to the user. */
export type NearbyStationsRequest = Partial<APIStationsFilter> & {
  userLocation: UserLocation;
  billableAccountId?: string;
  limit?: number;
};

export type StationGroupRequest = {
  groupId: string;
  billableAccountId?: string;
};

export const NEARBY_STATIONS_LIMIT = 5;

const NUMBER = '-?\\d+(?:\\.\\d+)?(?:e[+-]?\\d+)?';
const BOUNDING_BOX = new RegExp(`^${NUMBER}:${NUMBER},${NUMBER}:${NUMBER}$`, 'i');

/**
 * The box travels as a path segment as it is, ":" and "," unencoded, so only a box made of four
 * numbers may go there: anything else could reach another path.
 */
const boundingBoxSegment = (boundingBox: string): string => {
  if (typeof boundingBox !== 'string' || !BOUNDING_BOX.test(boundingBox)) {
    throw new Error('Invalid bounding box');
  }
  return boundingBox;
};

/** Keys in alphabetical order, lists comma-joined, absent and null values left out. */
const query = (fields: Record<string, QueryField>): string =>
  queryString.stringify(fields, { arrayFormat: 'comma', skipNull: true });

// The live availability and the account's prices ride along with every group and station.
const detailQuery = (billableAccountId?: string) =>
  query({ billableAccountId, pricing: '1', realtime: '1' });

/** Station groups, stations, clusters, saved stations and the QR look-up at the app server. */
export const stationsApi = Object.freeze({
  getClusters: ({ boundingBox, zoom, billableAccountId, signal, ...filter }: ClusterRequest) =>
    apiAdapter(
      'get',
      `default/stations/cluster/${boundingBoxSegment(boundingBox)}?${query({
        ...stationFilterQuery(filter),
        billableAccountId,
        zoom,
      })}`,
      undefined,
      // The map cancels a request that a newer region replaced.
      { signal },
    ),

  getGroupInfo: async ({ groupId, billableAccountId }: StationGroupRequest) =>
    apiAdapter(
      'get',
      `default/stations/group/${pathSegment(groupId, 'station group id')}?${detailQuery(billableAccountId)}`,
    ),

  getStationInfo: async (stationId: string, billableAccountId?: string) =>
    apiAdapter(
      'get',
      `default/stations/${pathSegment(stationId, 'station id')}?${detailQuery(billableAccountId)}`,
    ),

  /** The station id behind a scanned link. */
  getQRCodeInfo: (link: string) =>
    apiAdapter('get', `default/charging/qrcode/evseId?${query({ link })}`),

  getNearbyStationGroups: ({
    userLocation,
    billableAccountId,
    limit = NEARBY_STATIONS_LIMIT,
    ...filter
  }: NearbyStationsRequest) =>
    apiAdapter(
      'get',
      `default/stations/group?${query({
        ...stationFilterQuery(filter),
        billableAccountId,
        limit,
        near: userLocation.bvx_latlng,
        page: 1,
      })}`,
    ),

  /** Without a known position the query is empty and the path ends in "?". */
  getSavedStations: (userLocation?: UserLocation | null) =>
    apiAdapter('get', `default/customer/stations?${query({ near: userLocation?.bvx_latlng })}`),

  addSavedStation: (stationGroupId: string) =>
    apiAdapter('post', 'default/customer/stations/', { stationGroupId }),

  removeSavedStation: async (stationGroupId: string) =>
    apiAdapter(
      'delete',
      `default/customer/stations/${pathSegment(stationGroupId, 'station group id')}`,
    ),
});
