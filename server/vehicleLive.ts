/**
 * What the car maker's account reports of a linked car at a moment: a three-hour day of the
 * stand-in's life, repeating from the moment of the link. It charges at home in Stockholm, drives
 * to Arlanda, stands there, and drives back.
 */
import type { Point } from './geo';
import type { SeedVehicle } from './seed/vehicles';

const MINUTE_MS = 60_000;
export const VEHICLE_CYCLE_MS = 180 * MINUTE_MS;

/** Beside Stockholm Central Station, and at Arlanda: the reverse geocoding names each. */
export const VEHICLE_HOME: Point = { lat: 59.3309, lng: 18.0594 };
export const VEHICLE_WORK: Point = { lat: 59.6492, lng: 17.9231 };

/** Where each phase of the cycle ends, in minutes from its start. */
const CHARGED_AT = 60;
const ARRIVED_AT_WORK = 90;
const LEFT_WORK_AT = 150;

const LOW_BATTERY = 30;
const FULL_BATTERY = 80;
const AFTER_FIRST_DRIVE = 70;
const CHARGE_RATE_KW = 11;
const KM_PER_KWH = 6.5;

export type VehicleLiveState = {
  location: { latitude: number; longitude: number };
  chargeState: {
    batteryLevel: number;
    batteryCapacity: number;
    range: number;
    isCharging: boolean;
    chargeRate: number;
    chargeLimit: number;
    chargeTimeRemaining: number | null;
  };
};

const between = (from: number, to: number, share: number) => from + (to - from) * share;

const pointBetween = (from: Point, to: Point, share: number): Point => ({
  lat: Number(between(from.lat, to.lat, share).toFixed(5)),
  lng: Number(between(from.lng, to.lng, share).toFixed(5)),
});

/** The minute of the cycle, 0 up to 180, at `now`; before the link counts as its start. */
const minuteOfCycle = (linkedAt: number, now: number): number => {
  const elapsed = Math.max(0, now - linkedAt);
  return (elapsed % VEHICLE_CYCLE_MS) / MINUTE_MS;
};

const phaseAt = (minute: number): { battery: number; place: Point; charging: boolean } => {
  if (minute < CHARGED_AT) {
    return {
      battery: between(LOW_BATTERY, FULL_BATTERY, minute / CHARGED_AT),
      place: VEHICLE_HOME,
      charging: true,
    };
  }
  if (minute < ARRIVED_AT_WORK) {
    const share = (minute - CHARGED_AT) / (ARRIVED_AT_WORK - CHARGED_AT);
    return {
      battery: between(FULL_BATTERY, AFTER_FIRST_DRIVE, share),
      place: pointBetween(VEHICLE_HOME, VEHICLE_WORK, share),
      charging: false,
    };
  }
  if (minute < LEFT_WORK_AT) {
    return { battery: AFTER_FIRST_DRIVE, place: VEHICLE_WORK, charging: false };
  }
  const share = (minute - LEFT_WORK_AT) / (VEHICLE_CYCLE_MS / MINUTE_MS - LEFT_WORK_AT);
  return {
    battery: between(AFTER_FIRST_DRIVE, LOW_BATTERY, share),
    place: pointBetween(VEHICLE_WORK, VEHICLE_HOME, share),
    charging: false,
  };
};

export const vehicleLiveState = (vehicle: SeedVehicle, now: number): VehicleLiveState | null => {
  if (!vehicle.link) return null;
  const minute = minuteOfCycle(vehicle.link.linkedAt, now);
  const { battery, place, charging } = phaseAt(minute);
  const batteryLevel = Math.round(battery);
  return {
    location: { latitude: place.lat, longitude: place.lng },
    chargeState: {
      batteryLevel,
      batteryCapacity: vehicle.batteryKwh,
      range: Number(((batteryLevel / 100) * vehicle.batteryKwh * KM_PER_KWH).toFixed(1)),
      isCharging: charging,
      chargeRate: charging ? CHARGE_RATE_KW : 0,
      chargeLimit: FULL_BATTERY,
      chargeTimeRemaining: charging ? Math.ceil(CHARGED_AT - minute) : null,
    },
  };
};
