/*
 * Renders the plug list with a real store and checks what a tap leads to, when a plug is pressed
 * without a tap, and which plugs are shown. Navigation is mocked and alerts are collected from the
 * emitter, so the outcome of a press can be read as a navigation call, an alert title or neither.
 * The sign-in and update state come from the store, which a test can prepare before rendering or
 * change afterwards. The search and type filter are tested through the screen and also directly on
 * the function behind them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AlertParams } from '@/components/alertParams';
import { Emitter } from '@/components/emitter';
import { setLocale } from '@/i18n/i18n';
import type { Plug } from '@/models/plug';
import { navigationActions } from '@/navigation/navigationActions';
import { Plugs } from '@/screens/stations/plugs/Plugs';
import { getShownPlugs } from '@/screens/stations/plugs/shownPlugs';
import { setAuthStatus, setUpdateStatus } from '@/store/app';
import { setupStore, type AppStore } from '@/store/store';
import { makeTestPlug, typeTableOf } from '@/test-utils/plugFixtures';
import { renderWithProviders } from '@/test-utils/render';

// Jest hoists these mocks above the imports, so the screen gets the fake navigation when it loads.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goToStartChargingSession: jest.fn(), goToUpdateApp: jest.fn() },
}));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

const goToStart = navigationActions.goToStartChargingSession as jest.Mock;

/**
 * A plug that can start, an occupied one and one without a price: the three cases the start rule
 * tells apart before it looks at the user.
 */
const FREE = makeTestPlug({ stationId: 'SE*QLT*E1*1' });
const BUSY = makeTestPlug({ stationId: 'SE*QLT*E1*2', isAvailable: false });
const UNPRICED = makeTestPlug({ stationId: 'SE*QLT*E1*3', formattedPrice: '' });

let alerts: AlertParams[] = [];
/**
 * Reads the variable at call time, so it fills the new array that each test gets.
 */
const collect = (params?: AlertParams) => alerts.push(params ?? {});
const alertTitles = () => alerts.map((alert) => alert.title);

// The assertions compare English texts.
beforeAll(() => setLocale('en'));
beforeEach(() => {
  alerts = [];
  goToStart.mockClear();
  Emitter.on('showAlert', collect);
});
// Removed by the same function reference that was registered; a listener left behind would add
// each alert once more in later tests.
afterEach(() => Emitter.off('showAlert', collect));

type Options = { signedIn?: boolean; mustUpdate?: boolean };

const makeStore = ({ signedIn = true, mustUpdate = false }: Options = {}): AppStore => {
  const store = setupStore();
  store.dispatch(setAuthStatus(signedIn));
  store.dispatch(setUpdateStatus({ isNewVersion: mustUpdate, mustUpdate }));
  return store;
};

const renderPlugs = (
  plugs: Plug[],
  { store = makeStore(), ...props }: { store?: AppStore } & Partial<Parameters<typeof Plugs>[0]>,
) => {
  // The type table is always built from the first list, also on a rerender with another one. Later
  // spreads win, so an extra prop given as undefined clears the value from the first render.
  const ui = (list: Plug[], extra: Partial<Parameters<typeof Plugs>[0]> = {}): ReactElement => (
    <Provider store={store}>
      <Plugs plugs={list} plugsFilter={typeTableOf(plugs)} {...props} {...extra} />
    </Provider>
  );
  const view = renderWithProviders(ui(plugs));
  return {
    store,
    rerender: (list: Plug[], extra?: Partial<Parameters<typeof Plugs>[0]>) =>
      view.rerender(ui(list, extra)),
  };
};

const pressCard = (plug: Plug) => fireEvent.press(screen.getByTestId(`StationPlugID-${plug.id}`));

