/*
 * Renders cards through the app's providers and checks what a card draws and where its presses go.
 * `draw` gives a card a fixed test ID and title plus the props of the case, and `titleStyle` finds
 * the title by that same text, so the two strings must stay equal. Expected colours are read from
 * the light palette, the theme these cards are rendered in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BaseCard, type BaseCardProps } from '@/components/BaseCard';
import {
  ArrowRightIcon,
  LinkIcon,
  MoreIcon,
  PlusIcon,
  TickIcon,
} from '@/components/icons/controlIcons';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';

const ID = 'card';
const TOGGLE = 'card_switch';
const c = palette.light;

const draw = (props: Partial<BaseCardProps> = {}) =>
  renderWithProviders(<BaseCard testID={ID} title="Marketing e-mails" {...props} />);

const titleStyle = () => StyleSheet.flatten(screen.getByText('Marketing e-mails').props.style);

describe('BaseCard', () => {
  // The `undefined` row matters as much as the named ones: a card with no `titleTextStyle` must
  // look the same as 'default', because both reach the last return of `titleLook`.
  it.each([
    ['placeholder', 'Outfit-Regular', c.text_inactive],
    ['regular', 'Outfit-Regular', c.text_main],
    [undefined, 'Outfit-Medium', c.text_main],
    ['default', 'Outfit-Medium', c.text_main],
  ])('title style %p', (titleTextStyle, fontFamily, color) => {
    draw({ titleTextStyle });
    expect(titleStyle()).toMatchObject({ fontFamily, color });
    expect(screen.getByText('Marketing e-mails').props.numberOfLines).toBe(2);
  });

  // Both arrow rows expect the same icon, since 'arrow-down' is the right arrow with a rotation.
  // The last row uses a name the switch statement has no case for, which falls through to the
  // plus.
  it.each([
    ['arrow', ArrowRightIcon],
    ['arrow-down', ArrowRightIcon],
    ['link', LinkIcon],
    ['more', MoreIcon],
    ['anything else', PlusIcon],
  ])('right content %p draws its mark', (rightContentType, Drawing) => {
    draw({ rightContentType });
    // `UNSAFE_getByType` throws unless exactly one match exists, so the lookup itself proves that
    // the expected icon was drawn.
    const mark = screen.UNSAFE_getByType(Drawing);
    expect(mark.props.color).toBe(c.text_inactive);
  });

  it('turns the arrow down for "arrow-down"', () => {
    draw({ rightContentType: 'arrow-down' });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(ArrowRightIcon).props.style)).toEqual({
      transform: [{ rotate: '90deg' }],
    });
  });

  it('a selected radio is a filled circle without a tick', () => {
    draw({ rightContentType: 'radio', isSelected: true });
    expect(screen.UNSAFE_getByProps({ type: 'circle' }).props).toMatchObject({
      type: 'circle',
      isSelected: true,
    });
    expect(screen.UNSAFE_queryByType(TickIcon)).toBeNull();
  });

  it('a press on the switch goes to the switch, elsewhere to the card', () => {
    const onPress = jest.fn();
    const onToggle = jest.fn();
    draw({ rightContentType: 'switch', onPress, onToggle, toggleTestID: TOGGLE });
    fireEvent.press(screen.getByTestId(TOGGLE));
    // No `isSelected` is passed, so the switch counts as off and the value it asks for is true.
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(onPress).not.toHaveBeenCalled();
    // The title has no press handler of its own here, so the event climbs to the card around it.
    fireEvent.press(screen.getByText('Marketing e-mails'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled switch card draws the switch disabled and takes no presses', () => {
    const onPress = jest.fn();
    const onToggle = jest.fn();
    draw({ rightContentType: 'switch', isDisabled: true, onPress, onToggle, toggleTestID: TOGGLE });
    // `fireEvent` climbs the tree in search of an enabled handler, so a press on a disabled switch
    // could still end up at the card. That is why both callbacks are checked after both presses.
    fireEvent.press(screen.getByTestId(TOGGLE));
    fireEvent.press(screen.getByTestId(ID));
    expect(onToggle).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws subtitle and right text in their colours', () => {
    draw({ subtitle: 'Weekly news', rightText: '12 kW', rightTextColor: c.text_accent });
    expect(StyleSheet.flatten(screen.getByText('Weekly news').props.style).color).toBe(
      c.text_secondary,
    );
    expect(StyleSheet.flatten(screen.getByText('12 kW').props.style)).toMatchObject({
      color: c.text_accent,
      fontFamily: 'Outfit-Medium',
    });
  });

  it('makes an address in the title a link only when asked', () => {
    // The same title is used in both renders, so the step from no links to one comes from
    // `enableHyperlink`.
    const title = 'Read https://example.org/terms';
    const { rerender } = renderWithProviders(<BaseCard title={title} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    rerender(<BaseCard title={title} enableHyperlink />);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});
