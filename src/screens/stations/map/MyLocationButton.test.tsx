/*
 * Checks what a press on the locate button does for each mix of location access and known
 * position, and when its dot shows. The button is rendered under a hand-made LocationContext
 * value, so no real location service takes part. Its effects are observed from outside: camera
 * moves and alerts arrive as Emitter events and are collected in two arrays, follow mode is seen
 * through the callback, and analytics through a stub. The arrays and listeners are shared by the
 * tests, so they are set up and taken down around each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LocationContext, type LocationContextValue } from '@/app/LocationProvider';
import type { AlertParams } from '@/components/alertParams';
import { Emitter } from '@/components/emitter';
import type { CameraTarget } from '@/models/geo';
import { analytics } from '@/platform/analytics';
import { MAP_TEST_IDS } from '@/screens/stations/map/mapTestIds';
import { MyLocationButton } from '@/screens/stations/map/MyLocationButton';
import { renderWithProviders } from '@/test-utils/render';
import { userAt } from '@/test-utils/stationsMapHarness';

// Jest hoists this call above the imports, so the factory has to load the stub with require
// instead of using an imported name.
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));

const GOTHENBURG = userAt(57.7089, 11.9746);

/**
 * The defaults are no access and no position; each test passes only what differs.
 */
const renderButton = (location: Partial<LocationContextValue>, followLocation = false) => {
  const onPressCallback = jest.fn();
  const value: LocationContextValue = {
    userLocation: undefined,
    isLocationAccess: false,
    updateUserLocationTitle: jest.fn(),
    requestLocationPermission: jest.fn(async () => true),
    ...location,
  };
  renderWithProviders(
    <LocationContext.Provider value={value}>
      <MyLocationButton followLocation={followLocation} onPressCallback={onPressCallback} />
    </LocationContext.Provider>,
  );
  return { onPressCallback };
};

const moves: CameraTarget[] = [];
const alerts: AlertParams[] = [];
const onMove = (target: CameraTarget) => moves.push(target);
const onAlert = (params: AlertParams) => alerts.push(params);

beforeEach(() => {
  // Emptied in place, because onMove and onAlert push into these same array objects.
  moves.length = 0;
  alerts.length = 0;
  Emitter.on('moveToRegion', onMove);
  Emitter.on('showAlert', onAlert);
  jest.mocked(analytics.logEvent).mockClear();
});
afterEach(() => {
  Emitter.off('moveToRegion');
  Emitter.off('showAlert');
});

const press = () => fireEvent.press(screen.getByTestId(MAP_TEST_IDS.myLocationBtn));

describe('a press', () => {
  it('with access and a position moves the map to the user at zoom 14 and starts following', () => {
    const { onPressCallback } = renderButton({ isLocationAccess: true, userLocation: GOTHENBURG });
    press();
    expect(moves).toEqual([{ latitude: 57.7089, longitude: 11.9746, zoom: 14 }]);
    expect(onPressCallback).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  // Access alone is enough to start following; the missing position only skips the camera move.
  it('with access but no position yet moves nothing and still starts following', () => {
    const { onPressCallback } = renderButton({ isLocationAccess: true });
    press();
    expect(moves).toEqual([]);
    expect(onPressCallback).toHaveBeenCalledTimes(1);
  });

  it('without access explains how to give it and does not start following', () => {
    // A position is supplied on purpose: it shows that missing access decides the outcome even
    // when the user's place is known.
    const { onPressCallback } = renderButton({ userLocation: GOTHENBURG });
    press();
    expect(alerts.map((alert) => alert.title)).toEqual([
      'You have blocked access to your location',
    ]);
    expect(moves).toEqual([]);
    expect(onPressCallback).not.toHaveBeenCalled();
  });

  // Both branches of the handler must reach the analytics call, including the one that only shows
  // an alert.
  it.each([true, false])('with access %s is counted as a "MY_LOCATION" press', (access) => {
    renderButton({ isLocationAccess: access });
    press();
    expect(analytics.logEvent).toHaveBeenCalledWith('PRESS', { on: 'MY_LOCATION' });
  });
});

// All four combinations are listed: the dot goes away only when access and a position are both
// present.
it.each([
  [false, false, true],
  [true, false, true],
  [false, true, true],
  [true, true, false],
])('access %s, a position %s: the dot shows %s', (isLocationAccess, hasPosition, dot) => {
  renderButton({ isLocationAccess, userLocation: hasPosition ? GOTHENBURG : undefined });
  // RoundButton builds this id by adding "_badge" to its own test id, and queryByTestId gives null
  // instead of throwing when there is no dot.
  expect(screen.queryByTestId(`${MAP_TEST_IDS.myLocationBtn}_badge`) !== null).toBe(dot);
});
