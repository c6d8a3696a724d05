/*
 * Drives the refresher with a fake clock and a position source that answers only when told to, so
 * a request can be held open while time passes or the active flag changes. The tests count calls
 * of getPosition to see when a refresh starts, and watch onPosition to see which answers are let
 * through.
 */
import { createLocationRefresher, LOCATION_REFRESH_INTERVAL_MS } from '@/app/locationRefresher';
import { makeUserLocation, type UserLocation } from '@/models/userLocation';

type Pending = { resolve: (value: UserLocation | null) => void };

/** A position source whose requests the test answers one by one. */
const setup = () => {
  // Open requests in the order they were made; answer settles the oldest first.
  const pending: Pending[] = [];
  const getPosition = jest.fn(
    () => new Promise<UserLocation | null>((resolve) => pending.push({ resolve })),
  );
  const onPosition = jest.fn();
  const refresher = createLocationRefresher({ getPosition, onPosition });
  // Advancing by 0 ms moves no time but lets the refresher's catch and then steps run. Without it
  // the expectations would come before the answer was handled and the next timer set.
  const answer = async (value: UserLocation | null) => {
    pending.shift()?.resolve(value);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { refresher, getPosition, onPosition, answer, pending };
};

const here = makeUserLocation(59.33, 18.06);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('location refresh cycle', () => {
  it('refreshes at once, then 10 s after each request ended, one request at a time', async () => {
    const { refresher, getPosition, onPosition, answer } = setup();
    refresher.setActive(true);
    expect(getPosition).toHaveBeenCalledTimes(1);

    // A slow request: nothing new starts while it runs, however long it takes.
    await jest.advanceTimersByTimeAsync(3 * LOCATION_REFRESH_INTERVAL_MS);
    expect(getPosition).toHaveBeenCalledTimes(1);

    await answer(here);
    expect(onPosition).toHaveBeenCalledWith(here);
    // The interval counts from the answer, not from the start of the request: the 30 s already
    // waited do not shorten it. At 9999 ms there is still one call, and the next millisecond
    // brings the second.
    await jest.advanceTimersByTimeAsync(LOCATION_REFRESH_INTERVAL_MS - 1);
    expect(getPosition).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(getPosition).toHaveBeenCalledTimes(2);
  });

  it('a failed fix (null) keeps the cycle going without a position', async () => {
    const { refresher, getPosition, onPosition, answer } = setup();
    refresher.setActive(true);
    // A rejected request is turned into null by the refresher, so it would take this same path.
    await answer(null);
    expect(onPosition).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(LOCATION_REFRESH_INTERVAL_MS);
    expect(getPosition).toHaveBeenCalledTimes(2);
  });

  it('going to the background stops the cycle; coming back refreshes at once', async () => {
    const { refresher, getPosition, answer } = setup();
    refresher.setActive(true);
    await answer(here);
    // The answer has already set a timer, and this call has to clear it; otherwise a second
    // request would show up within the 50 s below.
    refresher.setActive(false);
    await jest.advanceTimersByTimeAsync(5 * LOCATION_REFRESH_INTERVAL_MS);
    expect(getPosition).toHaveBeenCalledTimes(1);

    refresher.setActive(true);
    expect(getPosition).toHaveBeenCalledTimes(2);
  });

  it('a request that ends in the background takes its position but schedules nothing', async () => {
    const { refresher, getPosition, onPosition, answer } = setup();
    refresher.setActive(true);
    refresher.setActive(false);
    // Being inactive only keeps the next timer from being set. The position is still delivered,
    // unlike after stop.
    await answer(here);
    expect(onPosition).toHaveBeenCalledWith(here);
    await jest.advanceTimersByTimeAsync(5 * LOCATION_REFRESH_INTERVAL_MS);
    expect(getPosition).toHaveBeenCalledTimes(1);
  });

  it('coming back while a request still runs starts no second one', async () => {
    const { refresher, getPosition, answer } = setup();
    refresher.setActive(true);
    refresher.setActive(false);
    refresher.setActive(true);
    // The second activation finds the request still in flight and returns early. When that request
    // ends, the flag is true again, so it schedules the next refresh itself.
    expect(getPosition).toHaveBeenCalledTimes(1);
    await answer(here);
    await jest.advanceTimersByTimeAsync(LOCATION_REFRESH_INTERVAL_MS);
    expect(getPosition).toHaveBeenCalledTimes(2);
  });

  it('after stop a late answer is dropped and nothing more is asked', async () => {
    const { refresher, getPosition, onPosition, answer } = setup();
    refresher.setActive(true);
    refresher.stop();
    await answer(here);
    await jest.advanceTimersByTimeAsync(5 * LOCATION_REFRESH_INTERVAL_MS);
    // The stopped flag is tested before the position is passed on, so even a valid late answer is
    // dropped.
    expect(onPosition).not.toHaveBeenCalled();
    expect(getPosition).toHaveBeenCalledTimes(1);
    // Shows that stopping leaves no timer behind, which the call count alone would not prove.
    expect(jest.getTimerCount()).toBe(0);
  });
});
