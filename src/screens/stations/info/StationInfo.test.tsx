/*
 * Runs the station info screen against the test server and checks loading, failures, saving,
 * sharing, support, directions and the opening that leads straight to charging. `openStationInfo`
 * builds a new store, query cache and navigation for a test, which then presses buttons by test
 * id. What follows is read from the texts on screen, the requests the server received, the
 * collected alerts and toasts, and the mocked share, link and navigation calls. Answers are
 * steered through `ctx.server.failures`, which has to be set before the request it is meant for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';

import type * as LocationModule from '@/app/LocationProvider';
import type { AlertParams } from '@/components/alertParams';
import type * as EmitterModule from '@/components/emitter';
import type { BillableAccount } from '@/models/billableAccount';
import type * as UserLocationModule from '@/models/userLocation';
import type * as NavigationActionsModule from '@/navigation/navigationActions';
import type { AppStackParamList } from '@/navigation/types';
import type * as ShareModule from '@/platform/share';
import type * as ScreenModule from '@/screens/stations/info/StationInfo';
import type * as AppSliceModule from '@/store/app';
import type * as StoreModule from '@/store/store';
import { renderWithProviders } from '@/test-utils/render';
import { requestsTo, TEST_CUSTOMER_ID, untilReceived } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// The factories call `require` themselves because Jest lifts `jest.mock` above the imports, where
// imported names are not ready yet.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/platform/actionSheet', () => require('@/test-utils/actionSheetStandIn'));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: {
    goToReport: jest.fn(),
    goToStartChargingSession: jest.fn(),
    goToUpdateApp: jest.fn(),
  },
}));
/**
 * The name has to begin with `mock`: Jest's hoisting rejects a factory that refers to other
 * variables of the file.
 */
let mockIsIOS = true;
jest.mock('@/utils/constants', () =>
  Object.defineProperty({ ...jest.requireActual('@/utils/constants') }, 'isIOS', {
    // A getter, not a fixed value, so that a test can change the flag after the module has been
    // loaded. It is defined on a copy, which leaves the actual module as it is.
    get: () => mockIsIOS,
  }),
);

const ctx = setUpServiceTestServer();

// Seeded: a Stockholm site of two stations, the second with two plugs; saved by the test user.
const KUNGSHOLMEN = '64a1f0c2e4b0a1c3d5e6f701';
// Seeded: a Stockholm site the test user has not saved.
const SODERMALM = '64a1f0c2e4b0a1c3d5e6f702';
/**
 * Saving posts to this path as it stands; unsaving sends a DELETE to it with the group id
 * appended.
 */
const SAVED_PATH = 'default/customer/stations/';

/** A group the server answers with as it is, for the cases the seeded network does not hold. */
const FIXTURE_ID = 'fixture-group';
/**
 * The coordinates follow GeoJSON, longitude before latitude. Called with nothing or `undefined`,
 * it gives a station with an empty hot line.
 */
const fixtureGroup = ({ hotLinePhone = '' } = {}) => ({
  data: {
    group: {
      _id: FIXTURE_ID,
      name: 'Test Site',
      city: 'Uppsala',
      operator: 'Test Operator',
      country: 'se',
      location: { type: 'Point', coordinates: [17.64, 59.86] },
      isSaved: false,
      stations: [
        {
          evseM3Id: 'SE*TST*E1*1',
          stationGroupPrefix: 'SE*TST*',
          status: 'Available',
          hotLinePhone,
          pricingTypes: { CCS: { formattedPrice: '6,95 kr/kWh', priceComponents: [] } },
          plugs: [{ type: 'CCS', name: 'CCS', formattedPower: '150 kW' }],
        },
      ],
    },
  },
});
/**
 * An entry in the failure table can also carry a good answer: with a `body` and no error status
 * the group loads like a seeded one.
 */
const serveFixture = (options?: { hotLinePhone?: string }) =>
  ctx.server.failures.set(`GET default/stations/group/${FIXTURE_ID}`, {
    body: fixtureGroup(options),
  });

