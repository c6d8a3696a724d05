import { act, renderHook } from '@testing-library/react-native';

import { useSingleRun } from '@/components/hooks/useSingleRun';
import { logger } from '@/platform/logger';

const deferred = () => {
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
      const logSpy = jest.spyOn(logger, 'error').mockImplementation(() => {});
      const steps = [deferred(), deferred()];
      const run = jest.fn((index: number) => steps[index].promise);
      const { result } = renderHook(() => useSingleRun(run));

      // Two presses in the same frame start one run.
      result.current(0);
      result.current(1);
      await act(async () => {});
      expect(run.mock.calls).toEqual([[0]]);

      await act(async () => end(steps[0]));
      result.current(1);
      await act(async () => {});
      expect(run.mock.calls).toEqual([[0], [1]]);
      logSpy.mockRestore();
    },
  );

  it('logs a failed run instead of leaving it unhandled', async () => {
    const logSpy = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const failure = new Error('refused');
    const { result } = renderHook(() => useSingleRun(() => Promise.reject(failure)));
    result.current();
    await act(async () => {});
    expect(logSpy).toHaveBeenCalledWith(expect.any(String), failure);
    logSpy.mockRestore();
  });

  it('runs the newest handler it was given', async () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const { result, rerender } = renderHook(
      ({ run }: { run: () => Promise<void> }) => useSingleRun(run),
      { initialProps: { run: first } },
    );
    rerender({ run: second });
    result.current();
    await act(async () => {});
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
