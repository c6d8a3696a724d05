/*
 * Renders the settings screen inside the app's store and theme provider, and checks what a press
 * does to the palette, the storage, the analytics events and the navigation stack. Alerts are not
 * drawn here: they are collected from the emitter, and a test confirms one by calling its continue
 * callback itself. Storage, locale, store and collected alerts are set afresh before each test, so
 * a test that needs another starting point must set it before it calls open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import type { AlertParams } from '@/components/alertParams';
import { Emitter } from '@/components/emitter';
import TEST_IDS from '@/components/testIds';
import { setLocale } from '@/i18n/i18n';
import { analytics } from '@/platform/analytics';
import { AppSettings } from '@/screens/accounts/settings/AppSettings';
import { setNavigationStack } from '@/store/app';
import { setupStore, type AppStore } from '@/store/store';
import { palette } from '@/theme/palette';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { useTheme } from '@/theme/useTheme';

// Jest lifts these calls above the imports, so the factories load their stubs with require instead
// of using an imported name.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));

const IDS = TEST_IDS.appSettings;
const LANGUAGE_BTNS = IDS.languages.btns;

/** The background of the probe shows the palette every screen draws in. */
function PaletteProbe() {
  const { paletteKey } = useTheme();
  return <View testID="palette" style={{ backgroundColor: palette[paletteKey].background_main }} />;
}

let store: AppStore;
let alerts: AlertParams[];
/**
 * Looks alerts up when it is called, so it fills the array that beforeEach has just assigned, not
 * an earlier one.
 */
const collect = (params?: AlertParams) => alerts.push(params ?? {});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(analytics.logEvent).mockClear();
  // The locale lives in the i18n module and would otherwise carry over from a test that set 'sv'
  // or 'nb'.
  setLocale('en');
  store = setupStore();
  store.dispatch(setNavigationStack('app'));
  alerts = [];
  Emitter.on('showAlert', collect);
});
afterEach(() => Emitter.off('showAlert'));

/**
 * The screen takes its language and stored theme when it mounts, so setLocale and any stored value
 * must come before this call.
 */
const open = async () => {
  render(
    <Provider store={store}>
      <ThemeProvider>
        <AppSettings />
        <PaletteProbe />
      </ThemeProvider>
    </Provider>,
  );
  // The stored theme is read.
  await act(async () => {});
};

/**
 * Reads the state from the element with the radio role within the row; the lookup throws unless
 * exactly one matches.
 */
const isChecked = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByProps({ accessibilityRole: 'radio' }).props
    .accessibilityState.checked;
/**
 * Returns every checked language, so comparing with ['sv'] also proves that no second one is
 * checked.
 */
const checkedLanguages = () =>
  Object.entries(LANGUAGE_BTNS)
    .filter(([, testID]) => isChecked(testID))
    .map(([lang]) => lang);
const drawnBackground = () => screen.getByTestId('palette').props.style.backgroundColor;
/**
 * The async act also lets promise work started by the press run before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Filters on the name and the pressed control, so other logged events don't affect the count.
 */
const pressEvents = () =>
  jest
    .mocked(analytics.logEvent)
    .mock.calls.filter(
      ([name, props]) => name === 'PRESS' && props?.on === 'TOGGLE_APP_THEME_MODE',
    );

