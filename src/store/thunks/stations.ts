import type { NearbyStationsRequest } from '@/api/stations';
import type { FilterExclusions } from '@/models/operator';
import { stationsServices } from '@/services/stations';
import { setFilter } from '@/store/filter';
import { setNearbyStations } from '@/store/stations';
import { createLatestRequestGuard } from '@/store/thunks/requestGuards';
import type { AppThunk, ThunkDispatch } from '@/store/thunks/types';

const nearbyRequests = createLatestRequestGuard();

/**
 * Loads the nearest station groups into the stations state. Only the newest load writes: a reply
 * for an earlier position or filter that answers last is dropped. After a failure nothing changes.
 */
export const loadNearbyStationGroups = async (
  dispatch: ThunkDispatch,
  request: NearbyStationsRequest,
): Promise<void> => {
  const requestNumber = nearbyRequests.start();
  const result = await stationsServices.getNearbyStationGroups(request);
  if (!result || !nearbyRequests.isLatest(requestNumber)) return;
  dispatch(
    setNearbyStations({
      userLocation: request.userLocation,
      stations: result.stations,
      plugs: result.plugs,
    }),
  );
};

export const getNearbyStationGroupsThunk =
  (request: NearbyStationsRequest): AppThunk =>
  (dispatch) => {
    void loadNearbyStationGroups(dispatch, request);
  };

/**
 * Builds the filter's operator and country tables from the server's operators, the stored
 * exclusions unselected. A failure leaves the tables as they were; nothing is shown.
 */
export const loadOperators = async (
  dispatch: ThunkDispatch,
  exclusions?: FilterExclusions | null,
): Promise<void> => {
  const tables = await stationsServices.getOperators(exclusions);
  if (tables) dispatch(setFilter({ operators: tables.operators, countries: tables.countries }));
};

export const getOperatorsThunk =
  (exclusions?: FilterExclusions | null): AppThunk =>
  (dispatch) => {
    void loadOperators(dispatch, exclusions);
  };
