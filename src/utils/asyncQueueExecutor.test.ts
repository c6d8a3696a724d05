/*
 * Checks that queued jobs run one at a time in order, that a failing or hanging job does not block
 * those behind it, and that the queue can restart after going idle. Jobs are held open with
 * hand-settled promises, so each test decides when a job ends. The time-out cases run on fake
 * timers and move the clock themselves.
 */
import { AsyncQueueExecutor, QueueJobTimeoutError } from '@/utils/asyncQueueExecutor';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` marks tell the compiler so.
 */
const deferred = <T>(): Deferred<T> => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** Lets every pending promise callback run. */
const flush = async () => {
  // Ten turns are more than the few promise steps between one job settling and the next one
  // starting. Timers are not advanced.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('AsyncQueueExecutor', () => {
  it('runs queued jobs strictly one after the other, each after the previous one settled', async () => {
    const queue = new AsyncQueueExecutor<string>();
    const prompts = [deferred<string>(), deferred<string>(), deferred<string>()];
    const started: number[] = [];
    const results = prompts.map((prompt, index) =>
      queue.exec(() => {
        started.push(index);
        return prompt.promise;
      }),
    );

    // The first job given to an idle queue starts inside exec.
    expect(started).toEqual([0]);
    // Shows that the second job waits for the first answer, not merely for pending callbacks.
    await flush();
    expect(started).toEqual([0]);

    // The user answers the first prompt late; only then does the second start.
    prompts[0].resolve('first');
    await expect(results[0]).resolves.toBe('first');
    await flush();
    expect(started).toEqual([0, 1]);

    prompts[1].resolve('second');
    await flush();
    expect(started).toEqual([0, 1, 2]);
    prompts[2].resolve('third');
    await expect(Promise.all(results)).resolves.toEqual(['first', 'second', 'third']);
    // A caller's promise settles before the loop removes the entry and clears `processPromise`, so
    // the idle state can be checked only after a flush.
    await flush();
    expect(queue.queue).toHaveLength(0);
    expect(queue.processPromise).toBeNull();
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('a job that %s rejects only its own promise; the next job still runs', async (_, failing) => {
    const queue = new AsyncQueueExecutor<string>();
    // The idle queue runs this job inside `exec`, so a direct throw must surface as a rejection of
    // `first`, not as an exception here.
    const first = queue.exec(failing);
    const second = queue.exec(() => 'next');
    await expect(first).rejects.toThrow('boom');
    await expect(second).resolves.toBe('next');
  });

  it('takes plain values as results and starts again after going idle', async () => {
    const queue = new AsyncQueueExecutor<number>();
    await expect(queue.exec(() => 1)).resolves.toBe(1);
    await flush();
    expect(queue.processPromise).toBeNull();
    const started = jest.fn(() => 2);
    const again = queue.exec(started);
    // Checked before any await: had `processPromise` not been reset to null, the job would stay
    // queued without starting.
    expect(started).toHaveBeenCalledTimes(1);
    await expect(again).resolves.toBe(2);
  });

  describe('with a time-out per job', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('a job that never settles is given up after the time-out, and the next job runs', async () => {
      const queue = new AsyncQueueExecutor<boolean>({ jobTimeoutMs: 60000 });
      const hung = queue.exec(() => new Promise<boolean>(() => {}));
      const next = jest.fn(() => true);
      const nextResult = queue.exec(next);
      // The handler is attached before the clock moves, so the rejection is already handled when
      // the time-out fires.
      const hungOutcome = hung.catch((error: unknown) => error);

      await jest.advanceTimersByTimeAsync(59999);
      expect(next).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);

      expect(await hungOutcome).toBeInstanceOf(QueueJobTimeoutError);
      await expect(nextResult).resolves.toBe(true);
      expect(next).toHaveBeenCalledTimes(1);
    });

    it('resolves a timed-out job with the fallback value and ignores its late answer', async () => {
      const queue = new AsyncQueueExecutor<boolean>({ jobTimeoutMs: 1000, onTimeout: () => false });
      const late = deferred<boolean>();
      const result = queue.exec(() => late.promise);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(result).resolves.toBe(false);
      // The late answer reaches `finish` a second time, where the `finished` flag turns it away.
      late.resolve(true);
      await jest.advanceTimersByTimeAsync(0);
      await expect(result).resolves.toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('a job that settles in time leaves no timer behind', async () => {
      const queue = new AsyncQueueExecutor<string>({ jobTimeoutMs: 1000 });
      await expect(queue.exec(async () => 'done')).resolves.toBe('done');
      // The timer is cleared before the job's promise is settled, so none remains once the await
      // returns.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
