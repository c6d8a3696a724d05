/*
 * Mounts the session screen in a real stack navigator and checks its stopwatch, station details,
 * battery card and way back. The session travels as a route parameter, just as the screen reads
 * it, and a fake clock fixed at 09:00 UTC makes the duration predictable. Each test opens the
 * screen on top of a blank Tabs route, so going back has somewhere to land.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ActiveSession } from '@/models/charging';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import { ActiveSessionInfo } from '@/screens/charging/session/ActiveSessionInfo';
import { renderWithCache, runningSession } from '@/test-utils/chargingScreens';

jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/services/charging', () => ({
  chargingService: { finishCharging: jest.fn(), getActiveChargingSessions: jest.fn() },
}));

/**
 * Two routes suffice: one to return to, and the one whose name and parameter match what the
 * screen's props expect.
 */
type Routes = { Tabs: undefined; ActiveChargingSession: { session: ActiveSession } };
const Stack = createStackNavigator<Routes>();
/**
 * Lets a test navigate and read the current route from outside the tree; it works only once the
 * container has mounted.
 */
const navigation = createNavigationContainerRef<Routes>();

const NOW = Date.UTC(2027, 0, 12, 9, 0);

/**
 * Mounts the navigator, which starts on Tabs as its first screen, so the session screen is not
 * open yet. Animations are off so that a route change does not wait for a transition. The cast is
 * there because the screen's props are typed for the app's own stack rather than this small one.
 */
const open = (session: ActiveSession) =>
  renderWithCache(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={View} />
        <Stack.Screen
          name="ActiveChargingSession"
          component={ActiveSessionInfo as never}
          initialParams={{ session }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );

const openOverTabs = async (session: ActiveSession) => {
  // The render comes first because the ref cannot navigate before its container exists. Afterwards
  // the stack holds Tabs with the session above it.
  open(session);
  await act(async () => navigation.navigate('ActiveChargingSession', { session }));
};

/** A linked car at the given charge state, as the server sends it inside a session. */
const withCar = (chargeState: Record<string, unknown>) =>
  runningSession({
    vehicle: {
      _id: 'car-1',
      iternioName: 'Tesla;Model 3',
      vehicleData: { id: 'enode-1', chargeState },
    },
  });

beforeEach(() => {
  // Set before the render so that the fixture's start lies exactly ten minutes back.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

it('shows the stopwatch and the station as it was opened; only the stopwatch moves', async () => {
  await openOverTabs(runningSession());
  expect(screen.getByText('Active session')).toBeTruthy();
  expect(screen.getByTestId(CHARGING_TEST_IDS.session.duration)).toHaveTextContent('10:00');
  const details = screen.getByTestId(CHARGING_TEST_IDS.session.details);
  for (const text of ['SE*QLT*E1001*1', 'Fleminggatan 41, Stockholm', '12,40 kr', 'Quelto']) {
    expect(within(details).getByText(text)).toBeTruthy();
  }
  // The plain fixture has no vehicle, so the whole battery card is left out.
  expect(screen.queryByTestId(CHARGING_TEST_IDS.session.battery)).toBeNull();

  // 65 seconds on from 10:00 gives 11:05, which also checks the carry from seconds into minutes.
  await act(() => jest.advanceTimersByTimeAsync(65_000));
  expect(screen.getByTestId(CHARGING_TEST_IDS.session.duration)).toHaveTextContent('11:05');
});

it('with a car: its battery, the bar, and a dash for what the car does not report', async () => {
  // Level, rate and limit are given, but no remaining time, so one of the three rows has nothing
  // to show.
  await openOverTabs(withCar({ batteryLevel: 64, chargeRate: 48.2, chargeLimit: 80 }));
  const battery = screen.getByTestId(CHARGING_TEST_IDS.session.battery);
  expect(screen.getByText('Battery info')).toBeTruthy();
  expect(within(battery).getByText('64 %')).toBeTruthy();
  expect(within(battery).getByRole('progressbar').props.accessibilityValue).toMatchObject({
    now: 64,
  });
  expect(within(battery).getByText('48.2 kW')).toBeTruthy();
  expect(within(battery).getByText('80 %')).toBeTruthy();
  // getByText fails on more than one match, so this also proves that the limit and the speed did
  // not fall back to a dash.
  expect(within(battery).getByText('-')).toBeTruthy();
});

it('an empty battery reads "0 %" with the bar drawn at its smallest', async () => {
  await openOverTabs(withCar({ batteryLevel: 0 }));
  const battery = screen.getByTestId(CHARGING_TEST_IDS.session.battery);
  expect(within(battery).getByText('0 %')).toBeTruthy();
  // The text prints the raw level, while the bar receives 1 in place of 0; the two values differ
  // on purpose here.
  expect(within(battery).getByRole('progressbar').props.accessibilityValue).toMatchObject({
    now: 1,
  });
});

it('close goes back to where it was opened from', async () => {
  await openOverTabs(runningSession());
  fireEvent.press(screen.getByTestId(CHARGING_TEST_IDS.session.closeBtn));
  // Gives the navigator a moment of fake time to finish going back before the route is read.
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(navigation.getCurrentRoute()?.name).toBe('Tabs');
});
