import type { ComponentType } from 'react';

import {
  scrubBreadcrumb,
  scrubEvent,
  scrubText,
  scrubTransaction,
  toExtras,
} from '@/platform/crashScrub';
import { sentry } from '@/platform/sentry';
import type { CrashUser } from '@/platform/sentryTypes';
import { isProd, SENTRY_DNS } from '@/utils/constants';

/** Feeds screen changes into the reporter's tracing; the navigation container registers with it. */
export const routingInstrumentation = sentry.createNavigationIntegration();

/**
 * Reporting must never turn a handled failure into a new one: whatever the client or an odd extras
 * value throws stays here.
 */
const whenProd = (send: () => void): void => {
  if (!isProd) {
    return;
  }
  try {
    send();
  } catch {
    // Nothing to report to: the reporter itself failed.
  }
};

/** The app's one entry to crash reporting. Reports leave the device in production builds only. */
export class Crashlytics {
  static init(): void {
    whenProd(() =>
      sentry.init({
        dsn: SENTRY_DNS,
        attachStacktrace: true,
        tracesSampleRate: 1,
        enableAutoSessionTracking: true,
        sendDefaultPii: false,
        navigationIntegration: routingInstrumentation,
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubEvent,
        beforeSendTransaction: scrubTransaction,
      }),
    );
  }

  /** Wraps the root in the reporter's profiler; it records nothing while reporting is off. */
  static wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
    try {
      return sentry.wrap(component);
    } catch {
      return component;
    }
  }

  static captureMessage(message: string): void {
    whenProd(() => sentry.captureMessage(scrubText(message)));
  }

  /** The Error is made here so that the report's stack trace points at the caller. */
  static captureException(message: string, extras?: unknown): void {
    whenProd(() => sentry.captureException(new Error(scrubText(message)), toExtras(extras)));
  }

  static setUser(user: CrashUser = {}): void {
    whenProd(() => sentry.setUser(user));
  }

  static log(category: string, message: string): void {
    whenProd(() => sentry.addBreadcrumb({ category, message, level: 'info' }));
  }
}
