/**
 * The customer's vehicles with the live state Enode reports for a linked one, the models of the
 * model search and the vehicle brands.
 */
import {
  isRecord,
  readBoolean,
  readIdentity,
  readNumber,
  readRecord,
  readText,
  toIdentity,
} from '@/models/read';
import type { PayloadRecord } from '@/models/read';
import { makeUserLocation } from '@/models/userLocation';
import type { UserLocation } from '@/models/userLocation';
import { getDuration } from '@/utils/dateHelpers';
import { fixNumber } from '@/utils/numbers';
import { filterAndClearArray } from '@/utils/records';

export type VehicleChargeState = {
  /** Percent, as sent. */
  batteryLevel: number;
  isCharging: boolean;
  formattedRange: string;
  formattedChargeRate: string;
  formattedChargeLimit: string;
  formattedChargeTimeRemaining: string;
};

export type Vehicle = {
  id: string;
  _id: string;
  /** The vehicle's link at Enode; absent while the vehicle is not linked. */
  enodeVehicleId?: string;
  vehicleLocation?: UserLocation;
  licensePlate: string;
  chargeState: VehicleChargeState;
  formattedBatteryInfo: string;
  formattedBatteryKwh: string;
  iternioId: string;
  brand?: string;
  model?: string;
  name: string;
  title: string;
  subtitle: string;
};

/** A model found by the model search. */
export type IternioVehicle = {
  id: string;
  model: string;
  formattedBatteryKwh: string;
  title?: string;
};

export type VehicleBrand = { id: string; title: string };

/** The `index`-th ";"-separated part of `iternioName` (brand and model travel as one text). */
const iternioNamePart = (payload: PayloadRecord, index: number): string | undefined => {
  const name = readText(payload, 'iternioName');
  if (name === undefined) return undefined;
  const part = name.split(';')[index];
  return part ? part : undefined;
};

/**
 * The better of two model texts: the shorter one when every one of its characters occurs in the
 * longer one (case aside), else the longer one. "Model 3" beats "Model 3 Long Range"; "e-NV200"
 * beats "Leaf". An empty text never wins over a real one.
 */
export const getBetterVehicleModel = (a: string, b: string): string | undefined => {
  const first = a.trim();
  const second = b.trim();
  const secondIsLonger = second.length > first.length;
  const longer = secondIsLonger ? second : first;
  const shorter = secondIsLonger ? first : second;
  if (longer === '') return undefined;
  if (shorter === '') return longer;
  const longerChars = new Set(longer.toLowerCase());
  for (const char of shorter.toLowerCase()) {
    if (!longerChars.has(char)) return longer;
  }
  return shorter;
};

const readModel = (
  payload: PayloadRecord,
  information: PayloadRecord | undefined,
): string | undefined => {
  const informationModel = readText(information, 'model');
  const payloadModel = readText(payload, 'model');
  if (informationModel !== undefined && payloadModel !== undefined) {
    return getBetterVehicleModel(informationModel, payloadModel);
  }
  return (
    informationModel ??
    payloadModel ??
    iternioNamePart(payload, 1) ??
    readText(payload, 'modelType')
  );
};

/** A year as the server sends it, number or text; 0 and "0" mean unknown. */
const readYear = (information: PayloadRecord | undefined): string | undefined => {
  const year = toIdentity(information?.year);
  return year !== undefined && year !== '0' ? year : undefined;
};

const readVehicleLocation = (vehicleData: PayloadRecord | undefined): UserLocation | undefined => {
  const location = readRecord(vehicleData, 'location');
  const latitude = readNumber(location, 'latitude');
  const longitude = readNumber(location, 'longitude');
  // A zero coordinate is Enode's "no fix yet", not a place off the coast of Africa.
  if (!latitude || !longitude) return undefined;
  return makeUserLocation(latitude, longitude, '');
};

