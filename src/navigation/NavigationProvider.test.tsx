// Before the navigators load: every route shows the placeholder here.
import '@/test-utils/placeholderRoutesMock';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking, View } from 'react-native';

import { AppStack } from '@/navigation/AppStack';
import { AuthStack } from '@/navigation/AuthStack';
import { LINK_PREFIXES } from '@/navigation/linking';
import { navigationActions } from '@/navigation/navigationActions';
import { navigationRef } from '@/navigation/navigationRef';
import { ROUTE_PLACEHOLDER_TEST_IDS } from '@/navigation/RoutePlaceholder';
import { analytics } from '@/platform/analytics';
import { Crashlytics } from '@/platform/crashlytics';
import { selectInitialURL, setInitialURL } from '@/store/app';
import { setupStore } from '@/store/store';
import { renderInAppShell } from '@/test-utils/appShell';

// Jest lifts these mock calls above the imports, so the factory has to require its stub itself; an
// imported binding would not be ready yet.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));

const linking = Linking as jest.Mocked<typeof Linking>;
let consoleError: jest.SpyInstance;
let captureMessage: jest.SpyInstance;
let captureException: jest.SpyInstance;

// Clearing drops the recorded calls of earlier tests but keeps mock implementations. urlListeners
// depends on this: without it, links would also be delivered to listeners registered by previous
// tests.
beforeEach(() => {
  jest.clearAllMocks();
  // Silences the console and records what the logger prints, for logLines to read back.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  // These two spies have no replacement body, so the real methods still run while their arguments
  // are recorded.
  captureMessage = jest.spyOn(Crashlytics, 'captureMessage');
  captureException = jest.spyOn(Crashlytics, 'captureException');
});
afterEach(() => {
  consoleError.mockRestore();
});

/**
 * Keeps the first argument of each call only, so an error object printed after the message does
 * not take part in comparisons.
 */
const logLines = () => consoleError.mock.calls.map(([line]) => String(line));
/**
 * getByTestId throws when several placeholders are rendered, so this suits tests with a single
 * screen in view; tests that stack screens ask navigationRef instead.
 */
const shownRoute = () => screen.getByTestId(ROUTE_PLACEHOLDER_TEST_IDS.name).props.children;
/**
 * Lists the root navigator's routes only. The tabs are nested inside TabsStack, so switching tabs
 * does not change this list.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Every listener registered for incoming links: the container's own and the app's. */
const urlListeners = () =>
  linking.addEventListener.mock.calls
    .filter(([type]) => type === 'url')
    .map(([, listener]) => listener as (event: { url: string }) => void);

/**
 * Each listener gets the event, as with a real link, and act flushes the resulting store updates
 * before the test looks at them.
 */
const openLink = (url: string) =>
  act(() => {
    for (const listener of urlListeners()) listener({ url });
  });

const renderStack = async (stack: 'app' | 'auth', store = setupStore()) => {
  renderInAppShell(store, stack === 'app' ? <AppStack /> : <AuthStack />);
  // The launch link arrives through a promise after mounting. This empty async act lets it settle,
  // so its dispatch or its error report has happened before the test goes on.
  await act(async () => {});
  return store;
};

