import type { ApiRequestOptions } from '@/api/apiAdapter';
import { searchApi } from '@/api/search';
import type { StationPredictionsRequest } from '@/models/place';
import { makeStationsFromSearch, type StationFromSearch } from '@/models/station';
import { logger } from '@/platform/logger';
import { replyList } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';
import type { APIStationsFilter } from '@/utils/filterHelpers';

export type StationPredictionsParams = StationPredictionsRequest<Partial<APIStationsFilter>>;

/**
 * Up to five charge points matching the text, nearest first when the user's position is known.
 * Nothing after a failure or a cancellation, and never a toast: the searches that use it show
 * their other sources' results instead.
 */
const getStationPredictions = async (
  params: StationPredictionsParams,
  options?: ApiRequestOptions,
): Promise<StationFromSearch[] | undefined> => {
  try {
    const body = await searchApi.getStationPredictions(params, options);
    logger.apiRes('getStationPredictions', body);
    return makeStationsFromSearch(replyList(body, 'groups'));
  } catch (error) {
    // A newer text replaced this search: logged only.
    handleServiceFailure(error, { operation: 'getStationPredictions', cancellable: true });
    return undefined;
  }
};

/** The trip planner's requests, and the station text search that its search shares. */
export const routePlanService = Object.freeze({
  getStationPredictions,
});
