/*
 * Checks the frame colour for each kind of hint, the links in its text and the hidden state, all
 * in the light palette.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HintContainer, type HintStyleType } from '@/components/HintContainer';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';

jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

/** The nearest element around the text that draws a border: the hint's frame. */
const frameStyle = (text: string) => {
  // Climbs from the text until a style with a border width turns up, flattening because a style
  // may be an array. If none is found the result is undefined, and reading its border colour fails
  // the test.
  let node = screen.getByText(text).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.borderWidth) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
};

describe('HintContainer', () => {
  // The undefined row relies on the default parameter; "success" is outside the type, so it needs
  // the cast below and falls back to the info look.
  it.each([
    ['info', palette.light.border_secondary],
    ['warning', palette.light.border_warning],
    ['error', palette.light.border_error],
    [undefined, palette.light.border_secondary],
    ['success', palette.light.border_secondary],
  ])('kind %s is framed in its colour', (styleType, border) => {
    renderWithProviders(
      <HintContainer info="Verify your account" styleType={styleType as HintStyleType} />,
    );
    expect(frameStyle('Verify your account').borderColor).toBe(border);
  });

  it('makes web links in its text pressable', () => {
    renderWithProviders(<HintContainer info="See https://example.com/terms for details" />);
    expect(screen.getByRole('link')).toBeTruthy();
  });

  it('draws nothing when hidden', () => {
    renderWithProviders(<HintContainer info="Hidden hint" isHidden />);
    expect(screen.queryByText('Hidden hint')).toBeNull();
  });
});
