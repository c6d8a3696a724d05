/**
 * The refresh cycle of the user's position: one request at a time, the next one a fixed time
 * after the previous one ended, and only while refreshing is allowed (access granted, app active).
 */
import type { UserLocation } from '@/models/userLocation';

export const LOCATION_REFRESH_INTERVAL_MS = 10000;

export type LocationRefresherOptions = {
  getPosition: () => Promise<UserLocation | null>;
  onPosition: (position: UserLocation) => void;
  intervalMs?: number;
};

export type LocationRefresher = {
  /**
   * Called on every change of access or app state: the pending refresh is dropped, and when
   * refreshing is allowed one runs at once.
   */
  setActive(active: boolean): void;
  /** Ends the cycle for good; a request still running is ignored when it returns. */
  stop(): void;
};

export const createLocationRefresher = ({
  getPosition,
  onPosition,
  intervalMs = LOCATION_REFRESH_INTERVAL_MS,
}: LocationRefresherOptions): LocationRefresher => {
  let active = false;
  let stopped = false;
  let inFlight = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const refresh = () => {
    cancelTimer();
    // The request running now is this refresh; when it ends it schedules the next one.
    if (inFlight || stopped) return;
    inFlight = true;
    getPosition()
      .catch(() => null)
      .then((position) => {
        inFlight = false;
        if (stopped) return;
        if (position) onPosition(position);
        if (active) timer = setTimeout(refresh, intervalMs);
      });
  };

  return {
    setActive(next) {
      active = next;
      cancelTimer();
      if (active) refresh();
    },
    stop() {
      stopped = true;
      active = false;
      cancelTimer();
    },
  };
};