const readChargeState = (chargeState: PayloadRecord | undefined): VehicleChargeState => {
  const chargeLimit = fixNumber(readNumber(chargeState, 'chargeLimit') ?? 0, 0);
  const timeRemaining = readNumber(chargeState, 'chargeTimeRemaining');
  return {
    batteryLevel: readNumber(chargeState, 'batteryLevel') ?? 0,
    isCharging: readBoolean(chargeState, 'isCharging') ?? false,
    formattedRange: `${fixNumber(readNumber(chargeState, 'range') ?? 0, 1)} km`,
    formattedChargeRate: `${fixNumber(readNumber(chargeState, 'chargeRate') ?? 0, 1)} kW`,
    formattedChargeLimit: `${chargeLimit || 100} %`,
    formattedChargeTimeRemaining:
      timeRemaining !== undefined ? getDuration(timeRemaining, 'minutes') : '',
  };
};

/** One vehicle, or nothing without an id (`id`, else `_id`). */
export const makeVehicle = (payload: unknown): Vehicle | undefined => {
  if (!isRecord(payload)) return undefined;
  const id = readIdentity(payload, 'id') ?? readIdentity(payload, '_id');
  if (id === undefined) return undefined;
  const vehicleData = readRecord(payload, 'vehicleData');
  const information = readRecord(vehicleData, 'information');
  const chargeStatePayload = readRecord(vehicleData, 'chargeState');
  const batteryLevel = readNumber(chargeStatePayload, 'batteryLevel');
  const batteryKwh =
    readNumber(chargeStatePayload, 'batteryCapacity') ?? readNumber(payload, 'batteryKwh') ?? 0;
  const brand =
    readText(information, 'brand') ?? readText(payload, 'makeType') ?? iternioNamePart(payload, 0);
  const model = readModel(payload, information);
  const licensePlate = readText(payload, 'licensePlate') ?? '';
  const title = readText(payload, 'title') ?? '';
  // With brand or model missing, the other alone names the car; with both missing, its own title.
  const baseName =
    brand !== undefined && model !== undefined ? `${brand} ${model}` : (brand ?? model);
  const year = readYear(information);
  const name = baseName !== undefined ? (year ? `${baseName} | ${year}` : baseName) : title;
  return {
    id,
    _id: id,
    enodeVehicleId: readIdentity(vehicleData, 'id'),
    vehicleLocation: readVehicleLocation(vehicleData),
    licensePlate,
    chargeState: readChargeState(chargeStatePayload),
    formattedBatteryInfo: batteryLevel !== undefined ? `${fixNumber(batteryLevel, 0)} %` : '0 %',
    formattedBatteryKwh: `${fixNumber(batteryKwh, 1)} kWh`,
    iternioId: readText(payload, 'iternioId') ?? '',
    brand,
    model,
    name,
    title,
    subtitle: licensePlate,
  };
};

export const makeVehicles = (list: unknown): Vehicle[] => filterAndClearArray(list, makeVehicle);

/** Battery size of a searched model; values above 1000 are watt-hours. */
const formatIternioBattery = (payload: PayloadRecord): string => {
  const value = readNumber(payload, 'batteryKwh') ?? readNumber(payload, 'batteryWh') ?? 0;
  if (value < 1) return '0 Kwh';
  return `${value > 1000 ? value / 1000 : value} Kwh`;
};

export const makeIternioVehicle = (payload: unknown): IternioVehicle | undefined => {
  if (!isRecord(payload)) return undefined;
  const id = readIdentity(payload, '_id') ?? readIdentity(payload, 'id');
  if (id === undefined) return undefined;
  return {
    id,
    model: iternioNamePart(payload, 1) ?? '',
    formattedBatteryKwh: formatIternioBattery(payload),
    title: readText(payload, 'name') ?? id,
  };
};

export const makeIternioVehicles = (list: unknown): IternioVehicle[] =>
  filterAndClearArray(list, makeIternioVehicle);

export const makeVehicleBrand = (payload: unknown): VehicleBrand | undefined => {
  const name = readText(payload, 'name');
  return name !== undefined ? { id: name, title: name } : undefined;
};

export const makeVehicleBrands = (list: unknown): VehicleBrand[] =>
  filterAndClearArray(list, makeVehicleBrand);
