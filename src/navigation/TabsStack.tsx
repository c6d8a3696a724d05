/*
 * Builds the bottom-tab navigator with three tabs, whose screens come from the station, vehicle
 * and account route tables, and leaves the drawing of the bar to TabBar, which gets only the
 * navigation state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { TabBar } from '@/navigation/TabBar';
import type { TabsParamList } from '@/navigation/types';
import { accountRoutes } from '@/screens/accounts/routes';
import { stationRoutes } from '@/screens/stations/routes';
import { vehicleRoutes } from '@/screens/vehicles/routes';

const Tabs = createBottomTabNavigator<TabsParamList>();

/**
 * Defined outside the component, so each render passes the same options object.
 */
const SCREEN_OPTIONS = { headerShown: false } as const;

/** The map, the user's vehicles and the menu; the first route of the signed-in stack. */
export function TabsStack() {
  return (
    <Tabs.Navigator
      screenOptions={SCREEN_OPTIONS}
      tabBar={(props) => <TabBar state={props.state} />}
    >
      <Tabs.Screen name="HomeTab" component={stationRoutes.HomeTab} />
      <Tabs.Screen name="MyVehiclesTab" component={vehicleRoutes.MyVehicles} />
      <Tabs.Screen name="SettingsTab" component={accountRoutes.Menu} />
    </Tabs.Navigator>
  );
}

export default TabsStack;
