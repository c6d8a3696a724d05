import { act, fireEvent, screen } from '@testing-library/react-native';

import { Gallery } from '@/app/gallery/Gallery';
import { GALLERY_TEST_IDS } from '@/app/gallery/galleryTestIds';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

// Under the test runner's worklet stand-in the swipe row's gestures only log noise; the rows'
// own behaviour is covered beside the list.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: forwardRef(function Row(props: object, _ref) {
      return <View {...props} />;
    }),
  };
});

const SECTIONS = [
  'Text',
  'MainButton',
  'TextInput',
  'Cards',
  'Selectors',
  'Panels',
  'Lists',
  'Overlays',
];

describe('Gallery', () => {
  it.each([false, true])('draws every section (dark palette: %s)', async (isDark) => {
    renderWithProviders(<Gallery />, { isDark });
    await act(async () => undefined);
    for (const name of SECTIONS) {
      expect(screen.getByTestId(GALLERY_TEST_IDS.section(name))).toBeTruthy();
    }
  });

  it('switches the palette from its toggle', async () => {
    renderWithProviders(<Gallery />);
    await act(async () => undefined);
    expect(screen.getByText('Light')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(GALLERY_TEST_IDS.paletteToggle)));
    expect(screen.getByText('Dark')).toBeTruthy();
  });
});
