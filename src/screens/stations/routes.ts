import type { ComponentType } from 'react';

import { Filter } from '@/screens/stations/filter/Filter';
import { HomeTab } from '@/screens/stations/HomeTab';
import { StationInfo } from '@/screens/stations/info/StationInfo';
import { PlugFinder } from '@/screens/stations/lists/PlugFinder';
import { SavedStations } from '@/screens/stations/lists/SavedStations';
import { QRScannerScreen } from '@/screens/stations/scanner/QRScannerScreen';

type Screen = ComponentType;

/**
 * The station and map screens as the navigators mount them: the components given directly, and the
 * getters the stack calls when a route is first shown.
 */
export const stationRoutes = {
  HomeTab: HomeTab as Screen,
  QRScannerScreen: QRScannerScreen as Screen,
  PlugFinder: PlugFinder as Screen,
  SavedStations: SavedStations as Screen,
  Filter: Filter as Screen,
  StationInfo: StationInfo as Screen,
};
