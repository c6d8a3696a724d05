/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load only once the
   test server runs: their build settings are read when they load */
/**
 * The company account screens as the app shows them, for tests against the local server: a
 * signed-in store holding the user's accounts with one of them selected (and its payment methods,
 * as the app-wide effects load them), a fresh query cache with the app's rules, and the
 * navigation container with the screen as its one route.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';

import type { BillableAccount } from '@/models/billableAccount';
import { signedInStore } from '@/screens/accounts/profile/accountScreenHarness';
import type * as BillableAccountsSliceModule from '@/store/billableAccounts';
import type * as StoreModule from '@/store/store';
import type * as AccountThunksModule from '@/store/thunks/billableAccounts';
import type * as PaymentThunksModule from '@/store/thunks/payments';
import { renderWithProviders } from '@/test-utils/render';

const Stack = createStackNavigator();

/**
 * Signed in at the server first; then the store as the app has it once the accounts have loaded,
 * with `selectedId` chosen (or no account chosen without one).
 */
export const storeWithAccount = async (selectedId?: string): Promise<StoreModule.AppStore> => {
  const store = await signedInStore();
  const { loadBillableAccounts } =
    require('@/store/thunks/billableAccounts') as typeof AccountThunksModule;
  const { loadPaymentMethods } = require('@/store/thunks/payments') as typeof PaymentThunksModule;
  await loadBillableAccounts(store.dispatch);
  const account = store
    .getState()
    .billableAccounts.billableAccounts?.find((entry) => entry.id === selectedId);
  if (selectedId && !account) throw new Error(`The server lists no account ${selectedId}`);
  selectAccount(store, account);
  if (account) await loadPaymentMethods(store.dispatch, account.id);
  return store;
};

/** Makes an account the selected one, as the account selector does. */
export const selectAccount = (store: StoreModule.AppStore, account?: BillableAccount | null) => {
  const { setBillableAccount } =
    require('@/store/billableAccounts') as typeof BillableAccountsSliceModule;
  store.dispatch(setBillableAccount(account));
};

/** A blank screen to leave the tested one for, under the route name "Elsewhere". */
const Elsewhere = () => null;

/**
 * Draws one company account screen with the store, given its route parameters. With a container
 * reference a test can move to "Elsewhere" and back.
 */
export const openCompanyScreen = (
  store: StoreModule.AppStore,
  component: ComponentType<never>,
  params?: object,
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
) => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  renderWithProviders(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="Screen"
              component={component as ComponentType}
              initialParams={params}
            />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );
  return client;
};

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

export const isSpinning = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_queryAllByType(ActivityIndicator).length > 0;

export const isFieldDisabled = (testID: string) =>
  screen.getByTestId(testID).props.editable === false;
