/*
 * Runs the navigation steps against a real container, so the outcomes come from the library's own
 * routers and not from mocks. The tree holds just what the steps depend on: a `TabsStack` route
 * with two tabs, and two screens that can open above it. Each case mounts it on the shared
 * `navigationRef`, takes its steps inside `act` so that the state has settled, and then reads the
 * stack's route names or the focused leaf.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  getActiveRouteName,
  navigate,
  navigateBackTo,
  navigationRef,
} from '@/navigation/navigationRef';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function TabsStack() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={View} />
      <Tabs.Screen name="MyVehiclesTab" component={View} />
    </Tabs.Navigator>
  );
}

/**
 * The app's own ref has to be attached here, or `isReady()` stays false and each step is logged
 * and dropped. The name `TabsStack` matters too: `navigate` looks for it in the root's route names
 * before it sends a tab request through it.
 */
const mount = () =>
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabsStack" component={TabsStack} />
        <Stack.Screen name="ConnectVehicle" component={View} />
        <Stack.Screen name="EditProfile" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

/**
 * Lists the outer stack only, bottom first; a change of tab does not show here.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// The library warns about calls in a form it is dropping; every step here must go without one.
let warn: jest.SpyInstance;
beforeEach(() => {
  // Spies without a replacement, so a warning is still printed as well as recorded.
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

describe('opening a tab', () => {
  it('from a screen above the tabs goes back to the tabs, on that tab', () => {
    mount();
    act(() => navigate('ConnectVehicle', { link: 'https://link.example/1' }));
    expect(stackRoutes()).toEqual(['TabsStack', 'ConnectVehicle']);

    act(() => navigate('MyVehiclesTab'));
    expect(stackRoutes()).toEqual(['TabsStack']);
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('MyVehiclesTab');
  });

  it('from another tab switches the tab', () => {
    mount();
    act(() => navigate('MyVehiclesTab'));
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('MyVehiclesTab');
    act(() => navigate('HomeTab'));
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('HomeTab');
  });
});

describe('going back to a screen', () => {
  it('closes the screens above it when the stack holds it', () => {
    mount();
    act(() => navigate('ConnectVehicle', { link: 'https://link.example/1' }));
    act(() => navigate('EditProfile'));
    // The stack is [TabsStack, ConnectVehicle, EditProfile] at this point; the step must drop
    // EditProfile and not add a second ConnectVehicle on top.
    act(() => navigateBackTo('ConnectVehicle', { link: 'https://link.example/1' }));
    expect(stackRoutes()).toEqual(['TabsStack', 'ConnectVehicle']);
  });

  it('opens it when the stack does not hold it', () => {
    mount();
    act(() => navigateBackTo('EditProfile'));
    expect(stackRoutes()).toEqual(['TabsStack', 'EditProfile']);
  });
});
