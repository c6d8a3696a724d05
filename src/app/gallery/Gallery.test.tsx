/*
 * Mounts the whole gallery and checks it from outside: the section identifiers are looked up in
 * both palettes, and the title of the palette card is read before and after a press.
 */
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

/**
 * These are the name props given to GallerySection, not the keys used in Gallery. A section
 * renamed there needs the same change here, or getByTestId throws.
 */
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
    // An empty async act lets updates queued by mounting settle before the queries.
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
