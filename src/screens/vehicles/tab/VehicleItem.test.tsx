/*
 * Renders the vehicle card with services, navigation and map links mocked, and checks both what it
 * shows and what it passes on. Cases go through show, which wraps the card in a query client of
 * its own because the connect button runs a mutation. The first group covers texts, optional
 * sections, navigation and linking; the second goes from the location tile through the action
 * sheet to the map call. Mock call records are cleared before each case, so the call checks see
 * only their own presses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import TEST_IDS from '@/components/testIds';
import { makeUserLocation } from '@/models/userLocation';
import type { Vehicle } from '@/models/vehicle';
import { navigationActions } from '@/navigation/navigationActions';
import { vehiclesService } from '@/services/vehicles';
import { VehicleItem } from '@/screens/vehicles/tab/VehicleItem';
import { vehicleFixture } from '@/screens/vehicles/tab/vehicleFixtures';
import { renderWithProviders } from '@/test-utils/render';
import { openMap } from '@/utils/mapLinks';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/platform/actionSheet', () => require('@/test-utils/actionSheetStandIn'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goToEditVehicle: jest.fn(), goToRoutePlanner: jest.fn() },
}));
jest.mock('@/services/vehicles', () => ({
  vehiclesService: { connectEnodeVehicle: jest.fn() },
}));
jest.mock('@/utils/mapLinks', () => ({ openMap: jest.fn() }));

/**
 * The imported objects are the mocks from the factories above; the casts only let the types reach
 * the jest.fn methods.
 */
const nav = navigationActions as unknown as Record<string, jest.Mock>;
const connect = vehiclesService.connectEnodeVehicle as jest.Mock;

const element = (vehicle: Vehicle, client: QueryClient) => (
  <QueryClientProvider client={client}>
    <VehicleItem item={vehicle} paletteKey="light" />
  </QueryClientProvider>
);

const show = (vehicle: Vehicle) => {
  // A new client for each call keeps the state of one case's mutation out of the next.
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const view = renderWithProviders(element(vehicle, client));
  // Rerendering with the same client and element tree updates the mounted card instead of
  // replacing it, so its refs and the sheet's entries survive as they do after a poll.
  return { rerender: (next: Vehicle) => view.rerender(element(next, client)) };
};

/**
 * The filled part is the single child of the progressbar element, so this reads that child's
 * style. Flattening is needed because a style may be a nested array.
 */
const barWidth = () => {
  const bar = screen.getByRole('progressbar');
  return StyleSheet.flatten(bar.props.children.props.style).width;
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations: a return value given to the connect mock
  // stays until another case replaces it.
  jest.clearAllMocks();
});

