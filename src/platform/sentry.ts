import {
  addBreadcrumb as clientAddBreadcrumb,
  captureException as clientCaptureException,
  captureMessage as clientCaptureMessage,
  init as clientInit,
  setUser as clientSetUser,
  wrap as clientWrap,
  reactNavigationIntegration,
} from '@sentry/react-native';
import type { ComponentType } from 'react';

import type {
  Breadcrumb,
  CrashExtras,
  CrashReporterOptions,
  CrashUser,
  NavigationIntegration,
} from '@/platform/sentryTypes';

/**
 * The crash-reporting client, reached only through these few calls. Session replay and the
 * feedback widget are never configured: they are the heaviest parts of the client.
 */
export const sentry = {
  init({ navigationIntegration, ...options }: CrashReporterOptions): void {
    clientInit({
      ...options,
      // The navigation integration is the client's own object; the shared type only names the
      // one method the navigation container calls.
      integrations: [navigationIntegration as ReturnType<typeof reactNavigationIntegration>],
    });
  },

  wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
    return clientWrap(component);
  },

  captureMessage(message: string): void {
    clientCaptureMessage(message);
  },

  captureException(error: Error, extras: CrashExtras): void {
    clientCaptureException(error, { extra: extras });
  },

  setUser(user: CrashUser): void {
    clientSetUser(user);
  },

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    clientAddBreadcrumb(breadcrumb);
  },

  createNavigationIntegration(): NavigationIntegration {
    return reactNavigationIntegration();
  },
};
