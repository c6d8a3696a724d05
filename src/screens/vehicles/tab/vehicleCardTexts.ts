import type { Vehicle } from '@/models/vehicle';
import { getVehicleImageURI } from '@/utils/links';

/** The card's header: the title, else the licence plate, else the brand. */
export const vehicleHeaderTitle = (vehicle: Vehicle): string =>
  vehicle.title || vehicle.licensePlate || vehicle.brand || '';

/**
 * The line under the header: name and battery size, and the plate on a line of its own when the
 * header shows the title instead.
 */
export const vehicleNameLine = (vehicle: Vehicle): string => {
  const line = `${vehicle.name} | ${vehicle.formattedBatteryKwh}`;
  return vehicle.title && vehicle.licensePlate ? `${line}\n${vehicle.licensePlate}` : line;
};

/** The bar shows at least a sliver, so an empty battery still reads as a bar. */
export const batteryBarLevel = (vehicle: Vehicle): number =>
  vehicle.chargeState.batteryLevel === 0 ? 1 : vehicle.chargeState.batteryLevel;

/** The brand in upper case as the link request wants it, empty without one. */
export const linkBrandOf = (vehicle: Vehicle): string => (vehicle.brand ?? '').toUpperCase();

export const vehicleImageOf = (vehicle: Vehicle): string =>
  getVehicleImageURI(vehicle.brand ?? '', vehicle.model ?? '');
