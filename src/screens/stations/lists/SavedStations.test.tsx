/*
 * Drives the saved-stations screen through its real query against a local test server, inside a
 * real stack navigator so that leaving and coming back change focus as they do in the app. Each
 * test adjusts the server's state or failures, opens the screen, lets the replies in, and then
 * checks both the drawn cards and the requests received. Navigation actions are stubbed, while map
 * moves are recorded from the emitter. Every test starts signed in, with the recorded moves
 * emptied.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { ActivityIndicator, View } from 'react-native';

import type * as LocationModule from '@/app/LocationProvider';
import type * as EmitterModule from '@/components/emitter';
import { getRowTestId } from '@/components/testIds';
import { makeUserLocation } from '@/models/userLocation';
import { navigationActions } from '@/navigation/navigationActions';
import type * as ScreenModule from '@/screens/stations/lists/SavedStations';
import { renderWithProviders } from '@/test-utils/render';
import { requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { letRepliesIn } from '@/test-utils/replies';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();

/**
 * Assigned in beforeAll through require; the module imports for these are type-only and load
 * nothing at run time.
 */
let SavedStations: typeof ScreenModule.SavedStations;
let LocationContext: typeof LocationModule.LocationContext;
let moves: unknown[];

beforeAll(() => {
  ({ SavedStations } = require('@/screens/stations/lists/SavedStations') as typeof ScreenModule);
  // The provider in open must use the very context object that the screen's location hook reads. A
  // context from a second copy of the module would leave the screen without the test's position.
  ({ LocationContext } = require('@/app/LocationProvider') as typeof LocationModule);
  const { Emitter } = require('@/components/emitter') as typeof EmitterModule;
  // Stays registered for the whole file. It looks up moves at the time of the event, so it writes
  // to the fresh array that beforeEach assigns.
  Emitter.on('moveToRegion', (target) => moves.push(target));
});

const COPENHAGEN_GROUP = '64a1f0c2e4b0a1c3d5e6f709';
const STOCKHOLM_GROUP = '64a1f0c2e4b0a1c3d5e6f701';
const SAVED = 'default/customer/stations';
const STOCKHOLM = makeUserLocation(59.3293, 18.0686);
const FAILED = 'Failed to load saved stations';
const EMPTY = 'No saved stations';

type Routes = { SavedStations: undefined; StationInfo: undefined };
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

/**
 * Builds a new QueryClient per call, so no list cached by one test can show up in the next. With
 * withPosition false the context holds no position and reports no location access, which changes
 * both the query key and the request. StationInfo is a bare View: it exists just to take focus
 * away from the list.
 */
const open = ({ withPosition = true }: { withPosition?: boolean } = {}) => {
  const userLocation = withPosition ? STOCKHOLM : undefined;
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  const location: LocationModule.LocationContextValue = {
    userLocation,
    isLocationAccess: userLocation !== undefined,
    updateUserLocationTitle: () => {},
    requestLocationPermission: async () => false,
  };
  renderWithProviders(
    <QueryClientProvider client={client}>
      <LocationContext.Provider value={location}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="SavedStations" component={SavedStations} />
            <Stack.Screen name="StationInfo" component={View} />
          </Stack.Navigator>
        </NavigationContainer>
      </LocationContext.Provider>
    </QueryClientProvider>,
  );
};

/** Lets replies of the local server arrive and React draw them. */
const savedRequests = () => requestsTo(ctx.server, 'GET', SAVED);
/**
 * Pairs each card's test id with its first non-empty text, which is the title. It throws when
 * there are no cards, so the empty cases query the texts instead.
 */
const cardTitles = () =>
  screen
    .getAllByTestId(/^SavedStationsID-/)
    .map((card) => [card.props.testID, within(card).getAllByText(/./)[0].props.children]);

const nav = navigationActions as unknown as Record<string, jest.Mock>;

// The navigation mock is shared by the whole file, so its calls and any implementation a test gave
// it are cleared here. Signing in is awaited before the screen can send its request.
beforeEach(async () => {
  moves = [];
  nav.goToStationInfo.mockReset();
  await ctx.signIn();
});

