/*
 * Checks what the wrapper does at import, since its client is created while the module loads. Each
 * test calls `load`, which mocks the analytics package and the environment, requires a fresh copy
 * of the wrapper and returns its exports together with the mocks. The mocks must be in place
 * before that `require`: a later change would not reach the client already built.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as SegmentModule from '@/platform/segment';

/** Loads the wrapper fresh with the client library mocked and the given write key. */
const load = (writeKey: string) => {
  const client = { track: jest.fn(), identify: jest.fn() };
  const createClient = jest.fn(() => client);
  let module!: typeof SegmentModule;
  // `isolateModules` runs its callback synchronously in a separate module registry, so `module` is
  // assigned before `load` returns and the write key is judged anew on each call.
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so these factories can use the local
    // `createClient` and `writeKey`.
    jest.doMock('@segment/analytics-react-native', () => ({
      createClient,
      AnalyticsProvider: ({ children }: { children: React.ReactNode }) => children,
    }));
    jest.doMock('@/utils/env', () => {
      const actual = jest.requireActual('@/utils/env');
      // With `IS_PROD` false the key passed in is the one used, and `debug` comes out true.
      return { ...actual, env: { ...actual.env, IS_PROD: false, SEGMENT_KEY_TEST: writeKey } };
    });
    module = require('@/platform/segment');
  });
  return { ...module, client, createClient };
};

afterEach(() => {
  jest.dontMock('@segment/analytics-react-native');
  jest.dontMock('@/utils/env');
});

describe('Segment client', () => {
  it('is made once at load with the test key, device id, lifecycle, deep links and debug', () => {
    const { SegmentClient, client, createClient } = load('testWriteKey0123456789abcdefABCD');
    expect(SegmentClient).toBe(client);
    expect(createClient).toHaveBeenCalledTimes(1);
    expect(createClient).toHaveBeenCalledWith(
      expect.objectContaining({
        writeKey: 'testWriteKey0123456789abcdefABCD',
        collectDeviceId: true,
        trackAppLifecycleEvents: true,
        trackDeepLinks: true,
        debug: true,
      }),
    );
  });

  it('logs its own failures', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { createClient } = load('testWriteKey0123456789abcdefABCD');
    // The handler can be reached only through the options of the first `createClient` call; the
    // mock is declared without parameters, hence the cast.
    const [{ errorHandler }] = createClient.mock.calls[0] as unknown as [
      { errorHandler: (error: Error) => void },
    ];
    const error = new Error('upload failed');
    errorHandler(error);
    expect(consoleError).toHaveBeenCalledWith('ERROR: SegmentClient error', error);
    consoleError.mockRestore();
  });

  it('is absent without a write key, and the provider still renders the app', () => {
    const { SegmentClient, SegmentProvider, createClient } = load('');
    expect(SegmentClient).toBeNull();
    expect(createClient).not.toHaveBeenCalled();
    render(
      <SegmentProvider>
        <Text>Map</Text>
      </SegmentProvider>,
    );
    expect(screen.getByText('Map')).toBeTruthy();
  });
});
