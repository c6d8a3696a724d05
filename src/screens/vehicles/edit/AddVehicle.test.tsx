/*
 * Drives the add-vehicle form as a user would, against a local test server with a faked clock.
 * Small helpers open the screen, choose a brand, type a model and wait, and the tests combine them
 * in that order because the model search is made for a chosen brand. Results are read from the
 * rendered screen, the server's request log, the recorded toasts and the stubbed navigation. Time
 * moves only when a test advances it, which makes the 500 ms delays exact.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { TextInput as RNTextInput } from 'react-native';

import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { navigationActions } from '@/navigation/navigationActions';
import type * as ScreenModule from '@/screens/vehicles/edit/AddVehicle';
import { renderWithProviders } from '@/test-utils/render';
import { bodyOf, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { letRepliesIn as letAllRepliesIn } from '@/test-utils/replies';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();
let AddVehicle: typeof ScreenModule.AddVehicle;

// Loaded here and not by a normal import, so the screen and what it pulls in start after the
// server setup above has run.
beforeAll(() => {
  ({ AddVehicle } = require('@/screens/vehicles/edit/AddVehicle') as typeof ScreenModule);
});

const IDS = TEST_IDS.vehicle.add;
/**
 * Used for finding logged requests and, with the method in front, as the key of a simulated
 * failure.
 */
const SEARCH = 'default/customer/vehicles/search/iternio';
const REGISTER = 'default/customer/vehicles/register';

const open = () => {
  // A new client per call keeps cached answers from passing between tests. The short `retryDelay`
  // lets retries fall within the small clock steps used below.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0, retryDelay: 10 } } });
  renderWithProviders(
    <QueryClientProvider client={client}>
      <AddVehicle />
    </QueryClientProvider>,
  );
};

/** Lets replies of the local server arrive, running the timers that are due without moving the clock. */
const letRepliesIn = () => letAllRepliesIn({ eachTurn: () => jest.advanceTimersByTime(0) });
/**
 * Two stages: moving the clock fires the due timers, which may send requests, and the second step
 * then lets their replies arrive.
 */
const wait = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  await letRepliesIn();
};

const addButton = () => screen.getByTestId(IDS.addBtn);
/**
 * Compared with `true`, so a missing `disabled` state counts as enabled.
 */
const isAddDisabled = () => addButton().props.accessibilityState.disabled === true;
const searches = () => requestsTo(ctx.server, 'GET', SEARCH).map((request) => request.query);

/**
 * The first wait is for the list to appear after the selector is pressed. `getByText` throws on no
 * match or several, so the name must be on screen exactly once.
 */
const chooseBrand = async (name: string) => {
  fireEvent.press(screen.getByTestId(IDS.inputs.brand));
  await letRepliesIn();
  fireEvent.press(screen.getByText(name));
  await letRepliesIn();
};
/**
 * Waits out the full search delay. Tests that look at the delay itself fire the text change
 * directly instead.
 */
const typeModel = async (text: string) => {
  fireEvent.changeText(screen.getByTestId(IDS.inputs.model), text);
  await wait(500);
};

