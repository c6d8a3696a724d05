/**
 * Running charging sessions as the charge point reports them: the energy that has gone into the
 * car, the power it is drawing now, its battery level and what the session costs so far, all
 * worked out from the start and the server's clock, so a test that moves the clock sees a session
 * advance.
 *
 * A car draws the plug's power (an AC plug no more than the car's 11 kW on-board charger) up to
 * half full, then less and less until it reaches its charge limit, where the power drops to 0.
 */
import type { SeedCompletedSession } from './seed/chargingHistory';
import {
  money,
  type CountryCode,
  type SeedStation,
  type SeedStationGroup,
} from './seed/stationKit';
import type { SeedVehicle } from './seed/vehicles';

export type ActiveChargingSession = {
  _id: string;
  customerId: string;
  billableAccountId: string;
  stationGroupId: string;
  stationId: string;
  paymentMethodId?: string;
  paymentIntentId?: string;
  vehicleId?: string;
  /** Epoch ms. */
  startedAt: number;
  /** The battery level when the car was plugged in, in percent. */
  startBattery: number;
  batteryKwh: number;
  /** The most the car can draw at this plug. */
  maxPowerKw: number;
  /** Percent; charging stops there. */
  chargeLimit: number;
  /** The energy price in minor units (öre, øre, cents) per kWh. */
  pricePerKwhMinor: number;
  country: CountryCode;
  firstCharge: boolean;
};

export type ChargingState = {
  active: ActiveChargingSession[];
  /** Charge points that never answer a remote stop: only a force stop ends their sessions. */
  unresponsiveChargePoints: Set<string>;
  /** Wallet payment intents a session has used: each pays for one session only. */
  usedPaymentIntents: Set<string>;
};

/** Malmö Hyllie's CHAdeMO charger ignores remote stops, so a normal stop there always fails. */
export const UNRESPONSIVE_CHARGE_POINT = 'SE*QLT*E1204*2';

export const seedChargingState = (): ChargingState => ({
  active: [],
  unresponsiveChargePoints: new Set([UNRESPONSIVE_CHARGE_POINT]),
  usedPaymentIntents: new Set(),
});

const STEP_MS = 10_000;
/** A session is followed for at most a day; a car is full long before. */
const MAX_FOLLOWED_MS = 86_400_000;
const AC_CAR_LIMIT_KW = 11;
const DC_CAR_LIMIT_KW = 150;
/** A car without a known battery is taken to be a mid-size one, a fifth full. */
export const UNKNOWN_CAR = Object.freeze({ batteryKwh: 60, startBattery: 20, chargeLimit: 100 });

/** The car's draw at a battery level: full power up to half, then down to a fifth at the limit. */
const powerAt = (session: ActiveChargingSession, battery: number): number => {
  if (battery >= session.chargeLimit) return 0;
  if (battery <= 50) return session.maxPowerKw;
  const share = (battery - 50) / Math.max(1, session.chargeLimit - 50);
  return session.maxPowerKw * (1 - 0.8 * share);
};

export type SessionProgress = {
  energyKwh: number;
  powerKw: number;
  batteryLevel: number;
  costMinor: number;
  /** Minutes until the charge limit at the present pace, 0 once there. */
  minutesRemaining: number;
};

export const progressOf = (session: ActiveChargingSession, now: number): SessionProgress => {
  const elapsed = Math.min(MAX_FOLLOWED_MS, Math.max(0, now - session.startedAt));
  let energyKwh = 0;
  let battery = session.startBattery;
  for (let at = 0; at < elapsed; at += STEP_MS) {
    const hours = Math.min(STEP_MS, elapsed - at) / 3_600_000;
    const kWh = Math.min(
      powerAt(session, battery) * hours,
      ((session.chargeLimit - battery) / 100) * session.batteryKwh,
    );
    if (kWh <= 0) break;
    energyKwh += kWh;
    battery += (kWh / session.batteryKwh) * 100;
  }
  const powerKw = powerAt(session, battery);
  const missingKwh = ((session.chargeLimit - battery) / 100) * session.batteryKwh;
  return {
    energyKwh,
    powerKw,
    batteryLevel: Math.min(100, battery),
    costMinor: Math.round(energyKwh * session.pricePerKwhMinor),
    minutesRemaining: powerKw > 0 ? Math.ceil((missingKwh / powerKw) * 60) : 0,
  };
};

