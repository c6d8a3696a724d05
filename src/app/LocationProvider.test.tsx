/*
 * Exercises the location provider with a stubbed position source and stubbed permissions, under a
 * fake clock. A small probe component inside the provider copies the context value into a shared
 * variable, through which the tests read the position and call the provider's functions. Stack and
 * foreground changes are made by dispatching to the store, and the periodic refresh is reached by
 * advancing the clock in steps of 10 seconds. The last test renders the probe alone to check the
 * default context.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { LocationProvider, type LocationContextValue, useLocation } from '@/app/LocationProvider';
import { location } from '@/platform/location';
import { nativePermissions } from '@/platform/permissions';
import { reportFailure } from '@/platform/reportFailure';
import { setAppState, setNavigationStack } from '@/store/app';
import { type RootState, setupStore } from '@/store/store';
import type { NavigationStack } from '@/utils/constants';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));
// Access is denied by default, so a test that needs a position has to grant it explicitly, before
// rendering if the check at mount is to see it.
jest.mock('@/platform/permissions', () => ({
  nativePermissions: {
    check: jest.fn(async () => 'denied'),
    request: jest.fn(async () => 'denied'),
    requestNotifications: jest.fn(async () => 'denied'),
  },
}));
jest.mock('@/platform/reportFailure', () => ({ reportFailure: jest.fn() }));

const getCurrentPosition = location.getCurrentPosition as jest.Mock;
const checkPermission = nativePermissions.check as jest.Mock;
const requestPermission = nativePermissions.request as jest.Mock;

const M_PER_DEGREE = 111189.57696;
const START = { latitude: 59.3293, longitude: 18.0686 };
/**
 * A point the given number of metres north of the start. Only the latitude changes, so the
 * conversion needs no correction for longitude: 20 m adds about 0.00018 degrees.
 */
const north = (metres: number) => ({
  latitude: START.latitude + metres / M_PER_DEGREE,
  longitude: START.longitude,
});
const fix = (point: { latitude: number; longitude: number }) => ({ coords: point });

/**
 * Written by the probe and not reset between tests, so it has meaning only after the current test
 * has rendered.
 */
let latest: LocationContextValue;
const keepLatest = (value: LocationContextValue) => {
  latest = value;
};
function Probe() {
  const value = useLocation();
  // Runs only when the context value is a different object, so an unchanged value leaves the
  // variable untouched.
  useEffect(() => keepLatest(value), [value]);
  return null;
}

const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Mounts the provider with the store already on the given stack, because whether access is checked
 * at mount depends on it. A throwaway store supplies the rest of the app slice, and the flush lets
 * the permission check and the first position request finish.
 */
const renderProvider = async (navigationStack: NavigationStack) => {
  const store = setupStore({
    app: { ...setupStore().getState().app, navigationStack },
  } as Partial<RootState>);
  const view = render(
    <Provider store={store}>
      <LocationProvider>
        <Probe />
      </LocationProvider>
    </Provider>,
  );
  await flush();
  return { store, view };
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing the mocks does not undo a lasting "granted" answer from an earlier test, so both
  // answers go back to "denied" here.
  checkPermission.mockResolvedValue('denied');
  requestPermission.mockResolvedValue('denied');
});
afterEach(() => jest.useRealTimers());

