import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { createLocationRefresher, type LocationRefresher } from '@/app/locationRefresher';
import type { UserLocation } from '@/models/userLocation';
import { selectAppState, selectNavigationStack } from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { NAVIGATION_STACK } from '@/utils/constants';
import { getDistanceDiff, getUserPosition } from '@/utils/geoUtils';
import {
  checkLocationPermission,
  PermissionsExecutor,
  requestLocationPermission as askForLocation,
} from '@/utils/permissions';

/** A new fix closer than this (metres) to the current one is jitter and is not taken. */
export const MIN_LOCATION_CHANGE_M = 20;

export type LocationContextValue = {
  /** The current position; absent until the first fix. */
  userLocation?: UserLocation;
  isLocationAccess: boolean;
  /** Sets the place title of the current position; nothing without a position. */
  updateUserLocationTitle: (title: string) => void;
  /** Asks for location access through the permission queue and keeps the answer. */
  requestLocationPermission: () => Promise<boolean>;
};

export const LocationContext = createContext<LocationContextValue>({
  userLocation: undefined,
  isLocationAccess: false,
  updateUserLocationTitle: () => {},
  requestLocationPermission: async () => false,
});

export const useLocation = (): LocationContextValue => useContext(LocationContext);

const pickPosition = (current: UserLocation | undefined, next: UserLocation): UserLocation =>
  !current || getDistanceDiff(current, next, 'm') >= MIN_LOCATION_CHANGE_M ? next : current;

/** Holds the user's position for the whole UI and keeps it fresh while the app is in use. */
export function LocationProvider({ children }: { children: ReactNode }) {
  const navigationStack = useAppSelector(selectNavigationStack);
  const appState = useAppSelector(selectAppState);
  const [userLocation, setUserLocation] = useState<UserLocation>();
  const [isLocationAccess, setLocationAccess] = useState(false);
  const mounted = useRef(false);
  const refresher = useRef<LocationRefresher | null>(null);

  useEffect(() => {
    mounted.current = true;
    const cycle = createLocationRefresher({
      getPosition: getUserPosition,
      onPosition: (next) => setUserLocation((current) => pickPosition(current, next)),
    });
    refresher.current = cycle;
    return () => {
      mounted.current = false;
      cycle.stop();
      refresher.current = null;
    };
  }, []);

  // Outside the signed-in stack access is only checked; there the map asks for it once it is ready.
  useEffect(() => {
    if (navigationStack === NAVIGATION_STACK.APP) return;
    PermissionsExecutor.exec(checkLocationPermission).then(
      (granted) => {
        if (mounted.current) setLocationAccess(granted);
      },
      () => {},
    );
  }, [navigationStack]);

  useEffect(() => {
    refresher.current?.setActive(isLocationAccess && appState === 'active');
  }, [isLocationAccess, appState]);

  const requestLocationPermission = useCallback(async (): Promise<boolean> => {
    const granted = await PermissionsExecutor.exec(askForLocation).catch(() => false);
    if (mounted.current) setLocationAccess(granted);
    return granted;
  }, []);

  const updateUserLocationTitle = useCallback((title: string) => {
    setUserLocation((current) => (current ? { ...current, title } : current));
  }, []);

  const value = useMemo<LocationContextValue>(
    () => ({ userLocation, isLocationAccess, updateUserLocationTitle, requestLocationPermission }),
    [userLocation, isLocationAccess, updateUserLocationTitle, requestLocationPermission],
  );

  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}
