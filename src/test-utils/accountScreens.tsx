/**
 * Account and support screens as the app shows them, for tests against the local server: a store
 * with the profile the screen reads, a fresh query cache with the app's rules, the app's providers,
 * and the presses and typing of a user. The app's modules load only when a store is made, after
 * the test server has started, because their build settings are read when they load.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type * as AppSliceModule from '@/store/app';
import type * as StoreModule from '@/store/store';
import type * as ProfileThunksModule from '@/store/thunks/profile';
import { renderWithProviders } from '@/test-utils/render';

/** A store as the app has it: signed in with the server's profile, or a guest's. */
export const makeStore = async ({ signedIn }: { signedIn: boolean }) => {
  const { setupStore } = require('@/store/store') as typeof StoreModule;
  const { setAuthStatus } = require('@/store/app') as typeof AppSliceModule;
  const { getProfileThunk } = require('@/store/thunks/profile') as typeof ProfileThunksModule;
  const store = setupStore();
  if (signedIn) {
    await new Promise<void>((resolve, reject) => {
      void store.dispatch(getProfileThunk(resolve, () => reject(new Error('No profile'))));
    });
  } else {
    store.dispatch(setAuthStatus(false));
  }
  return store;
};

export const renderScreen = (store: StoreModule.AppStore, ui: ReactElement) => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  renderWithProviders(
    <Provider store={store}>
      <QueryClientProvider client={client}>{ui}</QueryClientProvider>
    </Provider>,
  );
};

/** Lets replies of the local server arrive and React draw them. */
export { letRepliesIn } from '@/test-utils/replies';

export const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/** Leaves the field as a user does, which checks it. */
export const leave = (testID: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'focus');
    fireEvent(screen.getByTestId(testID), 'blur');
  });

export const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/** The hint texts shown under the fields, top to bottom. */
export const shownErrors = (messages: readonly string[]) =>
  screen
    .queryAllByText(new RegExp(`^(${messages.join('|')})$`))
    .map((node) => node.props.children as string);
