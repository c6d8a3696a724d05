/** A first-in-first-out queue of asynchronous jobs that runs one job at a time. */

export type QueueJob<R> = () => R | PromiseLike<R>;

type QueueEntry<R> = {
  job: QueueJob<R>;
  resolve: (value: R) => void;
  reject: (reason: unknown) => void;
};

export type AsyncQueueExecutorOptions<R> = {
  /**
   * How long one job may hold the queue, in ms. A job that has not settled by then settles its
   * own promise (see `onTimeout`) and the queue moves on; its late result is ignored.
   */
  jobTimeoutMs?: number;
  /** The value a timed-out job resolves with; without it, the job's promise rejects. */
  onTimeout?: () => R;
};

export class QueueJobTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Queued job did not settle within ${timeoutMs} ms`);
    this.name = 'QueueJobTimeoutError';
  }
}

export class AsyncQueueExecutor<R = unknown> {
  /** The entries not yet finished, oldest first; the head is the job that runs. */
  queue: QueueEntry<R>[] = [];

  /** The running drain loop, or null while the queue is idle. */
  processPromise: Promise<void> | null = null;

  private readonly options: AsyncQueueExecutorOptions<R>;

  constructor(options: AsyncQueueExecutorOptions<R> = {}) {
    this.options = options;
  }

  /**
   * Queues the job and gives a promise settled with its own result or error. A job given to an
   * idle queue starts at once, inside this call.
   */
  exec(job: QueueJob<R>): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      this.queue.push({ job, resolve, reject });
      this.drain();
    });
  }

  private drain(): void {
    if (this.processPromise) return;
    this.processPromise = this.processQueue();
  }

  private async processQueue(): Promise<void> {
    while (this.queue.length > 0) {
      await this.runEntry(this.queue[0]);
      this.queue.shift();
    }
    this.processPromise = null;
  }

  /** Settles the entry's promise; resolves once the queue may go on. Never rejects. */
  private runEntry(entry: QueueEntry<R>): Promise<void> {
    return new Promise<void>((done) => {
      let finished = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (settle: () => void) => {
        if (finished) return;
        finished = true;
        if (timer !== undefined) clearTimeout(timer);
        try {
          settle();
        } finally {
          done();
        }
      };

      const { jobTimeoutMs, onTimeout } = this.options;
      if (jobTimeoutMs !== undefined && jobTimeoutMs > 0) {
        timer = setTimeout(() => {
          finish(() => {
            if (!onTimeout) {
              entry.reject(new QueueJobTimeoutError(jobTimeoutMs));
              return;
            }
            try {
              entry.resolve(onTimeout());
            } catch (error) {
              entry.reject(error);
            }
          });
        }, jobTimeoutMs);
      }

      let outcome: PromiseLike<R>;
      try {
        outcome = Promise.resolve(entry.job());
      } catch (error) {
        // A job that throws at once counts as rejected.
        outcome = Promise.reject(error);
      }
      outcome.then(
        (value) => finish(() => entry.resolve(value)),
        (error: unknown) => finish(() => entry.reject(error)),
      );
    });
  }
}
