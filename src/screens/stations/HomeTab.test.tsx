import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { queryClient } from '@/app/queryClient';
import type { TabsParamList } from '@/navigation/types';
import { HomeTab } from '@/screens/stations/HomeTab';
import { MAP_TEST_IDS } from '@/screens/stations/map/mapTestIds';
import { setupStore } from '@/store/store';
import { mapsStandIn } from '@/test-utils/mapsStandIn';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
// The banner, the sheet and its button have their own tests; here only their place in the tab
// counts.
jest.mock('@/screens/stations/search/HomeSearchSheet', () => ({
  HomeSearchSheet: () =>
    require('react').createElement(require('react-native').Text, null, 'sheet'),
}));
jest.mock('@/screens/charging/session/ActiveSessionBanner', () => ({
  ActiveSessionBanner: () =>
    require('react').createElement(require('react-native').Text, null, 'session banner'),
}));
jest.mock('@/screens/stations/search/NearbyPlugsButton', () => ({
  NearbyPlugsButton: () =>
    require('react').createElement(require('react-native').Text, null, 'nearby plugs'),
}));

const Tabs = createBottomTabNavigator<TabsParamList>();

/**
 * The params go in as the route's initial ones, which is where HomeTab reads its centre. The tab
 * bar draws nothing, so no label of its own adds to the texts.
 */
const openHomeTab = (params?: TabsParamList['HomeTab']) =>
  renderWithProviders(
    <Provider store={setupStore()}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
            <Tabs.Screen name="HomeTab" component={HomeTab} initialParams={params} />
          </Tabs.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );

beforeEach(() => {
  // The record of camera calls is shared by the tests, so it is emptied before each one.
  mapsStandIn.reset();
});

it('lays the session banner, the nearby-plugs button and the search sheet over the map, in that order', async () => {
  openHomeTab();
  await screen.findByTestId(MAP_TEST_IDS.map);
  // Elements come back in tree order, and later siblings are drawn over earlier ones. Any further
  // Text in the tab would also appear in this list.
  const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
  expect(texts).toEqual(['session banner', 'nearby plugs', 'sheet']);
});

it('without a centre leaves the map at its initial camera', async () => {
  openHomeTab();
  await screen.findByTestId(MAP_TEST_IDS.map);
  // The map is reported ready first, since that is when a centre would be applied; an empty list
  // before it would prove little.
  mapsStandIn.fireMapReady();
  expect(mapsStandIn.calls()).toEqual([]);
});

it('hands the centre of its route to the map', async () => {
  openHomeTab({ initCenter: { latitude: 59.33, longitude: 18.07, zoom: 14 } });
  await screen.findByTestId(MAP_TEST_IDS.map);
  mapsStandIn.fireMapReady();
  // The flat centre of the route is split up: latitude and longitude go under center, while zoom
  // stays beside it.
  expect(mapsStandIn.calls()).toEqual([
    {
      method: 'animateCamera',
      camera: { center: { latitude: 59.33, longitude: 18.07 }, zoom: 14 },
      duration: 600,
    },
  ]);
});
