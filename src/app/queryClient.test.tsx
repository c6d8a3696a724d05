/*
 * Mounts the same query twice against the app's shared client, with an unmount between, to show
 * that the first result is gone from the cache and the second mount has to load again. Fake timers
 * drive both the loading and the removal.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { QueryProvider } from '@/app/QueryProvider';
import { queryClient } from '@/app/queryClient';
import { Text } from '@/components/Text';

function Reader({ load }: { load: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: ['Greeting'], queryFn: load });
  return <View>{data ? <Text>{data}</Text> : null}</View>;
}

const settle = () =>
  act(async () => {
    // Advancing by zero still runs timers that are due now, such as the removal set by a gcTime of
    // 0, and lets pending promises settle.
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The client is shared by the module, so its cache would outlast the test.
  queryClient.clear();
  jest.useRealTimers();
});

describe('the query client', () => {
  it('drops a result as soon as its last screen leaves; coming back loads it afresh', async () => {
    const load = jest.fn().mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    const mountReader = () =>
      render(
        <QueryProvider>
          <Reader load={load} />
        </QueryProvider>,
      );

    const first = mountReader();
    await settle();
    expect(screen.getByText('first')).toBeTruthy();
    first.unmount();
    await settle();
    expect(queryClient.getQueryData(['Greeting'])).toBeUndefined();

    mountReader();
    expect(screen.queryByText('first')).toBeNull();
    await settle();
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