describe('SavedStations', () => {
  it('shows a spinner, then the saved groups in the server order with their distances', async () => {
    open();
    // Has to be checked before the replies are let in, while the query has no data yet.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await letRepliesIn();

    expect(cardTitles()).toEqual([
      [getRowTestId('savedStations', COPENHAGEN_GROUP), 'København Nordhavn'],
      [getRowTestId('savedStations', STOCKHOLM_GROUP), 'Quelto Kungsholmen'],
    ]);
    const [request] = savedRequests();
    // The position travels as latitude:longitude with the colon escaped: 59.3293 and 18.0686
    // become 59.3293%3A18.0686.
    expect(request.query).toBe('?near=59.3293%3A18.0686');
    const stockholm = within(screen.getByTestId(getRowTestId('savedStations', STOCKHOLM_GROUP)));
    // Checks the form of the distance, one decimal and the unit, and not its value.
    expect(stockholm.getByText(/^\d+\.\d km$/)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('loads without a position, sending no location', async () => {
    open({ withPosition: false });
    await letRepliesIn();
    // Comparing the whole array proves two things: one request was sent, and its query string was
    // empty.
    expect(savedRequests().map((request) => request.query)).toEqual(['']);
    expect(screen.getAllByTestId(/^SavedStationsID-/)).toHaveLength(2);
  });

  it('opens station info with the group, then moves the map to it', async () => {
    open();
    await letRepliesIn();
    // The navigation mock and a second emitter listener push to the same array, which makes their
    // relative order visible. The plug finder does these two steps the other way round.
    const order: string[] = [];
    nav.goToStationInfo.mockImplementation(() => order.push('open'));
    const { Emitter } = require('@/components/emitter') as typeof EmitterModule;
    const onMove = () => order.push('move');
    Emitter.on('moveToRegion', onMove);

    await act(async () =>
      fireEvent.press(screen.getByTestId(getRowTestId('savedStations', STOCKHOLM_GROUP))),
    );
    // Removed before the assertions, so a failed expectation cannot leave this listener active for
    // later tests.
    Emitter.off('moveToRegion', onMove);

    expect(order).toEqual(['open', 'move']);
    expect(nav.goToStationInfo).toHaveBeenCalledWith({
      baseChargeInfo: expect.objectContaining({ id: STOCKHOLM_GROUP, name: 'Quelto Kungsholmen' }),
    });
    expect(moves).toEqual([{ latitude: 59.3337, longitude: 18.0368 }]);
  });

  it('tells a user without saved stations so', async () => {
    ctx.server.state.savedStations.clear();
    open();
    await letRepliesIn();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('shows the failure panel after one failed load, and try again recovers', async () => {
    // Fails a single request and lets the following one through, which is what allows "Try again"
    // to recover.
    ctx.server.failures.set(`GET ${SAVED}`, { status: 500, times: 1 });
    open();
    await letRepliesIn();

    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByText('Please try again')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(ctx.errorToasts()).toHaveLength(1);
    // One request and one toast show that the query did not retry by itself. The client built in
    // open sets no retry option, so this rests on the hook's retry: false.
    expect(savedRequests()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await letRepliesIn();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getAllByTestId(/^SavedStationsID-/)).toHaveLength(2);
  });

  it('reloads on coming back, without a group unsaved meanwhile, and keeps the list when that fails', async () => {
    open();
    await letRepliesIn();
    await act(async () => navigation.navigate('StationInfo'));
    // Unsaves the Stockholm group on the server by leaving Copenhagen alone in the first saved
    // entry, while the list is still mounted under StationInfo.
    ctx.server.state.savedStations.set([...ctx.server.state.savedStations.keys()][0], [
      COPENHAGEN_GROUP,
    ]);
    await act(async () => navigation.goBack());
    await letRepliesIn();

    // The first load plus one reload on return. More would mean that focus and the query each
    // fetched.
    expect(savedRequests()).toHaveLength(2);
    expect(cardTitles()).toEqual([
      [getRowTestId('savedStations', COPENHAGEN_GROUP), 'København Nordhavn'],
    ]);

    // Second return, this time with a failing reload: the request count goes to three, yet the one
    // card from the previous load stays and the failure panel does not appear.
    ctx.server.failures.set(`GET ${SAVED}`, { status: 500, times: 1 });
    await act(async () => navigation.navigate('StationInfo'));
    await act(async () => navigation.goBack());
    await letRepliesIn();
    expect(savedRequests()).toHaveLength(3);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getAllByTestId(/^SavedStationsID-/)).toHaveLength(1);
  });
});
