import type { ApiRequestOptions } from '@/api/apiAdapter';
import { searchApi } from '@/api/search';
import type { LatLng } from '@/models/geo';
import type { StationPredictionsRequest } from '@/models/place';
import { makeRoutePlan, type RoutePlanRequest } from '@/models/route';
import { makeStationsFromSearch, type StationFromSearch } from '@/models/station';
import { navigationActions } from '@/navigation/navigationActions';
import { deviceStorage, KEYS, type SearchHistoryItem } from '@/platform/deviceStorage';
import { logger } from '@/platform/logger';
import { replyData, replyList } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';
import type { APIStationsFilter } from '@/utils/filterHelpers';

export type StationPredictionsParams = StationPredictionsRequest<Partial<APIStationsFilter>>;

/**
 * A place chosen for a trip: the text its field shows and where it is. Places from the search,
 * the user's and the vehicle's positions all carry more (a place name, `latlng`, a box); the whole
 * record is kept in the recent routes.
 */
export type RoutePoint = { title: string; location: LatLng & { title?: string } };

export type RoutePlanParams = Omit<RoutePlanRequest, 'departure' | 'arrival'> & {
  departure: RoutePoint;
  arrival: RoutePoint;
};

export type RecentRouteData = { departure: RoutePoint; arrival: RoutePoint };
export type RecentRoute = SearchHistoryItem<RecentRouteData>;

export const RECENT_ROUTES_KEY = KEYS.SEARCH_HISTORY.ROUTES;

/** The chip of a recent route, which is also its identity in the stored list. */
export const recentRouteTitle = ({ departure, arrival }: RecentRouteData): string =>
  `${departure.title} - ${arrival.title}`;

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

/**
 * Asks the server for a trip plan and opens it on the route screen; the pair of places then goes
 * first in the recent routes. A failure (a reply without a usable plan included) is shown, logged
 * and reported, and rethrown to the caller, whose places stay as they were.
 */
const getRoutePlan = async (params: RoutePlanParams): Promise<void> => {
  try {
    const body = await searchApi.getRoutePlan(params);
    logger.apiRes('getRoutPlan', body);
    const routeData = makeRoutePlan(replyData(body).plan);
    navigationActions.goToFocusRoute({ routeData });
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'getRoutPlan',
      fallbackKey: 'routePlanner.toasts.failedToGetARoute',
      toast: true,
    });
    throw error;
  }
  // The storage reports its own failures and never rejects: the plan is already on screen.
  const data: RecentRouteData = { departure: params.departure, arrival: params.arrival };
  await deviceStorage.setSearchHistoryItem(RECENT_ROUTES_KEY, {
    title: recentRouteTitle(data),
    data,
    type: RECENT_ROUTES_KEY,
  });
};

/** The trip planner's requests, and the station text search that its search shares. */
export const routePlanService = Object.freeze({
  getStationPredictions,
  getRoutePlan,
});
