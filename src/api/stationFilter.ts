import type { APIStationsFilter } from '@/utils/filterHelpers';

/**
 * The station filter's five fields for a request's query, and nothing else of the request they
 * came with. The query rules sort the keys and leave out empty lists and absent values, so a
 * request that has no filter, or only part of one, sends only what it has.
 */
export const stationFilterQuery = ({
  powerIndicator,
  countries,
  operatorIds,
  pricing,
  onlySubscribedStations,
}: Partial<APIStationsFilter>) => ({
  powerIndicator,
  countries,
  operatorIds,
  pricing,
  onlySubscribedStations,
});
