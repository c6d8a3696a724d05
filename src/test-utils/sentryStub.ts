/**
 * A stand-in for the crash-reporting wrapper, for tests that load modules which report failures.
 * The real client starts a timer when it loads, which keeps Jest from exiting. Use it as
 * `jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'))`.
 */
export const sentry = {
  init: jest.fn(),
  wrap: <T>(component: T): T => component,
  captureMessage: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
  createNavigationIntegration: () => ({ registerNavigationContainer: jest.fn() }),
};
