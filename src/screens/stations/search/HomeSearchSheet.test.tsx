import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import type * as LocationModule from '@/app/LocationProvider';
import type { AlertParams } from '@/components/alertParams';
import type * as EmitterModule from '@/components/emitter';
import TEST_IDS from '@/components/testIds';
import type * as StorageModule from '@/platform/deviceStorage';
import type * as SheetModule from '@/screens/stations/search/HomeSearchSheet';
import type * as DrawingsModule from '@/screens/stations/search/searchDrawings';
import type * as AppSliceModule from '@/store/app';
import type * as StoreModule from '@/store/store';
import { DEFAULT_GOOGLE_API_KEY } from '@/test-utils/appServer';
import { bottomSheetStandIn } from '@/test-utils/bottomSheetStandIn';
import { renderWithProviders } from '@/test-utils/render';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { letRepliesIn } from '@/test-utils/replies';

// Jest lifts these calls above the imports, so the factories load their stubs with require; an
// imported name would not be ready yet.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: {
    goToStationInfo: jest.fn(),
    goToSavedStations: jest.fn(),
    goToFilter: jest.fn(),
  },
}));

// Imports run before this statement. That is why the sheet and the store are imported only as
// types above and required in beforeAll: whatever they read from the environment while loading
// finds this key.
process.env.EXPO_PUBLIC_GOOGLE_API_KEY = DEFAULT_GOOGLE_API_KEY;
const ctx = setUpServiceTestServer();

let HomeSearchSheet: typeof SheetModule.HomeSearchSheet;
let Emitter: typeof EmitterModule.Emitter;
let deviceStorage: typeof StorageModule.deviceStorage;
let drawings: typeof DrawingsModule;
let appSlice: typeof AppSliceModule;
let setupStore: typeof StoreModule.setupStore;
let LocationContext: typeof LocationModule.LocationContext;
/**
 * Gives the same mock object that the sheet calls, so its recorded calls can be checked.
 */
const navigation = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions as Record<string, jest.Mock>;

/**
 * Replaced by a new array before each test. The listeners look the variable up when they fire, so
 * they write to the current test's array.
 */
let events: unknown[][];
const EVENTS = ['moveToRegion', 'fitToCoordinates', 'setGMarker', 'showAlert'] as const;

beforeAll(() => {
  ({ HomeSearchSheet } =
    require('@/screens/stations/search/HomeSearchSheet') as typeof SheetModule);
  ({ Emitter } = require('@/components/emitter') as typeof EmitterModule);
  ({ deviceStorage } = require('@/platform/deviceStorage') as typeof StorageModule);
  drawings = require('@/screens/stations/search/searchDrawings');
  appSlice = require('@/store/app');
  ({ setupStore } = require('@/store/store') as typeof StoreModule);
  ({ LocationContext } = require('@/app/LocationProvider') as typeof LocationModule);
  // Subscribed once for the whole run; doing it before each test would record every event several
  // times.
  for (const name of EVENTS) Emitter.on(name, (payload) => events.push([name, payload]));
});

// Storage is cleared while the clock is still real, and only then are the fake timers installed,
// so the awaited clearing cannot hang on a timer that nobody moves.
beforeEach(async () => {
  events = [];
  bottomSheetStandIn.reset();
  // Forgets the recorded calls but keeps the mock functions themselves, which the loaded modules
  // go on using.
  for (const action of Object.values(navigation())) action.mockClear();
  await AsyncStorage.clear();
  // The debounce runs on the fake clock; replies are awaited on the real one.
  jest.useFakeTimers(FAKE_TIMERS);
});

afterEach(() => jest.useRealTimers());

/**
 * These three stay real so that waitUntil can give the event loop a turn while the debounce timer
 * is fake. The constant may stand below the hook that uses it, because hooks run after the whole
 * module has been evaluated.
 */
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
};

/**
 * Waits for a condition while replies land, moving the fake clock a millisecond a round: a timer
 * set while the clock is being moved falls due a millisecond later.
 */
const waitUntil = async (condition: () => boolean) => {
  // Gives up after 20,000 rounds, which is 20 seconds of fake time, and does so without an error.
  // The caller has to check the result itself afterwards.
  for (let i = 0; i < 20_000 && !condition(); i += 1) {
    await act(async () => {
      // The real setImmediate lets network callbacks run first; then the fake clock moves on for
      // timers which those callbacks have set.
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(1);
    });
  }
};
const waitForText = async (text: string) => {
  await waitUntil(() => screen.queryByText(text) !== null);
  // If the wait ran out, this query throws and so fails the test with the missing text named.
  return screen.getByText(text);
};
/**
 * Moves the fake clock by an exact amount inside act, so state changes made by timers are drawn
 * before the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Lists the searched texts in the order the server received them, so a test can check both how
 * many searches there were and for what.
 */
