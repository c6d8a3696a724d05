/*
 * Checks the card frame by itself: when it takes a press, which border and background win when
 * several flags are set, and how the caption and hint appear. `draw` puts a plain text inside as
 * content. `cardStyle` flattens the style of the element carrying the test ID, which is the card
 * and not the outer container that holds the caption and hint.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CardBox, type CardBoxProps } from '@/components/CardBox';
import { Text } from '@/components/Text';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';

const ID = 'card';
const c = palette.light;

const draw = (props: Partial<CardBoxProps> = {}) =>
  renderWithProviders(
    <CardBox testID={ID} {...props}>
      <Text>Content</Text>
    </CardBox>,
  );

const cardStyle = () => StyleSheet.flatten(screen.getByTestId(ID).props.style);

describe('CardBox', () => {
  // The second row shows that an `activeOpacity` alone doesn't make a card pressable; that takes
  // an `onPress`.
  it.each([
    ['without onPress', {}],
    ['without onPress, with an activeOpacity', { activeOpacity: 0.5 }],
    ['disabled', { isDisabled: true, onPress: jest.fn() }],
  ])('%s takes no press', (_name, props) => {
    draw(props);
    fireEvent.press(screen.getByTestId(ID));
    // The rows without a callback have nothing to count, so for them the press merely has to pass
    // without an error.
    if ('onPress' in props) expect(props.onPress).not.toHaveBeenCalled();
  });

  it('without onPress is a plain box, so nothing inside it reads as disabled', () => {
    draw();
    expect(screen.getByTestId(ID).props.accessibilityState).toBeUndefined();
    // A touchable puts an `onClick` on its host view, so its absence shows that a plain View was
    // drawn.
    expect(screen.getByTestId(ID).props.onClick).toBeUndefined();
  });

  it('calls onPress without arguments', () => {
    // Each press adds its list of arguments, so `[[]]` means exactly one call that received none.
    const seen: unknown[][] = [];
    draw({ onPress: (...args: unknown[]) => seen.push(args) });
    fireEvent.press(screen.getByTestId(ID));
    expect(seen).toEqual([[]]);
  });

  // Later entries in the style array win, in the order focus, error, disabled. In the last row the
  // background comes from the disabled style while the error border survives, so the disabled
  // style must not set a border colour. These cards have no `onPress`, so the plain box must carry
  // the same looks as the touchable.
  it.each([
    ['focused', { isFocused: true }, c.background_secondary, c.border_accent],
    [
      'error over focus',
      { isFocused: true, isError: true },
      c.background_secondary,
      c.border_error,
    ],
    [
      'disabled with an error',
      { isDisabled: true, isError: true },
      c.background_disabled_light,
      c.border_error,
    ],
  ])('%s', (_name, props, background, border) => {
    draw(props);
    expect(cardStyle()).toMatchObject({ backgroundColor: background, borderColor: border });
  });

  it('keeps the left stripe in its own colour beside a focus border', () => {
    // React Native prefers `borderLeftColor` to `borderColor` on that edge, so the focus style may
    // set the general border without covering the stripe.
    draw({ isFocused: true, borderLeftColor: '#0500FF' });
    expect(cardStyle()).toMatchObject({
      borderLeftWidth: ms(4),
      borderLeftColor: '#0500FF',
      borderWidth: ms(1),
      borderColor: c.border_accent,
    });
  });

  it.each([
    [true, c.text_error],
    [false, c.text_secondary],
  ])('hint with isError %p is drawn in %p', (isError, color) => {
    draw({ isError, hintMessage: 'Choose an account', containerTitle: 'Account' });
    expect(StyleSheet.flatten(screen.getByText('Choose an account').props.style).color).toBe(color);
    expect(screen.getByText('Account')).toBeTruthy();
  });

  it('draws nothing when hidden', () => {
    draw({ isHidden: true });
    expect(screen.queryByTestId(ID)).toBeNull();
  });
});
