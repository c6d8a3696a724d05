/**
 * Imported first by tests of the navigators: they check which route opened with which
 * parameters, so every feature route shows the placeholder instead of its built screen.
 */
jest.mock('@/screens/stations/routes', () =>
  require('@/test-utils/placeholderRoutes').placeholderRouteModule(
    '@/screens/stations/routes',
    'stationRoutes',
  ),
);
jest.mock('@/screens/accounts/routes', () =>
  require('@/test-utils/placeholderRoutes').placeholderRouteModule(
    '@/screens/accounts/routes',
    'accountRoutes',
  ),
);
jest.mock('@/screens/charging/routes', () =>
  require('@/test-utils/placeholderRoutes').placeholderRouteModule(
    '@/screens/charging/routes',
    'chargingRoutes',
  ),
);
jest.mock('@/screens/billing/routes', () =>
  require('@/test-utils/placeholderRoutes').placeholderRouteModule(
    '@/screens/billing/routes',
    'billingRoutes',
  ),
);
jest.mock('@/screens/vehicles/routes', () =>
  require('@/test-utils/placeholderRoutes').placeholderRouteModule(
    '@/screens/vehicles/routes',
    'vehicleRoutes',
  ),
);
