/*
 * Turns station requests into app models: each method awaits an API call, logs the raw reply, then
 * unwraps and maps it where a model is wanted. Request errors and unwrapping errors go through
 * handleServiceFailure, which does the logging, reporting and optional toast. After that a method
 * either rethrows or resolves with undefined, and callers depend on which of the two it does.
 * Methods keep no state between calls, so overlapping calls do not affect each other here.
 */
import { operatorsApi } from '@/api/operators';
import {
  stationsApi,
  type ClusterRequest,
  type NearbyStationsRequest,
  type StationGroupRequest,
} from '@/api/stations';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { makeClusters, type MapCluster } from '@/models/cluster';
import { makeOperators, type FilterExclusions, type OperatorTables } from '@/models/operator';
import type { Plug } from '@/models/plug';
import {
  makeNearbyStations,
  makeSavedStations,
  makeStationDetailedInfo,
  makeStationInfoById,
  type NearbyStation,
  type SavedStation,
  type StationDetailedInfo,
  type StationInfoById,
} from '@/models/station';
import type { UserLocation } from '@/models/userLocation';
import { logger } from '@/platform/logger';
import { replyData, replyList } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';

/**
 * The plugs are those of the listed stations, in the same order, so both lists must be replaced
 * together.
 */
export type NearbyStationGroups = { stations: NearbyStation[]; plugs: Plug[] };

/**
 * Narrows an unchecked reply value: "SE*1" passes through, while an empty string, a number or a
 * missing field becomes undefined.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Clusters of the visible box; rejects on failure, and on a cancellation without reporting it. */
const getClusters = async (request: ClusterRequest): Promise<MapCluster[]> => {
  try {
    const body = await stationsApi.getClusters(request);
    // Logged before mapping, so a reply that the mapping rejects has already been passed to the
    // logger.
    logger.apiRes('getClusters', body);
    // Stays inside the try because replyList throws on a reply without its data, and that must
    // count as a failure, not as an empty map.
    return makeClusters(replyList(body, 'groups'));
  } catch (error) {
    handleServiceFailure(error, { operation: 'getClusters', cancellable: true });
    // Rethrown for cancellations too, so a replaced request never looks like a box without
    // stations.
    throw error;
  }
};

/** The nearest station groups and all their plugs in order; nothing after a failure. */
const getNearbyStationGroups = async (
  request: NearbyStationsRequest,
): Promise<NearbyStationGroups | undefined> => {
  try {
    const body = await stationsApi.getNearbyStationGroups(request);
    logger.apiRes('getNearbyStationGroups', body);
    const stations = makeNearbyStations(replyList(body, 'groups'));
    return { stations, plugs: stations.flatMap((station) => station.plugs) };
  } catch (error) {
    // A cancellation is logged quietly here, and it ends in the same undefined as a failure. The
    // caller cannot tell the two apart.
    handleServiceFailure(error, {
      operation: 'getNearbyStationGroups',
      cancellable: true,
      cancelLogLevel: 'info',
    });
    return undefined;
  }
};

const getSavedStations = async (userLocation?: UserLocation | null): Promise<SavedStation[]> => {
  try {
    const body = await stationsApi.getSavedStations(userLocation);
    logger.apiRes('getSavedStations', body);
    return makeSavedStations(replyList(body, 'groups'));
  } catch (error) {
    // No fallback key is given, so a failure that brings no text of its own is logged and reported
    // but shows no toast.
    handleServiceFailure(error, { operation: 'getSavedStations', toast: true });
    throw error;
  }
};

/** The station id behind a scanned link, or nothing. */
const getStationIdByQRCode = async (link: string): Promise<string | undefined> => {
  try {
    const body = await stationsApi.getQRCodeInfo(link);
    logger.apiRes('getQRCodeInfo', body);
    // A reply whose data holds no usable evseId also gives undefined, but without a toast or a
    // report, since nothing has thrown.
    return textOf(replyData(body).evseId);
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'getQRCodeInfo',
      fallbackKey: 'qrScanner.toasts.failedToIdentifiedStation',
      toast: true,
    });
    return undefined;
  }
};