describe('LocationProvider', () => {
  it('without access never asks for a position', async () => {
    await renderProvider('auth');
    await act(async () => {
      // Six times the 10-second refresh interval, so a timer running without access would have
      // shown itself.
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(checkPermission).toHaveBeenCalledWith('location');
    expect(requestPermission).not.toHaveBeenCalled();
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(latest.isLocationAccess).toBe(false);
    expect(latest.userLocation).toBeUndefined();
  });

  it('keeps the current point for a fix under 20 m away and takes one 20 m away', async () => {
    checkPermission.mockResolvedValue('granted');
    getCurrentPosition.mockResolvedValueOnce(fix(START));
    await renderProvider('auth');
    expect(latest.userLocation).toMatchObject({ ...START, title: '' });

    // Gives the kept point a title, which makes it distinguishable: it must survive the ignored
    // fix and be gone once a new point is taken.
    act(() => latest.updateUserLocationTitle('Sergels torg'));
    const before = latest;

    getCurrentPosition.mockResolvedValueOnce(fix(north(19.9)));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    // Shows that a second fix was really requested, so the unchanged value below results from the
    // distance and not from a missed refresh.
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
    // Jitter changes nothing: consumers get the very same value.
    expect(latest).toBe(before);

    // Exactly on the limit, which counts as moved. It is only 0.1 m from the ignored fix, so being
    // accepted also shows that distance is measured from the point that was kept.
    getCurrentPosition.mockResolvedValueOnce(fix(north(20)));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(latest.userLocation).toMatchObject({ ...north(20), title: '' });
  });

  // On the "app" stack mounting does not even check the permission. Access begins with the call
  // made through the context, and the position arrives without the clock being moved forward.
  it('in the signed-in stack waits for the map to ask, then refreshes at once', async () => {
    await renderProvider('app');
    expect(checkPermission).not.toHaveBeenCalled();

    requestPermission.mockResolvedValueOnce('granted');
    getCurrentPosition.mockResolvedValueOnce(fix(START));
    let granted: boolean | undefined;
    await act(async () => {
      granted = await latest.requestLocationPermission();
    });
    await flush();
    expect(granted).toBe(true);
    expect(latest.isLocationAccess).toBe(true);
    expect(latest.userLocation).toMatchObject(START);
  });

  it('checks access again when the stack changes outside the signed-in stack', async () => {
    const { store } = await renderProvider('app');
    // Granted only after the mount on the "app" stack, where no check takes place, so the single
    // call counted below comes from the stack change.
    checkPermission.mockResolvedValueOnce('granted');
    getCurrentPosition.mockResolvedValue(fix(START));
    act(() => {
      store.dispatch(setNavigationStack('auth'));
    });
    await flush();
    expect(checkPermission).toHaveBeenCalledTimes(1);
    expect(latest.isLocationAccess).toBe(true);
  });

  it('stops in the background and refreshes at once on return', async () => {
    checkPermission.mockResolvedValue('granted');
    getCurrentPosition.mockResolvedValue(fix(START));
    const { store } = await renderProvider('auth');
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);

    // A minute in the background adds no request to the one made at mount, so the refresh is
    // paused rather than merely ignored.
    act(() => {
      store.dispatch(setAppState('background'));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);

    act(() => {
      store.dispatch(setAppState('active'));
    });
    // Counted without advancing the clock, so the second request comes from the return itself and
    // not from the interval.
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it('a failed request leaves the position as it was, reported', async () => {
    checkPermission.mockResolvedValue('granted');
    getCurrentPosition.mockResolvedValueOnce(fix(START));
    await renderProvider('auth');
    const failure = new Error('No position within 9000 ms');
    // The first request has already given a position, so this rejection hits the refresh 10
    // seconds later. The old point must remain, and the error is passed on unchanged to the
    // failure report.
    getCurrentPosition.mockRejectedValueOnce(failure);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(latest.userLocation).toMatchObject(START);
    expect(reportFailure).toHaveBeenCalledWith('Failed to getUserPosition', failure);
  });

  it('sets no title without a position, and stops its timer when unmounted', async () => {
    checkPermission.mockResolvedValue('granted');
    // A fix without coordinates counts as no position, which leaves the title update with nothing
    // to attach to.
    getCurrentPosition.mockResolvedValueOnce({ coords: {} });
    const { view } = await renderProvider('auth');
    act(() => latest.updateUserLocationTitle('Nowhere'));
    expect(latest.userLocation).toBeUndefined();
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    // The one request is the one made at mount; a timer surviving the unmount would have added
    // more during the minute.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});

describe('useLocation without a provider', () => {
  it('gives no position, no access and functions that do nothing', async () => {
    // With no provider above it the hook returns the context's default value, whose functions can
    // still be called: the title update does nothing, and the permission request resolves to false
    // instead of rejecting.
    render(<Probe />);
    expect(latest.userLocation).toBeUndefined();
    expect(latest.isLocationAccess).toBe(false);
    expect(() => latest.updateUserLocationTitle('x')).not.toThrow();
    await expect(latest.requestLocationPermission()).resolves.toBe(false);
  });
});