type Loaded = {
  store: StoreModule.AppStore;
  navigationActions: jest.Mocked<NavigationActionsModule.NavigationActions>;
  shareLink: jest.Mock;
};

/**
 * Holds what was emitted as `showAlert`, in order. The tests answer an alert by calling its
 * callbacks themselves.
 */
let alerts: AlertParams[] = [];
/**
 * An alert without parameters is kept as `{}`, so it still counts.
 */
const collect = (params?: AlertParams) => alerts.push(params ?? {});

let openURL: jest.SpyInstance;
// `clearAllMocks` forgets recorded calls but keeps implementations, so the spy on `openURL` is put
// back separately after each test.
beforeEach(() => {
  mockIsIOS = true;
  alerts = [];
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Required inside the hook, as the top of the file takes only types from the app's modules; this
  // puts off loading the emitter until a test is about to run.
  const { Emitter } = require('@/components/emitter') as typeof EmitterModule;
  Emitter.on('showAlert', collect);
});
// `off` needs the very function that `on` was given, which is why `collect` is a named constant.
afterEach(() => {
  const { Emitter } = require('@/components/emitter') as typeof EmitterModule;
  Emitter.off('showAlert', collect);
  openURL.mockRestore();
});

/**
 * `Home` is added to the app's own routes so that the back arrow has somewhere to lead.
 */
const Stack = createStackNavigator<AppStackParamList & { Home: undefined }>();
const HomeScreen = () => <Text>Home screen</Text>;

type Open = {
  /**
   * Sets the flag in the store and nothing at the server. Tests whose save has to succeed there
   * call `ctx.signIn()` first.
   */
  signedIn?: boolean;
  params?: AppStackParamList['StationInfo'];
  /**
   * Leaving it out also makes `isLocationAccess` false.
   */
  userLocation?: UserLocationModule.UserLocation;
};

/**
 * Station info opened over a first screen, as the app opens it, in the app's providers with a
 * cache that does not retry. The app's modules load here, after the server has started.
 */
const openStationInfo = ({
  signedIn = true,
  params = { baseChargeInfo: { stationGroupId: KUNGSHOLMEN } },
  userLocation,
}: Open = {}): Loaded => {
  const { setupStore } = require('@/store/store') as typeof StoreModule;
  const { setAuthStatus } = require('@/store/app') as typeof AppSliceModule;
  const { StationInfo } = require('@/screens/stations/info/StationInfo') as typeof ScreenModule;
  const { LocationContext } = require('@/app/LocationProvider') as typeof LocationModule;
  const store = setupStore();
  // Dispatched before rendering, so the first render already sees the right status.
  store.dispatch(setAuthStatus(signedIn));
  // With `gcTime: 0` a query's data goes as soon as no component uses it. Since a failure is final
  // at once, one 500 is enough to bring up the panel.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0, retry: false } } });
  const location = {
    userLocation,
    isLocationAccess: userLocation !== undefined,
    updateUserLocationTitle: () => {},
    requestLocationPermission: async () => true,
  };
  renderWithProviders(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <LocationContext.Provider value={location}>
          <NavigationContainer
            initialState={{
              index: 1,
              routes: [{ name: 'Home' }, { name: 'StationInfo', params }],
            }}
          >
            <Stack.Navigator>
              <Stack.Screen name="Home" component={HomeScreen} />
              <Stack.Screen name="StationInfo" component={StationInfo as ComponentType} />
            </Stack.Navigator>
          </NavigationContainer>
        </LocationContext.Provider>
      </QueryClientProvider>
    </Provider>,
  );
  // The casts only tell TypeScript that these are the mocks declared at the top; they change
  // nothing at run time.
  const actions = require('@/navigation/navigationActions') as typeof NavigationActionsModule;
  return {
    store,
    navigationActions:
      actions.navigationActions as jest.Mocked<NavigationActionsModule.NavigationActions>,
    shareLink: (require('@/platform/share') as typeof ShareModule).shareLink as jest.Mock,
  };
};

/**
 * Waits for the Kungsholmen heading; tests on another site wait for that site's own.
 */
