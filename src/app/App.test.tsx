/*
 * Renders the app's root with its native and reporting modules stubbed, and checks its load-time
 * set-up, its mount and unmount hooks, and its recovery from a render failure. The set-up runs as
 * a side effect of importing the root, so that test loads a second copy in a separate module
 * registry. The other tests use the copy imported here together with the one shared store, and a
 * flag read by the stubbed screens decides whether rendering throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LogBox } from 'react-native';

import App from '@/app/App';
import * as carPlay from '@/platform/carPlay';
import { Crashlytics } from '@/platform/crashlytics';
import { analytics } from '@/platform/analytics';
import { setNavigationStack } from '@/store/app';
import { store } from '@/store/store';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/platform/segment', () => ({
  SegmentProvider: ({ children }: { children: unknown }) => children,
}));
// Without a device the insets never arrive; the library's mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/carPlay', () => ({
  registerCarPlayModule: jest.fn(),
  unregisterCarPlayModule: jest.fn(),
  carPlay: { isConnected: () => false, checkForConnection: jest.fn() },
}));

// The screens behind the providers: they fail to render while `failing` is set.
let mockFailing = false;
// The factory may refer to the flag only because its name starts with "mock"; Jest hoists this
// call above the variables and rejects other outside names. The flag is read at each render, so a
// test can switch the failure on and off.
jest.mock('@/app/Screens', () => ({
  Screens: () => {
    if (mockFailing) throw new Error('Cannot read properties of undefined');
    const { View: Plain } = require('react-native');
    return <Plain testID="screens" />;
  },
}));

/** Loads the root in a registry of its own, recording its load-time set-up in order. */
const loadOrder = (): string[] => {
  const order: string[] = [];
  // The import at the top has already run the root's set-up once. A fresh registry makes the
  // module body run again, this time under the spies.
  jest.isolateModules(() => {
    jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => order.push('logs off'));
    // Required inside the registry, because the root loaded below gets this instance and not the
    // one imported at the top.
    const { Crashlytics: isolated } = require('@/platform/crashlytics');
    jest.spyOn(isolated, 'init').mockImplementation(() => order.push('crash reporting'));
    require('@/platform/analytics').analytics.init.mockImplementation(() =>
      order.push('attribution'),
    );
    // Must come last: loading the root is what runs the set-up, so a spy added afterwards would
    // record nothing.
    require('@/app/App');
  });
  return order;
};

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockFailing = false;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the root', () => {
  it('turns the log overlays off, then starts crash reporting and attribution, once at load', () => {
    expect(loadOrder()).toEqual(['logs off', 'crash reporting', 'attribution']);
  });

  it('calls the in-car hooks on mount and stops attribution on unmount', () => {
    const { unmount } = render(<App />);
    expect(screen.getByTestId('screens')).toBeTruthy();
    expect(carPlay.registerCarPlayModule).toHaveBeenCalledTimes(1);
    unmount();
    expect(analytics.stopAndClean).toHaveBeenCalledTimes(1);
    expect(carPlay.unregisterCarPlayModule).toHaveBeenCalledTimes(1);
  });

  it('a render failure is logged and reported, and leaves a screen to start over from', async () => {
    const capture = jest.spyOn(Crashlytics, 'captureException');
    // Moves the store away from the start-up stack, so that finding "start" at the end proves the
    // restart dispatched it.
    store.dispatch(setNavigationStack('app'));
    mockFailing = true;
    render(<App />);

    // Only the first argument of each call is compared, and React may write error lines of its
    // own, so the list is searched rather than matched whole.
    expect(consoleError.mock.calls.map(([line]) => line)).toContain('ERROR: JS Crash error');
    expect(capture).toHaveBeenCalledWith('JS Crash error', expect.any(Error));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Please try again')).toBeTruthy();
    expect(require('expo-splash-screen').hide).toHaveBeenCalled();

    // Cleared before the press, since restarting renders the screens at once and a flag still set
    // would bring the failure panel straight back.
    mockFailing = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(screen.getByTestId('screens')).toBeTruthy();
    // Start-up runs again from the beginning.
    expect(store.getState().app.navigationStack).toBe('start');
  });
});