describe('a tap on a plug', () => {
  // The rows fix the order of the checks: occupied or unpriced ends silently, then sign-in, then
  // the update. The guest with an old app therefore sees just the log-in alert.
  it.each<[string, Plug, Options, string[], boolean]>([
    ['an occupied plug does nothing, even for a guest', BUSY, { signedIn: false }, [], false],
    ['a plug without a price does nothing', UNPRICED, { mustUpdate: true }, [], false],
    [
      'a guest is asked to log in before an update',
      FREE,
      { signedIn: false, mustUpdate: true },
      ['You are not logged in'],
      false,
    ],
    ['an old app is asked to update', FREE, { mustUpdate: true }, ["The app isn't updated"], false],
    ['a signed-in user goes to the start screen', FREE, {}, [], true],
  ])('%s', (_name, plug, options, titles, opensStart) => {
    renderPlugs([plug], { store: makeStore(options) });
    pressCard(plug);
    expect(alertTitles()).toEqual(titles);
    expect(goToStart.mock.calls).toEqual(opensStart ? [[{ plug }]] : []);
  });

  it('sends a guest who chooses "Log in" to the sign-in stack', () => {
    const { store } = renderPlugs([FREE], { store: makeStore({ signedIn: false }) });
    pressCard(FREE);
    act(() => alerts[0].onPressContinueBtn?.());
    expect(store.getState().app.navigationStack).toBe('auth');
  });
});