const loaded = () => screen.findByText('Quelto Kungsholmen, Stockholm');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives the whole button, not its text. The titles 'Save' and 'Saved' differ by one letter, so the
 * anchored `/^Save$/` is what rules out the saved one.
 */
const saveTitle = () => screen.getByTestId('focusCharge_actionBtns_save');
/**
 * The index is the entry's place in the list given to `useActionSheet`: 0 is cancel, 1 and 2 are
 * the choices after it.
 */
const chooseInSheet = (index: number) =>
  fireEvent.press(screen.getByTestId(`actionSheet_${index}`));
/**
 * Latitude comes first here, unlike in the fixture's `coordinates`.
 */
const stockholm = () =>
  (require('@/models/userLocation') as typeof UserLocationModule).makeUserLocation(
    59.3293,
    18.0686,
  );

describe('station info', () => {
  it('shows the site, its distance from the user, its plugs and prices', async () => {
    openStationInfo({ userLocation: stockholm() });
    await loaded();
    // From 59.3293, 18.0686 to the site at 59.3337, 18.0368 is about 0.49 km north and 1.80 km
    // west, so 1.87 km in a straight line, shown as 1.9.
    expect(screen.getByText('1.9 km')).toBeTruthy();
    // One plug at the first station and two at the second.
    expect(screen.getAllByTestId(/^StationPlugID-/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^PlugTypeID-/)).toHaveLength(2);
    expect(screen.getAllByText('5,45 kr ')).toHaveLength(3);
    expect(screen.getAllByText('6,95 kr')).toHaveLength(3);
  });

  it("shows the distance 0 without the user's location", async () => {
    openStationInfo();
    await loaded();
    expect(screen.getByText('0 km')).toBeTruthy();
  });

  it('shows a clear panel when the station fails to load, loads on "Try again", and goes back', async () => {
    ctx.server.failures.set(`GET default/stations/group/${KUNGSHOLMEN}`, { status: 500 });
    openStationInfo();
    await screen.findByText('Could not receive station information');
    expect(screen.getByText('Please try again')).toBeTruthy();
    // Without a station neither the plug list nor the action bar is mounted.
    expect(screen.queryByTestId('focusCharge_plugsList')).toBeNull();
    expect(screen.queryByTestId('focusCharge_actionBtns_save')).toBeNull();
    expect(ctx.errorToasts()).toHaveLength(1);

    // Emptying the table lets the next request reach the seeded group, so that "Try again" can
    // succeed.
    ctx.server.failures.clear();
    fireEvent.press(screen.getByText('Try again'));
    await loaded();
    expect(screen.queryByText('Could not receive station information')).toBeNull();

    press('focusCharge_backArrow');
    await screen.findByText('Home screen');
  });

  it('keeps the station on screen when a reload fails, with the failure toast', async () => {
    openStationInfo();
    await loaded();
    // Set only after the first load, so the reload alone fails and the query still holds the
    // earlier station.
    ctx.server.failures.set(`GET default/stations/group/${KUNGSHOLMEN}`, { status: 500 });
    // The app comes back to the foreground, which reloads the station.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await waitFor(() => expect(ctx.errorToasts()).toHaveLength(1));
    // The imported focus manager is shared by the tests in this file; `undefined` gives up the
    // forced state before the next one starts.
    focusManager.setFocused(undefined);
    expect(screen.getByText('Quelto Kungsholmen, Stockholm')).toBeTruthy();
    expect(screen.queryByText('Could not receive station information')).toBeNull();
    expect(screen.getByTestId('focusCharge_actionBtns_save')).toBeTruthy();
  });

  it('goes back from the failure panel too', async () => {
    // A 404 leads to the same panel as the 500 above, and the arrow has to work with no station
    // loaded.
    ctx.server.failures.set(`GET default/stations/group/${KUNGSHOLMEN}`, { status: 404 });
    openStationInfo();
    await screen.findByText('Could not receive station information');
    press('focusCharge_backArrow');
    await screen.findByText('Home screen');
  });
});

