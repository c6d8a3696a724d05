/*
 * Checks which addresses in a text become pressable, what they show and what a press opens. Link
 * opening is mocked, so a press only records the address it was given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Hyperlink } from '@/components/Hyperlink';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';
import { openLink } from '@/utils/links';

jest.mock('@/utils/links', () => ({ openLink: jest.fn(async () => undefined) }));

/**
 * An address that has a caption in the translations, "Terms & conditions", which the tests below
 * expect in its place.
 */
const TERMS = i18n.t('links.termsCondition');

/**
 * The dark flag goes to both the component, which takes its palette as a prop, and the providers,
 * so that the two agree.
 */
const draw = (text: string, isUntrusted?: boolean, isDark = false) =>
  renderWithProviders(
    <Hyperlink paletteKey={isDark ? 'dark' : 'light'} isUntrusted={isUntrusted}>
      <Text testID="text">{text}</Text>
    </Hyperlink>,
    { isDark },
  );

const links = () => screen.queryAllByRole('link');

// The mock is shared by the whole file; without clearing, a call from an earlier test could
// satisfy a later expectation.
beforeEach(() => jest.mocked(openLink).mockClear());

describe('Hyperlink', () => {
  it('shows an address of the app’s pages as its caption and opens the address', () => {
    draw(`Please read our ${TERMS} first.`);
    expect(screen.getByTestId('text')).toHaveTextContent(
      'Please read our Terms & conditions first.',
    );
    fireEvent.press(screen.getByText('Terms & conditions'));
    expect(openLink).toHaveBeenCalledWith(TERMS);
  });

  it('shows any other address as itself, in the accent colour and the semibold face', () => {
    draw('See https://example.org/page and https://example.com', false, true);
    // Neither address has a caption, so each link's child is the address itself, in the order of
    // the text.
    expect(links().map((link) => link.props.children)).toEqual([
      'https://example.org/page',
      'https://example.com',
    ]);
    expect(StyleSheet.flatten(links()[0].props.style)).toMatchObject({
      color: palette.dark.text_accent,
      fontFamily: 'Outfit-SemiBold',
    });
    fireEvent.press(links()[1]);
    expect(openLink).toHaveBeenCalledWith('https://example.com');
  });

  // The link finder recognises ftp addresses too, so this covers the component's own list of
  // allowed prefixes.
  it('leaves text without addresses, and addresses of other kinds, as plain text', () => {
    draw('No link here, nor in ftp://files.example.org');
    expect(links()).toHaveLength(0);
    expect(screen.getByTestId('text')).toHaveTextContent(
      'No link here, nor in ftp://files.example.org',
    );
  });

  it('shows untrusted text exactly as it is, with nothing pressable', () => {
    // Holds one address with a caption and one without, to show that neither is replaced or made
    // pressable.
    const deviceName = `Free charging at ${TERMS} or https://evil.example/login`;
    draw(deviceName, true);
    expect(links()).toHaveLength(0);
    expect(screen.getByTestId('text')).toHaveTextContent(deviceName);
  });

  // React Native accepts a bare string only inside a text element, so the component has to add one
  // itself.
  it('wraps a bare text child in the app’s text', () => {
    renderWithProviders(<Hyperlink paletteKey="light">{`Visit ${TERMS}`}</Hyperlink>);
    expect(screen.getByText('Terms & conditions')).toBeTruthy();
  });
});
