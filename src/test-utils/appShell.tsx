import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { QueryProvider } from '@/app/QueryProvider';
import { NavigationProvider } from '@/navigation/NavigationProvider';
import type { AppStore } from '@/store/store';
import { makeProvidersWrapper, type ProviderOptions } from '@/test-utils/render';

/**
 * Renders `ui` inside the app's own provider tree (store, theme, insets, query cache, navigation
 * container), as the root does, with the given store. Tests that render the stacks mock
 * `@/platform/analytics` and `@/platform/messaging` first.
 */
export const renderInAppShell = (
  store: AppStore,
  ui: ReactElement,
  options: ProviderOptions = {},
) => {
  const ThemeAndInsets = makeProvidersWrapper(options);
  return render(
    <Provider store={store}>
      <ThemeAndInsets>
        <QueryProvider>
          <NavigationProvider>{ui}</NavigationProvider>
        </QueryProvider>
      </ThemeAndInsets>
    </Provider>,
  );
};