describe('saving a station', () => {
  it("saves and unsaves once per tap, the label following the server's answer", async () => {
    await ctx.signIn();
    openStationInfo({ params: { baseChargeInfo: { stationGroupId: SODERMALM } } });
    await screen.findByText('Södermalm Ringvägen, Stockholm');
    expect(saveTitle()).toHaveTextContent(/^Save$/);
    // Looked up on each call, because the list at the server changes between the checks.
    const savedIds = () => ctx.server.state.savedStations.get(TEST_CUSTOMER_ID);
    // A copy, so that later changes to the server's list cannot alter the expected value.
    const before = [...(savedIds() ?? [])];

    // The delay keeps the first request open while the second tap is made and the label is
    // checked; `times: 1` leaves later requests at normal speed.
    ctx.server.failures.set(`POST ${SAVED_PATH}`, { delayMs: 200, times: 1 });
    press('focusCharge_actionBtns_save');
    press('focusCharge_actionBtns_save');
    await untilReceived(ctx.server, 'POST', SAVED_PATH);
    // The request has arrived but its answer has not, so the label must not have changed yet.
    expect(saveTitle()).toHaveTextContent(/^Save$/);
    await waitFor(() => expect(saveTitle()).toHaveTextContent('Saved'));
    expect(requestsTo(ctx.server, 'POST', SAVED_PATH)).toHaveLength(1);
    // A newly saved station goes to the front of the list.
    expect(savedIds()).toEqual([SODERMALM, ...before]);

    press('focusCharge_actionBtns_save');
    press('focusCharge_actionBtns_save');
    await waitFor(() => expect(saveTitle()).toHaveTextContent(/^Save$/));
    expect(requestsTo(ctx.server, 'DELETE', `${SAVED_PATH}${SODERMALM}`)).toHaveLength(1);
    expect(savedIds()).toEqual(before);
  });

  it('ignores a tap after the answer while the station is still reloading', async () => {
    await ctx.signIn();
    const groupPath = `default/stations/group/${SODERMALM}`;
    openStationInfo({ params: { baseChargeInfo: { stationGroupId: SODERMALM } } });
    await screen.findByText('Södermalm Ringvägen, Stockholm');
    // Set after the first load, so the delay falls on the second GET, the reload that saving
    // starts.
    ctx.server.failures.set(`GET ${groupPath}`, { delayMs: 300, times: 1 });
    press('focusCharge_actionBtns_save');
    // Saved at the server; the label waits for the reload, which is on its way.
    await untilReceived(ctx.server, 'GET', groupPath, 2);
    expect(saveTitle()).toHaveTextContent(/^Save$/);
    // The POST has been answered, but the run lasts until the reload ends, so this tap is dropped.
    // If it got through, `isSaved` would still be false and a second POST would go out.
    press('focusCharge_actionBtns_save');
    await waitFor(() => expect(saveTitle()).toHaveTextContent('Saved'));
    expect(requestsTo(ctx.server, 'POST', SAVED_PATH)).toHaveLength(1);
  });

  it('keeps the label and shows nothing when saving fails', async () => {
    await ctx.signIn();
    openStationInfo({ params: { baseChargeInfo: { stationGroupId: SODERMALM } } });
    await screen.findByText('Södermalm Ringvägen, Stockholm');
    // `times: 1` spends the 500 on the first tap, which lets the second one below succeed.
    ctx.server.failures.set(`POST ${SAVED_PATH}`, { status: 500, times: 1 });
    press('focusCharge_actionBtns_save');
    // The report shows that the failure has been dealt with; checking the label and toasts any
    // earlier would prove little.
    await waitFor(() => expect(ctx.reports()).toContain('Failed to addSavedStation'));
    expect(saveTitle()).toHaveTextContent('Save');
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.plainErrorToasts()).toEqual([]);

    // The bar is free again: the next tap is sent.
    press('focusCharge_actionBtns_save');
    await waitFor(() => expect(saveTitle()).toHaveTextContent('Saved'));
  });

  it('asks a guest to log in and sends nothing', async () => {
    const { store } = openStationInfo({ signedIn: false });
    await loaded();
    press('focusCharge_actionBtns_save');
    expect(alerts.map((alert) => alert.title)).toEqual(['You are not logged in']);
    expect(requestsTo(ctx.server, 'POST', SAVED_PATH)).toEqual([]);
    // Stands for a press on the alert's continue button. It dispatches to the store the screen is
    // reading, hence `act`.
    act(() => alerts[0].onPressContinueBtn?.());
    expect(store.getState().app.navigationStack).toBe('auth');
  });
});

