/*
 * Drives the edit screen through a real navigator and the real service code against a test server,
 * with only the error reporting, toast and navigation modules replaced by stubs. Each test opens
 * the screen with route parameters, presses or types, lets the replies in, and then checks the
 * requests, the toasts and the calls of `goBack`. Alerts are not rendered: their parameters are
 * caught from the emitter, and a test continues by calling the caught callback. The alert list,
 * the `goBack` count and the request log are shared, so they are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

import type { AlertParams } from '@/components/alertParams';
import type * as EmitterModule from '@/components/emitter';
import TEST_IDS from '@/components/testIds';
import type { AppStackParamList } from '@/navigation/types';
import { navigationActions } from '@/navigation/navigationActions';
import type * as ScreenModule from '@/screens/vehicles/edit/EditVehicle';
import { renderWithProviders } from '@/test-utils/render';
import { bodyOf, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { letRepliesIn } from '@/test-utils/replies';

// Jest lifts these calls above the imports, so the factories can't use imported names and have to
// load their stubs with `require`.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();
let EditVehicle: typeof ScreenModule.EditVehicle;
let alerts: AlertParams[];

beforeAll(() => {
  // The imports of these modules at the top are type-only and vanish at run time, so the screen
  // and the emitter are loaded here, after the test server's setup call has run.
  ({ EditVehicle } = require('@/screens/vehicles/edit/EditVehicle') as typeof ScreenModule);
  const { Emitter } = require('@/components/emitter') as typeof EmitterModule;
  // The listener is added once and looks up `alerts` on each event, so it writes to the fresh
  // array that `beforeEach` assigns.
  Emitter.on('showAlert', (params) => alerts.push(params as AlertParams));
});

const IDS = TEST_IDS.vehicle.edit;
const LINKED = '66c3d4e5f60718293a4b5c01';
const UNLINKED = '66c3d4e5f60718293a4b5c02';
/**
 * Written without the leading "/api/", which `ownRequests` adds for its comparison with the raw
 * request paths.
 */
const VEHICLES = 'default/customer/vehicles';
const Stack = createStackNavigator<Pick<AppStackParamList, 'EditVehicles'>>();

const open = (params: AppStackParamList['EditVehicles']) => {
  // A new client for each opening keeps mutation and query state from passing between tests; with
  // `gcTime` 0, unused query data is dropped at once and not held by a timer.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  renderWithProviders(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="EditVehicles" component={EditVehicle} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
};
/**
 * The `enodeVehicleId` is what makes the screen show its disconnect button.
 */
const LINKED_PARAMS = {
  title: 'Family car',
  licensePlate: 'ABC 123',
  id: LINKED,
  enodeVehicleId: 'enode-veh-7f3a91',
};

/**
 * Matches by prefix and ignores the method, so an update, a delete and a disconnect would all show
 * up here. That makes an empty result a strong check that nothing was sent.
 */
const ownRequests = () =>
  ctx.server.state.requests.filter((request) => request.path.startsWith(`/api/${VEHICLES}`));
const goBack = navigationActions.goBack as jest.Mock;

beforeEach(async () => {
  alerts = [];
  // Jest keeps call counts between tests unless they are cleared, and the tests expect exactly one
  // call.
  goBack.mockClear();
  await ctx.signIn();
  // Must come after signing in, so that requests made by the sign-in are not counted. Setting the
  // length empties the server's own array in place.
  ctx.server.state.requests.length = 0;
});

describe('editing a vehicle', () => {
  it('starts from the vehicle texts; unchanged, Save only goes back', async () => {
    open(LINKED_PARAMS);
    expect(screen.getByTestId(IDS.inputs.title).props.value).toBe('Family car');
    expect(screen.getByTestId(IDS.inputs.licensePlate).props.value).toBe('ABC 123');
    fireEvent.press(screen.getByTestId(IDS.saveBtn));
    // Waiting before checking for an empty list gives a wrongly sent request the time to appear.
    await letRepliesIn();
    expect(ownRequests()).toEqual([]);
    expect(ctx.successToasts()).toEqual([]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a changed plate sends both texts, confirms and goes back', async () => {
    open(LINKED_PARAMS);
    fireEvent.changeText(screen.getByTestId(IDS.inputs.licensePlate), 'ABC 124');
    fireEvent.press(screen.getByTestId(IDS.saveBtn));
    await letRepliesIn();
    // Only the plate was changed, yet the title is expected too: the body carries both texts and
    // the vehicle's id.
    expect(requestsTo(ctx.server, 'PUT', `${VEHICLES}/${LINKED}/update`).map(bodyOf)).toEqual([
      { title: 'Family car', licensePlate: 'ABC 124', vehicleId: LINKED },
    ]);
    expect(ctx.successToasts()).toEqual(['Vehicle updated']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused update keeps the texts', async () => {
    // The key is the method, a blank and the path without "/api/"; it has to be set before Save is
    // pressed.
    ctx.server.failures.set(`PUT ${VEHICLES}/${LINKED}/update`, { status: 500, body: {} });
    open(LINKED_PARAMS);
    fireEvent.changeText(screen.getByTestId(IDS.inputs.title), 'Work');
    fireEvent.press(screen.getByTestId(IDS.saveBtn));
    await letRepliesIn();
    expect(ctx.errorToasts()).toEqual(['Failed to update vehicle']);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId(IDS.inputs.title).props.value).toBe('Work');
  });

  it.each([
    [
      'delete',
      IDS.deleteBtn,
      'Delete vehicle',
      'DELETE',
      `${VEHICLES}/${LINKED}`,
      'Vehicle deleted',
    ],
    [
      'disconnect',
      IDS.disconnectBtn,
      'Disconnect vehicle',
      'DELETE',
      `${VEHICLES}/${LINKED}/enode/disconnect`,
      'Vehicle disconnected',
    ],
  ])('%s asks first, in the error style, and sends only on continue', async (...row) => {
    // The first cell only fills the `%s` of the test's name. In the disconnect row, the press must
    // raise "Disconnect vehicle", and continuing must send one DELETE to the path ending in
    // "/enode/disconnect".
    const [, button, title, method, path, toast] = row;
    open(LINKED_PARAMS);
    fireEvent.press(screen.getByTestId(button));
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title, continueBtnType: 'error' });
    // Cancelling (the alert closes without its continue action) sends nothing.
    await letRepliesIn();
    expect(ownRequests()).toEqual([]);

    // Plays the press on the alert's continue button. The async `act` flushes the state updates
    // that the started mutation causes.
    await act(async () => alerts[0].onPressContinueBtn?.());
    await letRepliesIn();
    expect(requestsTo(ctx.server, method, path)).toHaveLength(1);
    expect(ctx.successToasts()).toEqual([toast]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('offers no disconnect for a vehicle that is not linked', () => {
    open({ title: '', licensePlate: 'XYZ 789', id: UNLINKED });
    // Finding the delete button first proves that the screen has rendered, so the missing
    // disconnect button is not just an empty tree.
    expect(screen.getByTestId(IDS.deleteBtn)).toBeTruthy();
    expect(screen.queryByTestId(IDS.disconnectBtn)).toBeNull();
  });
});
