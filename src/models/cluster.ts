/** Server-side clusters of station groups on the home map. */
import type { LatLng } from '@/models/geo';
import {
  isRecord,
  readIdentity,
  readNonEmptyList,
  readNumber,
  readPoint,
  readRecord,
  toIdentity,
} from '@/models/read';
import type { ChargingSpeed } from '@/utils/constants';
import { getSpeedTypeByPowerIndicator } from '@/utils/numbers';
import { filterAndClearArray } from '@/utils/records';

/**
 * The cluster's box names its corners `bottomLeft` and `upperRight`, unlike the app's
 * `BoundingBox` (`topRight`, `bottomLeft`); the two shapes are kept apart on purpose.
 */
export type ClusterBoundingBox = { bottomLeft: LatLng; upperRight: LatLng };

export type MapCluster = {
  _id?: string;
  id?: string;
  boundingBox: ClusterBoundingBox;
  location: LatLng;
  stationGroupId: string;
  count: number;
  speed: ChargingSpeed;
  status: { total: number; available: number };
};

/**
 * One cluster, or nothing when it cannot be drawn: it needs a position, at least one group, a
 * non-zero count and both corners of its box (the map zooms to the box on a tap).
 */
export const makeCluster = (payload: unknown): MapCluster | undefined => {
  if (!isRecord(payload)) return undefined;
  const location = readPoint(payload, 'groupLocation');
  if (!location) return undefined;
  const groupIds = readNonEmptyList(payload, 'stationGroupIds');
  const stationGroupId = groupIds && toIdentity(groupIds[0]);
  if (!stationGroupId) return undefined;
  const count = readNumber(payload, 'count');
  if (!count) return undefined;
  const box = readRecord(payload, 'boundingBox');
  const bottomLeft = readPoint(box, 'bottomLeft');
  const upperRight = readPoint(box, 'upperRight');
  if (!bottomLeft || !upperRight) return undefined;
  const status = readRecord(payload, 'status');
  const id = readIdentity(payload, '_id');
  return {
    _id: id,
    id,
    boundingBox: { bottomLeft, upperRight },
    location,
    stationGroupId,
    count,
    speed: getSpeedTypeByPowerIndicator(readNumber(payload, 'powerIndicator')),
    status: {
      total: readNumber(status, 'total') ?? 0,
      available: readNumber(status, 'available') ?? 0,
    },
  };
};

export const makeClusters = (list: unknown): MapCluster[] => filterAndClearArray(list, makeCluster);
