import type { ComponentType } from 'react';

import { AddVehicle } from '@/screens/vehicles/edit/AddVehicle';
import { EditVehicle } from '@/screens/vehicles/edit/EditVehicle';
import { EnodeWebView } from '@/screens/vehicles/edit/EnodeWebView';
import { RoutePlanner } from '@/screens/vehicles/planner/RoutePlanner';
import { RouteInfo } from '@/screens/vehicles/routeInfo/RouteInfo';
import { MyVehicles } from '@/screens/vehicles/tab/MyVehicles';

type Screen = ComponentType;

/**
 * The vehicle and trip screens as the navigators mount them: the components given directly, and the
 * getters the stack calls when a route is first shown.
 */
export const vehicleRoutes = {
  MyVehicles: MyVehicles as Screen,
  getRoutePlanner: (): Screen => RoutePlanner as Screen,
  getRouteInfo: (): Screen => RouteInfo as Screen,
  getAddVehicle: (): Screen => AddVehicle as Screen,
  getEnodeWebView: (): Screen => EnodeWebView as Screen,
  getEditVehicle: (): Screen => EditVehicle as Screen,
};
