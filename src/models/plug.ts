/**
 * Plugs of a station group: one record per plug of each charge point, with its price pieces and
 * status. The nearby list and the station screen build them the same way, through `buildPlugs`.
 */
import type { LatLng } from '@/models/geo';
import {
  hasOwnKey,
  isRecord,
  readList,
  readNumber,
  readRecord,
  readText,
  toOwnTable,
} from '@/models/read';
import type { PayloadRecord } from '@/models/read';
import type { ChargingSpeed } from '@/utils/constants';
import { getSpeedTypeByPowerIndicator } from '@/utils/numbers';
import { getFormattedPlugStatus } from '@/utils/plugs';

export type PriceComponentType = 'default' | 'accent' | 'line';

/** One piece of a price line; the pieces are drawn one after another with no separator. */
export type PriceComponent = { value: string; type: PriceComponentType };

export type PlugPricing = { formattedPrice: string; priceComponents: PriceComponent[] };

export type PlugStatus = { statusText: string; isAvailable: boolean };

/** What the station screen needs to open the plug's group. */
export type BaseChargeInfo = { stationGroupId: string; location: LatLng };

export type Plug = {
  id: string;
  title: string;
  titleEnding: string;
  stationId: string;
  country: string;
  name: string;
  iternioId?: string;
  image?: string;
  formattedPower?: string;
  status: PlugStatus;
  speed: ChargingSpeed;
  formattedPrice: string;
  priceComponents: PriceComponent[];
  baseChargeInfo: BaseChargeInfo;
};

/** A plug type offered by a station group, as the plug-type filter of the station screen shows it. */
export type PlugsFilterOption = {
  name: string;
  totalCount: number;
  availableCount: number;
  image?: string;
  price: string;
  isSelected: boolean;
};

/** The price line of one entry of a charge point's `pricingTypes`. */
export const getPlugPricing = (pricingType: unknown): PlugPricing => {
  const formattedPrice = readText(pricingType, 'formattedPrice') ?? '';
  const components = readList(pricingType, 'priceComponents');
  const priceComponents: PriceComponent[] = [];
  if (components) {
    const last = components.length - 1;
    for (let index = 0; index <= last; index += 1) {
      const component = components[index];
      const amount = readText(component, 'formattedAmount');
      const originalAmount = readText(component, 'formattedOriginalAmount');
      const unit = readText(component, 'formattedUnit');
      if (amount !== undefined) {
        priceComponents.push(
          originalAmount !== undefined
            ? { value: `${amount} `, type: 'accent' }
            : { value: amount, type: 'default' },
        );
      }
      if (originalAmount !== undefined)
        priceComponents.push({ value: originalAmount, type: 'line' });
      if (unit !== undefined) priceComponents.push({ value: ` ${unit}`, type: 'default' });
      if (index < last) priceComponents.push({ value: ' + ', type: 'default' });
    }
  }
  return { formattedPrice, priceComponents };
};

/**
 * A status formatter for one mapping run: each distinct status text is formatted (and its
 * catalogue text looked up) once, and every plug still gets a record of its own.
 */
export const makePlugStatusReader = (): ((status: unknown) => PlugStatus) => {
  const known = new Map<string, PlugStatus>();
  return (status) => {
    const key = typeof status === 'string' ? status : '';
    let formatted = known.get(key);
    if (formatted === undefined) {
      const result = getFormattedPlugStatus(key === '' ? undefined : key);
      formatted = { statusText: result.statusText, isAvailable: result.isAvailable };
      known.set(key, formatted);
    }
    return { statusText: formatted.statusText, isAvailable: formatted.isAvailable };
  };
};

export type PlugGroupContext = {
  stationGroupId: string;
  location: LatLng;
  country: string;
  powerIndicator: number | undefined;
  readStatus: (status: unknown) => PlugStatus;
  /** Called for each charge point that has plugs and an id, before its first plug is made. */
  onChargePoint?: (chargePoint: PayloadRecord) => void;
  /** Called after each plug is made. */
  onPlug?: (plug: Plug) => void;
};

/**
 * The plugs of a group's `stations`, in charge-point order and then plug order. A charge point
 * without plugs or without an id is skipped, and so is a plug without a type; the plug's number in
 * its id is its position among the charge point's plugs, so a skipped plug leaves a gap.
 */
export const buildPlugs = (stations: unknown, context: PlugGroupContext): Plug[] => {
  const plugs: Plug[] = [];
  if (!Array.isArray(stations)) return plugs;
  const baseChargeInfo = { stationGroupId: context.stationGroupId, location: context.location };
  for (const chargePoint of stations) {
    if (!isRecord(chargePoint)) continue;
    const payloadPlugs = chargePoint.plugs;
    if (!Array.isArray(payloadPlugs) || payloadPlugs.length === 0) continue;
    const rawId = readText(chargePoint, 'evseM3Id');
    const stationId = rawId?.trim();
    if (!stationId) continue;

    context.onChargePoint?.(chargePoint);
    const prefix = readText(chargePoint, 'stationGroupPrefix');
    const title = prefix ?? stationId;
    const titleEnding = prefix !== undefined ? stationId.replace(prefix, '') : '';
    const status = context.readStatus(chargePoint.status);
    const speed = getSpeedTypeByPowerIndicator(
      readNumber(chargePoint, 'powerIndicator') ?? context.powerIndicator,
    );
    const pricingTypes = readRecord(chargePoint, 'pricingTypes');

    for (let position = 0; position < payloadPlugs.length; position += 1) {
      const payloadPlug = payloadPlugs[position];
      const type = readText(payloadPlug, 'type');
      if (type === undefined) continue;
      const iternioId = readText(payloadPlug, 'iternioId');
      const pricing = getPlugPricing(
        pricingTypes && hasOwnKey(pricingTypes, type) ? pricingTypes[type] : undefined,
      );
      const plug: Plug = {
        id: `${stationId}-${position}`,
        title,
        titleEnding,
        stationId,
        country: context.country,
        // The type code names the plug when the server sends neither a name nor a type id.
        name: readText(payloadPlug, 'name') ?? iternioId ?? type,
        iternioId,
        image: readText(payloadPlug, 'image'),
        formattedPower: readText(payloadPlug, 'formattedPower'),
        status,
        speed,
        formattedPrice: pricing.formattedPrice,
        priceComponents: pricing.priceComponents,
        baseChargeInfo,
      };
      plugs.push(plug);
      context.onPlug?.(plug);
    }
  }
  return plugs;
};

/** The plug-type filter: one option per plug name, in the order the names first occur. */
export const makePlugsFilter = (): {
  add: (plug: Plug) => void;
  result: () => Record<string, PlugsFilterOption>;
} => {
  const options = new Map<string, PlugsFilterOption>();
  return {
    add: (plug) => {
      const option = options.get(plug.name);
      if (option === undefined) {
        options.set(plug.name, {
          name: plug.name,
          totalCount: 1,
          availableCount: plug.status.isAvailable ? 1 : 0,
          image: plug.image,
          price: plug.formattedPrice,
          isSelected: true,
        });
        return;
      }
      option.totalCount += 1;
      if (plug.status.isAvailable) option.availableCount += 1;
    },
    result: () => toOwnTable(options),
  };
};