describe('AppSettings', () => {
  it('lists the themes and the five languages in order, in the language in use', async () => {
    setLocale('sv');
    await open();
    expect(screen.getByText('Utseende')).toBeTruthy();
    expect(within(screen.getByTestId(IDS.theme.dark)).getByText('Mörkt')).toBeTruthy();
    expect(within(screen.getByTestId(IDS.theme.light)).getByText('Ljust')).toBeTruthy();
    // The pattern matches any text that isn't empty, and the first match in each row is taken as
    // its title.
    const languageTitles = Object.values(LANGUAGE_BTNS).map(
      (testID) => within(screen.getByTestId(testID)).getAllByText(/./)[0].props.children,
    );
    expect(languageTitles).toEqual(['Engelska', 'Svenska', 'Dansk', 'Suomi', 'Norsk']);
    expect(checkedLanguages()).toEqual(['sv']);
  });

  describe('the theme', () => {
    it('switches every screen at once and is stored; choosing it again stores and reports again', async () => {
      await open();
      expect(isChecked(IDS.theme.light)).toBe(true);
      expect(drawnBackground()).toBe(palette.light.background_main);

      await press(IDS.theme.dark);
      expect(drawnBackground()).toBe(palette.dark.background_main);
      expect(isChecked(IDS.theme.dark)).toBe(true);
      expect(isChecked(IDS.theme.light)).toBe(false);
      expect(await AsyncStorage.getItem('is_dark_mode')).toBe('true');

      // Forgets the recorded calls but keeps the mock working, so the write expected below can
      // only come from the second press.
      jest.mocked(AsyncStorage.setItem).mockClear();
      await press(IDS.theme.dark);
      // The event mock was not cleared in between, so the two are the first press and the repeated
      // one.
      expect(pressEvents()).toHaveLength(2);
      expect(AsyncStorage.setItem).toHaveBeenCalledWith('is_dark_mode', 'true');

      await press(IDS.theme.light);
      expect(drawnBackground()).toBe(palette.light.background_main);
      // Light is stored as the empty text.
      expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('is_dark_mode', '');
    });

    it('starts from the stored dark choice', async () => {
      await AsyncStorage.setItem('is_dark_mode', 'true');
      await open();
      expect(isChecked(IDS.theme.dark)).toBe(true);
    });
  });

  describe('the language', () => {
    it('asks nothing for the language in use', async () => {
      await open();
      await press(LANGUAGE_BTNS.en);
      expect(alerts).toEqual([]);
      expect(store.getState().app.navigationStack).toBe('app');
    });

    it('changes nothing when the user cancels', async () => {
      await open();
      await press(LANGUAGE_BTNS.da);
      expect(alerts).toEqual([
        expect.objectContaining({
          title: 'Change app language',
          description: 'The app will refresh to put your changes into effect.',
          continueBtnTitle: 'Change',
          cancelBtnTitle: 'Cancel',
        }),
      ]);
      // Cancelling has no callback to run, so the test cancels simply by never calling the
      // continue one.
      expect(alerts[0].onPressCancelBtn).toBeUndefined();

      // The event, the write and the stack change all sit in the continue callback, so none of
      // them may have happened yet.
      expect(analytics.logEvent).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('app_language')).toBeNull();
      expect(store.getState().app.navigationStack).toBe('app');
      expect(checkedLanguages()).toEqual(['en']);
    });

    it('on continue reports the choice once, stores it, then restarts at the start screen', async () => {
      await open();
      await press(LANGUAGE_BTNS.fi);
      const order: string[] = [];
      // Stands in for one write and notes the stack at that moment: still 'app', because the
      // dispatch waits for the write.
      jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async () => {
        order.push(`stored, stack ${store.getState().app.navigationStack}`);
      });
      // Subscribed only now, so earlier dispatches are left out; each later one adds an entry, and
      // the exact list below therefore allows just one.
      const unsubscribe = store.subscribe(() =>
        order.push(`stack ${store.getState().app.navigationStack}`),
      );

      await act(async () => alerts[0].onPressContinueBtn?.());
      unsubscribe();

      expect(jest.mocked(analytics.logEvent).mock.calls).toEqual([
        ['APP_LANGUAGE', { lang: 'fi' }],
      ]);
      expect(order).toEqual(['stored, stack app', 'stack start']);
    });

    it('a store that fails still restarts', async () => {
      await open();
      await press(LANGUAGE_BTNS.nb);
      // The dispatch comes after the awaited save, so a rejection that got through would leave the
      // stack at 'app'.
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

      await act(async () => alerts[0].onPressContinueBtn?.());

      expect(store.getState().app.navigationStack).toBe('start');
      consoleError.mockRestore();
    });

    // No restart runs here: setting the locale before mounting gives the screen the state it would
    // find after one.
    it('shows the language of the restarted app as the chosen one', async () => {
      setLocale('nb');
      await open();
      expect(checkedLanguages()).toEqual(['nb']);
    });
  });
});