describe('sharing a station', () => {
  // The columns are the name, the entry's place in the sheet and the expected link. In the Google
  // link `center` is latitude then longitude, and the zoom of 18 comes from `SHARE_ZOOM`.
  it.each([
    ['the app link', 1, `https://quelto.app/@?stationGroupId=${KUNGSHOLMEN}`],
    [
      'the Google Maps link',
      2,
      'https://www.google.com/maps/@?api=1&map_action=map&basemap=roadmap&center=59.3337,18.0368&travelmode=driving&zoom=18',
    ],
  ])('shares %s', async (_name, entry, link) => {
    const { shareLink } = openStationInfo();
    shareLink.mockResolvedValue('shared');
    await loaded();
    press('focusCharge_actionBtns_share');
    expect(screen.getByText('Share to')).toBeTruthy();
    chooseInSheet(entry);
    expect(shareLink).toHaveBeenCalledWith(link);
  });

  // The columns are the name, what `shareLink` does, and then the expected success toasts, error
  // toasts and reports.
  it.each<[string, () => Promise<string>, string[], string[], string[]]>([
    ['a dismissed sheet shows nothing', async () => 'dismissed', [], [], []],
    [
      'a browser that copied the link says so',
      async () => 'copied',
      ['Link copied to clipboard'],
      [],
      [],
    ],
    [
      'a failure is shown, logged and reported',
      async () => {
        throw new Error('share sheet broke');
      },
      [],
      ['Failed to share'],
      ['Failed to share FocusCharge'],
    ],
  ])('%s', async (_name, outcome, successes, errors, reports) => {
    const { shareLink } = openStationInfo();
    shareLink.mockImplementation(outcome);
    await loaded();
    // Empties the log in place, so that lines written while the screen was loading are not
    // counted.
    ctx.logLines().length = 0;
    press('focusCharge_actionBtns_share');
    chooseInSheet(1);
    await waitFor(() => expect(ctx.plainErrorToasts()).toEqual(errors));
    expect(ctx.successToasts()).toEqual(successes);
    expect(ctx.reports()).toEqual(reports);
    // A report is expected as a log line too, prefixed with `ERROR: `. For rows without reports
    // this means that no line mentions sharing.
    expect(ctx.logLines().filter((line) => line.includes('share'))).toEqual(
      reports.map((report) => `ERROR: ${report}`),
    );
  });

  it('closes the sheet by its cancel entry and shares nothing', async () => {
    const { shareLink } = openStationInfo();
    await loaded();
    press('focusCharge_actionBtns_share');
    // The cancel entry has a title and no callback, so choosing it does nothing beyond closing the
    // sheet.
    chooseInSheet(0);
    expect(screen.queryByTestId('actionSheet')).toBeNull();
    expect(shareLink).not.toHaveBeenCalled();
  });
});

