import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Vehicle } from '@/models/vehicle';
import { vehiclesService } from '@/services/vehicles';

/** The vehicles tab and the start-charging screen share this one cached list. */
export const MY_VEHICLES_QUERY_KEY = ['MyVehicles'] as const;

/** Stands for the "add vehicle" card at the end of the vehicles carousel. */
export type AddButtonItem = { type: 'add-btn'; id: 'add-btn' };

export const ADD_BUTTON_ITEM: AddButtonItem = Object.freeze({ type: 'add-btn', id: 'add-btn' });

export type VehicleListItem = Vehicle | AddButtonItem;

export const isAddButtonItem = (item: VehicleListItem): item is AddButtonItem =>
  'type' in item && item.type === ADD_BUTTON_ITEM.type;

const NO_VEHICLES: readonly Vehicle[] = Object.freeze([]);

/**
 * The user's vehicles, polled every `refetchInterval` ms (0: no polling; the cache pauses
 * intervals while the app is in the background). With `withAddButton` the caller also gets the
 * add-button item last; the cached list itself never holds it, so every caller shares one list.
 * Nothing is loaded yet (or the first load failed): an empty list, without the add card.
 */
export const useMyVehiclesQuery = (withAddButton = false, refetchInterval = 0) => {
  const query = useQuery({
    queryKey: MY_VEHICLES_QUERY_KEY,
    queryFn: vehiclesService.getVehicles,
    refetchInterval: refetchInterval > 0 ? refetchInterval : false,
  });
  const { data } = query;
  const items = useMemo<readonly VehicleListItem[]>(() => {
    if (!data) return NO_VEHICLES;
    return withAddButton ? [...data, ADD_BUTTON_ITEM] : data;
  }, [data, withAddButton]);
  return { ...query, items };
};
