/*
 * Renders the route screen with plans built by makeRoutePlan and checks the rows it draws and the
 * links it passes to Linking.openURL. TRIP exercises each kind of stop and SHORT the two-stop
 * case, while altered copies of SHORT stand for plans a maps app cannot show. The tests share the
 * mockPlatform switch, the openURL spy and the Toast.error mock, which are reset before each test.
 * A typical test calls show, then navigate, then reads opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { Toast } from '@/components/toast';
import { makeRoutePlan, type RoutePlan } from '@/models/route';
import { RouteInfo } from '@/screens/vehicles/routeInfo/RouteInfo';
import { renderWithProviders } from '@/test-utils/render';

// Jest lifts these calls above the imports, so each factory loads its replacement with require
// instead of using an imported name.
jest.mock('@/platform/actionSheet', () => require('@/test-utils/actionSheetStandIn'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));

/**
 * Jest lets a lifted mock factory refer to an outer variable only when its name starts with
 * "mock", so the prefix has to stay.
 */
const mockPlatform = { isIOS: false };
// The platform is read when a screen draws or a link is built, so a test can switch it.
jest.mock('@/utils/constants', () => {
  const actual = jest.requireActual<object>('@/utils/constants');
  // The getter goes on a copy, which leaves the real module as it was. The other constants are
  // copied once as plain values; isIOS alone stays live.
  const constants = { ...actual };
  Object.defineProperty(constants, 'isIOS', {
    enumerable: true,
    // The fallback to false covers a read made while the imports are still loading, before
    // mockPlatform has its value.
    get: () => mockPlatform?.isIOS ?? false,
  });
  return constants;
});

type PayloadStep = Record<string, unknown>;
/**
 * Builds one stop as the server sends it. arrivalDist is the distance still left to the finish,
 * not the distance from the previous stop, so it falls along the trip and is 0 at the last stop.
 * Fields in more are spread last and win over the defaults.
 */
const step = (
  name: string | undefined,
  lat: number,
  lon: number,
  arrivalDist: number,
  more: PayloadStep = {},
): PayloadStep => ({
  name,
  lat,
  lon,
  arrivalDist,
  isValidStep: true,
  arrivalPerc: 80,
  departurePerc: 80,
  ...more,
});

/**
 * Wraps the steps in a single valid route. The totals are fixed whatever the steps are, so the
 * expected texts come from here: 476_300 m reads 476.3 km and 81.46 kWh is rounded to 81.5 kWh.
 */
const planOf = (steps: PayloadStep[]): RoutePlan =>
  makeRoutePlan({
    routes: [
      {
        isValidRoute: true,
        steps,
        totalDriveDistance: 476_300,
        totalDriveDuration: 20_400,
        totalEnergyUsed: 81.46,
        totalChargeDuration: 1_500,
      },
    ],
  });

// Aarhus to Bergen: a charger, the Skagerrak ferry and its landing, an unnamed stop.
const TRIP = planOf([
  step('Aarhus', 56.1629, 10.2039, 600_000, { arrivalPerc: 90, departurePerc: 90 }),
  step('Aalborg Syd', 57.0, 9.9, 480_000, {
    isCharger: true,
    arrivalPerc: 20,
    departurePerc: 80,
    chargeDuration: 1_500,
  }),
  step('Ferry Hirtshals – Kristiansand', 57.5881, 9.9596, 420_000, {
    isFerry: true,
    waitDuration: 11_700,
  }),
  step('Kristiansand', 58.1467, 7.9956, 280_000),
  step(undefined, 58.97, 5.7331, 120_000),
  step('Bergen', 60.3913, 5.3221, 0, { arrivalPerc: 25, departurePerc: 25 }),
]);
const SHORT = planOf([
  step('Oslo', 59.9139, 10.7522, 4_000),
  step('Aker Brygge', 59.9106, 10.7268, 0),
]);

/**
 * The spy answers true without opening anything, and its recorded calls are what opened reads.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

// The iOS tests leave the switch on, so it goes back to Android here. mockClear drops the recorded
// calls but keeps the resolved value of openURL.
beforeEach(() => {
  mockPlatform.isIOS = false;
  openURL.mockClear();
  (Toast.error as jest.Mock).mockClear();
});

/**
 * The screen reads only its route prop and goes back through navigationActions, so an empty
 * navigation object is enough.
 */
const show = (routeData: RoutePlan) =>
  renderWithProviders(
    <RouteInfo
      route={{ key: 'RouteInfo', name: 'RouteInfo', params: { routeData } }}
      navigation={{} as never}
    />,
  );

/**
 * Limits queries to one stop's row. The ids in TRIP are the positions of the steps, "0" to "5".
 */
const card = (id: string) => within(screen.getByTestId(getRowTestId('routeStep', id)));
/**
 * The async act lets promises started by the press settle before the test looks at the result.
 */
const navigate = () =>
  act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.routeInfo.navigateBtn)));
const opened = () => openURL.mock.calls.map(([url]) => url);

