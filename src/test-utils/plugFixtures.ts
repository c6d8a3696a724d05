import type { Plug, PlugsFilterOption } from '@/models/plug';
import { makePlugsFilter } from '@/models/plug';

/** Test plugs: a free CCS plug with a price unless told otherwise. */
export const makeTestPlug = ({
  stationId,
  position = 0,
  name = 'CCS',
  isAvailable = true,
  formattedPrice = '6,95 kr/kWh',
}: {
  stationId: string;
  position?: number;
  name?: string;
  isAvailable?: boolean;
  formattedPrice?: string;
}): Plug => ({
  id: `${stationId}-${position}`,
  title: 'SE*QLT*',
  titleEnding: stationId.replace('SE*QLT*', ''),
  stationId,
  country: 'SE',
  name,
  formattedPower: '150 kW',
  status: { statusText: isAvailable ? 'Available' : 'Occupied', isAvailable },
  speed: 'fast',
  formattedPrice,
  priceComponents: [],
  baseChargeInfo: { stationGroupId: 'group-1', location: { latitude: 59.3, longitude: 18 } },
});

/** The type chips of these plugs, as the station mapper builds them. */
export const typeTableOf = (plugs: readonly Plug[]): Record<string, PlugsFilterOption> => {
  const filter = makePlugsFilter();
  plugs.forEach(filter.add);
  return filter.result();
};
