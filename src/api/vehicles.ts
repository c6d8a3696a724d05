import { apiAdapter, type ApiRequestOptions } from '@/api/apiAdapter';
import { pathSegment } from '@/api/pathSegment';
import { percentEncode } from '@/utils/queryString';

export type RegisterVehicleBody = {
  /** The field's text; may be empty. */
  title: string;
  /** The field's text; may be empty. */
  licensePlate: string;
  /** The chosen model's id in the model list. */
  iternioId: string;
  /** The brand's name. */
  brand: string;
  /** The chosen model's model text. */
  model: string;
};

export type UpdateVehicleBody = { title: string; licensePlate: string; vehicleId: string };

export type VehicleIdBody = { vehicleId: string };

export type ConnectVehicleBody = {
  vehicleId: string;
  /** The brand in upper case; empty when the vehicle has none. */
  brand: string;
};

export type ModelSearchRequest = { model: string; brand: string };

/** Only the first page is ever asked for. */
export const VEHICLES_PAGE_LIMIT = 25;

const VEHICLES = 'default/customer/vehicles';

/** "default/customer/vehicles/" and the id as one path segment, checked before anything is sent. */
const vehiclePath = (vehicleId: string): string =>
  `${VEHICLES}/${pathSegment(vehicleId, 'vehicle id')}`;

/** The customer's vehicles, the brand list, the model search and the vehicle link at the app server. */
export const vehiclesApi = Object.freeze({
  getBrands: () => apiAdapter('get', `${VEHICLES}/search/brands`),

  /** The model text goes first, then the brand; the caller's signal cancels a replaced search. */
  getIternioVehicles: ({ model, brand }: ModelSearchRequest, { signal }: ApiRequestOptions = {}) =>
    apiAdapter(
      'get',
      `${VEHICLES}/search/iternio?query=${percentEncode(model)}&brand=${percentEncode(brand)}`,
      undefined,
      { signal },
    ),

  getVehicles: () => apiAdapter('get', `${VEHICLES}/list?page=1&limit=${VEHICLES_PAGE_LIMIT}`),

  registerAccountVehicle: (body: RegisterVehicleBody) =>
    apiAdapter('post', `${VEHICLES}/register`, body),

  updateAccountVehicle: async (body: UpdateVehicleBody) =>
    apiAdapter('put', `${vehiclePath(body.vehicleId)}/update`, body),

  deleteVehicle: async ({ vehicleId }: VehicleIdBody) =>
    apiAdapter('delete', vehiclePath(vehicleId)),

  connectEnodeVehicle: async (body: ConnectVehicleBody) =>
    apiAdapter('post', `${vehiclePath(body.vehicleId)}/enode/connect`, body),

  disconnectEnodeVehicle: async ({ vehicleId }: VehicleIdBody) =>
    apiAdapter('delete', `${vehiclePath(vehicleId)}/enode/disconnect`),
});