const kWOf = (formattedPower: string) => Number.parseInt(formattedPower, 10) || 0;

/** What the car can draw at this charge point: its fastest plug, held to the car's own limit. */
export const maxPowerAt = (station: SeedStation): number =>
  Math.max(
    0,
    ...station.plugs.map((plug) =>
      Math.min(
        kWOf(plug.formattedPower),
        plug.type === 'Type2' ? AC_CAR_LIMIT_KW : DC_CAR_LIMIT_KW,
      ),
    ),
  );

/** The tariff of the charge point's first priced plug, or nothing when it cannot be started. */
export const tariffOf = (station: SeedStation) => {
  const priced = station.plugs.find((plug) => station.pricingTypes[plug.type]);
  return priced ? station.pricingTypes[priced.type] : undefined;
};

/** "5,45 kr" or "0,59 €" as minor units; 0 when it does not read as an amount. */
export const minorUnitsOf = (amount: string): number => {
  const match = /(\d+),(\d{2})/.exec(amount);
  return match ? Number(match[1]) * 100 + Number(match[2]) : 0;
};

const round1 = (value: number) => Math.round(value * 10) / 10;

/** The session's car as the vehicle list sends it, with the charge state the session has reached. */
const vehicleOut = (
  vehicle: SeedVehicle,
  progress: SessionProgress,
  session: ActiveChargingSession,
) => ({
  _id: vehicle._id,
  title: vehicle.title,
  licensePlate: vehicle.licensePlate,
  iternioId: vehicle.iternioId,
  iternioName: `${vehicle.brand};${vehicle.model}`,
  makeType: vehicle.brand,
  model: vehicle.model,
  batteryKwh: vehicle.batteryKwh,
  vehicleData: {
    ...(vehicle.link && { id: vehicle.link.enodeVehicleId }),
    information: { brand: vehicle.brand, model: vehicle.model, year: vehicle.year || null },
    chargeState: {
      batteryLevel: Math.round(progress.batteryLevel),
      batteryCapacity: vehicle.batteryKwh,
      range: round1((progress.batteryLevel / 100) * vehicle.batteryKwh * 6.5),
      isCharging: progress.powerKw > 0,
      chargeRate: round1(progress.powerKw),
      chargeLimit: session.chargeLimit,
      chargeTimeRemaining: progress.minutesRemaining,
    },
  },
});

/** One running session as the active list sends it. */
export const activeSessionOut = (
  session: ActiveChargingSession,
  context: { group?: SeedStationGroup; vehicle?: SeedVehicle; now: number },
) => {
  const progress = progressOf(session, context.now);
  const { group, vehicle } = context;
  return {
    id: session._id,
    createdAt: new Date(session.startedAt).toISOString(),
    stationId: session.stationId,
    billableAccountId: session.billableAccountId,
    firstCharge: session.firstCharge,
    ...(group && {
      stationData: {
        evseM3Id: session.stationId,
        name: group.name,
        address: `${group.address}, ${group.city}`,
        operator: group.operator,
      },
    }),
    energyKwh: round1(progress.energyKwh),
    powerKw: round1(progress.powerKw),
    batteryLevel: Math.round(progress.batteryLevel),
    invoice: {
      product: {
        // What the session costs so far; the invoice at the end has the same amount.
        formattedPrice: money(session.country, progress.costMinor),
      },
    },
    ...(vehicle && { vehicle: vehicleOut(vehicle, progress, session) }),
  };
};

/** The finished session as the history keeps it. */
export const completedSessionOf = (
  session: ActiveChargingSession,
  context: { group?: SeedStationGroup; now: number; invoiceNumber: string },
): SeedCompletedSession => {
  const progress = progressOf(session, context.now);
  return {
    _id: session._id,
    billableAccountId: session.billableAccountId,
    stationId: session.stationId,
    stationName: context.group?.name ?? session.stationId,
    stationAddress: context.group ? `${context.group.address}, ${context.group.city}` : '',
    startedAt: new Date(session.startedAt).toISOString(),
    finishedAt: new Date(Math.max(session.startedAt, context.now)).toISOString(),
    energyKwh: round1(progress.energyKwh),
    pricePerKwh: session.pricePerKwhMinor / 100,
    currency: session.country === 'fi' ? '€' : 'kr',
    invoice: { number: context.invoiceNumber, state: 'Unpaid' },
  };
};