/** One station by its id, with its group; nothing when it cannot be placed. Never rejects. */
const getStationInfo = async (
  stationId: string,
  billableAccountId?: string,
): Promise<StationInfoById | undefined> => {
  // Declared outside the try so that the code after it can tell two cases apart: a failed request
  // returns from the catch, while a reply without a usable station gets only a notice.
  let stations: readonly unknown[];
  try {
    const body = await stationsApi.getStationInfo(stationId, billableAccountId);
    logger.apiRes('getStationInfo', body);
    stations = replyList(body, 'stations');
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'getStationInfo',
      fallbackKey: 'qrScanner.toasts.couldNotLoadDetailedInfo',
      toast: true,
    });
    return undefined;
  }
  // An empty list passes undefined to the mapper, and an absent result leads to the notice below.
  // Only the first entry is looked at.
  const station = makeStationInfoById(stations[0]);
  if (!station) {
    // No such station, or none the app can open: a notice, not a failure report.
    Toast.error({ text2: i18n.t('qrScanner.toasts.couldNotLoadDetailedInfo') });
  }
  return station;
};

/**
 * Rejects on failure, unlike getStationInfo, so a resolved value is always a complete group. Only
 * the group and account ids are passed on to the API.
 */
const getStationsGroupInfo = async ({
  groupId,
  billableAccountId,
}: StationGroupRequest): Promise<StationDetailedInfo> => {
  try {
    const body = await stationsApi.getGroupInfo({ groupId, billableAccountId });
    logger.apiRes('getStationsGroupInfo', body);
    // The mapper throws for a group without stations, and the catch then shows that error's own
    // message instead of the fallback text.
    return makeStationDetailedInfo(replyData(body).group);
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'getStationsGroupInfo',
      fallbackKey: 'focusCharge.toasts.failedToGetDetailedInfo',
      toast: true,
    });
    throw error;
  }
};

/** Saves a station group for the user; the caller decides what a failure shows. */
const addSavedStation = async (
  stationGroupId: string,
  onSuccess?: () => void,
): Promise<unknown> => {
  try {
    const body = await stationsApi.addSavedStation(stationGroupId);
    logger.apiRes('addSavedStation', body);
    // Runs only after the server has accepted the change. It sits inside the try, so an error
    // thrown by the callback is also logged and reported and makes the method reject.
    onSuccess?.();
    return body;
  } catch (error) {
    // Without the toast option a failure is logged and reported silently, and the rethrown error
    // is the caller's only sign of it.
    handleServiceFailure(error, { operation: 'addSavedStation' });
    throw error;
  }
};

/**
 * Mirrors addSavedStation: the callback runs before the promise resolves, and a failure rejects
 * without a toast.
 */
const removeSavedStation = async (
  stationGroupId: string,
  onSuccess?: () => void,
): Promise<unknown> => {
  try {
    const body = await stationsApi.removeSavedStation(stationGroupId);
    logger.apiRes('removeSavedStation', body);
    onSuccess?.();
    return body;
  } catch (error) {
    handleServiceFailure(error, { operation: 'removeSavedStation' });
    throw error;
  }
};

/**
 * The station filter's operator and country tables, the stored exclusions unselected; nothing
 * after a failure (a reply without an operator list among them), which is logged and reported.
 */
const getOperators = async (
  exclusions?: FilterExclusions | null,
): Promise<OperatorTables | undefined> => {
  try {
    const body = await operatorsApi.getOperators();
    logger.apiRes('getOperators', body);
    // The exclusions are applied while the tables are built, so a change in them needs a new call,
    // which also requests the operators again.
    return makeOperators(replyData(body).operators, exclusions);
  } catch (error) {
    handleServiceFailure(error, { operation: 'getOperators' });
    return undefined;
  }
};

/**
 * Freezing makes the methods impossible to replace: an assignment throws in module code, and so
 * does jest.spyOn. A test has to mock the whole module or the API below it.
 */
export const stationsServices = Object.freeze({
  getClusters,
  getNearbyStationGroups,
  getSavedStations,
  getStationIdByQRCode,
  getStationInfo,
  getStationsGroupInfo,
  addSavedStation,
  removeSavedStation,
  getOperators,
});
