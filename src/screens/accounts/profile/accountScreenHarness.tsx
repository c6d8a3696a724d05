/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load only once the
   test server runs: their build settings are read when they load */
/**
 * The signed-in account screens as the app shows them, for tests against the local server: a
 * store holding the profile the server sends, a fresh query cache with the app's own rules and
 * the navigation container. Alerts are collected as the alert modal would receive them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { AlertParams } from '@/components/alertParams';
import type * as EmitterModule from '@/components/emitter';
import type * as AppSliceModule from '@/store/app';
import type * as StoreModule from '@/store/store';
import type * as ProfileThunksModule from '@/store/thunks/profile';
import { renderWithProviders } from '@/test-utils/render';

const Stack = createStackNavigator();

/** A store signed in with the profile the server has now; sign in at the server first. */
export const signedInStore = async (): Promise<StoreModule.AppStore> => {
  const { setupStore } = require('@/store/store') as typeof StoreModule;
  const { setAuthStatus, setNavigationStack } = require('@/store/app') as typeof AppSliceModule;
  const { loadProfile } = require('@/store/thunks/profile') as typeof ProfileThunksModule;
  const store = setupStore();
  store.dispatch(setNavigationStack('app'));
  await loadProfile(store.dispatch);
  if (!store.getState().profile.profile) throw new Error('The server gave no profile');
  store.dispatch(setAuthStatus(true));
  return store;
};

/** Draws one screen of the signed-in stack with the store. */
export const openAccountScreen = (store: StoreModule.AppStore, component: ComponentType<never>) => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  renderWithProviders(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Screen" component={component as ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );
};

/** Every alert raised while the test runs, oldest first. Call at the top level of a test file. */
export const collectAlerts = (): { list: AlertParams[]; continueLast: () => Promise<void> } => {
  const collected = {
    list: [] as AlertParams[],
    continueLast: async () => {
      const last = collected.list.at(-1);
      await act(async () => last?.onPressContinueBtn?.());
    },
  };
  const push = (params?: AlertParams) => collected.list.push(params ?? {});
  beforeEach(() => {
    collected.list.length = 0;
    (require('@/components/emitter') as typeof EmitterModule).Emitter.on('showAlert', push);
  });
  afterEach(() => {
    (require('@/components/emitter') as typeof EmitterModule).Emitter.off('showAlert', push);
  });
  return collected;
};

/** A failed check prints its value: a boolean keeps that cheap while `waitFor` retries. */
export const isShown = (text: string | RegExp): boolean => screen.queryByText(text) !== null;
