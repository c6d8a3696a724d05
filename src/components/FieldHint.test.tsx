/*
 * Covers the three outcomes of a form hint: nothing, advice in the caller's colour, or an error in
 * the theme's colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FieldHint } from '@/components/FieldHint';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('FieldHint', () => {
  it.each([undefined, ''])('draws nothing for the message %p, even as an error', (message) => {
    // Plain `render` supplies no providers, yet `useTheme` still runs, because the hook is called
    // before the early return for an empty message.
    const { toJSON } = render(<FieldHint message={message} isError color="#123456" />);
    expect(toJSON()).toBeNull();
  });

  it('draws advice in the colour it is given', () => {
    renderWithProviders(<FieldHint message="At least 8 characters" color="#123456" />);
    expect(colourOf('At least 8 characters')).toBe('#123456');
  });

  // The caller's colour is passed here too, so a match with the palette shows that an error
  // overrides it.
  it.each([
    [false, palette.light.text_error],
    [true, palette.dark.text_error],
  ])('draws an error in the error colour of the palette (dark %p)', (isDark, colour) => {
    renderWithProviders(<FieldHint message="Email is incorrect" isError color="#123456" />, {
      isDark,
    });
    expect(colourOf('Email is incorrect')).toBe(colour);
  });
});
