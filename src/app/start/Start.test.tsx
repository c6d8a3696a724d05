import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type * as StoreModule from '@/store/store';
import { renderWithProviders } from '@/test-utils/render';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

// The screens after this one are asked for once it is drawn; loading them is not this test's
// business (under the test runner it would require every screen of the app at once).
const mockLoadAppScreens = jest.fn(() => Promise.resolve());
jest.mock('@/app/appScreensLoader', () => ({ loadAppScreens: () => mockLoadAppScreens() }));

const ctx = setUpServiceTestServer();
beforeEach(() => mockLoadAppScreens.mockClear());

// The app's modules read the server's address when they load, so they load after it started.
const load = () => {
  const { Start } = require('@/app/start/Start') as { Start: () => ReactElement };
  const { setupStore } = require('@/store/store') as typeof StoreModule;
  const store = setupStore();
  renderWithProviders(
    <Provider store={store}>
      <Start />
    </Provider>,
  );
  return store;
};

describe('the start screen', () => {
  it('shows the retry panel while the server is away, and goes on once it answers', async () => {
    ctx.server.failures.set('GET config/app', { status: 503 });
    const store = load();
    expect(screen.getByTestId('start_spinner')).toBeTruthy();

    await screen.findByText('Server unavailable');
    expect(screen.getByText("Oops! We're having some issues reaching our servers.")).toBeTruthy();

    ctx.server.failures.clear();
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await waitFor(() => expect(store.getState().app.navigationStack).toBe('auth'));
    expect(screen.queryByText('Server unavailable')).toBeNull();
  });

  it('shows only the spinner on the way to a stack', async () => {
    await ctx.signIn();
    const store = load();
    await waitFor(() => expect(store.getState().app.navigationStack).toBe('app'));
    expect(screen.getByTestId('start_spinner')).toBeTruthy();
    expect(mockLoadAppScreens).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Server unavailable')).toBeNull();
  });
});
