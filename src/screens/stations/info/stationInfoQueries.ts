import { useMutation, useQuery } from '@tanstack/react-query';

import { stationsServices } from '@/services/stations';
import { selectSelectedBillableAccount } from '@/store/billableAccounts';
import { useAppSelector } from '@/store/hooks';

/**
 * One station group with prices for the paying account: the account is part of the key, so a
 * change of account loads the group afresh. The cache's defaults apply (retries, refetch on the
 * app's return), and the result goes when the screen closes.
 */
export const stationsGroupInfoKey = (stationGroupId: string, billableAccountId?: string) =>
  ['StationsGroupInfo', stationGroupId, billableAccountId] as const;

export const useStationsGroupInfoQuery = (stationGroupId: string) => {
  const billableAccountId = useAppSelector(selectSelectedBillableAccount)?.id;
  return useQuery({
    queryKey: stationsGroupInfoKey(stationGroupId, billableAccountId),
    queryFn: () =>
      stationsServices.getStationsGroupInfo({ groupId: stationGroupId, billableAccountId }),
  });
};

export type SavedStationChange = {
  stationGroupId: string;
  /** Reloads what shows whether the station is saved; awaited before the change counts as done. */
  reload: () => Promise<unknown>;
};

type SavedStationRequest = (stationGroupId: string, onSuccess: () => void) => Promise<unknown>;

/**
 * Saving or unsaving stays pending until the reload that brings the new state is back: until then
 * the screen still shows the old state, and a second tap would repeat the same request.
 */
const changeWith =
  (request: SavedStationRequest) =>
  async ({ stationGroupId, reload }: SavedStationChange): Promise<void> => {
    let reloaded: Promise<unknown> | undefined;
    await request(stationGroupId, () => {
      reloaded = reload();
    });
    await reloaded;
  };

export const useAddSavedStationMutation = () =>
  useMutation({ mutationFn: changeWith(stationsServices.addSavedStation) });

export const useRemoveSavedStationMutation = () =>
  useMutation({ mutationFn: changeWith(stationsServices.removeSavedStation) });
