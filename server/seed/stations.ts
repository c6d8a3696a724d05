/**
 * The station network of the local server: the hand-made sites first (fixed ids and statuses that
 * tests and browser flows rely on), then a few hundred generated sites across Sweden, Norway,
 * Denmark and Finland. It is built once, frozen, and shared by every server state.
 */
import { generateStationNetwork } from './stationNetwork';
import { showcaseStationGroups } from './showcaseStations';
import { deepFreeze, type SeedStationGroup } from './stationKit';

export { seedOperators } from './operators';
export type {
  SeedOperator,
  SeedPlug,
  SeedStation,
  SeedStationGroup,
  StationStatus,
} from './stationKit';

export const seedStationGroups: readonly SeedStationGroup[] = deepFreeze([
  ...showcaseStationGroups,
  ...generateStationNetwork(showcaseStationGroups),
]);
