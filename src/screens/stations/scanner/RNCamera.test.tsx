/*
 * Checks when RNCamera asks for permission and which of its views it shows: spinner, camera,
 * refusal panel or missing-camera notice. The component sits in a real two-screen stack, so that
 * losing focus can be tested, while the camera is a stub whose answers each test sets before
 * opening. Time is faked, because the permission request waits 1000 ms. The last group covers the
 * refusal panel by itself.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import TEST_IDS from '@/components/testIds';
import type { CodeScannerSetup } from '@/platform/camera';
import { PermissionDenied } from '@/screens/stations/scanner/PermissionDenied';
import { RNCamera } from '@/screens/stations/scanner/RNCamera';
import {
  cameraStub,
  CODE_CAMERA_TEST_ID,
  isBackCameraAvailable,
  requestCodeCameraPermission,
} from '@/test-utils/cameraStub';
import { renderWithProviders } from '@/test-utils/render';

// The component and the test share this stub: answers set on it here are what RNCamera receives,
// and cameraStub.props() shows what RNCamera passed to the camera view.
jest.mock('@/platform/camera', () => require('@/test-utils/cameraStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

const IDS = TEST_IDS.qrScanner;
const SCANNER: CodeScannerSetup = { codeTypes: ['qr'], onCodeScanned: () => {} };
const NO_CAMERA = 'Failed to find the camera';
const NO_ACCESS =
  'In order to use your camera, Quelto needs access to your camera. Please update your app settings';

type Routes = { Scanner: undefined; Elsewhere: undefined };
const Stack = createStackNavigator<Routes>();
/**
 * Lets a test change screens from outside the components.
 */
const navigation = createNavigationContainerRef<Routes>();

/**
 * Pass null to open without a scanning set-up. An explicit undefined would bring the default
 * SCANNER back, so null stands for "none" and is turned into undefined for the component.
 */
const open = ({ codeScanner = SCANNER }: { codeScanner?: CodeScannerSetup | null } = {}) =>
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Scanner">
          {() => <RNCamera codeScanner={codeScanner ?? undefined} />}
        </Stack.Screen>
        <Stack.Screen name="Elsewhere" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  cameraStub.reset();
  // Installed before a test calls open, so the 1000 ms wait is set on the fake clock.
  jest.useFakeTimers();
});
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('RNCamera', () => {
  it('waits 1000 ms with a spinner, then asks once and shows the camera with its frame', async () => {
    open();
    await advance(999);
    expect(requestCodeCameraPermission).not.toHaveBeenCalled();
    expect(screen.getByTestId(IDS.spinner)).toBeTruthy();

    await advance(1);
    expect(requestCodeCameraPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(CODE_CAMERA_TEST_ID)).toBeTruthy();
    expect(screen.getByTestId(IDS.frame)).toBeTruthy();
    expect(cameraStub.props()).toMatchObject({
      codeScanner: SCANNER,
      isActive: true,
      isTorchOn: false,
    });

    // Ten more seconds bring no second request.
    await advance(10_000);
    expect(requestCodeCameraPermission).toHaveBeenCalledTimes(1);
  });

  it('never prompts when the screen is left within 1000 ms', async () => {
    const { unmount } = open();
    await advance(999);
    // Leaving at 999 ms must cancel the waiting timer, or the system prompt would appear over
    // another screen.
    unmount();
    await advance(10_000);
    expect(requestCodeCameraPermission).not.toHaveBeenCalled();
  });

  it('shows the refusal panel, whose button opens the app settings', async () => {
    // Has to be set before the clock reaches 1000 ms, when the question is asked.
    requestCodeCameraPermission.mockResolvedValue(false);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    open();
    await advance(1000);

    expect(screen.getByText(NO_ACCESS)).toBeTruthy();
    expect(screen.queryByTestId(CODE_CAMERA_TEST_ID)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Open settings')));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Coming back from the settings does not ask again.
    await advance(10_000);
    expect(requestCodeCameraPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', true],
    ['refused', false],
  ])('without a back camera shows only its notice (permission %s)', async (_state, granted) => {
    isBackCameraAvailable.mockResolvedValue(false);
    requestCodeCameraPermission.mockResolvedValue(granted);
    open();
    // Moves no time but lets the camera check answer, so the notice is up before permission is
    // requested.
    await advance(0);
    expect(screen.getByText(NO_CAMERA)).toBeTruthy();

    await advance(1000);
    // Permission is still requested once, but its answer changes nothing on screen. In the refused
    // case the missing-camera notice takes precedence over the refusal panel.
    expect(requestCodeCameraPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByText(NO_CAMERA)).toBeTruthy();
    expect(screen.queryByTestId(CODE_CAMERA_TEST_ID)).toBeNull();
    expect(screen.queryByText(NO_ACCESS)).toBeNull();
  });

  it('turns to the notice when the camera view cannot open the back camera', async () => {
    open();
    await advance(1000);
    // Here the earlier check found a camera and the view was drawn; the failure is reported later,
    // by the view itself.
    await act(async () => cameraStub.props()?.onUnavailable?.());
    expect(screen.getByText(NO_CAMERA)).toBeTruthy();
    expect(screen.queryByTestId(CODE_CAMERA_TEST_ID)).toBeNull();
  });

  it('switches the torch, its button lighter while it is on', async () => {
    open();
    await advance(1000);
    // A function, because each switch redraws the button and a style read once would be out of
    // date.
    const background = () => screen.getByTestId(IDS.torchBtn).props.style.backgroundColor;
    expect(background()).toBe('rgba(0, 0, 0, 0.56)');

    await act(async () => fireEvent.press(screen.getByTestId(IDS.torchBtn)));
    expect(cameraStub.props()?.isTorchOn).toBe(true);
    expect(background()).toBe('rgba(255, 255, 255, 0.24)');

    await act(async () => fireEvent.press(screen.getByTestId(IDS.torchBtn)));
    expect(cameraStub.props()?.isTorchOn).toBe(false);
  });

  it('draws no frame without a code-scanning set-up', async () => {
    // The camera view is still drawn; the frame belongs to scanning and goes with it.
    open({ codeScanner: null });
    await advance(1000);
    expect(screen.getByTestId(CODE_CAMERA_TEST_ID)).toBeTruthy();
    expect(screen.queryByTestId(IDS.frame)).toBeNull();
  });

  it('scans only while its screen has focus', async () => {
    open();
    await advance(1000);
    // The stack keeps the scanner mounted beneath the new screen, so the camera's props can still
    // be read and must say inactive. Going back makes it active again without a new wait.
    await act(async () => navigation.navigate('Elsewhere'));
    expect(cameraStub.props()?.isActive).toBe(false);
    await act(async () => navigation.goBack());
    expect(cameraStub.props()?.isActive).toBe(true);
  });
});

describe('PermissionDenied', () => {
  it('reports a settings page that cannot be opened instead of throwing', async () => {
    // The rejected promise has to be caught inside the button's handler; otherwise it would
    // surface as an unhandled rejection.
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('No settings'));
    renderWithProviders(<PermissionDenied type="camera" />);
    await act(async () => fireEvent.press(screen.getByText('Open settings')));
    // Fetches the mocked module, whose captureException is the one the failure report ends up
    // calling.
    const { Crashlytics } = jest.requireMock('@/platform/crashlytics');
    expect(Crashlytics.captureException).toHaveBeenCalled();
  });
});
