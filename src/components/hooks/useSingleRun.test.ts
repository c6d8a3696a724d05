/*
 * Tests the press guard with promises that are settled by hand, so a run can be held open while
 * more presses arrive. The mock's recorded arguments show which presses started a run and which
 * were dropped.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleRun } from '@/components/hooks/useSingleRun';

/**
 * A promise with its `resolve` and `reject` handed out, so the test chooses when and how a run
 * ends.
 */
const deferred = () => {
  // The empty functions only give `settle` a value for the type checker: a promise's executor runs
  // at once, so the real pair is in place before the return spreads it.
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
};

describe('useSingleRun', () => {
  it.each([
    ['succeeds', (step: ReturnType<typeof deferred>) => step.resolve()],
    ['fails', (step: ReturnType<typeof deferred>) => step.reject(new Error('refused'))],
  ])(
    'ignores presses while a run goes on, and takes the next one once it %s',
    async (_name, end) => {
      const steps = [deferred(), deferred()];
      const run = jest.fn((index: number) => steps[index].promise);
      const { result } = renderHook(() => useSingleRun(run));

      // Two presses in the same frame start one run, at the first press.
      void result.current(0);
      void result.current(1);
      // Argument 1 is absent, so the second press was dropped and not queued for later.
      expect(run.mock.calls).toEqual([[0]]);

      // Awaiting `act` lets the handler's `finally` free the guard before the next press.
      await act(async () => end(steps[0]));
      void result.current(1);
      expect(run.mock.calls).toEqual([[0], [1]]);
    },
  );

  it('settles with the run and never rejects, so a caller can wait for it', async () => {
    const steps = [deferred()];
    const { result } = renderHook(() => useSingleRun(() => steps[0].promise));
    let settled = false;
    // There is no `catch` here: if the handler passed the rejection on, awaiting `pressed` below
    // would fail the test.
    const pressed = result.current().then(() => {
      settled = true;
    });
    // Lets waiting promise callbacks run first, so a false `settled` means the handler is really
    // waiting for the run.
    await act(async () => {});
    expect(settled).toBe(false);
    steps[0].reject(new Error('refused'));
    await act(() => pressed);
    expect(settled).toBe(true);
  });

  it('runs the newest handler it was given', async () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const { result, rerender } = renderHook(
      ({ run }: { run: () => Promise<void> }) => useSingleRun(run),
      { initialProps: { run: first } },
    );
    rerender({ run: second });
    await act(() => result.current());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
