import { QueryClient } from '@tanstack/react-query';

/**
 * The one client of the server-state cache. Only one default differs from the library's:
 * - `gcTime: 0`: a result that no mounted screen observes is dropped at once, so leaving a screen
 *   and coming back loads it afresh instead of showing what another session or account saw.
 * Everything else keeps the library's defaults on purpose: three retries with back-off for
 * queries and none for mutations, results stale at once, refetch when a screen mounts, when the
 * app returns to the foreground (focus follows the app state) and when the network comes back
 * (online follows the device's reachability); intervals pause while the app is in the background.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { gcTime: 0 },
  },
});
