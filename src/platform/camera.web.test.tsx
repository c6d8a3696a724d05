/*
 * Mounts the browser `CodeCamera`, types a code and presses the scan button, then looks at what
 * reached `onCodeScanned`. The text lives in the component's state, so `typeAndScan` enters it
 * first and presses second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import { CodeCamera } from '@/platform/camera.web';
import { renderWithProviders } from '@/test-utils/render';

// Jest lifts this call above the imports, so the factory has to fetch the stub with its own
// `require`.
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));

const IDS = TEST_IDS.qrScanner;

const typeAndScan = async (text: string) => {
  fireEvent.changeText(screen.getByTestId(IDS.codeInput), text);
  await act(async () => fireEvent.press(screen.getByTestId(IDS.scanBtn)));
};

describe('the browser stand-in for the camera', () => {
  it('reports the typed text as one scanned code, each time the button is pressed', async () => {
    const onCodeScanned = jest.fn();
    renderWithProviders(
      <CodeCamera codeScanner={{ codeTypes: ['qr'], onCodeScanned }} isActive isTorchOn={false} />,
    );
    await typeAndScan('https://quelto.app/station?evseId=SE*QLT*E1001*1');
    // Pressed again without retyping: a scan leaves the text in the field, and equal codes in a
    // row are reported each time, not merged.
    await act(async () => fireEvent.press(screen.getByTestId(IDS.scanBtn)));

    expect(onCodeScanned.mock.calls).toEqual([
      [[{ value: 'https://quelto.app/station?evseId=SE*QLT*E1001*1' }]],
      [[{ value: 'https://quelto.app/station?evseId=SE*QLT*E1001*1' }]],
    ]);
  });

  it('reports nothing while inactive, as a camera off screen sees nothing', async () => {
    const onCodeScanned = jest.fn();
    renderWithProviders(
      <CodeCamera
        codeScanner={{ codeTypes: ['qr'], onCodeScanned }}
        isActive={false}
        isTorchOn={false}
      />,
    );
    // The button is disabled while inactive, and `scan` checks `isActive` as well.
    await typeAndScan('SE*QLT*E1001*1');
    expect(onCodeScanned).not.toHaveBeenCalled();
  });
});
