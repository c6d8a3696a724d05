/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load only once the
   test server runs: their build settings are read when they load */
/**
 * The sign-in screens as the app shows them, for tests against the local server: the app's one
 * store (the sign-in services write to it), a fresh query cache with the app's own rules, the
 * navigation container and the alert modal. The app's modules load only when a screen opens,
 * after the test server has started, because their build settings are read when they load.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type * as AlertModule from '@/components/Alert';
import type * as AppConfigModule from '@/models/appConfig';
import type { AuthStackParamList } from '@/navigation/types';
import type * as AppSliceModule from '@/store/app';
import type * as StoreModule from '@/store/store';
import { letRepliesIn as letAllRepliesIn } from '@/test-utils/replies';
import { renderWithProviders } from '@/test-utils/render';

type RouteName = Exclude<keyof AuthStackParamList, 'Gallery'>;

const Stack = createStackNavigator<AuthStackParamList>();

/** Opens one screen of the sign-in stack; resolves with the store it reads. */
export const openAuthScreen = <Name extends RouteName>(
  name: Name,
  component: ComponentType<never>,
  params?: AuthStackParamList[Name],
): StoreModule.AppStore => {
  const { store } = require('@/store/store') as typeof StoreModule;
  const { Alert } = require('@/components/Alert') as typeof AlertModule;
  // The cache tells its screens of news on a zero timer, which a fake clock started inside a
  // tick puts a millisecond late; on the next turn of the event loop they arrive as in the app.
  notifyManager.setScheduler((callback) => setImmediate(callback));
  // The app's own cache rules: nothing kept once unobserved, the library's retries.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  renderWithProviders(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name={name}
              component={component as ComponentType}
              initialParams={params as never}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <Alert />
      </QueryClientProvider>
    </Provider>,
  );
  return store;
};

/** Timers are fake for the screens' own waits; promises, I/O and React's scheduling run. */
export const startAuthFakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

/** Lets replies of the local server arrive and React draw them, without moving the clock on. */
export const letRepliesIn = () =>
  letAllRepliesIn({ eachTurn: () => jest.advanceTimersByTimeAsync(0) });

export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Signed out on the sign-in stack, with the sign-in ways the server enables and no link waiting. */
export const resetToSignedOut = (loginMethods: string[] = []) => {
  const { store } = require('@/store/store') as typeof StoreModule;
  const app = require('@/store/app') as typeof AppSliceModule;
  const { makeAppConfig } = require('@/models/appConfig') as typeof AppConfigModule;
  store.dispatch(app.setAuthStatus(false));
  store.dispatch(app.setNavigationStack('auth'));
  store.dispatch(app.setInitialURL(null));
  store.dispatch(
    app.setAppConfig(
      makeAppConfig({ loginMethods: { available: loginMethods.map((id) => ({ id })) } }),
    ),
  );
};

export const signInState = () => {
  const { store } = require('@/store/store') as typeof StoreModule;
  const { isAuthorized, navigationStack } = store.getState().app;
  return { isAuthorized, navigationStack };
};