describe('links into the app', () => {
  it('stores the link that launched the app, and a newer link replaces one not handled yet', async () => {
    // Has to be set before rendering, because the provider asks for the launch link in its mount
    // effect.
    linking.getInitialURL.mockResolvedValueOnce('quelto://@support');
    const store = await renderStack('auth');
    expect(selectInitialURL(store.getState())).toBe('quelto://@support');

    // The launch link is still in the state at this point, so the next expectation shows a
    // replacement: links are not queued.
    openLink('https://quelto.app/@notifications');
    expect(selectInitialURL(store.getState())).toBe('https://quelto.app/@notifications');
  });

  it('leaves the state alone on a launch without a link', async () => {
    const store = setupStore();
    // Filled before mounting, so a provider that dispatched an empty launch link would wipe this
    // value and fail the test.
    store.dispatch(setInitialURL('quelto://@myCar'));
    await renderStack('auth', store);
    expect(selectInitialURL(store.getState())).toBe('quelto://@myCar');
  });

  it('logs and reports a failed launch-link request', async () => {
    // A rejection takes the second callback of the provider's then, which logs and reports but
    // dispatches nothing, so initialURL keeps its initial undefined.
    linking.getInitialURL.mockRejectedValueOnce(new Error('no activity'));
    const store = await renderStack('auth');
    expect(logLines()).toContain('ERROR: error Navigation getInitialURL');
    expect(captureException).toHaveBeenCalledWith('Failed to getInitialURL', expect.any(Error));
    expect(selectInitialURL(store.getState())).toBeUndefined();
  });

  it('hands the container thirteen prefixes, the app schemes first', () => {
    // Pins the list's length, so adding or removing a prefix has to be matched here.
    expect(LINK_PREFIXES).toHaveLength(13);
    expect(LINK_PREFIXES.slice(0, 2)).toEqual(['brivantex://*', 'quelto://*']);
    expect(LINK_PREFIXES).toContain('https://quelto.app/*');
  });

  it('a link naming a route does not open it: the container maps no path to a screen', async () => {
    const store = await renderStack('app');
    // ConnectBankAccount is a real route of this stack, and the query would become its link
    // parameter if paths were mapped to screens. The link must end up in the store and nowhere
    // else.
    openLink('brivantex://ConnectBankAccount?link=https%3A%2F%2Fevil.example%2Fpay');
    expect(routeNames()).toEqual(['TabsStack']);
    expect(shownRoute()).toBe('HomeTab');
    expect(selectInitialURL(store.getState())).toBe(
      'brivantex://ConnectBankAccount?link=https%3A%2F%2Fevil.example%2Fpay',
    );
  });

  it('any text as a link never throws and never moves the navigation by itself', async () => {
    const store = await renderStack('app');
    // Compared as text, because the state object may be a new one with equal content. All runs
    // share this one mounted stack, so a single move would fail the run that caused it.
    const before = JSON.stringify(navigationRef.getRootState());
    const routeLike = fc
      .tuple(
        fc.constantFrom(...LINK_PREFIXES.map((prefix) => prefix.replace('*', '')), ''),
        fc.constantFrom('ConnectBankAccount', 'StationInfo', 'SettingsTab', 'TermsAccept', ''),
        fc.string(),
      )
      .map(([prefix, name, rest]) => `${prefix}${name}${rest}`);
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl(), routeLike), (url) => {
        expect(() => openLink(url)).not.toThrow();
        expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
        // An empty link is never dispatched, so after one the store still holds the link of an
        // earlier run and there is nothing to compare.
        if (url) expect(selectInitialURL(store.getState())).toBe(url);
      }),
      { numRuns: 200 },
    );
  });
});

