import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { DEFAULT_ZOOM } from '@/screens/stations/map/mapConstants';
import type { CurrentRegion } from '@/screens/stations/map/mapRegion';
import { stationsServices } from '@/services/stations';
import { selectSelectedBillableAccount } from '@/store/billableAccounts';
import { selectAPIStationsFilter } from '@/store/filter';
import { useAppSelector } from '@/store/hooks';
import type { APIStationsFilter } from '@/utils/filterHelpers';

export const CLUSTERS_QUERY = 'Clusters';

export type ClustersQueryInput = {
  filter: APIStationsFilter;
  billableAccountId?: string;
  region?: Pick<CurrentRegion, 'formattedBBox' | 'zoom'>;
};

/** One entry per filter, account, box and zoom: every settled camera move is a new request. */
export const clustersQueryKey = ({ filter, billableAccountId, region }: ClustersQueryInput) =>
  [CLUSTERS_QUERY, filter, billableAccountId, region?.formattedBBox, region?.zoom] as const;

/**
 * The clusters of the region the map last settled on, nothing before it first settles. The
 * clusters of the previous region stay in use while the next ones load, so the map never
 * flashes empty; a request whose region was replaced is cancelled.
 */
export const useClustersQuery = (region: CurrentRegion | undefined) => {
  const filter = useAppSelector(selectAPIStationsFilter);
  const billableAccountId = useAppSelector(selectSelectedBillableAccount)?.id;
  const formattedBBox = region?.formattedBBox;
  const zoom = region?.zoom;
  return useQuery({
    queryKey: clustersQueryKey({ filter, billableAccountId, region }),
    queryFn: ({ signal }) =>
      stationsServices.getClusters({
        ...filter,
        signal,
        billableAccountId,
        boundingBox: formattedBBox ?? '',
        zoom: zoom ?? DEFAULT_ZOOM,
      }),
    enabled: Boolean(formattedBBox),
    placeholderData: keepPreviousData,
  });
};
