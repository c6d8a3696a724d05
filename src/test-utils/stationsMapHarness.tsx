/**
 * The home map in tests: the map stand-in of jest/mocks/maps.ts, a store, the app's query client
 * and a location the test sets. The test file mocks `@/platform/analytics` (the locate button
 * sends an event).
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { LocationContext, type LocationContextValue } from '@/app/LocationProvider';
import { queryClient } from '@/app/queryClient';
import type { CameraTarget } from '@/models/geo';
import { makeUserLocation, type UserLocation } from '@/models/userLocation';
import type { MapRegion } from '@/platform/mapsTypes';
import { StationsMap } from '@/screens/stations/map/StationsMap';
import { setupStore, type AppStore } from '@/store/store';
import { makeProvidersWrapper } from '@/test-utils/render';

/**
 * What a test can fix before the first render. With nothing passed there is no start centre, no
 * user position and no location access, and `setupStore()` runs anew for that call.
 */
export type StationsMapHarnessOptions = {
  initCenter?: CameraTarget;
  userLocation?: UserLocation;
  isLocationAccess?: boolean;
  store?: AppStore;
  isDark?: boolean;
};

export const userAt = (latitude: number, longitude: number): UserLocation =>
  makeUserLocation(latitude, longitude);

/** A settled region by its centre and spans. */
export const regionAt = (
  latitude: number,
  longitude: number,
  latitudeDelta: number,
  longitudeDelta = latitudeDelta,
): MapRegion => ({ latitude, longitude, latitudeDelta, longitudeDelta });

export const renderStationsMap = ({
  initCenter,
  userLocation,
  isLocationAccess = false,
  store = setupStore(),
  isDark = false,
}: StationsMapHarnessOptions = {}) => {
  // Resolves to true but leaves `isLocationAccess` as it was; a test that wants the map to see the
  // grant must follow with `setLocation({ isLocationAccess: true })`.
  const requestLocationPermission = jest.fn(async () => true);
  // A plain variable, not React state: changing it draws nothing until `rerender` runs `ui()`
  // again.
  let location: LocationContextValue = {
    userLocation,
    isLocationAccess,
    updateUserLocationTitle: jest.fn(),
    requestLocationPermission,
  };
  let center = initCenter;

  const ThemeAndInsets = makeProvidersWrapper({ isDark });
  // Created once per call, so a rerender meets the same component type. A new type each time would
  // remount the map and lose its state.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ThemeAndInsets>
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        </ThemeAndInsets>
      </Provider>
    );
  }
  // A function, because each call must read the current `location` and `center`; one stored
  // element would keep the first values.
  const ui = () => (
    <LocationContext.Provider value={location}>
      <StationsMap initCenter={center} />
    </LocationContext.Provider>
  );

  const result = render(ui(), { wrapper: Wrapper });
  return {
    ...result,
    store,
    requestLocationPermission,
    setLocation: (next: Partial<LocationContextValue>) => {
      // Fields left out keep their value, while an explicit `{ userLocation: undefined }` clears
      // the position.
      location = { ...location, ...next };
      result.rerender(ui());
    },
    setInitCenter: (next: CameraTarget | undefined) => {
      // Replaces the prop on the mounted map, so a test can check a centre that arrives or goes
      // away later.
      center = next;
      result.rerender(ui());
    },
  };
};