describe('the five operations', () => {
  it('do nothing but log and report while no navigator is mounted', async () => {
    // A plain View takes the place of the stacks: the container is there but holds no navigator,
    // so navigationRef is not ready.
    renderInAppShell(setupStore(), <View />);
    await act(async () => {});
    navigationActions.goToSupport();
    navigationActions.replaceToManageUsers();
    navigationActions.popToTop();
    navigationActions.goBack();
    navigationActions.resetAppStack();
    // Comparing the whole list fixes the count and the order too: each call logs exactly one line,
    // under the name of the general operation. goToSupport shows up as navigate,
    // replaceToManageUsers as replace.
    expect(logLines()).toEqual(
      ['navigate', 'replace', 'popToTop', 'goBack', 'resetAppStack'].map(
        (name) => `ERROR: failed to use ${name} from src/navigation (not ready)`,
      ),
    );
    expect(captureMessage.mock.calls).toEqual([
      ['Failed to navigate (navigation)'],
      ['Failed to replace (navigation)'],
      ['Failed to popToTop (navigation)'],
      ['Failed to goBack (navigation)'],
      ['Failed to resetAppStack (navigation)'],
    ]);
  });

  // With nothing to go back to, the call ends in the same report as when no navigator is mounted,
  // and Welcome stays.
  it('goBack on the first screen of a stack does not navigate', async () => {
    await renderStack('auth');
    act(() => navigationActions.goBack());
    expect(shownRoute()).toBe('Welcome');
    expect(captureMessage).toHaveBeenCalledWith('Failed to goBack (navigation)');
  });

  it('resetAppStack leaves the first tab as it is', async () => {
    await renderStack('app');
    // The text includes the route keys, so a reset that rebuilt the tabs with new keys would fail
    // here even if the screen looked the same.
    const before = JSON.stringify(navigationRef.getRootState());
    act(() => navigationActions.resetAppStack());
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
  });

  // The two cases leave different things to undo: the first changes the state nested inside
  // TabsStack, the second adds a route to the root stack.
  it.each([
    ['another tab', () => navigationActions.goToMenu()],
    ['a screen pushed over the tabs', () => navigationActions.goToChargingHistory()],
  ])('resetAppStack from %s leaves the tabs alone, on their first tab', async (_case, open) => {
    await renderStack('app');
    // Opening and resetting need separate acts, so that the new screen is in the navigation state
    // before the reset runs.
    act(() => open());
    act(() => navigationActions.resetAppStack());
    // The root list proves that the pushed screen is gone; the current route on the next line
    // proves that the tabs are back on the first one.
    expect(routeNames()).toEqual(['TabsStack']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTab');
  });

  it('replace leaves no way back to the screen it replaced', async () => {
    await renderStack('app');
    act(() => navigationActions.goToCreateBillableAccount());
    // Swaps the top entry: TabsStack, CreateBillableAccount becomes TabsStack, PaymentMethods. The
    // isAccountOnboarding parameter expected below is supplied by the action, not by this call.
    act(() => navigationActions.replaceToPaymentMethods());
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PaymentMethods',
      params: { isAccountOnboarding: true },
    });
    expect(routeNames()).toEqual(['TabsStack', 'PaymentMethods']);
  });
});

describe('the card screen under the 3-D Secure page', () => {
  it('comes back when the page returns to the app, instead of opening a second one', async () => {
    await renderStack('app');
    act(() => navigationActions.goToPaymentMethods());
    act(() => navigationActions.goToAddPaymentMethod());
    act(() => navigationActions.goToCheckout3Ds({ link: 'https://3ds.example/page' }));
    // Four routes are open before this call, with AddPaymentMethod third and Checkout3Ds on top.
    // Returning to the waiting card screen drops the top one and leaves three; a plain push would
    // leave five, two of them card screens.
    act(() => navigationActions.goToAddPaymentMethod());
    expect(routeNames()).toEqual(['TabsStack', 'PaymentMethods', 'AddPaymentMethod']);
  });

  // The counterpart of the test above: with no card screen further down, the same action pushes
  // one.
  it('opens as usual when none waits', async () => {
    await renderStack('app');
    act(() => navigationActions.goToAddPaymentMethod());
    expect(routeNames()).toEqual(['TabsStack', 'AddPaymentMethod']);
  });
});

describe('screen changes', () => {
  // Mounting on HomeTab sends no event, and the provider's last name starts as the one for an
  // undefined state. That is why the first event comes from "Unknown" and not from "HomeTab".
  it('are sent once per new active screen, starting from "Unknown"', async () => {
    await renderStack('app');
    act(() => navigationActions.goToMenu());
    act(() => navigationActions.goToStationInfo({ baseChargeInfo: { stationGroupId: 'g-1' } }));
    // The same screen with other parameters is no change of screen.
    act(() => navigationRef.setParams({ baseChargeInfo: { stationGroupId: 'g-2' } }));
    // Other events may go through the same stub, so only the navigation ones are kept.
    const events = (analytics.logEvent as jest.Mock).mock.calls.filter(
      ([name]) => name === 'NAVIGATION',
    );
    expect(events).toEqual([
      ['NAVIGATION', { from: 'Unknown', to: 'SettingsTab' }],
      ['NAVIGATION', { from: 'SettingsTab', to: 'StationInfo' }],
    ]);
  });
});

