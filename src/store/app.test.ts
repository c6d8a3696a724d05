/*
 * Folds real action objects through the app reducer, without a store, and checks the state that
 * comes out. The first group compares whole states, so a setter that touches a second field fails
 * as well. The second group wraps such a state under the "app" key and reads it through the
 * selectors, then repeats the reads on an object without that key, where the initial values must
 * come back.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppConfig } from '@/models/appConfig';
import reducer, {
  type AppSliceState,
  type AppUpdateStatus,
  initialState,
  selectAppConfig,
  selectAppNotificationBadge,
  selectAppState,
  selectAppUpdateStatus,
  selectAuthStatus,
  selectInitialURL,
  selectNavigationStack,
  setAppConfig,
  setAppNotificationBadge,
  setAppState,
  setAuthStatus,
  setInitialURL,
  setNavigationStack,
  setUpdateStatus,
} from '@/store/app';

/**
 * Actions apply left to right, each seeing what the earlier ones stored. Passing a start continues
 * from an earlier result; an empty array returns the start itself.
 */
const run = (actions: UnknownAction[], start: AppSliceState = initialState) =>
  actions.reduce(reducer, start);

/**
 * The cast skips the full type, which is enough here because the slice stores the config without
 * reading it.
 */
const config = { loginMethods: ['email'], supportedCountries: [] } as unknown as AppConfig;

describe('app slice', () => {
  it('starts not knowing whether anyone is signed in, on the start stack', () => {
    // An undefined state makes the reducer begin from its initial state, and no case matches
    // "init". toEqual ignores undefined keys, so appConfig and initialURL need no entry here.
    expect(reducer(undefined, { type: 'init' })).toEqual({
      isAuthorized: null,
      appState: 'active',
      navigationStack: 'start',
      isAppNotificationBadge: false,
      appUpdateStatus: { isNewVersion: false, mustUpdate: false },
    });
  });

  it.each<[string, UnknownAction, Partial<AppSliceState>]>([
    ['setAuthStatus', setAuthStatus(true), { isAuthorized: true }],
    ['setAppState', setAppState('background'), { appState: 'background' }],
    ['setNavigationStack', setNavigationStack('auth'), { navigationStack: 'auth' }],
    ['setAppConfig', setAppConfig(config), { appConfig: config }],
    ['setAppNotificationBadge', setAppNotificationBadge(true), { isAppNotificationBadge: true }],
    [
      'setInitialURL',
      setInitialURL('quelto://@notifications'),
      { initialURL: 'quelto://@notifications' },
    ],
  ])('%s sets its one field and nothing else', (_, action, change) => {
    // Spreading the change over the initial state also pins the fields the action must leave
    // alone.
    expect(run([action])).toEqual({ ...initialState, ...change });
  });

  it('a second 401 while already signed out stores false again and changes nothing else', () => {
    // The stack is moved off its initial "start" first, so a repeated sign-out that reset the
    // slice would show up as a difference.
    const signedOut = run([setNavigationStack('app'), setAuthStatus(false)]);
    const again = run([setAuthStatus(false)], signedOut);
    expect(again).toEqual(signedOut);
    expect(again.isAuthorized).toBe(false);
  });

  it('setUpdateStatus replaces the whole record: a missing flag stays missing', () => {
    const state = run([
      setUpdateStatus({ isNewVersion: true, mustUpdate: true }),
      setUpdateStatus({ isNewVersion: true } as AppUpdateStatus),
    ]);
    // A merge would have kept mustUpdate: true from the first action, and this comparison would
    // then fail.
    expect(state.appUpdateStatus).toEqual({ isNewVersion: true });
  });

  it('a handled link is cleared with null', () => {
    const state = run([setInitialURL('/@notifications'), setInitialURL(null)]);
    // null is stored as a value of its own; before any link is set the field is absent and reads
    // undefined.
    expect(state.initialURL).toBeNull();
  });
});

describe('app selectors', () => {
  it('read the fields of the slice', () => {
    // Apart from mustUpdate, the values set here differ from the initial ones, so a selector that
    // wrongly fell back to the initial state would be caught.
    const app = run([
      setAuthStatus(true),
      setAppState('background'),
      setNavigationStack('app'),
      setAppConfig(config),
      setAppNotificationBadge(true),
      setUpdateStatus({ isNewVersion: true, mustUpdate: false }),
      setInitialURL('/@myCar'),
    ]);
    const state = { app };
    expect(selectAuthStatus(state)).toBe(true);
    expect(selectAppState(state)).toBe('background');
    expect(selectNavigationStack(state)).toBe('app');
    // toBe asks for the very object that was dispatched, not an equal copy.
    expect(selectAppConfig(state)).toBe(config);
    expect(selectAppNotificationBadge(state)).toBe(true);
    expect(selectAppUpdateStatus(state)).toEqual({ isNewVersion: true, mustUpdate: false });
    expect(selectInitialURL(state)).toBe('/@myCar');
  });

  it('fall back to the initial values when the state has no app slice', () => {
    const state = {};
    expect(selectNavigationStack(state)).toBe('start');
    expect(selectAuthStatus(state)).toBeNull();
    expect(selectAppState(state)).toBe('active');
    expect(selectAppNotificationBadge(state)).toBe(false);
    expect(selectAppUpdateStatus(state)).toEqual({ isNewVersion: false, mustUpdate: false });
    // The initial state leaves out the two optional fields, so the fallback gives undefined here
    // rather than null.
    expect(selectAppConfig(state)).toBeUndefined();
    expect(selectInitialURL(state)).toBeUndefined();
  });
});
