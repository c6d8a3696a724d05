/**
 * Analytics and messaging SDKs have no Jest build (they reach native modules when they load).
 * Tests that assert what is sent mock the app's own wrappers; everything else gets these inert
 * stand-ins so that any screen can be rendered.
 */
jest.mock('react-native-adjust', () => {
  class AdjustConfig {
    setLogLevel = jest.fn();
  }
  class AdjustEvent {
    eventToken: string;
    constructor(eventToken: string) {
      this.eventToken = eventToken;
    }
    addPartnerParameter = jest.fn();
  }
  return {
    Adjust: {
      initSdk: jest.fn(),
      trackEvent: jest.fn(),
      updateSkanConversionValue: jest.fn(),
      componentWillUnmount: jest.fn(),
    },
    AdjustConfig: Object.assign(AdjustConfig, {
      EnvironmentProduction: 'production',
      EnvironmentSandbox: 'sandbox',
      LogLevelVerbose: 'verbose',
    }),
    AdjustEvent,
  };
});

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  logLogin: jest.fn(async () => undefined),
  logSignUp: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
}));

jest.mock('@segment/analytics-react-native', () => ({
  createClient: jest.fn(() => ({ track: jest.fn(), identify: jest.fn(), reset: jest.fn() })),
  AnalyticsProvider: ({ children }: { children: unknown }) => children,
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-push-token'),
  deleteToken: jest.fn(async () => undefined),
  onMessage: jest.fn(() => () => undefined),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