describe('routes and their parameters', () => {
  // The tuples are constant so that each action name keeps its literal type and can index
  // navigationActions. The calls pass no arguments: the scanner kind comes from the action.
  it.each([
    ['goToLoginQRScanner', 'LoginQRScanner', 'log_in'],
    ['goToStationPlugScanner', 'ScanStationPlug', 'station_id'],
    ['goToChargingCardScanner', 'ScanChargingCard', 'rfid'],
  ] as const)('%s opens %s with the scanner kind %s', async (action, name, scannerType) => {
    await renderStack('app');
    act(() => navigationActions[action]());
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params: { scannerType } });
    expect(shownRoute()).toBe(name);
  });

  // The order counts, because the list is compared with the navigator's own routeNames. A new
  // route has to be added here at the same position, and TabsStack must stay first because the
  // loop below skips it.
  const APP_ROUTES = [
    'TabsStack',
    'LoginQRScanner',
    'ScanStationPlug',
    'ScanChargingCard',
    'PlugFinder',
    'AppSettings',
    'Notifications',
    'Support',
    'AuthSessions',
    'EditAccount',
    'EditProfile',
    'ConnectBankAccount',
    'EditPassword',
    'ActiveChargingSession',
    'ChargingCards',
    'EditChargingCard',
    'AddChargingCard',
    'OrderChargingCard',
    'OrderedChargingCards',
    'CreateBillableAccount',
    'AccountBalance',
    'ManageUsers',
    'SavedStations',
    'ChargingHistory',
    'ChargingInvoicePDF',
    'Subscriptions',
    'Offerings',
    'MySubscription',
    'TransactionHistory',
    'PaymentMethods',
    'AddPaymentMethod',
    'Checkout3Ds',
    'RoutePlanner',
    'RouteInfo',
    'AddVehicles',
    'ConnectVehicle',
    'DeleteProfile',
    'MarketingSettings',
    'TermsAccept',
    'MarketingSetUp',
    'Report',
    'VerifyAccount',
    'InviteUser',
    'Filter',
    'EditVehicles',
    'AcceptInvitationToBA',
    'StationInfo',
    'StartChargingSession',
  ];

  it('the signed-in stack holds every route in order, and each opens with its parameters', async () => {
    await renderStack('app');
    // The development gallery comes last, in development builds only.
    expect(navigationRef.getRootState()?.routeNames).toEqual([...APP_ROUTES, 'Gallery']);
    // TabsStack is left out because every reset already places it underneath; the route under test
    // sits on top at index 1.
    for (const name of APP_ROUTES.slice(1)) {
      act(() =>
        navigationRef.reset({
          index: 1,
          routes: [{ name: 'TabsStack' }, { name, params: { sample: name } }],
        } as Parameters<typeof navigationRef.reset>[0]),
      );
      // The screen underneath can still be rendered with its own placeholder, so the last match is
      // taken as the top one.
      const top = (testID: string) => screen.getAllByTestId(testID).at(-1)?.props.children;
      expect(top(ROUTE_PLACEHOLDER_TEST_IDS.name)).toBe(name);
      // Relies on describeParams printing indented JSON, with a space after the colon.
      expect(top(ROUTE_PLACEHOLDER_TEST_IDS.params)).toContain(`"sample": "${name}"`);
    }
  });

  it('goToResetPassword opens the form with the token', async () => {
    await renderStack('auth');
    act(() => navigationActions.goToResetPassword('tok-9'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ResetPassword',
      params: { resetToken: 'tok-9' },
    });
    expect(screen.getByTestId(ROUTE_PLACEHOLDER_TEST_IDS.params).props.children).toContain(
      '"resetToken": "tok-9"',
    );
  });

  it('a route the mounted stack does not hold is not opened', async () => {
    await renderStack('auth');
    // TermsAccept belongs to the signed-in stack only. Here the request finds no such route, and
    // Welcome stays.
    act(() => navigationActions.goToTermsAccept());
    expect(shownRoute()).toBe('Welcome');
  });

  it('the development gallery is a route of its own', async () => {
    await renderStack('app');
    // The placeholder draws this button in development builds only, so the test needs __DEV__ to
    // be true.
    fireEvent.press(screen.getByTestId(ROUTE_PLACEHOLDER_TEST_IDS.gallery));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Gallery');
  });
});
