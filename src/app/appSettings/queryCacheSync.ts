import { focusManager, onlineManager } from '@tanstack/react-query';

import { netInfo } from '@/platform/netInfo';

/**
 * The query cache counts as online exactly when the latest reachability event reports a
 * connection. The cache removes the listener itself when another one replaces it.
 */
export const connectQueryCacheToNetwork = (): void => {
  onlineManager.setEventListener((setOnline) => netInfo.subscribe(setOnline));
};

/** The cache refetches on focus, and pauses its intervals, by the app's foreground state. */
export const setQueryCacheFocus = (isActive: boolean): void => {
  focusManager.setFocused(isActive);
};
