import type { ComponentType } from 'react';

import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';
import { AddVehicle } from '@/screens/vehicles/edit/AddVehicle';
import { EditVehicle } from '@/screens/vehicles/edit/EditVehicle';
import { EnodeWebView } from '@/screens/vehicles/edit/EnodeWebView';
import { MyVehicles } from '@/screens/vehicles/tab/MyVehicles';

type Screen = ComponentType;

/**
 * The vehicle and trip screens as the navigators mount them: the components given directly, and the
 * getters the stack calls when a route is first shown. Screens not built yet show the route
 * placeholder.
 */
export const vehicleRoutes = {
  MyVehicles: MyVehicles as Screen,
  getRoutePlanner: (): Screen => RoutePlaceholder,
  getRouteInfo: (): Screen => RoutePlaceholder,
  getAddVehicle: (): Screen => AddVehicle as Screen,
  getEnodeWebView: (): Screen => EnodeWebView as Screen,
  getEditVehicle: (): Screen => EditVehicle as Screen,
};