describe('RouteInfo', () => {
  it('shows the totals, then every stop in order with its kind, battery and wait', () => {
    show(TRIP);

    for (const text of [
      'Drive distance',
      '476.3 km',
      'Drive duration',
      'Energy used',
      '81.5 kWh',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Charge duration')).toBeTruthy();
    // The first non-empty text in a row is the stop's name, because StepItem draws it before the
    // other texts. This pairs each id with its name and checks the order at the same time.
    const names = screen
      .getAllByTestId(/^RouteStepID-/)
      .map((row) => [row.props.testID, within(row).getAllByText(/./)[0].props.children]);
    expect(names).toEqual([
      ['RouteStepID-0', 'Aarhus'],
      ['RouteStepID-1', 'Aalborg Syd'],
      ['RouteStepID-2', 'Ferry Hirtshals – Kristiansand'],
      ['RouteStepID-3', 'Kristiansand'],
      ['RouteStepID-4', 'Unknown'],
      ['RouteStepID-5', 'Bergen'],
    ]);

    expect(card('1').getByText('Charger')).toBeTruthy();
    // Different levels read as a range, while equal ones, such as 90 and 90 at the start, read as
    // a single "90 %".
    expect(card('1').getByText('from 20 % to 80 %')).toBeTruthy();
    expect(card('1').getByText('Wait duration: ')).toBeTruthy();
    // The landing after a crossing carries the ferry's title.
    expect(card('3').getByText('Ferry')).toBeTruthy();
    expect(card('0').getByText('90 %')).toBeTruthy();
    expect(card('0').queryByText('Wait duration: ')).toBeNull();
  });

  it('puts the distance to the next stop under every stop but the finish', () => {
    show(TRIP);
    // The distance is the difference between neighbouring arrivalDist values: 600_000 - 480_000
    // gives 120 km for the first stop, and 120_000 - 0 gives 120 km for the fifth.
    expect(card('0').getByText('120 km')).toBeTruthy();
    expect(card('4').getByText('120 km')).toBeTruthy();
    expect(card('5').queryByText('|')).toBeNull();
    expect(card('5').queryByText(/km$/)).toBeNull();
  });

  it('opens Google Maps at once on Android, with the stops between as waypoints', async () => {
    show(TRIP);
    await navigate();

    // The start and finish appear only as origin and destination, and the four stops between them,
    // the unnamed one included, become waypoints in travel order. The latitude 57.0 is a number,
    // so it prints as 57.
    expect(opened()).toEqual([
      'https://www.google.com/maps/dir/?api=1&basemap=roadmap&destination=60.3913,5.3221' +
        '&origin=56.1629,10.2039&travelmode=driving' +
        '&waypoints=57,9.9|57.5881,9.9596|58.1467,7.9956|58.97,5.7331',
    ]);
    expect(screen.queryByTestId('actionSheet')).toBeNull();
  });

  it('opens a two-stop plan without waypoints, with one connector', async () => {
    show(SHORT);
    // A connector draws one bar above and one below its distance, so two bars mean one connector.
    expect(screen.getAllByText('|')).toHaveLength(2);
    await navigate();
    expect(opened()).toEqual([
      'https://www.google.com/maps/dir/?api=1&basemap=roadmap&destination=59.9106,10.7268' +
        '&origin=59.9139,10.7522&travelmode=driving',
    ]);
  });

  it('asks which app on iOS: Cancel opens nothing, Apple Maps gets the whole trip', async () => {
    mockPlatform.isIOS = true;
    show(SHORT);
    await navigate();
    expect(screen.getByText('What app would you like to use?')).toBeTruthy();

    // Sheet choices are numbered in the order the screen lists them: 0 is Cancel, 1 is Apple Maps.
    await act(async () => fireEvent.press(screen.getByTestId('actionSheet_0')));
    expect(opened()).toEqual([]);

    // The first choice ended without opening a link, so the sheet is asked for again.
    await navigate();
    expect(screen.getByTestId('actionSheet_1')).toHaveTextContent('Apple Maps');
    await act(async () => fireEvent.press(screen.getByTestId('actionSheet_1')));
    expect(opened()).toEqual(['maps://?daddr=59.9106,10.7268&dirflg=d&saddr=59.9139,10.7522&t=m']);
  });

  describe('a plan with fewer than two stops', () => {
    // The same step object serves as start and finish below, which is what routeMapOptions
    // compares to tell that a finish is lacking.
    const [only] = SHORT.steps;
    it.each([
      [
        'a single stop',
        { ...SHORT, steps: [only], start: only, finish: only, waypoints: [] },
        'The route has no finish, so a maps app cannot show it',
      ],
      [
        'no stops at all',
        { ...SHORT, steps: [], start: undefined, finish: undefined, waypoints: [] },
        'The route has no start, so a maps app cannot show it',
      ],
    ])('says what %s lacks instead of opening a maps app', async (_, plan, notice) => {
      // Both platforms must end in the notice, so each plan is shown twice and two toasts are
      // expected. Unmounting between rounds leaves one Navigate button for the next press to find.
      for (const ios of [false, true]) {
        mockPlatform.isIOS = ios;
        const view = show(plan as unknown as RoutePlan);
        await navigate();
        expect(screen.queryByTestId('actionSheet')).toBeNull();
        view.unmount();
      }
      expect(Toast.error).toHaveBeenNthCalledWith(1, { text2: notice });
      expect(Toast.error).toHaveBeenCalledTimes(2);
      expect(opened()).toEqual([]);
    });
  });
});