describe('the automatic press for a station', () => {
  // Two plugs share one station id and differ in position; the occupied one comes first in the
  // list.
  const FIRST = makeTestPlug({ stationId: 'SE*QLT*E9*1', position: 0, isAvailable: false });
  const SECOND = makeTestPlug({ stationId: 'SE*QLT*E9*1', position: 1 });

  it('takes the first plug of that station in list order, even when a later one could start', () => {
    renderPlugs([FREE, FIRST, SECOND], { stationIdForCharging: 'SE*QLT*E9*1' });
    // The first plug of the station is occupied: the rule runs for it, and nothing opens.
    expect(goToStart).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('gives a guest the log-in alert at once', () => {
    renderPlugs([FREE], {
      stationIdForCharging: FREE.stationId,
      store: makeStore({ signedIn: false }),
    });
    expect(alertTitles()).toEqual(['You are not logged in']);
  });

  it('does nothing for a station id that no plug has, nor once a reload brings it', () => {
    const { rerender } = renderPlugs([BUSY], { stationIdForCharging: FREE.stationId });
    // The request was used up on the first render although no plug matched, so the plug arriving
    // now is not pressed.
    rerender([BUSY, FREE]);
    expect(goToStart).not.toHaveBeenCalled();
  });

  it('runs once per value: reloads and sign-in or update changes do not press again', () => {
    const onAutoPressed = jest.fn();
    const store = makeStore();
    const { rerender } = renderPlugs([FREE, BUSY], {
      store,
      stationIdForCharging: FREE.stationId,
      onAutoPressed,
    });
    expect(goToStart.mock.calls).toEqual([[{ plug: FREE }]]);

    // A save, a foreground refetch or a live status change brings a new list of the same plugs.
    rerender([{ ...FREE }, { ...BUSY }]);
    // With these values a new press would raise an alert, so the empty alert list shows that none
    // took place.
    act(() => {
      store.dispatch(setUpdateStatus({ isNewVersion: true, mustUpdate: true }));
      store.dispatch(setAuthStatus(false));
    });
    expect(goToStart).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
    expect(onAutoPressed).toHaveBeenCalledTimes(1);
  });

  it('presses again for a new station, and for the same one asked for anew', () => {
    const { rerender } = renderPlugs([FREE, BUSY, UNPRICED], {
      stationIdForCharging: FREE.stationId,
    });
    const free2 = makeTestPlug({ stationId: 'SE*QLT*E1*4' });
    rerender([FREE, free2], { stationIdForCharging: free2.stationId });
    // Dropping the request clears the remembered station, which lets the next line press the same
    // plug again. Going straight from one station to another needs no such step.
    rerender([FREE, free2], { stationIdForCharging: undefined });
    rerender([FREE, free2], { stationIdForCharging: free2.stationId });
    expect(goToStart.mock.calls).toEqual([[{ plug: FREE }], [{ plug: free2 }], [{ plug: free2 }]]);
  });
});

describe('the plugs shown', () => {
  const many = (count: number) =>
    Array.from({ length: count }, (_, index) => makeTestPlug({ stationId: `SE*QLT*E5*${index}` }));

  it.each([
    ['one type shows no chips', [FREE, BUSY], 0],
    ['two types show two chips', [FREE, makeTestPlug({ stationId: 'X*1', name: 'Type2' })], 2],
  ])('%s', (_name, plugs, chips) => {
    renderPlugs(plugs, {});
    expect(screen.queryAllByTestId(/^PlugTypeID-/)).toHaveLength(chips);
  });

  // The two sides of the threshold: 10 plugs are enough for the search field, 9 are not.
  it.each([
    [9, false],
    [10, true],
  ])('%i plugs: search field shown is %s', (count, shown) => {
    renderPlugs(many(count), {});
    expect(screen.queryByPlaceholderText('Search plug ID') !== null).toBe(shown);
  });

  it('counts every plug for the search field, not only those the chips leave', () => {
    // Nine plugs of one type and one of another make ten. Deselecting CCS leaves one card, yet the
    // field stays because it depends on the full list.
    const plugs = [...many(9), makeTestPlug({ stationId: 'X*1', name: 'Type2' })];
    renderPlugs(plugs, {});
    fireEvent.press(screen.getByTestId('PlugTypeID-CCS'));
    expect(screen.getByPlaceholderText('Search plug ID')).toBeTruthy();
    expect(screen.queryAllByTestId(/^StationPlugID-/)).toHaveLength(1);
  });

  it('filters by the search as typed', () => {
    renderPlugs([...many(9), makeTestPlug({ stationId: 'SE*ABC*E7*1' })], {});
    // Spaces around the text and letter case are ignored, and the match may lie inside the station
    // id: "abc*e7" is found in SE*ABC*E7*1.
    fireEvent.changeText(screen.getByPlaceholderText('Search plug ID'), '  abc*e7 ');
    expect(screen.queryAllByTestId(/^StationPlugID-/)).toHaveLength(1);
    expect(screen.getByTestId('StationPlugID-SE*ABC*E7*1-0')).toBeTruthy();
  });

  it('shows "No plugs found" once every type is deselected', () => {
    const TYPE2 = makeTestPlug({ stationId: 'X*1', name: 'Type2' });
    renderPlugs([FREE, TYPE2], {});
    fireEvent.press(screen.getByTestId('PlugTypeID-CCS'));
    expect(screen.queryByTestId(`StationPlugID-${FREE.id}`)).toBeNull();
    fireEvent.press(screen.getByTestId('PlugTypeID-Type2'));
    expect(screen.getByText('No plugs found')).toBeTruthy();
    // Selecting a type again brings its plugs back, so the empty state is no dead end.
    fireEvent.press(screen.getByTestId('PlugTypeID-CCS'));
    expect(screen.getByTestId(`StationPlugID-${FREE.id}`)).toBeTruthy();
  });

  it('keeps its chips over a reload, and shows a type the chips do not know', () => {
    const TYPE2 = makeTestPlug({ stationId: 'X*1', name: 'Type2' });
    const { rerender } = renderPlugs([FREE, TYPE2], {});
    fireEvent.press(screen.getByTestId('PlugTypeID-Type2'));
    const CHADEMO = makeTestPlug({ stationId: 'X*2', name: 'CHAdeMO' });
    // The chip state was copied on the first render, so Type2 stays deselected over the reload.
    // CHAdeMO is missing from that table and is shown, since a type without a chip could not be
    // switched on by the user.
    rerender([FREE, TYPE2, CHADEMO]);
    expect(screen.queryAllByTestId(/^StationPlugID-/).map((card) => card.props.testID)).toEqual([
      `StationPlugID-${FREE.id}`,
      `StationPlugID-${CHADEMO.id}`,
    ]);
  });
});

describe('getShownPlugs', () => {
  const UPPER = makeTestPlug({ stationId: 'SE*QLT*E1001*1' });
  const OTHER = makeTestPlug({ stationId: 'NO*MER*E2*1' });

  // Blank or space-only text filters nothing. The table here has every type selected, so the text
  // alone decides, and matches keep their list order.
  it.each([
    ['', [UPPER, OTHER]],
    ['   ', [UPPER, OTHER]],
    [' e1001 ', [UPPER]],
    ['se*qlt', [UPPER]],
    ['MER', [OTHER]],
    ['nothing', []],
  ])('search %j', (text, expected) => {
    expect(getShownPlugs([UPPER, OTHER], typeTableOf([UPPER, OTHER]), text)).toEqual(expected);
  });
});
