/*
 * Exercises the timer helpers on Jest's fake clock, installed before each test and removed after
 * it, so time moves only when a test advances it.
 */
import { cancelInterval, cancelTimeout, sleep } from '@/utils/timers';

describe('timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sleep resolves after the given time and not before', async () => {
    const done = jest.fn();
    void sleep(1000).then(done);
    // The async variant also lets promise callbacks run, so `done` would already be counted here
    // if `sleep` resolved early.
    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('cancelTimeout stops a pending timeout', () => {
    const callback = jest.fn();
    const id = setTimeout(callback, 500);
    cancelTimeout(id);
    jest.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('cancelInterval stops a repeating timer', () => {
    const callback = jest.fn();
    const id = setInterval(callback, 100);
    // Ticks fall at 100 and 200 ms; a surviving interval would add ten more during the next 1000
    // ms.
    jest.advanceTimersByTime(250);
    cancelInterval(id);
    jest.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it.each([null, undefined])('ignores an empty handle (%p)', (id) => {
    const callback = jest.fn();
    setTimeout(callback, 10);
    expect(() => cancelTimeout(id)).not.toThrow();
    expect(() => cancelInterval(id)).not.toThrow();
    jest.advanceTimersByTime(10);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
