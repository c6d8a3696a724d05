import type { ApiRequestOptions } from '@/api/apiAdapter';
import {
  vehiclesApi,
  VEHICLES_PAGE_LIMIT,
  type ConnectVehicleBody,
  type ModelSearchRequest,
  type RegisterVehicleBody,
  type UpdateVehicleBody,
  type VehicleIdBody,
} from '@/api/vehicles';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { readRecord, readText } from '@/models/read';
import {
  makeIternioVehicles,
  makeVehicleBrands,
  makeVehicles,
  type IternioVehicle,
  type Vehicle,
  type VehicleBrand,
} from '@/models/vehicle';
import { navigationActions } from '@/navigation/navigationActions';
import { logger } from '@/platform/logger';
import { googleServices } from '@/services/google';
import { optionalReplyData, replyList } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';

/** What a link reply without its page address fails with; it is also the toast's text. */
export const MISSING_LINK_DATA = 'missing data';

/** The model search keeps this many suggestions. */
export const MODEL_SUGGESTIONS_LIMIT = 10;

/** A change that is done: confirm it and leave the form. */
const confirmAndGoBack = (toastKey: string): void => {
  Toast.success({ text2: i18n.t(toastKey) });
  navigationActions.goBack();
};

/** Toast (when there is a text), log line and report; the caller rethrows. */
const fail = (error: unknown, operation: string, fallbackKey?: string): never => {
  handleServiceFailure(error, { operation, fallbackKey, toast: true });
  throw error;
};

/**
 * Each located vehicle gets the place title of its position, all looked up at once. A failed
 * look-up leaves the title empty and never fails the list.
 */
const withPlaceTitles = (vehicles: Vehicle[]): Promise<Vehicle[]> =>
  Promise.all(
    vehicles.map(async (vehicle) => {
      const location = vehicle.vehicleLocation;
      if (!location) return vehicle;
      const title = await googleServices.getPlaceTitleByLocation(location.latlng);
      return { ...vehicle, vehicleLocation: { ...location, title: title ?? '' } };
    }),
  );

/**
 * The user's vehicles in the server's order (the first page of 25), with place titles. A reply
 * without its list fails like a refused one: the cards loaded before stay instead of vanishing.
 * A reply longer than the page asked for is cut to it before anything is mapped or looked up:
 * one place look-up per entry of an unbounded list would flood the map service and stall the tab.
 */
const getVehicles = async (): Promise<Vehicle[]> => {
  try {
    const body = await vehiclesApi.getVehicles();
    logger.apiRes('getVehicles', body);
    const page = replyList(body, 'vehicles').slice(0, VEHICLES_PAGE_LIMIT);
    return await withPlaceTitles(makeVehicles(page));
  } catch (error) {
    return fail(error, 'getVehicles', 'vehicles.toasts.failedToGetAccountVehicles');
  }
};

const addVehicle = async (body: RegisterVehicleBody): Promise<void> => {
  try {
    const reply = await vehiclesApi.registerAccountVehicle(body);
    logger.apiRes('addVehicle', reply);
    confirmAndGoBack('vehicles.toasts.vehicleIsAdded');
  } catch (error) {
    fail(error, 'addVehicle', 'vehicles.toasts.failedToAddVehicle');
  }
};

const updateVehicle = async ({ title, licensePlate, vehicleId }: UpdateVehicleBody) => {
  try {
    const reply = await vehiclesApi.updateAccountVehicle({ title, licensePlate, vehicleId });
    logger.apiRes('updateVehicle', reply);
    confirmAndGoBack('vehicles.toasts.vehicleIsUpdated');
  } catch (error) {
    fail(error, 'updateVehicle', 'vehicles.toasts.failedToUpdateVehicle');
  }
};

const deleteVehicle = async ({ vehicleId }: VehicleIdBody): Promise<void> => {
  try {
    const reply = await vehiclesApi.deleteVehicle({ vehicleId });
    logger.apiRes('deleteVehicle', reply);
    confirmAndGoBack('vehicles.toasts.vehicleIsDeleted');
  } catch (error) {
    fail(error, 'deleteVehicle', 'vehicles.toasts.failedToRemoveVehicle');
  }
};

/** Asks the server for the vehicle-link page and opens it. */
const connectEnodeVehicle = async ({ vehicleId, brand }: ConnectVehicleBody): Promise<void> => {
  try {
    const reply = await vehiclesApi.connectEnodeVehicle({ vehicleId, brand });
    logger.apiRes('registerEnodeVehicle', reply);
    const connectData = readRecord(optionalReplyData(reply), 'enodeConnectData');
    const link = readText(connectData, 'linkUrl');
    if (!link) throw new Error(MISSING_LINK_DATA);
    navigationActions.goToConnectVehicle({ link });
  } catch (error) {
    fail(error, 'registerEnodeVehicle', 'vehicles.toasts.failedToConnectEnodeVehicle');
  }
};

const disconnectEnodeVehicle = async ({ vehicleId }: VehicleIdBody): Promise<void> => {
  try {
    const reply = await vehiclesApi.disconnectEnodeVehicle({ vehicleId });
    logger.apiRes('removeEnodeVehicle', reply);
    confirmAndGoBack('vehicles.toasts.vehicleIsDisconnected');
  } catch (error) {
    fail(error, 'removeEnodeVehicle');
  }
};

/**
 * The first ten models that match, in the server's order; nothing after a failure or a
 * cancellation, neither of which is shown (a cancellation is not reported either).
 */
const getIternioVehicles = async (
  request: ModelSearchRequest,
  options: ApiRequestOptions = {},
): Promise<IternioVehicle[] | undefined> => {
  try {
    const body = await vehiclesApi.getIternioVehicles(request, options);
    logger.apiRes('getIternioVehicles', body);
    return makeIternioVehicles(replyList(body, 'iternioVehicles')).slice(
      0,
      MODEL_SUGGESTIONS_LIMIT,
    );
  } catch (error) {
    handleServiceFailure(error, { operation: 'getIternioVehicles', cancellable: true });
    return undefined;
  }
};

const getVehiclesBrands = async (): Promise<VehicleBrand[]> => {
  try {
    const body = await vehiclesApi.getBrands();
    logger.apiRes('getVehiclesBrands', body);
    return makeVehicleBrands(replyList(body, 'brands'));
  } catch (error) {
    return fail(error, 'getVehiclesBrands');
  }
};

/** The vehicle operations the screens run through the query cache. */
export const vehiclesService = Object.freeze({
  getVehicles,
  addVehicle,
  updateVehicle,
  deleteVehicle,
  connectEnodeVehicle,
  disconnectEnodeVehicle,
  getIternioVehicles,
  getVehiclesBrands,
});
