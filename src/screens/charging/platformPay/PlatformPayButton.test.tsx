/*
 * Checks when a press on the wallet button reaches getStarted, with and without the notice in
 * between. Each test seeds or leaves empty the stored flag, draws the button and presses through
 * the real notice modal. Fake timers stand in for the wait after Continue, so the tests step over
 * it exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { WalletButtonProps } from '@/platform/stripePlatformPayTypes';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';
import {
  PlatformPayButton,
  START_AFTER_NOTICE_MS,
} from '@/screens/charging/platformPay/PlatformPayButton';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
// A plain Pressable replaces the native wallet button and keeps its press and disabled behaviour.
// react-native is required inside the factory because Jest hoists jest.mock above the imports.
jest.mock('@/platform/stripePlatformPay', () => ({
  WalletButton: ({ onPress, disabled, testID }: WalletButtonProps) => {
    const { Pressable } = require('react-native') as typeof import('react-native');
    return <Pressable testID={testID} onPress={onPress} disabled={disabled} />;
  },
}));

const IDS = PAYMENT_TEST_IDS.platformPay;
const KEY = 'is_informed_about_one_time_payment';

const draw = (props: { isLoading?: boolean } = {}) => {
  const getStarted = jest.fn();
  const view = renderWithProviders(<PlatformPayButton getStarted={getStarted} {...props} />);
  return { getStarted, view };
};

/** A press reads the stored flag first; let it come back. */
const press = async (testID: string) => {
  // The async act also flushes the promises behind the press, so the notice or the start is in
  // place when it returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const turnSwitchOn = () => act(() => fireEvent.press(screen.getByTestId(IDS.noticeSwitch)));
const stored = () => AsyncStorage.getItem(KEY);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(async () => {
  // Timers still waiting run inside act while the fake clock is installed, so their state updates
  // land before the next test.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('PlatformPayButton', () => {
  it('with the notice switched off once, a press goes to the wallet at once', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    const { getStarted } = draw();
    await press(IDS.button);
    expect(getStarted).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(IDS.noticeContinueBtn)).toBeNull();
  });

  it('Continue with the switch on remembers it and starts 500 ms later', async () => {
    const { getStarted } = draw();
    await press(IDS.button);
    turnSwitchOn();
    await press(IDS.noticeContinueBtn);
    expect(await stored()).toBe('true');

    // 499 ms pass without a start and one more reaches 500. The second act is async because
    // getStarted is called in a promise continuation after the timer fires.
    act(() => jest.advanceTimersByTime(START_AFTER_NOTICE_MS - 1));
    expect(getStarted).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(getStarted).toHaveBeenCalledTimes(1);
  });

  it('Cancel with the switch on remembers it and does not start', async () => {
    const { getStarted } = draw();
    await press(IDS.button);
    turnSwitchOn();
    await press(IDS.noticeCancelBtn);
    // Four times the delay, 2000 ms, shows that no start was merely postponed.
    act(() => jest.advanceTimersByTime(START_AFTER_NOTICE_MS * 4));
    expect(await stored()).toBe('true');
    expect(getStarted).not.toHaveBeenCalled();
  });

  it('Cancel with the switch off stores nothing, so the next press shows the notice again', async () => {
    const { getStarted } = draw();
    await press(IDS.button);
    await press(IDS.noticeCancelBtn);
    expect(await stored()).toBeNull();

    // This press only works because Cancel ended the first run; a run still open would swallow it.
    await press(IDS.button);
    expect(screen.getByTestId(IDS.noticeContinueBtn)).toBeTruthy();
    expect(getStarted).not.toHaveBeenCalled();
  });

  it('ignores presses while a payment runs', async () => {
    // With the flag stored the notice can't be what holds the start back, so the result rests on
    // isLoading.
    await AsyncStorage.setItem(KEY, 'true');
    const { getStarted } = draw({ isLoading: true });
    await press(IDS.button);
    expect(getStarted).not.toHaveBeenCalled();
  });

  it('draws nothing when hidden', () => {
    renderWithProviders(<PlatformPayButton getStarted={jest.fn()} isHidden />);
    expect(screen.queryByTestId(IDS.button)).toBeNull();
  });
});
