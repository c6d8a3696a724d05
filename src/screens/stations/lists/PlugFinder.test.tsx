/*
 * Runs the plug list against a real store filled through setNearbyStations, with navigation and
 * analytics stubbed. A press is followed through two channels, the emitter event that moves the
 * map and the navigation call, which both write to one shared array so that their order can be
 * checked. The remaining cases cover the stored order, the empty text and the scanner button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Emitter } from '@/components/emitter';
import { getRowTestId } from '@/components/testIds';
import type { Plug } from '@/models/plug';
import { navigationActions } from '@/navigation/navigationActions';
import { PlugFinder } from '@/screens/stations/lists/PlugFinder';
import { setNearbyStations } from '@/store/stations';
import { setupStore } from '@/store/store';
import { renderWithProviders } from '@/test-utils/render';

// Jest lifts these calls above the imports, so the factories load their stubs with require instead
// of naming an imported binding.
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const KUNGSHOLMEN = { stationGroupId: 'g-1', location: { latitude: 59.3337, longitude: 18.0368 } };
const RINGVAGEN = { stationGroupId: 'g-2', location: { latitude: 59.3076, longitude: 18.0755 } };

/**
 * Derives the display fields from the station id: 'SE*QLT*E1001*2' at position 1 gives id
 * 'SE*QLT*E1001*2-1', title 'SE*QLT*E1001' and ending '*2'. The position keeps two plugs of one
 * station apart.
 */
const plug = (
  stationId: string,
  position: number,
  baseChargeInfo: Plug['baseChargeInfo'],
  isAvailable = true,
): Plug => ({
  id: `${stationId}-${position}`,
  title: stationId.slice(0, -2),
  titleEnding: stationId.slice(-2),
  stationId,
  country: 'SE',
  name: 'CCS',
  formattedPower: '150 kW',
  status: { statusText: isAvailable ? 'Available' : 'Occupied', isAvailable },
  speed: 'ultraFast',
  formattedPrice: '4.50 SEK/kWh',
  priceComponents: [],
  baseChargeInfo,
});

// Group by group, each group's plugs in their own order, as the nearby load stores them.
const PLUGS = [
  plug('SE*QLT*E1001*1', 0, KUNGSHOLMEN),
  plug('SE*QLT*E1001*2', 0, KUNGSHOLMEN, false),
  plug('SE*QLT*E1001*2', 1, KUNGSHOLMEN, false),
  plug('SE*NLD*E2040*1', 0, RINGVAGEN),
];

/**
 * Fills the store before rendering, so the first draw already has the plugs. The store is returned
 * for a test that dispatches a later load.
 */
const open = (plugs: Plug[] = PLUGS) => {
  const store = setupStore();
  store.dispatch(setNearbyStations({ userLocation: KUNGSHOLMEN.location, stations: [], plugs }));
  renderWithProviders(
    <Provider store={store}>
      <PlugFinder />
    </Provider>,
  );
  return store;
};

const nav = navigationActions as unknown as Record<string, jest.Mock>;
let steps: unknown[][];
const onMove = (target: unknown) => steps.push(['moveToRegion', target]);

// The reset also removes mock implementations, so the recording one for goToStationInfo has to be
// installed after the loop.
beforeEach(() => {
  steps = [];
  for (const action of Object.values(nav)) action.mockReset();
  nav.goToStationInfo.mockImplementation((params) => steps.push(['goToStationInfo', params]));
  Emitter.on('moveToRegion', onMove);
});
// Takes the same function reference that was registered; a listener left behind would record each
// map move twice in the next test.
afterEach(() => Emitter.off('moveToRegion', onMove));

const pressPlug = (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(getRowTestId('nearbyPlug', id))));

describe('PlugFinder', () => {
  it('lists every nearby plug in the stored order', () => {
    open();
    expect(screen.getAllByTestId(/^NearbyPlugID-/).map((card) => card.props.testID)).toEqual(
      PLUGS.map((item) => `NearbyPlugID-${item.id}`),
    );
  });

  // The occupied rows matter here: availability must not stop the navigation. The last two cases
  // show that the station id and the group come from the pressed plug, not from the first in the
  // list.
  it.each([
    ['a free plug', 'SE*QLT*E1001*1-0', KUNGSHOLMEN, 'SE*QLT*E1001*1'],
    ['an occupied plug', 'SE*QLT*E1001*2-0', KUNGSHOLMEN, 'SE*QLT*E1001*2'],
    ["a station's second plug", 'SE*QLT*E1001*2-1', KUNGSHOLMEN, 'SE*QLT*E1001*2'],
    ['a plug of the next group', 'SE*NLD*E2040*1-0', RINGVAGEN, 'SE*NLD*E2040*1'],
  ])('moves the map, then opens the station of %s', async (_case, id, group, stationId) => {
    open();
    await pressPlug(id);
    expect(steps).toEqual([
      ['moveToRegion', group.location],
      ['goToStationInfo', { baseChargeInfo: group, stationIdForCharging: stationId }],
    ]);
  });

  // Starts empty and dispatches while mounted; slice(3) leaves just the Ringvägen plug, hence one
  // card.
  it('follows the nearby loads, and says so when there are no plugs', async () => {
    const store = open([]);
    expect(screen.getByText('No plugs found')).toBeTruthy();

    await act(async () => {
      store.dispatch(
        setNearbyStations({
          userLocation: KUNGSHOLMEN.location,
          stations: [],
          plugs: PLUGS.slice(3),
        }),
      );
    });
    expect(screen.queryByText('No plugs found')).toBeNull();
    expect(screen.getAllByTestId(/^NearbyPlugID-/)).toHaveLength(1);
  });

  it('opens the plug scanner, also with no plugs', async () => {
    open([]);
    await act(async () => fireEvent.press(screen.getByText('Scan the plug')));
    expect(nav.goToStationPlugScanner).toHaveBeenCalledTimes(1);
    // Called with no arguments at all: the press event must not reach the navigation action as if
    // it were route params.
    expect(nav.goToStationPlugScanner).toHaveBeenCalledWith();
  });
});
