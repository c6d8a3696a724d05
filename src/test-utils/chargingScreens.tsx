/**
 * What the charging screens' tests share: the providers (a signed-in store and a fresh query
 * cache), the alerts the screens ask with, and running sessions as the mapper makes them from
 * server payloads.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AlertParams } from '@/components/alertParams';
import { Emitter } from '@/components/emitter';
import { makeActiveChargingSession, type ActiveSession } from '@/models/charging';
import { setAuthStatus } from '@/store/app';
import { setupStore, type AppStore } from '@/store/store';
import { renderWithProviders, type ProviderOptions } from '@/test-utils/render';

/** The cache as the app builds it: results no screen holds are dropped at once. */
export const newQueryClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });

export const signedInStore = (): AppStore => {
  const store = setupStore();
  store.dispatch(setAuthStatus(true));
  return store;
};

export const renderWithCache = (
  ui: ReactElement,
  {
    store = signedInStore(),
    client = newQueryClient(),
    ...options
  }: { store?: AppStore; client?: QueryClient } & ProviderOptions = {},
) => ({
  store,
  client,
  ...renderWithProviders(
    <Provider store={store}>
      <QueryClientProvider client={client}>{ui}</QueryClientProvider>
    </Provider>,
    options,
  ),
});

/** Every alert shown from now on, oldest first; `stop` ends the recording. */
export const recordAlerts = () => {
  const alerts: AlertParams[] = [];
  Emitter.on('showAlert', (params) => alerts.push(params as AlertParams));
  return { alerts, stop: () => Emitter.off('showAlert') };
};

/** A running session at Kungsholmen, as the server would send it, through the app's mapper. */
export const runningSession = (payload: Record<string, unknown> = {}): ActiveSession => {
  const session = makeActiveChargingSession({
    id: 'sess-1',
    createdAt: '2027-01-12T08:50:00.000Z',
    stationId: 'SE*QLT*E1001*1',
    stationData: {
      evseM3Id: 'SE*QLT*E1001*1',
      name: 'Quelto Kungsholmen',
      address: 'Fleminggatan 41, Stockholm',
      operator: 'Quelto',
    },
    invoice: { product: { formattedPrice: '12,40 kr' } },
    ...payload,
  });
  if (!session) throw new Error('Not a running session');
  return session;
};
