/*
 * Checks the panel's retry button, its loading state and the two sources of its colours. The panel
 * is given a palette key as a prop, while its button reads the app theme, so the last test sets
 * the two apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FailedToLoadData } from '@/components/FailedToLoadData';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';

// Jest hoists these mocks above the imports, so the component tree loads with the stubs in place
// of the platform modules.
jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('FailedToLoadData', () => {
  it('calls tryAgain from its "Try again" button', () => {
    const tryAgain = jest.fn();
    renderWithProviders(
      <FailedToLoadData
        tryAgain={tryAgain}
        paletteKey="light"
        title="Server unavailable"
        description="Oops! We're having some issues reaching our servers."
      />,
    );
    expect(screen.getByText('Server unavailable')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(tryAgain).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while it loads', () => {
    const tryAgain = jest.fn();
    renderWithProviders(<FailedToLoadData tryAgain={tryAgain} paletteKey="light" isLoading />);
    expect(screen.queryByText('Try again')).toBeNull();
    // The label is gone while loading, so the button has to be found by its role.
    fireEvent.press(screen.getByRole('button'));
    expect(tryAgain).not.toHaveBeenCalled();
  });

  // The provider theme stays light and the prop says dark. With the same palette on both sides,
  // the test could not tell which source a colour came from.
  it('keeps the palette it is given for its texts in the light theme, while the button follows the theme', () => {
    renderWithProviders(
      <FailedToLoadData tryAgain={jest.fn()} paletteKey="dark" title="Title" description="Text" />,
    );
    expect(colourOf('Title')).toBe(palette.dark.text_main);
    expect(colourOf('Text')).toBe(palette.dark.text_secondary);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(
      palette.light.background_accent,
    );
  });
});
