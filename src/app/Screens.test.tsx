// Before the navigators load: every route shows the placeholder here.
import '@/test-utils/placeholderRoutesMock';
import { act, screen } from '@testing-library/react-native';

import { Screens } from '@/app/Screens';
import { setNavigationStack } from '@/store/app';
import { setupStore, type AppStore } from '@/store/store';
import { renderInAppShell } from '@/test-utils/appShell';
import type { NavigationStack } from '@/utils/constants';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));

/** Stand-ins that count how often each app-wide component mounts. */
const mockMounts: Record<string, number> = {};
/**
 * Jest lifts the mock factories above the other code and lets them refer to outside names only if
 * these start with `mock`. The effect has no dependencies, so it counts mounts and not renders: a
 * component that survives a stack switch stays at 1.
 */
function mockCounted(name: string) {
  const { useEffect } = require('react');
  return function Counted() {
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return null;
  };
}
jest.mock('@/app/start/Start', () => {
  const { View } = require('react-native');
  return { Start: () => <View testID="start" /> };
});
jest.mock('@/app/AppSettings', () => ({ AppSettings: mockCounted('AppSettings') }));
jest.mock('@/app/PushNotifications', () => ({
  PushNotifications: mockCounted('PushNotifications'),
}));
jest.mock('@/navigation/NavigationHelper', () => ({
  NavigationHelper: mockCounted('NavigationHelper'),
}));

/** Whether the app's faces have loaded, as the screens see it. */
const mockFonts = { isReady: true, listeners: new Set<() => void>() };
// The factory can run while the imports load, before `mockFonts` has its value, so the object is
// read only inside functions that are called later.
jest.mock('@/theme/fonts', () => {
  const { useSyncExternalStore } = require('react');
  const subscribe = (listener: () => void) => {
    mockFonts.listeners.add(listener);
    return () => mockFonts.listeners.delete(listener);
  };
  return {
    useAppFonts: () => ({
      isReady: useSyncExternalStore(subscribe, () => mockFonts.isReady),
      error: null,
    }),
  };
});
const fontsLoaded = () =>
  act(async () => {
    // The flag changes before the listeners run, because React compares the new snapshot with the
    // old one when notified and would skip the render if they were equal.
    mockFonts.isReady = true;
    mockFonts.listeners.forEach((listener) => listener());
  });

const switchTo = (store: AppStore, stack: NavigationStack) =>
  act(async () => {
    store.dispatch(setNavigationStack(stack));
  });
/**
 * Gives undefined when no route is drawn, which the tests use to show that no stack is up.
 */
const shownRoute = () => screen.queryByTestId('routePlaceholder_name')?.props.children;

// Loading every screen of the app the first time is slow on a fresh clone (nothing compiled yet),
// so it happens once here rather than inside whichever test comes first.
beforeAll(() => {
  require('@/app/AppScreens');
}, 180_000);

beforeEach(() => {
  // The record is emptied in place because the counted components write to this same object. The
  // font flag is restored as well, since one test sets it to false.
  for (const name of Object.keys(mockMounts)) delete mockMounts[name];
  mockFonts.isReady = true;
});

describe('the root switch', () => {
  it('shows only the start screen while start-up runs', async () => {
    const store = setupStore();
    renderInAppShell(store, <Screens />);
    await act(async () => {});
    expect(screen.getByTestId('start')).toBeTruthy();
    expect(mockMounts).toEqual({});
    expect(shownRoute()).toBeUndefined();
  });

  it('starts up while the faces load; a stack waits for them', async () => {
    mockFonts.isReady = false;
    const store = setupStore();
    renderInAppShell(store, <Screens />);
    await act(async () => {});
    expect(screen.getByTestId('start')).toBeTruthy();
    // The stack is chosen but its faces are not ready, so neither the start screen nor a route is
    // drawn until they load.
    await switchTo(store, 'auth');
    expect(screen.queryByTestId('start')).toBeNull();
    expect(shownRoute()).toBeUndefined();
    await fontsLoaded();
    expect(shownRoute()).toBe('Welcome');
  });

  it('switching between the stacks keeps the app-wide components; start unmounts them', async () => {
    const store = setupStore();
    renderInAppShell(store, <Screens />);
    await switchTo(store, 'auth');
    expect(shownRoute()).toBe('Welcome');
    expect(mockMounts).toEqual({ AppSettings: 1, PushNotifications: 1, NavigationHelper: 1 });

    await switchTo(store, 'app');
    expect(shownRoute()).toBe('HomeTab');
    expect(screen.queryByTestId('start')).toBeNull();
    // The counts are still 1 because the same component stays mounted and only its `stack` prop
    // changed.
    expect(mockMounts).toEqual({ AppSettings: 1, PushNotifications: 1, NavigationHelper: 1 });

    // Passing through the start screen unmounts everything beside the stacks, so the next switch
    // mounts each component a second time and the counts go from 1 to 2.
    await switchTo(store, 'start');
    expect(screen.getByTestId('start')).toBeTruthy();
    await switchTo(store, 'app');
    expect(mockMounts).toEqual({ AppSettings: 2, PushNotifications: 2, NavigationHelper: 2 });
  });
});
