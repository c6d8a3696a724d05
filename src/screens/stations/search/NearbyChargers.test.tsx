/*
 * Draws the list of nearby stations from a real store and checks its order, its empty state and
 * what a press does. The stations enter through setNearbyStations, as the component takes no
 * props, and navigation is a mock. The emitter is the real one, so a listener that a test adds has
 * to be removed again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Emitter } from '@/components/emitter';
import type { NearbyStation } from '@/models/station';
import { navigationActions } from '@/navigation/navigationActions';
import { NearbyChargers } from '@/screens/stations/search/NearbyChargers';
import { setNearbyStations } from '@/store/stations';
import { setupStore } from '@/store/store';
import { renderWithProviders } from '@/test-utils/render';

// Jest moves these mocks above the imports, so the navigationActions imported above is already the
// mocked object.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goToStationInfo: jest.fn() },
}));

/**
 * The latitude grows with the distance, 59.304 for 0.4 km and 59.312 for 1.2 km, so each station
 * has its own location and a mix-up of the two would show.
 */
const nearby = (id: string, name: string, operator: string, km: number): NearbyStation => ({
  id,
  stationGroupId: id,
  name,
  operator,
  distance: km,
  formattedDistance: `${km} km`,
  speed: 'fast',
  availabilityPercentage: 50,
  location: { latitude: 59.3 + km / 100, longitude: 18.06 },
  plugs: [],
  country: 'SE',
});

/**
 * g-2 stands before g-1 on purpose for the order test: sorting by id would turn them round.
 */
const STATIONS = [
  nearby('g-2', 'Kungsgatan', 'Quelto', 0.4),
  nearby('g-1', 'Sveavägen', 'Mer', 1.2),
];

/**
 * The stations are dispatched before rendering, so the first draw already has them. The store is
 * returned for tests that change it later.
 */
const mount = (stations: NearbyStation[] = []) => {
  const store = setupStore();
  store.dispatch(setNearbyStations({ userLocation: STATIONS[0].location, stations, plugs: [] }));
  renderWithProviders(
    <Provider store={store}>
      <NearbyChargers />
    </Provider>,
  );
  return store;
};

describe('NearbyChargers', () => {
  it('shows nothing, not even its heading, without nearby stations', () => {
    mount();
    expect(screen.queryByText('Nearby stations')).toBeNull();
    expect(screen.queryByTestId(/^NearbyStationsID-/)).toBeNull();
  });

  it('lists the stations in the order they came, each with its operator and distance', () => {
    mount(STATIONS);
    expect(screen.getByText('Nearby stations')).toBeTruthy();
    const cards = screen.getAllByTestId(/^NearbyStationsID-/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      'NearbyStationsID-g-2',
      'NearbyStationsID-g-1',
    ]);
    expect(screen.getByText('Quelto')).toBeTruthy();
    expect(screen.getByText('0.4 km')).toBeTruthy();
  });

  it('opens a pressed station without charging it, then centres the map on it', () => {
    // Both kinds of step go into one array, which is what makes their order testable; two separate
    // mocks would only show that each was called.
    const steps: unknown[] = [];
    const onMove = (target: unknown) => steps.push(['moveToRegion', target]);
    Emitter.on('moveToRegion', onMove);
    (navigationActions.goToStationInfo as jest.Mock).mockImplementation((params) =>
      steps.push(['goToStationInfo', params]),
    );
    mount(STATIONS);

    fireEvent.press(screen.getByTestId('NearbyStationsID-g-1'));

    // The parameters hold the station alone, with no stationIdForCharging, which is how the info
    // screen is opened without a charge.
    expect(steps).toEqual([
      ['goToStationInfo', { baseChargeInfo: STATIONS[1] }],
      ['moveToRegion', STATIONS[1].location],
    ]);
    // The emitter is shared by the whole test run, and off needs the very function that was given
    // to on.
    Emitter.off('moveToRegion', onMove);
  });

  it('follows a new nearby load', () => {
    const store = mount(STATIONS);
    // The list is already on the screen, so this shows that it follows the store without being
    // mounted again.
    act(() => {
      store.dispatch(
        setNearbyStations({ userLocation: STATIONS[0].location, stations: [], plugs: [] }),
      );
    });
    expect(screen.queryByTestId(/^NearbyStationsID-/)).toBeNull();
  });
});