beforeEach(async () => {
  // Timers are faked, but these three stay real because replies of the local server depend on them
  // to get through.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The stub is shared by all tests, so calls left from an earlier one would spoil the `goBack`
  // counts.
  (navigationActions.goBack as jest.Mock).mockClear();
  await ctx.signIn();
  // Drops what was logged up to this point, so tests see only the screen's own requests. Setting
  // the length empties the existing array instead of replacing it.
  ctx.server.state.requests.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('adding a vehicle', () => {
  it('finds the model of the chosen brand 500 ms after typing, and adds it', async () => {
    open();
    await letRepliesIn();
    expect(isAddDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId(IDS.inputs.title), 'Work car');
    fireEvent.changeText(screen.getByTestId(IDS.inputs.licensePlate), 'KLM 456');
    await chooseBrand('Kia');

    fireEvent.changeText(screen.getByTestId(IDS.inputs.model), 'ev');
    // 450 ms is still short of the delay; the further 50 ms below complete the 500 and send
    // exactly one search.
    await act(async () => jest.advanceTimersByTime(450));
    await letRepliesIn();
    expect(searches()).toEqual([]);
    await wait(50);
    expect(searches()).toEqual(['?query=ev&brand=Kia']);
    expect(screen.getByText('Select the car model')).toBeTruthy();

    // The row's id is built from the list's name and the vehicle's id, the same id that is later
    // sent as `iternioId`.
    fireEvent.press(screen.getByTestId(getRowTestId('vehicleModel', 'kia:ev6:22:lr')));
    expect(isAddDisabled()).toBe(false);
    fireEvent.press(addButton());
    await letRepliesIn();

    // Comparing the whole array also proves that one press sent one request. The model is `EV6`
    // from the chosen row, not the typed `ev`.
    expect(requestsTo(ctx.server, 'POST', REGISTER).map(bodyOf)).toEqual([
      {
        title: 'Work car',
        licensePlate: 'KLM 456',
        iternioId: 'kia:ev6:22:lr',
        brand: 'Kia',
        model: 'EV6',
      },
    ]);
    expect(ctx.successToasts()).toEqual(['Vehicle added']);
    expect(navigationActions.goBack).toHaveBeenCalledTimes(1);
  });

  it('empty title and plate are sent as they are', async () => {
    open();
    await letRepliesIn();
    await chooseBrand('Nissan');
    await typeModel('leaf');
    fireEvent.press(screen.getByText('Nissan Leaf e+ 2019'));
    fireEvent.press(addButton());
    await letRepliesIn();
    // Neither text is required: the fields are sent as empty strings and not left out.
    expect(bodyOf(requestsTo(ctx.server, 'POST', REGISTER)[0])).toMatchObject({
      title: '',
      licensePlate: '',
    });
  });

  it('blanks alone search nothing and show no list', async () => {
    open();
    await letRepliesIn();
    await chooseBrand('Kia');
    await typeModel('   ');
    expect(searches()).toEqual([]);
    expect(screen.queryByText('Select the car model')).toBeNull();
  });

  it('a new brand empties the model, disables "Add" and focuses the model field 500 ms later', async () => {
    open();
    await letRepliesIn();
    await chooseBrand('Kia');
    await typeModel('ev');
    fireEvent.press(screen.getByText('Kia EV6 Long Range AWD 2022'));
    expect(isAddDisabled()).toBe(false);

    // Spying on the prototype catches `focus` on whichever field it is called. The mock's
    // `contexts` keep the `this` of each call, from which the field's test id is read.
    const focus = jest.spyOn(RNTextInput.prototype as { focus: () => void }, 'focus');
    const focusedFields = () =>
      focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);
    focus.mockClear();
    await chooseBrand('Volvo');
    expect(isAddDisabled()).toBe(true);
    expect(screen.getByTestId(IDS.inputs.model).props.value).toBe('');
    expect(screen.queryByText('Select the car model')).toBeNull();
    // `chooseBrand` advances the clock by 0 ms only, so the delayed focus has not happened yet.
    expect(focusedFields()).toEqual([]);
    await wait(500);
    expect(focusedFields()).toEqual([IDS.inputs.model]);
    // The prototype is shared, so a spy left in place would carry over into later tests.
    focus.mockRestore();
  });

  it('typing after a model was chosen drops the choice until one is chosen again', async () => {
    open();
    await letRepliesIn();
    await chooseBrand('Kia');
    await typeModel('ev');
    fireEvent.press(screen.getByText('Kia EV6 Long Range AWD 2022'));
    // Fired without a wait, so the search for the new text has not started when the checks below
    // run.
    fireEvent.changeText(screen.getByTestId(IDS.inputs.model), 'ev6');
    expect(isAddDisabled()).toBe(true);
    // The list of the last search stays while the next one loads.
    expect(screen.getByText('Kia EV6 Long Range AWD 2022')).toBeTruthy();
  });

  it('a failed search shows no toast and no list', async () => {
    ctx.server.failures.set(`GET ${SEARCH}`, { status: 500 });
    open();
    await letRepliesIn();
    await chooseBrand('Kia');
    await typeModel('ev');
    // Shows that the request did go out, so the missing list is due to the failed reply and not to
    // a search that never began.
    expect(searches()).toHaveLength(1);
    expect(ctx.errorToasts()).toEqual([]);
    expect(screen.queryByText('Select the car model')).toBeNull();
  });

  it('a brand list that keeps failing shows each toast, then no selector and "Add" disabled', async () => {
    ctx.server.failures.set('GET default/customer/vehicles/search/brands', { status: 503 });
    open();
    // Each 50 ms step is longer than the 10 ms retry delay. The first try and three retries give
    // the four toasts expected below.
    for (let attempt = 0; attempt < 4; attempt += 1) await wait(50);
    expect(ctx.errorToasts()).toEqual(Array(4).fill('Simulated failure'));
    expect(screen.queryByTestId(IDS.inputs.brand)).toBeNull();
    expect(isAddDisabled()).toBe(true);
  });

  it('a refused addition stays on the form with its texts', async () => {
    ctx.server.failures.set(`POST ${REGISTER}`, { status: 500 });
    open();
    await letRepliesIn();
    fireEvent.changeText(screen.getByTestId(IDS.inputs.title), 'Work car');
    await chooseBrand('Kia');
    await typeModel('ev');
    fireEvent.press(screen.getByText('Kia EV6 Long Range AWD 2022'));
    fireEvent.press(addButton());
    await letRepliesIn();
    expect(ctx.errorToasts()).toEqual(['Simulated failure']);
    expect(navigationActions.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId(IDS.inputs.title).props.value).toBe('Work car');
    // Looks inside the button, so the same word elsewhere on the screen cannot satisfy the check.
    expect(within(addButton()).getByText('Add')).toBeTruthy();
  });
});
