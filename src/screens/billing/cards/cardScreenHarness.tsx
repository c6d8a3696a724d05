/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load only once the
   test server runs: their build settings are read when they load */
/**
 * The card and plan screens as the app shows them, for tests against the local server: a
 * signed-in store holding the profile, the user's accounts with one of them chosen for the app and
 * that account's payment methods (as the app-wide effects load them), a fresh query cache with
 * the app's rules, and a stack whose routes carry the app's route names, driven by the app's own
 * navigation actions. Routes a test does not draw stand in as empty screens.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import type * as NavigationRefModule from '@/navigation/navigationRef';
import type { RouteName } from '@/navigation/types';
import { signedInStore } from '@/screens/accounts/profile/accountScreenHarness';
import type * as BillableAccountsSliceModule from '@/store/billableAccounts';
import type * as StoreModule from '@/store/store';
import type * as AccountThunksModule from '@/store/thunks/billableAccounts';
import type * as PaymentThunksModule from '@/store/thunks/payments';
import { renderWithProviders } from '@/test-utils/render';

const Stack = createStackNavigator();

/** The routes the card and plan screens open; each test draws some of them for real. */
const ROUTES: readonly RouteName[] = [
  'SettingsTab',
  'ChargingCards',
  'AddChargingCard',
  'EditChargingCard',
  'ScanChargingCard',
  'OrderChargingCard',
  'OrderedChargingCards',
  'Subscriptions',
  'Offerings',
  'MySubscription',
  'AddPaymentMethod',
];

function StandIn() {
  return <View />;
}

/** Screens hear of the cache's news on the next turn of the event loop, as in the app. */
export const scheduleCacheNewsLikeTheApp = () =>
  notifyManager.setScheduler((callback) => setImmediate(callback));

/**
 * Signed in at the server first; then the store as the app has it once the accounts have loaded,
 * with the account `selectedId` chosen for the app and its payment methods loaded.
 */
export const storeWithAccounts = async (selectedId: string): Promise<StoreModule.AppStore> => {
  const store = await signedInStore();
  const { loadBillableAccounts } =
    require('@/store/thunks/billableAccounts') as typeof AccountThunksModule;
  const { loadPaymentMethods } = require('@/store/thunks/payments') as typeof PaymentThunksModule;
  const { setBillableAccount } =
    require('@/store/billableAccounts') as typeof BillableAccountsSliceModule;
  await loadBillableAccounts(store.dispatch);
  const account = store
    .getState()
    .billableAccounts.billableAccounts?.find((entry) => entry.id === selectedId);
  if (!account) throw new Error(`The server lists no account ${selectedId}`);
  store.dispatch(setBillableAccount(account));
  await loadPaymentMethods(store.dispatch, account.id);
  return store;
};

export type StackRoute = { name: RouteName; params?: object };

/**
 * Draws the stack with `screens` in place of their stand-ins, its history given by `routes` (the
 * last one shows). The app's navigation actions move through it.
 */
export const openStack = (
  store: StoreModule.AppStore,
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  routes: readonly StackRoute[],
) => {
  const { navigationRef } = require('@/navigation/navigationRef') as typeof NavigationRefModule;
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  const initialState: InitialState = { index: routes.length - 1, routes: [...routes] };
  renderWithProviders(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(screens[name] as ComponentType | undefined) ?? StandIn}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );
  return client;
};

/** The stack's routes, first to last, with their parameters. */
export const stackRoutes = (): StackRoute[] => {
  const { navigationRef } = require('@/navigation/navigationRef') as typeof NavigationRefModule;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.map(({ name, params }) => ({ name: name as RouteName, params }));
};

export const stackNames = () => stackRoutes().map((route) => route.name);

/** Lets replies of the local server arrive and React draw them. */
export { letRepliesIn } from '@/test-utils/replies';

export const typeInto = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/** Focus and leave, as a user tapping into a field and out again. */
export const leaveField = (testID: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'focus');
    fireEvent(screen.getByTestId(testID), 'blur', { nativeEvent: {} });
  });

export const pressOn = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

export const pressText = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
  });