const searches = () =>
  ctx.server.state.requests
    .filter((request) => request.path.endsWith('/default/stations/search'))
    .map((request) => new URLSearchParams(request.query).get('query'));
const placeSearches = () =>
  ctx.server.state.requests.filter((request) => request.path.endsWith('place/autocomplete/json'))
    .length;

/**
 * A fixed position of undefined keeps the results independent of any device location.
 */
const LOCATION: LocationModule.LocationContextValue = {
  userLocation: undefined,
  isLocationAccess: false,
  updateUserLocationTitle: () => {},
  requestLocationPermission: async () => false,
};

/**
 * The default applies only when isAuthorized is left out; null is passed on to the store as it is.
 * Each mount gets its own store and query client, so no cached result carries over, and a gcTime
 * of 0 drops unused queries at once.
 */
const mount = ({ isAuthorized = true }: { isAuthorized?: boolean | null } = {}) => {
  const store = setupStore();
  store.dispatch(appSlice.setAuthStatus(isAuthorized));
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });

  renderWithProviders(
    <Provider store={store}>
      <LocationContext.Provider value={LOCATION}>
        <QueryClientProvider client={client}>
          <HomeSearchSheet />
        </QueryClientProvider>
      </LocationContext.Provider>
    </Provider>,
  );
  return store;
};

const field = () => screen.getByTestId(TEST_IDS.mainSearch.input);
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Finds the icon by component identity, so it must come from the required drawings module. The
 * press then travels up to the nearest parent that handles it.
 */
const pressDrawing = (drawing: ComponentType) => fireEvent.press(screen.UNSAFE_getByType(drawing));

describe('searching', () => {
  it('searches once, 500 ms after the last keystroke, for the last text', async () => {
    mount();
    // The texts come at 0, 300 and 600 ms and 'Oslo' at 900, each within 500 ms of the one before,
    // so the wait restarts every time. The search is due at 1400: at 1399 there must be none, and
    // one millisecond later exactly one.
    for (const text of ['O', 'Os', 'Osl']) {
      type(text);
      await advance(300);
    }
    type('Oslo');
    await advance(499);
    // Gives a search sent too early time to reach the server; without it the empty list would
    // prove little.
    await letRepliesIn();
    expect(searches()).toEqual([]);

    await advance(1);
    await waitForText('Norway');
    expect(searches()).toEqual(['Oslo']);
    expect(placeSearches()).toBe(1);
  });

  it('asks nothing for an emptied field and drops the rows only once the pause is over', async () => {
    mount();
    type('Oslo');
    await advance(500);
    await waitForText('Norway');

    // The field empties and the marker event goes out at once. Only the debounced text lags
    // behind, and the rows depend on that.
    pressDrawing(drawings.ClearDrawing);
    expect(field().props.value).toBe('');
    expect(events).toEqual([['setGMarker', undefined]]);
    // Two steps, so that what the first one changed is drawn by the second.
    await advance(449);
    await advance(1);
    expect(screen.getByText('Norway')).toBeTruthy();

    // 449, 1 and 50 add up to the 500 ms of the debounce, so the rows may go from here on.
    await advance(50);
    await waitUntil(() => screen.queryByText('Norway') === null);
    // Leaves room for an unwanted request for the empty text to arrive before the counts are
    // compared.
    await letRepliesIn();
    expect(screen.queryByText('Norway')).toBeNull();
    expect(searches()).toEqual(['Oslo']);
    expect(placeSearches()).toBe(1);
  });

  it('opens a chosen station where it can be charged, the sheet staying where it is', async () => {
    mount();
    type('Aker Brygge');
    await advance(500);
    const row = await waitForText('NO*FJC*E0501*1');

    fireEvent.press(row);

    expect(navigation().goToStationInfo).toHaveBeenCalledWith(
      expect.objectContaining({ stationIdForCharging: 'NO*FJC*E0501*1' }),
    );
    expect(bottomSheetStandIn.calls()).toEqual([]);
  });

  it('lowers the sheet before it shows a chosen place', async () => {
    mount();
    type('Göteborg');
    await advance(500);
    fireEvent.press(await waitForText('Göteborg'));
    // Checked straight after the press: the sheet has been told to lower, while the map events
    // still wait for the server's reply.
    expect(bottomSheetStandIn.calls()).toEqual(['collapse']);
    expect(events).toEqual([]);

    await waitUntil(() => events.length >= 2);
    expect(events.map(([name]) => name)).toEqual(['fitToCoordinates', 'setGMarker']);
  });
});

