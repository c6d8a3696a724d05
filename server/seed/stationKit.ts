/**
 * The shapes of the seeded station network and the small builders both the hand-made sites and the
 * generated network use. Coordinates are [longitude, latitude], as the app server sends them;
 * prices are texts formatted for the site's country and currency.
 */

export type CountryCode = 'se' | 'no' | 'dk' | 'fi';
export type PlugType = 'CCS' | 'CHAdeMO' | 'Type2';
export type StationStatus = 'Available' | 'Occupied' | 'OutOfOrder';
export type PowerIndicator = 1 | 2 | 3;

export type SeedPlug = {
  type: PlugType;
  name: string;
  iternioId: string;
  /** Below the server's asset folder; replies send it as a full address on the server's host. */
  image: string;
  formattedPower: string;
};

export type SeedPriceComponent = {
  formattedAmount: string;
  formattedOriginalAmount: string | null;
  formattedUnit: string;
};

export type SeedPricing = { formattedPrice: string; priceComponents: SeedPriceComponent[] };

export type SeedStation = {
  evseM3Id: string;
  stationGroupPrefix: string;
  /** A status that stays put; without one the status is live and changes over time. */
  status?: StationStatus;
  powerIndicator: PowerIndicator;
  hotLinePhone: string;
  /** Keyed by plug type; empty for a station the app cannot start (no price). */
  pricingTypes: Partial<Record<PlugType, SeedPricing>>;
  plugs: SeedPlug[];
};

export type SeedStationGroup = {
  _id: string;
  name: string;
  operator: string;
  operatorId: string;
  country: CountryCode;
  address: string;
  city: string;
  zipCode: string;
  location: { type: 'Point'; coordinates: [number, number] };
  powerIndicator: PowerIndicator;
  /** Takes the charging plans of the app's subscriptions. */
  isSubscribed: boolean;
  stations: SeedStation[];
};

export type SeedOperator = { _id: string; operator: string; countries: CountryCode[] };

const PLUG_NAMES: Record<PlugType, { name: string; iternioId: string }> = {
  CCS: { name: 'CCS', iternioId: 'ccs' },
  CHAdeMO: { name: 'CHAdeMO', iternioId: 'chademo' },
  Type2: { name: 'Type 2', iternioId: 'type2' },
};

export const plug = (type: PlugType, kW: number): SeedPlug => {
  const { name, iternioId } = PLUG_NAMES[type];
  return { type, name, iternioId, image: `plugs/${iternioId}.png`, formattedPower: `${kW} kW` };
};

/** The speed class of a power: normal up to 45 kW, fast up to 65 kW, ultra fast above. */
export const speedOfPower = (kW: number): PowerIndicator => (kW > 65 ? 3 : kW > 45 ? 2 : 1);

const kWOf = (p: SeedPlug) => Number.parseInt(p.formattedPower, 10);

export const speedOfPlugs = (plugs: readonly SeedPlug[]): PowerIndicator =>
  plugs.reduce<PowerIndicator>(
    (best, p) => Math.max(best, speedOfPower(kWOf(p))) as PowerIndicator,
    1,
  );

/** Amounts in minor units (öre, øre, cents) as each country writes them: "6,95 kr", "0,59 €". */
export const money = (country: CountryCode, minor: number): string => {
  const whole = Math.floor(minor / 100);
  const cents = String(minor % 100).padStart(2, '0');
  return country === 'fi' ? `${whole},${cents} €` : `${whole},${cents} kr`;
};

/** One piece of a price: an amount per unit, with the list price when a member price applies. */
export type TariffPart = { amount: string; original?: string; unit: string };

export const pricingOf = (parts: readonly TariffPart[]): SeedPricing => ({
  formattedPrice: parts.map((part) => `${part.amount}${part.unit}`).join(' + '),
  priceComponents: parts.map((part) => ({
    formattedAmount: part.amount,
    formattedOriginalAmount: part.original ?? null,
    formattedUnit: part.unit,
  })),
});

/** The same price for every plug type of a station; nothing (not startable) without parts. */
export const pricingForPlugs = (
  plugs: readonly SeedPlug[],
  parts: readonly TariffPart[] | null,
): SeedStation['pricingTypes'] =>
  parts ? Object.fromEntries(plugs.map((p) => [p.type, pricingOf(parts)])) : {};

/** Frozen all the way down: the network is shared by every server state and must not change. */
export const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
};
