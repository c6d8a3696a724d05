import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type { IternioVehicle, VehicleBrand } from '@/models/vehicle';
import { vehiclesService } from '@/services/vehicles';

const NO_BRANDS: readonly VehicleBrand[] = Object.freeze([]);
const NO_MODELS: readonly IternioVehicle[] = Object.freeze([]);

/** The brand list, tried up to three more times; each failed try shows its toast (when it has a text). */
export const useCarBrandsQuery = () => {
  const query = useQuery({
    queryKey: ['CarBrands'],
    queryFn: vehiclesService.getVehiclesBrands,
    retry: 3,
  });
  return { ...query, brands: query.data ?? NO_BRANDS };
};

/**
 * The models of the chosen brand that match the typed text. Blanks alone or no brand send
 * nothing. A newer key cancels the request of the one it replaces, whose list stays shown until
 * the new one arrives; a failed or cancelled search gives no list.
 */
export const useIternioVehiclesQuery = (brandTitle: string | undefined, searchText: string) =>
  useQuery({
    queryKey: ['IternioVehicles', brandTitle, searchText],
    queryFn: async ({ signal }) => {
      const model = searchText.trim();
      if (!brandTitle || model === '') return NO_MODELS;
      const found = await vehiclesService.getIternioVehicles(
        { brand: brandTitle, model },
        { signal },
      );
      return found ?? NO_MODELS;
    },
    placeholderData: keepPreviousData,
  });