describe('the sheet', () => {
  it('rises when the field is focused and closes the keyboard once it rests low', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    mount();
    fireEvent(field(), 'focus');
    expect(bottomSheetStandIn.calls()).toEqual(['expand']);

    // Index 1 is the upper snap point, where the keyboard must stay open for typing; index 0 is
    // the lower one.
    bottomSheetStandIn.settle(1);
    expect(dismiss).not.toHaveBeenCalled();
    bottomSheetStandIn.settle(0);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('recent searches', () => {
  const LUND = { latitude: 55.7, longitude: 13.19 };
  const BOX = { topRight: { latitude: 56, longitude: 13.5 }, bottomLeft: LUND };

  // Each row gives the stored data and the single map event it must cause, or null for none. In
  // the third row the stored point also has a title, and the expected event is the bare
  // coordinates, so the title must be dropped. In the last row the latitude is a string and the
  // longitude is absent, so there is no point to show.
  it.each([
    [
      'a place with its box is fitted',
      { bb: BOX, location: LUND },
      ['fitToCoordinates', [BOX.topRight, BOX.bottomLeft]],
    ],
    ['a point is centred', { location: LUND }, ['moveToRegion', LUND]],
    [
      'a box missing a corner falls back to its point',
      { bb: { topRight: BOX.topRight }, location: { ...LUND, title: 'Lund' } },
      ['moveToRegion', LUND],
    ],
    ['an entry with no usable point moves nothing', { location: { latitude: '55.7' } }, null],
  ])('%s, the sheet lowered and the field emptied', async (_, data, expected) => {
    // Stored before the mount, so the entry is already there when the sheet reads its history.
    await deviceStorage.setSearchHistoryItem('location_point', {
      title: 'Lund',
      data,
      type: 'location_point',
    });
    mount();
    // Puts text in the field so that the later check for an empty value means something. The chip
    // is matched by its full text, 'Lund'.
    type('Lu');
    const chip = await waitForText('Lund');

    fireEvent.press(chip);

    expect(bottomSheetStandIn.calls()).toEqual(['collapse']);
    expect(field().props.value).toBe('');
    // Neither the pin nor station info: only the camera.
    expect(events).toEqual(expected ? [expected] : []);
    expect(navigation().goToStationInfo).not.toHaveBeenCalled();
  });
});

describe('the header buttons', () => {
  it('opens the saved stations for a signed-in user', () => {
    mount();
    fireEvent.press(screen.getByTestId(TEST_IDS.mainSearch.savedStationsBtn));
    expect(navigation().goToSavedStations).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  it('asks a guest to log in, and "Log in" opens the sign-in stack', () => {
    const store = mount({ isAuthorized: false });
    fireEvent.press(screen.getByTestId(TEST_IDS.mainSearch.savedStationsBtn));

    expect(navigation().goToSavedStations).not.toHaveBeenCalled();
    const [[name, alert]] = events as [[string, AlertParams]];
    expect(name).toBe('showAlert');
    expect(alert).toMatchObject({ title: 'You are not logged in', continueBtnTitle: 'Log in' });

    // The alert is only recorded as an event and never drawn, so its button handler is called
    // directly. It changes the store, hence act.
    act(() => alert.onPressContinueBtn?.());
    expect(store.getState().app.navigationStack).toBe('auth');
  });

  it('marks a filter that differs from the default', async () => {
    const store = mount();
    expect(screen.UNSAFE_queryByType(drawings.FilterActiveDrawing)).toBeNull();

    // Required here like the other app modules, because an ordinary import at the top would load
    // it before the environment is set.
    const { setFilter } = require('@/store/filter') as typeof import('@/store/filter');
    act(() => {
      // Turning off one of the three speeds is enough to swap the icon.
      store.dispatch(setFilter({ speed: { normal: false, fast: true, ultraFast: true } }));
    });
    expect(screen.UNSAFE_getByType(drawings.FilterActiveDrawing)).toBeTruthy();

    fireEvent.press(screen.getByTestId(TEST_IDS.mainSearch.filterBtn));
    expect(navigation().goToFilter).toHaveBeenCalledTimes(1);
  });
});
