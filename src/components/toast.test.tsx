/*
 * Drives the toast module on fake timers and checks what reaches a mocked presenter, so no real
 * toast is drawn. The first tests read the recorded `show` and `hide` calls after moving the clock
 * by set amounts. The look tests take the `config` prop that the provider handed to the presenter,
 * call its renderers directly and inspect the resulting elements. The mocks are shared by all
 * tests, so their recorded calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import RNToast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Toast } from '@/components/toast';
import { showApiErrorToast } from '@/services/errorToast';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

// Jest lifts these mocks above the imports, so the toast module and the services load with the
// replacements already in place.
jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));
// The crash reporter's SDK starts timers when it loads; these tests never report.
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));
// The presenter is the platform's; what the app owns is when it shows and hides, and the look.
jest.mock('react-native-toast-message', () => {
  // Renders nothing, but as a mock function it records the props of each render; the look tests
  // read `config` from there. `show` and `hide` are attached to the same function because the code
  // calls them on the default export.
  const Presenter = jest.fn(() => null);
  return {
    __esModule: true,
    default: Object.assign(Presenter, { show: jest.fn(), hide: jest.fn() }),
  };
});

const presenter = jest.mocked(RNToast);
const show = jest.mocked(RNToast.show);
const hide = jest.mocked(RNToast.hide);

/** The visible toast is the one the last `show` asked for. */
const shownTexts = () => show.mock.calls.map(([params]) => params.text2);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the presenter still renders null.
  jest.clearAllMocks();
});
afterEach(() => {
  // A `show` still waiting is run while the timers are fake, so it cannot leak into the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('Toast', () => {
  it('hides the current toast at once and shows the new one 500 ms later, at the top', () => {
    Toast.success({ text2: 'Profile updated' });

    expect(hide).toHaveBeenCalledTimes(1);
    // 499 ms is one short of the delay and the next millisecond completes it, so a delay of any
    // other length fails here.
    jest.advanceTimersByTime(499);
    expect(show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text2: 'Profile updated', position: 'top' }),
    );
  });

  it('replaces an error toast with a success toast after the gap', () => {
    Toast.error({ text2: 'Failed to load' });
    jest.advanceTimersByTime(500);
    Toast.success({ text2: 'Saved' });

    // Each request hides first, even when nothing is showing, hence two calls for two toasts.
    expect(hide).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(500);
    expect(show.mock.calls.map(([params]) => params.type)).toEqual(['error', 'success']);
  });

  it('keeps the later of two toasts asked for 100 ms apart', () => {
    Toast.error({ text2: 'First' });
    jest.advanceTimersByTime(100);
    Toast.error({ text2: 'Second' });
    // First is due at 500 ms and Second at 100 + 500 = 600 ms. The clock now stands at 600, so
    // both have fired, in that order.
    jest.advanceTimersByTime(500);

    expect(shownTexts()).toEqual(['First', 'Second']);
  });

  it.each([
    ['nothing', undefined],
    ['an empty description', { description: '', url: 'x', status: 500 }],
  ])('apiError with %s shows nothing', (_case, data) => {
    Toast.apiError(data);
    jest.advanceTimersByTime(1000);
    expect(show).not.toHaveBeenCalled();
  });

  it('apiError shows the description of the failed call as an error toast', () => {
    Toast.apiError({ description: 'Station not found', url: 'stations/1', status: 404 });
    jest.advanceTimersByTime(500);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Station not found' }),
    );
  });

  it('receives the failed calls of the services while its provider is mounted', () => {
    const data = { description: 'Server error', url: 'profile', status: 500 };
    const { unmount } = renderWithProviders(<Toast.Provider />);
    showApiErrorToast(data);
    jest.advanceTimersByTime(500);
    expect(shownTexts()).toEqual(['Server error']);

    // Unmounting sets the service's presenter back to null, so the second report adds no toast and
    // the list stays at one entry.
    unmount();
    showApiErrorToast(data);
    jest.advanceTimersByTime(500);
    expect(shownTexts()).toEqual(['Server error']);
  });

  describe('look', () => {
    const configFor = (isDark: boolean): ToastConfig => {
      renderWithProviders(<Toast.Provider />, { isDark });
      // A function component gets its props as first argument, so the last recorded call holds the
      // config of the newest render.
      const props = presenter.mock.calls.at(-1)?.[0] as unknown as { config: ToastConfig };
      return props.config;
    };
    const params = (over: Partial<ToastConfigParams<unknown>> = {}) =>
      ({ text2: 'Message', hide: jest.fn(), ...over }) as unknown as ToastConfigParams<unknown>;
    /** The nearest element around the message that draws a border: the toast's box. */
    const boxStyle = () => {
      // Climbs from the message until a style with a border width appears. If none does, the style
      // ends up undefined and the expectation fails.
      let node = screen.getByText('Message').parent;
      while (node && !StyleSheet.flatten(node.props.style)?.borderWidth) node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };

    it.each([
      ['success', false, palette.light.border_accent],
      ['error', false, palette.light.border_error],
      ['error', true, palette.dark.border_error],
    ] as const)('a %s toast (dark: %s) has its border colour', (type, isDark, border) => {
      const config = configFor(isDark);
      render(config[type](params()) as ReactElement);
      const isDarkKey = isDark ? 'dark' : 'light';
      expect(boxStyle()).toMatchObject({
        borderColor: border,
        backgroundColor: palette[isDarkKey].background_alert,
      });
    });

    it('shows at most three lines of the message and hides on a press', () => {
      const hideToast = jest.fn();
      const config = configFor(false);
      render(
        config.error(params({ text2: 'one\ntwo\nthree\nfour', hide: hideToast })) as ReactElement,
      );

      const message = screen.getByText('one\ntwo\nthree\nfour');
      expect(message.props.numberOfLines).toBe(3);
      // The press is fired on the text and travels up to the pressable card, whose handler calls
      // the `hide` passed in the params.
      fireEvent.press(message);
      expect(hideToast).toHaveBeenCalledTimes(1);
    });

    it('draws later toasts in the new palette after a theme switch', () => {
      let setDarkMode: (on: boolean) => void = () => undefined;
      function ThemeSwitch() {
        // Hands the theme setter out of the tree, so the test can switch the theme after
        // rendering.
        setDarkMode = useTheme().setDarkMode;
        return null;
      }
      renderWithProviders(
        <>
          <ThemeSwitch />
          <Toast.Provider />
        </>,
      );
      // `act` lets the provider render again with the new palette key, which rebuilds the memoised
      // config before it is read below.
      act(() => setDarkMode(true));

      const props = presenter.mock.calls.at(-1)?.[0] as unknown as { config: ToastConfig };
      render(props.config.success(params()) as ReactElement);
      expect(boxStyle().backgroundColor).toBe(palette.dark.background_alert);
    });
  });
});
