/*
 * Checks the invoice screen with the viewer, the share call and the toasts replaced. Rendering
 * hands the viewer's properties to mockViewer, through which a test reports a failure as the
 * viewer would. For sharing, a test first sets what shareLink returns, then presses the button and
 * compares the toasts and the reported errors.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type { AppStackScreenProps } from '@/navigation/types';
import type { PdfViewProps } from '@/platform/pdfTypes';
import { InvoicePDF } from '@/screens/charging/history/InvoicePDF';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));
// Has no behaviour of its own; the sharing test gives it an outcome for each case.
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));
// The viewer stands in as its last properties: a test makes it fail as the platform's would.
let mockViewer: PdfViewProps | undefined;
jest.mock('@/platform/pdf', () => ({
  PdfView: (props: PdfViewProps) => {
    mockViewer = props;
    return null;
  },
}));

const PDF_URL = 'https://api.quelto.app/api/invoices/QLT-100402-5eed.pdf';

/**
 * Returns the very mock the screen's code calls, so outcomes set here reach it.
 */
const { shareLink } = jest.requireMock('@/platform/share') as { shareLink: jest.Mock };
const { Toast } = jest.requireMock('@/components/toast') as {
  Toast: { success: jest.Mock; error: jest.Mock };
};
/**
 * The real object is taken, because the spies below replace just one of its methods and put it
 * back afterwards.
 */
const { Crashlytics } = jest.requireActual('@/platform/crashlytics');

let captureException: jest.SpyInstance;
let consoleError: jest.SpyInstance;

/**
 * The screen reads nothing but route.params, so the cast stands in for the other navigation
 * properties.
 */
const open = () =>
  renderWithProviders(
    <InvoicePDF
      {...({ route: { params: { pdfURL: PDF_URL } } } as AppStackScreenProps<'ChargingInvoicePDF'>)}
    />,
  );

beforeEach(() => {
  mockViewer = undefined;
  // A reset also removes the outcome set by the previous case, while the toasts are only cleared
  // of their recorded calls.
  shareLink.mockReset();
  Toast.success.mockClear();
  Toast.error.mockClear();
  captureException = jest.spyOn(Crashlytics, 'captureException').mockImplementation(() => {});
  // Keeps expected failures out of the test output and records them for comparison.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  captureException.mockRestore();
  consoleError.mockRestore();
});

describe('InvoicePDF', () => {
  it('shows the document from its address, with the share button', () => {
    open();
    expect(mockViewer?.uri).toBe(PDF_URL);
    expect(screen.getByText('Invoice')).toBeTruthy();
    expect(screen.getByTestId(TEST_IDS.pdfReader.shareBtn)).toBeTruthy();
  });

  it('gives way to the notice when the document fails, without the share button', () => {
    open();
    const failure = new Error('404 Not Found');
    // The failure sets state, hence act. If no viewer was rendered, the call does nothing and the
    // next expectation fails.
    act(() => mockViewer?.onError(failure));
    expect(screen.getByText('Failed to download PDF')).toBeTruthy();
    expect(screen.queryByTestId(TEST_IDS.pdfReader.shareBtn)).toBeNull();
    expect(captureException).toHaveBeenCalledWith('Failed to show PDF', failure);
    // Compares the whole list, so any further console error during the test, such as a React
    // warning, fails it as well.
    expect(consoleError.mock.calls.map(([line]) => line)).toEqual(['ERROR: Failed to show PDF']);
  });

  // Each row gives the outcome of the share call, then the success and error toasts it should
  // cause. A rejection with "User did not share" counts as a closed sheet and stays silent;
  // another rejection is a real failure.
  it.each([
    ['a share', async () => 'shared', [], []],
    ['a closed sheet', async () => 'dismissed', [], []],
    [
      'a sheet that says nobody shared',
      async () => Promise.reject(new Error('User did not share')),
      [],
      [],
    ],
    ['a browser that copied the address', async () => 'copied', ['Link copied to clipboard'], []],
    [
      'a failing sheet',
      async () => Promise.reject(new Error('No activity')),
      [],
      ['Failed to share'],
    ],
  ])('shares the address; %s', async (_, outcome, successes, errors) => {
    shareLink.mockImplementation(outcome);
    open();
    // The async act waits for the share promise to settle and its handlers to run, so the toasts
    // are there to compare.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TEST_IDS.pdfReader.shareBtn));
    });
    expect(shareLink).toHaveBeenCalledWith(PDF_URL);
    expect(Toast.success.mock.calls.map(([params]) => params.text2)).toEqual(successes);
    expect(Toast.error.mock.calls.map(([params]) => params.text2)).toEqual(errors);
    // An error is reported exactly when an error toast is shown, and a closed sheet leaves no
    // report.
    expect(captureException.mock.calls.map(([message]) => message)).toEqual(
      errors.length ? ['Failed to share PDF'] : [],
    );
  });
});
