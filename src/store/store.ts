import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { onUnauthorized } from '@/api/sessionEvents';
import app, { setAuthStatus } from '@/store/app';
import billableAccounts from '@/store/billableAccounts';
import filter from '@/store/filter';
import payments from '@/store/payments';
import profile from '@/store/profile';
import stations from '@/store/stations';

const rootReducer = combineReducers({
  app,
  billableAccounts,
  filter,
  payments,
  profile,
  stations,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * A store with the toolkit's default middleware: thunks, and in development the checks for state
 * mutated outside actions. Tests build their own from a preloaded state.
 */
export const setupStore = (preloadedState?: Partial<RootState>) =>
  configureStore({ reducer: rootReducer, preloadedState });

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the app. The HTTP adapter and services reach it outside components. */
export const store = setupStore();

// An app-server 401 means the session is gone: the user counts as signed out, and the router then
// runs the sign-out sequence.
onUnauthorized(() => {
  store.dispatch(setAuthStatus(false));
});