describe('the vehicle card', () => {
  it('shows the car: header, name line with the plate, battery, range and charging', () => {
    show(vehicleFixture());
    expect(screen.getByText('Family car')).toBeTruthy();
    // The plate gets its own line here because the fixture has both a title and a plate.
    expect(screen.getByText('Tesla Model 3 | 2022 | 78.0 kWh\nABC 123')).toBeTruthy();
    expect(screen.getByText('BATTERY: 47 %')).toBeTruthy();
    expect(screen.getByText('RANGE: 238.3 km')).toBeTruthy();
    expect(screen.getByText('SPEED: 11.0 kW')).toBeTruthy();
    expect(screen.getByText('CHARGE LIMIT: 80 %')).toBeTruthy();
    expect(screen.getByText('Time remaining')).toBeTruthy();
    expect(screen.getByText('40 min')).toBeTruthy();
    expect(barWidth()).toBe('47%');
    // Linked: no hint and no connect button.
    expect(screen.queryByTestId(TEST_IDS.vehicle.connectBtn)).toBeNull();
  });

  // The last column says whether the plate stands under the name line. With a plate only, the
  // header has already used it, so the line leaves it out; with neither, the header falls back to
  // the brand.
  it.each([
    ['a title and a plate', { title: 'Work', licensePlate: 'K 1' }, 'Work', true],
    ['a plate only', { title: '', licensePlate: 'K 1' }, 'K 1', false],
    ['neither', { title: '', licensePlate: '' }, 'Tesla', false],
  ])('with %s the header shows the right name', (_, names, header, plateLine) => {
    show(vehicleFixture(names));
    expect(screen.getByText(header)).toBeTruthy();
    const line = plateLine
      ? 'Tesla Model 3 | 2022 | 78.0 kWh\nK 1'
      : 'Tesla Model 3 | 2022 | 78.0 kWh';
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('an empty battery reads "0 %" and still draws a sliver of bar', () => {
    show(
      vehicleFixture({
        formattedBatteryInfo: '0 %',
        chargeState: { ...vehicleFixture().chargeState, batteryLevel: 0 },
      }),
    );
    expect(screen.getByText('BATTERY: 0 %')).toBeTruthy();
    // The text keeps the true 0 % while batteryBarLevel raises 0 to 1, hence a width of 1%.
    expect(barWidth()).toBe('1%');
  });

  it('a car that is not charging, not located and without a model shows only what it has', () => {
    show(
      vehicleFixture({
        chargeState: { ...vehicleFixture().chargeState, isCharging: false },
        vehicleLocation: makeUserLocation(59.33, 18.06, ''),
        iternioId: '',
      }),
    );
    // With isCharging false the whole charging block is gone, including the remaining time, even
    // though the fixture still carries a value for it.
    expect(screen.queryByText(/^SPEED/)).toBeNull();
    expect(screen.queryByText('Time remaining')).toBeNull();
    // Coordinates without a place title give no location tile.
    expect(screen.queryByTestId(TEST_IDS.vehicle.locationTile)).toBeNull();
    // The empty iternioId is what removes the button.
    expect(screen.queryByTestId(TEST_IDS.vehicle.planRouteBtn)).toBeNull();
  });

  it('opens the edit form and the route planner with the vehicle', () => {
    const vehicle = vehicleFixture();
    show(vehicle);
    fireEvent.press(screen.getByTestId(TEST_IDS.vehicle.editBtn));
    fireEvent.press(screen.getByTestId(TEST_IDS.vehicle.planRouteBtn));
    expect(nav.goToEditVehicle).toHaveBeenCalledWith({
      title: 'Family car',
      licensePlate: 'ABC 123',
      id: 'veh-1',
      enodeVehicleId: 'enode-1',
    });
    expect(nav.goToRoutePlanner).toHaveBeenCalledWith({
      iternioId: 'tesla:m3:22:lr',
      batteryLevel: 47,
      vehicleName: 'Tesla Model 3 | 2022',
      vehicleTitle: 'Family car',
      vehicleLocation: vehicle.vehicleLocation,
    });
  });

  it('an unlinked car asks to connect: the brand in upper case, a spinner while it waits', async () => {
    // The promise executor runs at once, so answer holds the real resolve before the button is
    // pressed. The request then stays pending until the case calls it.
    let answer: (value?: unknown) => void = () => {};
    connect.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show(vehicleFixture({ enodeVehicleId: undefined, brand: 'Volkswagen', _id: 'veh-2' }));
    expect(screen.getByText(/^Connect your car for additional features/)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.vehicle.connectBtn)));
    // Only the first argument is compared, so anything else the mutation passes to its function
    // doesn't matter here.
    expect(connect.mock.calls[0][0]).toEqual({ vehicleId: 'veh-2', brand: 'VOLKSWAGEN' });
    const isBusy = () =>
      screen.getByTestId(TEST_IDS.vehicle.connectBtn).props.accessibilityState.busy;
    // The busy state comes from the mutation's pending flag, which reaches the button in a later
    // render, so both checks wait for it.
    await waitFor(() => expect(isBusy()).toBe(true));
    await act(async () => answer());
    await waitFor(() => expect(isBusy()).toBe(false));
  });

  it('a car without a brand asks to connect with an empty brand', async () => {
    connect.mockResolvedValue(undefined);
    show(vehicleFixture({ enodeVehicleId: undefined, brand: undefined }));
    await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.vehicle.connectBtn)));
    // A missing brand becomes an empty string, not undefined, and the request is still sent.
    expect(connect.mock.calls[0][0]).toEqual({ vehicleId: 'veh-1', brand: '' });
  });
});

describe('directions to the car', () => {
  // Both places need a title, since the tile to press is drawn only for a titled place.
  const HOME = makeUserLocation(59.3309, 18.0594, 'Stockholm Central Station');
  const ARLANDA = makeUserLocation(59.6492, 17.9231, 'Arlanda Airport');

  // Indexes follow the sheet's entries: 0 is cancel, 1 Apple Maps, 2 Google Maps. The sheet opens
  // only on the iOS branch of the directions hook; on the other branch the tile goes straight to
  // Google Maps.
  const chooseApp = (index: number) => {
    fireEvent.press(screen.getByTestId(TEST_IDS.vehicle.locationTile));
    const sheet = within(screen.getByTestId('actionSheet'));
    expect(sheet.getByText('What app would you like to use?')).toBeTruthy();
    fireEvent.press(sheet.getByTestId(`actionSheet_${index}`));
  };

  it.each([
    [1, 'apple'],
    [2, 'google'],
  ])('entry %i opens %s directions to the car', (index, provider) => {
    show(vehicleFixture({ vehicleLocation: HOME }));
    chooseApp(index);
    expect(openMap).toHaveBeenCalledWith({ end: HOME, provider });
  });

  // Guards the ref in useVehicleDirections: the entries were made while the car stood at HOME, so
  // a callback that had captured the location would still send HOME after the rerender.
  it('lead to where the car is now, after a reload moved it', () => {
    const { rerender } = show(vehicleFixture({ vehicleLocation: HOME }));
    rerender(vehicleFixture({ vehicleLocation: ARLANDA }));
    expect(screen.getByText('Arlanda Airport')).toBeTruthy();
    chooseApp(2);
    expect(openMap).toHaveBeenCalledWith({ end: ARLANDA, provider: 'google' });
  });

  it('cancel opens nothing', () => {
    show(vehicleFixture());
    // The cancel entry has no callback, so choosing it never reaches openDirections.
    chooseApp(0);
    expect(openMap).not.toHaveBeenCalled();
  });
});
