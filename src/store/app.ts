import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AppConfig } from '@/models/appConfig';
import { NAVIGATION_STACK, type NavigationStack } from '@/utils/constants';

/** The installed version measured against the configuration's minimum and recommended ones. */
export type AppUpdateStatus = {
  isNewVersion: boolean;
  mustUpdate: boolean;
};

export type AppSliceState = {
  /** null until start-up knows; true signed in; false signed out, a guest, or a 401 reply. */
  isAuthorized: boolean | null;
  /** The platform's app state last seen ("active", "background", ...). */
  appState: string;
  navigationStack: NavigationStack;
  appConfig?: AppConfig;
  isAppNotificationBadge: boolean;
  appUpdateStatus: AppUpdateStatus;
  /** A deep link waiting for the router; null or absent when none waits. */
  initialURL?: string | null;
};

export const initialState: AppSliceState = {
  isAuthorized: null,
  appState: 'active',
  navigationStack: NAVIGATION_STACK.START,
  isAppNotificationBadge: false,
  appUpdateStatus: { isNewVersion: false, mustUpdate: false },
};

// Every setter replaces its one field with the payload and checks nothing: the writers decide.
export const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    setAuthStatus(state, action: PayloadAction<boolean | null>) {
      state.isAuthorized = action.payload;
    },
    setAppState(state, action: PayloadAction<string>) {
      state.appState = action.payload;
    },
    setNavigationStack(state, action: PayloadAction<NavigationStack>) {
      state.navigationStack = action.payload;
    },
    setAppConfig(state, action: PayloadAction<AppConfig | undefined>) {
      state.appConfig = action.payload;
    },
    setAppNotificationBadge(state, action: PayloadAction<boolean>) {
      state.isAppNotificationBadge = action.payload;
    },
    /** The whole record is replaced; nothing of the previous one is kept. */
    setUpdateStatus(state, action: PayloadAction<AppUpdateStatus>) {
      state.appUpdateStatus = action.payload;
    },
    setInitialURL(state, action: PayloadAction<string | null | undefined>) {
      state.initialURL = action.payload;
    },
  },
});

export const {
  setAuthStatus,
  setAppState,
  setNavigationStack,
  setAppConfig,
  setAppNotificationBadge,
  setUpdateStatus,
  setInitialURL,
} = appSlice.actions;

/** Any state that may hold this slice; a state without it reads the initial values. */
export type StateWithApp = { app?: AppSliceState };

const selectApp = (state: StateWithApp): AppSliceState => state.app ?? initialState;

export const selectAuthStatus = (state: StateWithApp) => selectApp(state).isAuthorized;
export const selectAppState = (state: StateWithApp) => selectApp(state).appState;
export const selectNavigationStack = (state: StateWithApp) => selectApp(state).navigationStack;
export const selectAppConfig = (state: StateWithApp) => selectApp(state).appConfig;
export const selectAppUpdateStatus = (state: StateWithApp) => selectApp(state).appUpdateStatus;
export const selectInitialURL = (state: StateWithApp) => selectApp(state).initialURL;
export const selectAppNotificationBadge = (state: StateWithApp) =>
  selectApp(state).isAppNotificationBadge;

export default appSlice.reducer;
