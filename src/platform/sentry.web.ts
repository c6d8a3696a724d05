import type { ComponentType } from 'react';

import type {
  Breadcrumb,
  CrashExtras,
  CrashReporterOptions,
  CrashUser,
  NavigationIntegration,
} from '@/platform/sentryTypes';

/** The web build is a development target: it reports nothing and renders the root as it is. */
export const sentry = {
  init(_options: CrashReporterOptions): void {},

  wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
    return component;
  },

  captureMessage(_message: string): void {},

  captureException(_error: Error, _extras: CrashExtras): void {},

  setUser(_user: CrashUser): void {},

  addBreadcrumb(_breadcrumb: Breadcrumb): void {},

  createNavigationIntegration(): NavigationIntegration {
    return { registerNavigationContainer: () => {} };
  },
};
