import { logger } from '@/platform/logger';

/**
 * Who hears that the app server ended the session (a 401). Kept apart from the HTTP adapter, so
 * the store can subscribe at start without loading the HTTP client before the first screen.
 */
type UnauthorizedListener = () => void;
const unauthorizedListeners = new Set<UnauthorizedListener>();

/**
 * Called on every 401 from the app server (the session is gone); the store wiring sets the auth
 * status false here. Returns the unsubscribe function.
 */
export const onUnauthorized = (listener: UnauthorizedListener): (() => void) => {
  unauthorizedListeners.add(listener);
  return () => {
    unauthorizedListeners.delete(listener);
  };
};

export const notifyUnauthorized = (): void => {
  for (const listener of [...unauthorizedListeners]) {
    try {
      listener();
    } catch (error) {
      logger.error('Failed to handle an expired session', error);
    }
  }
};
