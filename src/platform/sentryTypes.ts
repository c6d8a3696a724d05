import type { Breadcrumb, ErrorEvent, TransactionEvent } from '@sentry/react-native';

export type { Breadcrumb, ErrorEvent, TransactionEvent };

/** The user attached to every later crash report. */
export type CrashUser = { id?: string; username?: string };

/** Name-value pairs attached to one exception report only. */
export type CrashExtras = Record<string, unknown>;

/** The link between the navigation container and the reporter's tracing. */
export type NavigationIntegration = {
  registerNavigationContainer: (navigationContainerRef: unknown) => void;
};

export type CrashReporterOptions = {
  dsn: string;
  attachStacktrace: boolean;
  tracesSampleRate: number;
  enableAutoSessionTracking: boolean;
  sendDefaultPii: boolean;
  navigationIntegration: NavigationIntegration;
  beforeBreadcrumb: (breadcrumb: Breadcrumb) => Breadcrumb | null;
  beforeSend: (event: ErrorEvent) => ErrorEvent | null;
  beforeSendTransaction: (event: TransactionEvent) => TransactionEvent | null;
};
