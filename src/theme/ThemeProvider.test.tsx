/*
 * Checks how the theme provider moves from its starting state to the stored choice, and how a
 * switch is drawn, saved and logged. A small probe component prints the context as one text and
 * offers two buttons, so the tests see only what a consumer would. The stored value arrives
 * through a promise, so a test either looks at once, to see the starting state, or first waits in
 * an async `act`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '@/components/Text';
import { analytics } from '@/platform/analytics';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { useTheme } from '@/theme/useTheme';

// `setDarkMode` passes `EVENTS.press` on to `logEvent`, so the mock needs both; the assertions
// look for the text 'PRESS'.
jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));

const KEY = 'is_dark_mode';

/**
 * Prints the palette key, the dark flag and the navigation theme's flag apart, since they can
 * disagree: before the read they are "light true false".
 */
function Probe() {
  const { paletteKey, isDarkMode, setDarkMode, navigationTheme } = useTheme();
  return (
    <>
      <Text testID="state">{`${paletteKey} ${isDarkMode} ${navigationTheme.dark}`}</Text>
      <Pressable testID="dark" onPress={() => setDarkMode(true)} />
      <Pressable testID="light" onPress={() => setDarkMode(false)} />
    </>
  );
}

const stateText = () => screen.getByTestId('state').props.children;

const mount = async () => {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // Let the stored choice be read.
  await act(async () => {});
};

beforeEach(async () => {
  // Stored values and recorded calls would otherwise carry over to the next test. `mockClear`
  // drops the calls but keeps the implementations, so storage still works.
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(AsyncStorage.removeItem).mockClear();
  jest.mocked(analytics.logEvent).mockClear();
});

describe('ThemeProvider', () => {
  it('starts with the light key and the dark flag before the stored choice is read', async () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Read with no await after the render, so the storage promise has not yet delivered its value.
    expect(stateText()).toBe('light true false');
    await act(async () => {});
  });

  it.each([
    ['nothing', 'light false false', null],
    ['"true"', 'dark true true', 'true'],
    ['the empty text', 'light false false', ''],
    ['"false"', 'light false false', 'false'],
    ['"TRUE"', 'light false false', 'TRUE'],
    ['"True"', 'light false false', 'True'],
  ])('with %s stored it draws "%s"', async (_name, expected, stored) => {
    // Only null means that nothing is stored; the empty text is a real value and is written like
    // the others.
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await mount();
    expect(stateText()).toBe(expected);
  });

  it('starts light when the read fails', async () => {
    // Fails one read only; later reads use the normal mock again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount();
    expect(stateText()).toBe('light false false');
  });

  it('switching logs one press, stores "true" or the empty text and redraws', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('dark'));
    expect(stateText()).toBe('dark true true');
    await act(async () => {});
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(KEY, 'true');

    fireEvent.press(screen.getByTestId('light'));
    await act(async () => {});
    expect(stateText()).toBe('light false false');
    // Light is the empty text: never "false", never a removed key.
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(KEY, '');
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();

    expect(analytics.logEvent).toHaveBeenCalledTimes(2);
    expect(analytics.logEvent).toHaveBeenCalledWith('PRESS', { on: 'TOGGLE_APP_THEME_MODE' });
  });

  // Neither the log nor the save compares the new mode with the current one, so two presses on
  // light give two events.
  it('choosing the mode already on still logs and saves', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('light'));
    fireEvent.press(screen.getByTestId('light'));
    await act(async () => {});
    expect(analytics.logEvent).toHaveBeenCalledTimes(2);
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(KEY, '');
  });

  it('a choice made before the stored value arrives is kept', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Pressed before the pending read of 'true' resolves. The provider marks the choice as made,
    // so the late value is dropped; without that mark the screen would turn dark.
    fireEvent.press(screen.getByTestId('light'));
    await act(async () => {});
    expect(stateText()).toBe('light false false');
  });

  // With no provider the probe gets the context's default value, whose `setDarkMode` neither
  // changes the state nor logs.
  it('outside a provider gives light with the dark flag and a switch that does nothing', () => {
    render(<Probe />);
    expect(stateText()).toBe('light true false');
    fireEvent.press(screen.getByTestId('dark'));
    expect(stateText()).toBe('light true false');
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });
});