describe('support', () => {
  // Goes as far as the alert and leaves it unanswered: it loads the fixture with the given number,
  // opens the support sheet and picks entry 2, the call. In this alert the cancel callback makes
  // the call and the continue callback opens the report.
  const openCallAlert = async (hotLinePhone: string) => {
    serveFixture({ hotLinePhone });
    const loadedModules = openStationInfo({
      params: { baseChargeInfo: { stationGroupId: FIXTURE_ID } },
    });
    await screen.findByText('Test Site, Uppsala');
    press('focusCharge_actionBtns_support');
    chooseInSheet(2);
    expect(alerts.map((alert) => alert.title)).toEqual(['Are you sure?']);
    return loadedModules;
  };

  it('says the operator cannot be called when the site has no hot line', async () => {
    // The alert appears even with an empty number, which is looked at only once the call is
    // chosen.
    await openCallAlert('');
    act(() => alerts[0].onPressCancelBtn?.());
    expect(ctx.plainErrorToasts()).toEqual(['Failed to call to operator']);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('dials the hot line, and leads to the report from the alert and from the sheet', async () => {
    const { navigationActions } = await openCallAlert('+46 8 120 300 00');
    act(() => alerts[0].onPressCancelBtn?.());
    // The blanks are gone and the plus sign stays: '+46 8 120 300 00' is dialled as
    // '+46812030000'.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+46812030000'));

    // The collected alert is still at hand, so its other callback can be called as well, without
    // opening it again.
    act(() => alerts[0].onPressContinueBtn?.());
    press('focusCharge_actionBtns_support');
    chooseInSheet(1);
    // The first call comes from the alert, the second from the sheet. The report receives the
    // number with its blanks, since they are removed for dialling alone.
    expect(navigationActions.goToReport.mock.calls).toEqual([
      [
        {
          focusCharge: expect.objectContaining({
            id: FIXTURE_ID,
            hotLinePhone: '+46 8 120 300 00',
          }),
        },
      ],
      [{ focusCharge: expect.objectContaining({ id: FIXTURE_ID }) }],
    ]);
  });
});

describe('directions', () => {
  it('asks which app on iOS', async () => {
    openStationInfo();
    await loaded();
    press('focusCharge_actionBtns_navigate');
    expect(screen.getByText('What app would you like to use?')).toBeTruthy();
    // Entry 1 is Apple Maps, whose link takes the destination as latitude, then longitude.
    chooseInSheet(1);
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('maps://?daddr=59.3337,18.0368&dirflg=d&t=m'),
    );
  });

  it('opens Google Maps at once on Android', async () => {
    // Has to be set before the screen opens, because the bar reads `isIOS` while rendering to
    // decide whether to mount the sheet.
    mockIsIOS = false;
    openStationInfo();
    await loaded();
    press('focusCharge_actionBtns_navigate');
    expect(screen.queryByTestId('actionSheet')).toBeNull();
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        'https://www.google.com/maps/dir/?api=1&basemap=roadmap&destination=59.3337,18.0368&travelmode=driving',
      ),
    );
  });
});

describe('opened to charge at one station', () => {
  it('presses its plug once, not again when the station loads anew', async () => {
    await ctx.signIn();
    const groupPath = `default/stations/group/${KUNGSHOLMEN}`;
    const { store, navigationActions } = openStationInfo({
      params: {
        baseChargeInfo: { stationGroupId: KUNGSHOLMEN },
        stationIdForCharging: 'SE*QLT*E1001*1',
      },
    });
    await loaded();
    // No button has been touched so far: the screen itself pressed the plug named by
    // `stationIdForCharging`.
    expect(navigationActions.goToStartChargingSession.mock.calls).toEqual([
      [{ plug: expect.objectContaining({ stationId: 'SE*QLT*E1001*1' }) }],
    ]);

    // Unsaving reloads the station.
    press('focusCharge_actionBtns_save');
    // The test user starts with this site saved, so the tap removes it, and the label turns to
    // 'Save' once the reload is in.
    await waitFor(() => expect(saveTitle()).toHaveTextContent(/^Save$/));
    // Another paying account loads it under a new key, and the list is drawn afresh.
    const { setBillableAccount } = require('@/store/billableAccounts');
    act(() => {
      store.dispatch(setBillableAccount({ id: 'acc-2', _id: 'acc-2' } as BillableAccount));
    });
    // The three GETs are the first load, the reload after unsaving and the load for the new
    // account.
    await untilReceived(ctx.server, 'GET', groupPath, 3);
    await loaded();
    // The count covers the whole test, so neither of the two later loads pressed the plug again.
    expect(navigationActions.goToStartChargingSession).toHaveBeenCalledTimes(1);
  });
});
